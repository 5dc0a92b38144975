import { Component } from '@angular/core';
import { PlaceholderView } from '../../components/placeholder-view';

@Component({ selector: 'page-binding-account', template: '<placeholder-view name="BindingAccountPage" />', imports: [PlaceholderView] })
export class BindingAccountPage {}

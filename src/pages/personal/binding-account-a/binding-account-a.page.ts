import { Component } from '@angular/core';
import { PlaceholderView } from '../../../components/placeholder-view';

@Component({ selector: 'page-binding-account-a', template: '<placeholder-view name="BindingAccountAPage" />', imports: [PlaceholderView] })
export class BindingAccountAPage {}

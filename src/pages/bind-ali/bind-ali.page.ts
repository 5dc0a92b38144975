import { Component } from '@angular/core';
import { PlaceholderView } from '../../components/placeholder-view';

@Component({ selector: 'page-bind-ali', template: '<placeholder-view name="BindAliPage" />', imports: [PlaceholderView] })
export class BindAliPage {}

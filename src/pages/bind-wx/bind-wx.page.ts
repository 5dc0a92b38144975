import { Component } from '@angular/core';
import { PlaceholderView } from '../../components/placeholder-view';

@Component({ selector: 'page-bind-wx', template: '<placeholder-view name="BindWxPage" />', imports: [PlaceholderView] })
export class BindWxPage {}

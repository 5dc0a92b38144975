import { Component } from '@angular/core';
import { PlaceholderView } from '../../../components/placeholder-view';

@Component({ selector: 'page-modify-order', template: '<placeholder-view name="ModifyOrderPage" />', imports: [PlaceholderView] })
export class ModifyOrderPage {}

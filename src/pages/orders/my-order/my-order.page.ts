import { Component } from '@angular/core';
import { PlaceholderView } from '../../../components/placeholder-view';

@Component({ selector: 'page-my-order', template: '<placeholder-view name="MyOrderPage" />', imports: [PlaceholderView] })
export class MyOrderPage {}

import { Component } from '@angular/core';
import { PlaceholderView } from '../../../components/placeholder-view';

@Component({ selector: 'page-my-order-details', template: '<placeholder-view name="MyOrderDetailsPage" />', imports: [PlaceholderView] })
export class MyOrderDetailsPage {}

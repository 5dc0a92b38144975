import { Component } from '@angular/core';
import { PlaceholderView } from '../../../components/placeholder-view';

@Component({ selector: 'page-my-order-hair-details', template: '<placeholder-view name="MyOrderHairDetailsPage" />', imports: [PlaceholderView] })
export class MyOrderHairDetailsPage {}

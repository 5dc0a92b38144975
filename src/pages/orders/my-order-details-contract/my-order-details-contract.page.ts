import { Component } from '@angular/core';
import { PlaceholderView } from '../../../components/placeholder-view';

@Component({ selector: 'page-my-order-details-contract', template: '<placeholder-view name="MyOrderDetailsContractPage" />', imports: [PlaceholderView] })
export class MyOrderDetailsContractPage {}

import { Component } from '@angular/core';
import { PlaceholderView } from '../../../components/placeholder-view';

@Component({ selector: 'page-my-done-order-detail', template: '<placeholder-view name="MyDoneOrderDetailPage" />', imports: [PlaceholderView] })
export class MyDoneOrderDetailPage {}

import { Component } from '@angular/core';
import { PlaceholderView } from '../../../components/placeholder-view';

@Component({ selector: 'page-single-amount', template: '<placeholder-view name="SingleAmountPage" />', imports: [PlaceholderView] })
export class SingleAmountPage {}

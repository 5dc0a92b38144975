import { Component } from '@angular/core';
import { PlaceholderView } from '../../components/placeholder-view';

@Component({ selector: 'page-contract-details', template: '<placeholder-view name="ContractDetailsPage" />', imports: [PlaceholderView] })
export class ContractDetailsPage {}

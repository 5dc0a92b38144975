import { Component } from '@angular/core';
import { PlaceholderView } from '../../../components/placeholder-view';

@Component({ selector: 'page-contract-law', template: '<placeholder-view name="ContractLawPage" />', imports: [PlaceholderView] })
export class ContractLawPage {}

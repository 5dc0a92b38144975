import { Component } from '@angular/core';
import { PlaceholderView } from '../../../components/placeholder-view';

@Component({ selector: 'page-my-contract', template: '<placeholder-view name="MyContractPage" />', imports: [PlaceholderView] })
export class MyContractPage {}

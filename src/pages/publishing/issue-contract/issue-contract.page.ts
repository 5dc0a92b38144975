import { Component } from '@angular/core';
import { PlaceholderView } from '../../../components/placeholder-view';

@Component({ selector: 'page-issue-contract', template: '<placeholder-view name="IssueContractPage" />', imports: [PlaceholderView] })
export class IssueContractPage {}

import { Component } from '@angular/core';
import { PlaceholderView } from '../../components/placeholder-view';

@Component({ selector: 'page-report', template: '<placeholder-view name="ReportPage" />', imports: [PlaceholderView] })
export class ReportPage {}

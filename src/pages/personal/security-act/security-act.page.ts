import { Component } from '@angular/core';
import { PlaceholderView } from '../../../components/placeholder-view';

@Component({ selector: 'page-security-act', template: '<placeholder-view name="SecurityActPage" />', imports: [PlaceholderView] })
export class SecurityActPage {}

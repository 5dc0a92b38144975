import { Component } from '@angular/core';
import { PlaceholderView } from '../../components/placeholder-view';

@Component({ selector: 'page-user-agreement', template: '<placeholder-view name="UserAgreementPage" />', imports: [PlaceholderView] })
export class UserAgreementPage {}

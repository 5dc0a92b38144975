import { Component } from '@angular/core';
import { PlaceholderView } from '../../components/placeholder-view';

@Component({ selector: 'page-authentication', template: '<placeholder-view name="AuthenticationPage" />', imports: [PlaceholderView] })
export class AuthenticationPage {}

/*
 * Shows a placeholder view labelled LoginPage; it holds no state or logic either.
 */
import { Component } from '@angular/core';
import { PlaceholderView } from '../../components/placeholder-view';

@Component({ selector: 'page-login', template: '<placeholder-view name="LoginPage" />', imports: [PlaceholderView] })
export class LoginPage {}

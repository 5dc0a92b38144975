import { Component } from '@angular/core';
import { PlaceholderView } from '../../components/placeholder-view';

@Component({ selector: 'page-register', template: '<placeholder-view name="RegisterPage" />', imports: [PlaceholderView] })
export class RegisterPage {}

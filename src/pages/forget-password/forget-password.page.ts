import { Component } from '@angular/core';
import { PlaceholderView } from '../../components/placeholder-view';

@Component({ selector: 'page-forget-password', template: '<placeholder-view name="ForgetPasswordPage" />', imports: [PlaceholderView] })
export class ForgetPasswordPage {}

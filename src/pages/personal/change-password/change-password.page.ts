import { Component } from '@angular/core';
import { PlaceholderView } from '../../../components/placeholder-view';

@Component({ selector: 'page-change-password', template: '<placeholder-view name="ChangePasswordPage" />', imports: [PlaceholderView] })
export class ChangePasswordPage {}

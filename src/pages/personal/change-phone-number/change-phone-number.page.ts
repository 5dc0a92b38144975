import { Component } from '@angular/core';
import { PlaceholderView } from '../../../components/placeholder-view';

@Component({ selector: 'page-change-phone-number', template: '<placeholder-view name="ChangePhoneNumberPage" />', imports: [PlaceholderView] })
export class ChangePhoneNumberPage {}

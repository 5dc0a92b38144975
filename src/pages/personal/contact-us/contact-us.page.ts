import { Component } from '@angular/core';
import { PlaceholderView } from '../../../components/placeholder-view';

@Component({ selector: 'page-contact-us', template: '<placeholder-view name="ContactUsPage" />', imports: [PlaceholderView] })
export class ContactUsPage {}

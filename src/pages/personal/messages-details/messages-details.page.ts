import { Component } from '@angular/core';
import { PlaceholderView } from '../../../components/placeholder-view';

@Component({ selector: 'page-messages-details', template: '<placeholder-view name="MessagesDetailsPage" />', imports: [PlaceholderView] })
export class MessagesDetailsPage {}

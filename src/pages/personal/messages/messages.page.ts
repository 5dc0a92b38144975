import { Component } from '@angular/core';
import { PlaceholderView } from '../../../components/placeholder-view';

@Component({ selector: 'page-messages', template: '<placeholder-view name="MessagesPage" />', imports: [PlaceholderView] })
export class MessagesPage {}

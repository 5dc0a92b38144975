import { Component } from '@angular/core';
import { PlaceholderView } from '../../../components/placeholder-view';

@Component({ selector: 'page-messages-list', template: '<placeholder-view name="MessagesListPage" />', imports: [PlaceholderView] })
export class MessagesListPage {}

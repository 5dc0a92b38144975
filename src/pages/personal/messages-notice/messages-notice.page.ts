import { Component } from '@angular/core';
import { PlaceholderView } from '../../../components/placeholder-view';

@Component({ selector: 'page-messages-notice', template: '<placeholder-view name="MessagesNoticePage" />', imports: [PlaceholderView] })
export class MessagesNoticePage {}

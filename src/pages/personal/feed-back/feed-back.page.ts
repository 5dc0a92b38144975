import { Component } from '@angular/core';
import { PlaceholderView } from '../../../components/placeholder-view';

@Component({ selector: 'page-feed-back', template: '<placeholder-view name="FeedBackPage" />', imports: [PlaceholderView] })
export class FeedBackPage {}

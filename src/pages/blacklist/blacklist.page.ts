import { Component } from '@angular/core';
import { PlaceholderView } from '../../components/placeholder-view';

@Component({ selector: 'page-blacklist', template: '<placeholder-view name="BlacklistPage" />', imports: [PlaceholderView] })
export class BlacklistPage {}

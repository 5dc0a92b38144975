import { Component } from '@angular/core';
import { PlaceholderView } from '../../components/placeholder-view';

@Component({ selector: 'page-tabs', template: '<placeholder-view name="TabsPage" />', imports: [PlaceholderView] })
export class TabsPage {}

import { Component } from '@angular/core';
import { PlaceholderView } from '../../../components/placeholder-view';

@Component({ selector: 'page-quick-int', template: '<placeholder-view name="QuickIntPage" />', imports: [PlaceholderView] })
export class QuickIntPage {}

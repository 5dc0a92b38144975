import { Component } from '@angular/core';
import { PlaceholderView } from '../../components/placeholder-view';

@Component({ selector: 'page-citys', template: '<placeholder-view name="CitysPage" />', imports: [PlaceholderView] })
export class CitysPage {}

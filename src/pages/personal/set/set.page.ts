import { Component } from '@angular/core';
import { PlaceholderView } from '../../../components/placeholder-view';

@Component({ selector: 'page-set', template: '<placeholder-view name="SetPage" />', imports: [PlaceholderView] })
export class SetPage {}

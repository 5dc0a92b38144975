import { Component } from '@angular/core';
import { PlaceholderView } from '../../../components/placeholder-view';

@Component({ selector: 'page-mine', template: '<placeholder-view name="MinePage" />', imports: [PlaceholderView] })
export class MinePage {}

import { Component } from '@angular/core';
import { PlaceholderView } from '../../components/placeholder-view';

@Component({ selector: 'page-grab-sheet', template: '<placeholder-view name="GrabSheetPage" />', imports: [PlaceholderView] })
export class GrabSheetPage {}

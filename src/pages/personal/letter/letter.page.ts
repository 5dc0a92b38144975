import { Component } from '@angular/core';
import { PlaceholderView } from '../../../components/placeholder-view';

@Component({ selector: 'page-letter', template: '<placeholder-view name="LetterPage" />', imports: [PlaceholderView] })
export class LetterPage {}

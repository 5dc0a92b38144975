import { Component } from '@angular/core';
import { PlaceholderView } from '../../../components/placeholder-view';

@Component({ selector: 'page-about', template: '<placeholder-view name="AboutPage" />', imports: [PlaceholderView] })
export class AboutPage {}

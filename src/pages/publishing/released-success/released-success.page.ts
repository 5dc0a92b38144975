import { Component } from '@angular/core';
import { PlaceholderView } from '../../../components/placeholder-view';

@Component({ selector: 'page-released-success', template: '<placeholder-view name="ReleasedSuccessPage" />', imports: [PlaceholderView] })
export class ReleasedSuccessPage {}

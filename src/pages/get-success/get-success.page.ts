import { Component } from '@angular/core';
import { PlaceholderView } from '../../components/placeholder-view';

@Component({ selector: 'page-get-success', template: '<placeholder-view name="GetSuccessPage" />', imports: [PlaceholderView] })
export class GetSuccessPage {}

import { Component } from '@angular/core';
import { PlaceholderView } from '../../../components/placeholder-view';

@Component({ selector: 'page-set-account', template: '<placeholder-view name="SetAccountPage" />', imports: [PlaceholderView] })
export class SetAccountPage {}

import { Component } from '@angular/core';
import { PlaceholderView } from '../../../components/placeholder-view';

@Component({ selector: 'page-appeal', template: '<placeholder-view name="AppealPage" />', imports: [PlaceholderView] })
export class AppealPage {}

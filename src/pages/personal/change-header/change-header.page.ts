import { Component } from '@angular/core';
import { PlaceholderView } from '../../../components/placeholder-view';

@Component({ selector: 'page-change-header', template: '<placeholder-view name="ChangeHeaderPage" />', imports: [PlaceholderView] })
export class ChangeHeaderPage {}

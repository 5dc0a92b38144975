/*
 * Shows a placeholder view labelled HomePage and holds no state or logic.
 */
import { Component } from '@angular/core';
import { PlaceholderView } from '../../components/placeholder-view';

@Component({ selector: 'page-home', template: '<placeholder-view name="HomePage" />', imports: [PlaceholderView] })
export class HomePage {}

/*
 * Renders the shared placeholder view under this page's name, without state or logic.
 */
import { Component } from '@angular/core';
import { PlaceholderView } from '../../components/placeholder-view';

@Component({ selector: 'page-province', template: '<placeholder-view name="ProvincePage" />', imports: [PlaceholderView] })
export class ProvincePage {}

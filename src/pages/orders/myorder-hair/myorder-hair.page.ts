import { Component } from '@angular/core';
import { PlaceholderView } from '../../../components/placeholder-view';

@Component({ selector: 'page-myorder-hair', template: '<placeholder-view name="MyorderHairPage" />', imports: [PlaceholderView] })
export class MyorderHairPage {}

import { Component } from '@angular/core';
import { PlaceholderView } from '../../../components/placeholder-view';

@Component({ selector: 'page-myorder-hair-details', template: '<placeholder-view name="MyorderHairDetailsPage" />', imports: [PlaceholderView] })
export class MyorderHairDetailsPage {}

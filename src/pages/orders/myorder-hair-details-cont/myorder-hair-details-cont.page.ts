import { Component } from '@angular/core';
import { PlaceholderView } from '../../../components/placeholder-view';

@Component({ selector: 'page-myorder-hair-details-cont', template: '<placeholder-view name="MyorderHairDetailsContPage" />', imports: [PlaceholderView] })
export class MyorderHairDetailsContPage {}

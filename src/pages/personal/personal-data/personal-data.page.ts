import { Component } from '@angular/core';
import { PlaceholderView } from '../../../components/placeholder-view';

@Component({ selector: 'page-personal-data', template: '<placeholder-view name="PersonalDataPage" />', imports: [PlaceholderView] })
export class PersonalDataPage {}

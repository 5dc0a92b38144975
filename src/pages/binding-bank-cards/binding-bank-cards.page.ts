import { Component } from '@angular/core';
import { PlaceholderView } from '../../components/placeholder-view';

@Component({ selector: 'page-binding-bank-cards', template: '<placeholder-view name="BindingBankCardsPage" />', imports: [PlaceholderView] })
export class BindingBankCardsPage {}

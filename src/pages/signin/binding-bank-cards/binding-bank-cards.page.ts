import { Component } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButton } from '../../../components/back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonButton } from '@ionic/angular/ion-button';
import { Nav } from '../../../services/nav.service';
import { PageScope } from '../../../services/page-scope';
import { AccountKind, PayoutAccount, bankCheck } from '../../../models/account-checks';
import { PayoutAccountPage } from '../payout-account-page';

/** Binds a bank card as the payout account; the binding always goes to the server. */
@Component({
  selector: 'page-binding-bank-cards',
  templateUrl: './binding-bank-cards.page.html',
  styleUrl: '../payout-account-page.css',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton],
  providers: [Nav, PageScope],
})
export class BindingBankCardsPage extends PayoutAccountPage<'bank_name' | 'bank_site' | 'bank_card_number' | 'bank_cardholder'> {
  constructor() {
    super('BindingBankCardsPage', { bank_name: '', bank_site: '', bank_card_number: '', bank_cardholder: '' });
  }

  protected check(a: PayoutAccount): string | null {
    return bankCheck(a);
  }

  protected fromDraft() {
    return {
      bank_name: this.signup.get('bankName'),
      bank_site: this.signup.get('bankSite'),
      bank_card_number: this.signup.get('bankNumber'),
      bank_cardholder: this.signup.get('bankHolder'),
    };
  }

  protected submit(a: PayoutAccount): void {
    const body = {
      bank_cardholder: String(a.bank_cardholder),
      bank_card_number: String(a.bank_card_number),
      bank_site: String(a.bank_site),
      bank_name: String(a.bank_name),
      type: AccountKind.BankCard,
    };
    this.sendAndPop('user/bindingAccount', body, '绑定成功', this.scope.errorHandler);
  }
}

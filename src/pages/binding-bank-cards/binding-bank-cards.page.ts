import { Component, OnInit, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonButton } from '@ionic/angular/ion-button';
import { Nav } from '../../services/nav.service';
import { HttpService } from '../../services/http.service';
import { ToastService } from '../../services/toast.service';
import { StoreService } from '../../services/store.service';
import { SignupData } from '../../services/signup-data';
import { ApiError, ApiResult } from '../../models/api';
import { AccountKind, PayoutAccount, bankCheck, loadedAccount } from '../../models/account-checks';

type BankField = 'bank_name' | 'bank_site' | 'bank_card_number' | 'bank_cardholder';

/** Binds a bank card as the payout account; the binding always goes to the server. */
@Component({
  selector: 'page-binding-bank-cards',
  templateUrl: './binding-bank-cards.page.html',
  styleUrl: './binding-bank-cards.page.css',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton],
  providers: [Nav],
})
export class BindingBankCardsPage implements OnInit {
  readonly account = signal<PayoutAccount>({ bank_name: '', bank_site: '', bank_card_number: '', bank_cardholder: '' });

  constructor(
    private nav: Nav,
    private http: HttpService,
    private toast: ToastService,
    private store: StoreService,
    private signup: SignupData,
  ) {}

  ngOnInit(): void {
    console.log('BindingBankCardsPage loaded');
    if (this.store.token() !== '') {
      this.getAccount();
    } else {
      this.account.update((a) => ({
        ...a,
        bank_name: this.signup.get('bankName'),
        bank_site: this.signup.get('bankSite'),
        bank_card_number: this.signup.get('bankNumber'),
        bank_cardholder: this.signup.get('bankHolder'),
      }));
    }
  }

  setField(field: BankField, value: unknown): void {
    this.account.update((a) => ({ ...a, [field]: value == null ? '' : String(value) }));
  }

  getAccount(): void {
    const sub = this.http.httpPost('user/accountShow', {}, true).subscribe({
      next: (r: ApiResult) => {
        sub?.unsubscribe();
        if (r.success) this.account.update((a) => loadedAccount(r.data, a));
        else this.notice(r.message);
      },
      error: (e: ApiError) => {
        if (String(e.code) === '40006') this.notice(e.message, () => this.nav.toLogin());
      },
    });
  }

  bind(): void {
    const a = this.account();
    const failed = bankCheck(a);
    if (failed) {
      this.notice(failed);
      return;
    }
    const body = {
      bank_cardholder: String(a.bank_cardholder),
      bank_card_number: String(a.bank_card_number),
      bank_site: String(a.bank_site),
      bank_name: String(a.bank_name),
      type: AccountKind.BankCard,
    };
    const sub = this.http.httpPost('user/bindingAccount', body, true).subscribe({
      next: (r: ApiResult) => {
        sub?.unsubscribe();
        if (r.success) this.notice('绑定成功', () => this.nav.pop());
        else this.notice(r.message);
      },
      error: this.http.errorHandler,
    });
  }

  /** A bottom toast: 2000 ms, or 1000 ms when something follows once it has closed. */
  private notice(message: unknown, fn?: () => void): void {
    this.toast.toast({ message: message == null ? '' : String(message), position: 'bottom', duration: fn ? 1000 : 2000, fn });
  }
}

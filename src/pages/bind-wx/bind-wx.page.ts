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
import { AccountKind, PayoutAccount, loadedAccount, wxCheck } from '../../models/account-checks';

/**
 * The WeChat payout account. Signed in, it binds on the server; without a
 * sign-in it keeps the entries in the sign-up draft and goes back.
 */
@Component({
  selector: 'page-bind-wx',
  templateUrl: './bind-wx.page.html',
  styleUrl: './bind-wx.page.css',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton],
  providers: [Nav],
})
export class BindWxPage implements OnInit {
  readonly account = signal<PayoutAccount>({ wechat_name: '', wechat_number: '' });

  constructor(
    private nav: Nav,
    private http: HttpService,
    private toast: ToastService,
    private store: StoreService,
    private signup: SignupData,
  ) {}

  ngOnInit(): void {
    console.log('BindWxPage loaded');
    if (this.store.token() !== '') {
      this.getAccount();
    } else {
      this.account.update((a) => ({ ...a, wechat_name: this.signup.get('wxName'), wechat_number: this.signup.get('wxNumber') }));
    }
  }

  setField(field: 'wechat_name' | 'wechat_number', value: unknown): void {
    this.account.update((a) => ({ ...a, [field]: value == null ? '' : String(value) }));
  }

  getAccount(): void {
    const sub = this.http.httpPost('user/accountShow', {}, true).subscribe({
      next: (r: ApiResult) => {
        sub?.unsubscribe();
        if (r.success) this.account.update((a) => loadedAccount(r.data, a));
        else this.notice(r.message);
      },
      error: this.ownError,
    });
  }

  bind(): void {
    const a = this.account();
    const failed = wxCheck(a);
    if (failed) {
      this.notice(failed);
      return;
    }
    const name = String(a.wechat_name);
    const number = String(a.wechat_number);
    if (this.store.token() === '') {
      this.signup.setWx(name, number);
      this.nav.pop();
      return;
    }
    const body = { wechat_name: name, wechat_number: number, type: AccountKind.WeChat };
    const sub = this.http.httpPost('user/bindingAccount', body, true).subscribe({
      next: (r: ApiResult) => {
        sub?.unsubscribe();
        if (r.success) this.notice('绑定成功', () => this.nav.pop());
        else this.notice(r.message);
      },
      error: this.ownError,
    });
  }

  /** A bottom toast: 2000 ms, or 1000 ms when something follows once it has closed. */
  private notice(message: unknown, fn?: () => void): void {
    this.toast.toast({ message: message == null ? '' : String(message), position: 'bottom', duration: fn ? 1000 : 2000, fn });
  }

  /** A sign-in that is no longer valid returns to sign-in; other failures show nothing. */
  private readonly ownError = (e: ApiError): void => {
    if (String(e.code) === '40006') this.notice(e.message, () => this.nav.toLogin());
  };
}

import { Component, OnInit, computed, input, signal } from '@angular/core';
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
import { AccountKind, PayoutAccount, aliCheck, aliUnbindCheck, isUnbindState, loadedAccount } from '../../models/account-checks';

/**
 * The Alipay payout account. Signed in, it binds and unbinds on the server;
 * without a sign-in it is the last sign-up step and sends the sign-up.
 */
@Component({
  selector: 'page-bind-ali',
  templateUrl: './bind-ali.page.html',
  styleUrl: './bind-ali.page.css',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton],
  providers: [Nav],
})
export class BindAliPage implements OnInit {
  /** 1 bind, 2 change or unbind; absent during sign-up. */
  readonly state = input<number | string>();
  /** The SMS code confirmed at registration, sent with the sign-up. */
  readonly code = input<string | number>();
  readonly account = signal<PayoutAccount>({ alipay_number: '', alipay_name: '', wechat_number: '', wechat_name: '' });
  private readonly shownState = signal<unknown>(undefined);
  readonly unbindShown = computed(() => isUnbindState(this.shownState()));

  constructor(
    private nav: Nav,
    private http: HttpService,
    private toast: ToastService,
    private store: StoreService,
    private signup: SignupData,
  ) {}

  ngOnInit(): void {
    this.shownState.set(this.state());
    console.log('BindAliPage loaded');
    if (this.store.token() !== '') {
      this.getAccount();
    } else {
      this.account.update((a) => ({ ...a, alipay_name: this.signup.get('aliName'), alipay_number: this.signup.get('aliNumber') }));
    }
  }

  setField(field: 'alipay_name' | 'alipay_number', value: unknown): void {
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
    const failed = aliCheck(a);
    if (failed) {
      this.notice(failed);
      return;
    }
    const name = String(a.alipay_name);
    const number = String(a.alipay_number);
    if (this.store.token() === '') {
      this.signup.setAli(name, number);
      this.register();
      return;
    }
    const body = { alipay_number: number, alipay_name: name, type: AccountKind.Alipay };
    const sub = this.http.httpPost('user/bindingAccount', body, true).subscribe({
      next: (r: ApiResult) => {
        sub?.unsubscribe();
        if (r.success) this.notice('绑定成功', () => this.nav.pop());
        else this.notice(r.message);
      },
      error: this.ownError,
    });
  }

  delbind(): void {
    const blocked = aliUnbindCheck(this.account());
    if (blocked) {
      this.toast.toast({ message: blocked, position: 'bottom', duration: 1000 });
      return;
    }
    const sub = this.http.httpPost('user/delbindingAccount', { type: AccountKind.Alipay }, true).subscribe({
      next: (r: ApiResult) => {
        sub?.unsubscribe();
        if (r.success) this.notice('解绑成功', () => this.nav.pop());
        else this.notice(r.message);
      },
      error: this.http.errorHandler,
    });
  }

  /** The sign-up request, with what the sign-up draft holds now. */
  register(): void {
    const sub = this.http.httpPost('user/register', this.signup.registerBody(this.code()), false).subscribe({
      next: (r: ApiResult) => {
        sub?.unsubscribe();
        if (r.success) {
          this.signup.clear();
          this.notice('注册成功', () => this.nav.push('LoginPage'));
        } else {
          this.notice(r.message);
        }
      },
      error: this.http.errorHandler,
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

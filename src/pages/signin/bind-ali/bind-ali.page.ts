import { Component, computed, input, signal } from '@angular/core';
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
import { AccountKind, PayoutAccount, aliCheck, aliUnbindCheck, isUnbindState } from '../../../models/account-checks';
import { PayoutAccountPage, sendSignup } from '../payout-account-page';

/**
 * The Alipay payout account. Signed in, it binds and unbinds on the server;
 * without a sign-in it is the last sign-up step and sends the sign-up.
 */
@Component({
  selector: 'page-bind-ali',
  templateUrl: './bind-ali.page.html',
  styleUrls: ['../payout-account-page.css', './bind-ali.page.css'],
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton],
  providers: [Nav, PageScope],
})
export class BindAliPage extends PayoutAccountPage<'alipay_name' | 'alipay_number'> {
  /** 1 bind, 2 change or unbind; absent during sign-up. */
  readonly state = input<number | string>();
  /** The SMS code confirmed at registration, sent with the sign-up. */
  readonly code = input<string | number>();
  private readonly shownState = signal<unknown>(undefined);
  readonly unbindShown = computed(() => isUnbindState(this.shownState()));

  constructor() {
    super('BindAliPage', { alipay_number: '', alipay_name: '', wechat_number: '', wechat_name: '' });
  }

  override ngOnInit(): void {
    this.shownState.set(this.state());
    super.ngOnInit();
  }

  protected check(a: PayoutAccount): string | null {
    return aliCheck(a);
  }

  protected fromDraft() {
    return { alipay_name: this.signup.get('aliName'), alipay_number: this.signup.get('aliNumber') };
  }

  protected submit(a: PayoutAccount): void {
    const name = String(a.alipay_name);
    const number = String(a.alipay_number);
    if (this.store.token() === '') {
      this.signup.setAli(name, number);
      this.register();
      return;
    }
    const body = { alipay_number: number, alipay_name: name, type: AccountKind.Alipay };
    this.sendAndPop('user/bindingAccount', body, '绑定成功', this.ownError);
  }

  delbind(): void {
    if (this.sending.busy()) return;
    // Whether a WeChat account remains is the server's record: signed in, it waits for the load.
    if (this.store.token() !== '' && !this.accounts.pass()) return;
    const blocked = aliUnbindCheck(this.account());
    if (blocked) {
      this.toast.toast({ message: blocked, position: 'bottom', duration: 1000 });
      return;
    }
    this.sendAndPop('user/delbindingAccount', { type: AccountKind.Alipay }, '解绑成功', this.scope.errorHandler);
  }

  /** The sign-up request, with what the sign-up draft holds now. */
  register(): void {
    sendSignup(this.scope, this.toast, this.signup, this.nav, this.code(), this.sending);
  }
}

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
import { AccountKind, PayoutAccount, wxCheck } from '../../../models/account-checks';
import { PayoutAccountPage } from '../payout-account-page';

/**
 * The WeChat payout account. Signed in, it binds on the server; without a
 * sign-in it keeps the entries in the sign-up draft and goes back.
 */
@Component({
  selector: 'page-bind-wx',
  templateUrl: './bind-wx.page.html',
  styleUrl: '../payout-account-page.css',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton],
  providers: [Nav, PageScope],
})
export class BindWxPage extends PayoutAccountPage<'wechat_name' | 'wechat_number'> {
  constructor() {
    super('BindWxPage', { wechat_name: '', wechat_number: '' });
  }

  protected check(a: PayoutAccount): string | null {
    return wxCheck(a);
  }

  protected fromDraft() {
    return { wechat_name: this.signup.get('wxName'), wechat_number: this.signup.get('wxNumber') };
  }

  protected submit(a: PayoutAccount): void {
    const name = String(a.wechat_name);
    const number = String(a.wechat_number);
    if (this.store.token() === '') {
      this.signup.setWx(name, number);
      this.nav.pop();
      return;
    }
    const body = { wechat_name: name, wechat_number: number, type: AccountKind.WeChat };
    this.sendAndPop('user/bindingAccount', body, '绑定成功', this.ownError);
  }
}

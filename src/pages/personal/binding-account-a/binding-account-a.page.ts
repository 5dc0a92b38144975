import { Component, computed, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButton } from '../../../components/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { Nav } from '../../../services/nav.service';
import { SignInRoads } from '../../../services/sign-in-roads';
import { PageScope } from '../../../services/page-scope';
import { FormRequests } from '../../../components/form-requests';
import { ApiResult } from '../../../models/api';
import { PayoutAccount, loadedAccount } from '../../../models/account-checks';
import { Latest } from '../../../models/personal';
import { alipayBound, alipayIsDefault } from '../../../models/personal-accounts';

/** The payout-account overview: the Alipay account, its default badge, binding and the default account. */
@Component({
  selector: 'page-binding-account-a',
  templateUrl: './binding-account-a.page.html',
  styleUrl: './binding-account-a.page.css',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
  providers: [Nav, PageScope, FormRequests, SignInRoads],
})
export class BindingAccountAPage {
  private nav = inject(Nav);
  private scope = inject(PageScope);
  private form = inject(FormRequests);
  private latest = new Latest();

  readonly account = signal<PayoutAccount>({ defaultAccount: '' });
  readonly isDefault = computed(() => alipayIsDefault(this.account()));
  readonly bound = computed(() => alipayBound(this.account()));

  ionViewWillEnter(): void {
    this.getBindAcount();
  }

  getBindAcount(): void {
    const n = this.latest.next();
    this.scope.post('user/accountShow', {}, true, {
      next: (r: ApiResult) => {
        if (!this.latest.is(n)) return;
        if (r?.success) this.account.update((a) => loadedAccount(r.data, a));
        else this.form.notice(r?.message);
      },
      error: (e) => {
        if (this.latest.is(n)) this.form.signInLost(e);
      },
    });
  }

  /** "去绑定" binds, "解绑" unbinds, on the Alipay page. */
  openAli(): void {
    void this.nav.push('BindAliPage', { state: this.bound() ? 2 : 1 });
  }

  setAccount(): void {
    void this.nav.push('SetAccountPage');
  }
}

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
import { LoadGate } from '../../../services/load-gate';
import { ApiResult } from '../../../models/api';
import { PayoutAccount, accountOf } from '../../../models/account-checks';
import { alipayBound, alipayIsDefault } from '../../../models/personal-accounts';

/**
 * The payout-account overview: the Alipay account, its default badge,
 * binding and the default account. The end note binds or unbinds as the
 * loaded account says: it waits for the load.
 */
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
  readonly accounts = new LoadGate(() => this.getBindAcount());

  readonly account = signal<PayoutAccount>({ defaultAccount: '' });
  readonly isDefault = computed(() => alipayIsDefault(this.account()));
  readonly bound = computed(() => alipayBound(this.account()));

  ionViewWillEnter(): void {
    this.getBindAcount();
  }

  getBindAcount(): void {
    const load = this.accounts.sent();
    this.scope.post('user/accountShow', {}, true, {
      next: (r: ApiResult) => {
        if (!load.newest) return;
        const loaded = r?.success ? accountOf(r.data) : null;
        if (loaded) {
          this.account.set(loaded);
          load.done();
          return;
        }
        load.failed();
        if (!r?.success) this.form.notice(r?.message);
      },
      error: (e) => {
        if (!load.newest) return;
        load.failed();
        this.form.signInLost(e);
      },
    });
  }

  /** "去绑定" binds, "解绑" unbinds, on the Alipay page. */
  openAli(): void {
    if (!this.accounts.pass()) return;
    void this.nav.push('BindAliPage', { state: this.bound() ? 2 : 1 });
  }

  setAccount(): void {
    void this.nav.push('SetAccountPage');
  }
}

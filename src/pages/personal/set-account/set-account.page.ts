/*
 * Lets the user choose which bound account is the default one and saves that choice. Each
 * appearance loads the stored default, which fills `account` as long as the user has picked
 * nothing. From the first pick on, `picked` gives the user's value precedence and also frees
 * saving from waiting for the load. Saving translates the choice into the text the server takes
 * and submits it through the form service.
 */
import { Component, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButton } from '../../../components/back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonButton } from '@ionic/angular/ion-button';
import { Nav } from '../../../services/nav.service';
import { SignInRoads } from '../../../services/sign-in-roads';
import { Intent, PageScope } from '../../../services/page-scope';
import { FormRequests } from '../../../components/form-requests';
import { LoadGate } from '../../../services/load-gate';
import { ApiResult } from '../../../models/api';
import { accountOf } from '../../../models/account-checks';
import { CHOOSE_ACCOUNT_FIRST, choiceOf, defaultAccountText } from '../../../models/personal-accounts';

/**
 * The default payout account, to which refunds are paid back. "保存" without
 * a choice of the user's sends the loaded default: it waits for the load.
 */
@Component({
  selector: 'page-set-account',
  templateUrl: './set-account.page.html',
  styleUrl: '../../../components/personal-form.css',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonList, IonItem, IonRadioGroup, IonRadio, IonButton],
  providers: [Nav, PageScope, FormRequests, SignInRoads],
})
export class SetAccountPage {
  private scope = inject(PageScope);
  private form = inject(FormRequests);
  readonly accounts = new LoadGate(() => this.getBindAcount());
  /** The choice value: "wx", "zfb", "yhk", or empty for none. */
  readonly account = signal('');
  readonly saving = new Intent();
  /** A choice the user made stands over a load that answers later. */
  private picked = false;

  ionViewWillEnter(): void {
    this.getBindAcount();
  }

  getBindAcount(): void {
    const load = this.accounts.sent();
    this.scope.post('user/accountShow', {}, true, {
      next: (r: ApiResult) => {
        // Loads can overlap, as each appearance starts one. An overtaken answer is dropped before
        // it can settle the load, show a notice or change the choice.
        if (!load.newest) return;
        if (!r?.success) {
          load.failed();
          this.form.notice(r?.message);
          return;
        }
        const loaded = accountOf(r.data);
        if (!loaded) return load.failed();
        // The load counts as done even when the answer names no default the page knows; `account`
        // then keeps its value.
        load.done();
        const choice = choiceOf(loaded.defaultAccount);
        // If the user picks "zfb" and a load then answers with "wx", `picked` is true and "zfb"
        // stays.
        if (choice && !this.picked) this.account.set(choice);
      },
      error: (e) => {
        if (!load.newest) return;
        load.failed();
        this.form.signInLost(e);
      },
    });
  }

  choose(value: unknown): void {
    // Nothing on this page resets the flag, so the pick also outlasts the reload of a later
    // appearance.
    this.picked = true;
    this.account.set(value == null ? '' : String(value));
  }

  bindAcount(): void {
    // A pick of the user's needs no loaded value, so the gate is asked only without one. Asking it
    // in both cases would hold back a valid choice whenever the load is slow or has failed.
    if (!this.picked && !this.accounts.pass()) return;
    // Null means the choice has no matching text, and the user is asked to choose instead of a
    // request being sent.
    const text = defaultAccountText(this.account());
    if (text === null) {
      this.form.notice(CHOOSE_ACCOUNT_FIRST);
      return;
    }
    this.form.submit(this.saving, 'user/setDefaultAccount', { default_account: text }, '设置成功');
  }
}

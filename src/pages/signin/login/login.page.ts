import { Component, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonButton } from '@ionic/angular/ion-button';
import { Nav } from '../../../services/nav.service';
import { Intent, PageScope } from '../../../services/page-scope';
import { AlertService } from '../../../services/alert.service';
import { StoreService } from '../../../services/store.service';
import { DorvexBridge } from '../../../services/dorvex-bridge';
import { ApiResult } from '../../../models/api';
import { loginCheck, loginOutcome } from '../../../models/signin-checks';

/** Sign-in with mobile number and password; also the entrance to sign-up, recovery and visitor mode. */
@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrls: ['../../../components/form-page.css', './login.page.css'],
  imports: [IonHeader, IonToolbar, IonContent, IonList, IonItem, IonInput, IonCheckbox, IonButton],
  providers: [Nav, PageScope],
})
export class LoginPage {
  readonly username = signal('');
  readonly password = signal('');
  readonly isChecked = signal(true);

  /** "立即登录": one request at a time. */
  readonly signingIn = new Intent();
  private nav = inject(Nav);
  private scope = inject(PageScope);
  private alertService = inject(AlertService);
  private store = inject(StoreService);
  private bridge = inject(DorvexBridge);

  login(): void {
    if (this.signingIn.busy()) return;
    const failed = loginCheck({ username: this.username(), password: this.password(), isChecked: this.isChecked() });
    if (failed) {
      this.alertService.alert(failed);
      return;
    }
    this.scope.post('user/login', { username: this.username(), password: this.password() }, false, { next: (r) => this.onLogin(r) }, { intent: this.signingIn });
  }

  private onLogin(r: ApiResult): void {
    if (!r.success) {
      this.alertService.showToast('无法登录');
      return;
    }
    const outcome = loginOutcome(r.message, r.data);
    if (outcome.store) {
      this.store.set('token', outcome.store.token);
      this.store.set('userNumber', outcome.store.userNumber);
    }
    if (outcome.home) this.nav.setRoot('HomePage');
    if (outcome.store) this.setAlias(outcome.store.token);
    if (outcome.notice) this.alertService.showToast(outcome.notice);
  }

  setAlias(token: string): void {
    this.bridge.ComponentPush.SetAlias.call({ alias: token, aliasType: 'QQ' });
  }

  register(): void {
    this.nav.push('UserAgreementPage', { one: '1' });
  }

  forgetPassword(): void {
    this.nav.push('ForgetPasswordPage');
  }

  agreement(): void {
    this.nav.push('UserAgreementPage', { one: '2' });
  }

  visitor(): void {
    this.nav.push('HomePage');
  }
}

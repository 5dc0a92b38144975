import { Component, OnInit, inject, signal } from '@angular/core';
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
import { Intent, PageScope } from '../../../services/page-scope';
import { AlertService } from '../../../services/alert.service';
import { SignupData } from '../../../services/signup-data';
import { SmsTimingDirective } from '../../../components/sms-timing.directive';
import { registerCheck, smsFlagSilent, smsPhoneCheck } from '../../../models/signin-checks';

/** First data step of a sign-up: number, SMS code and password. */
@Component({
  selector: 'page-register',
  templateUrl: './register.page.html',
  styleUrls: ['../../../components/form-page.css', './register.page.css'],
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton, SmsTimingDirective],
  providers: [Nav, PageScope],
})
export class RegisterPage implements OnInit {
  readonly username = signal('');
  readonly code = signal('');
  readonly password = signal('');
  readonly againPwd = signal('');

  /** "获取验证码" between the tap and the answer (the countdown then keeps taps away). */
  readonly askingCode = new Intent();
  /** "下一步": the code check. */
  readonly checking = new Intent();
  private nav = inject(Nav);
  private scope = inject(PageScope);
  private alertService = inject(AlertService);
  private signup = inject(SignupData);

  /** Every opening starts a new sign-up from nothing: the whole store and the password go. */
  ngOnInit(): void {
    this.signup.clear();
  }

  sendSms(start: () => void): void {
    if (this.askingCode.busy()) return;
    const failed = smsPhoneCheck(this.username());
    if (failed) {
      this.alertService.showToast(failed);
      return;
    }
    this.scope.post(
      'user/sendSms',
      { type: 'register', username: this.username() },
      false,
      {
        next: (r) => {
          if (r.success && smsFlagSilent(r.data)) return;
          if (r.success) start();
          this.alertService.showToast(r.message ?? '');
        },
      },
      { intent: this.askingCode },
    );
  }

  goToAuthen(): void {
    if (this.checking.busy()) return;
    const form = { username: this.username(), code: this.code(), password: this.password(), againPwd: this.againPwd() };
    const failed = registerCheck(form);
    if (failed) {
      this.alertService.showToast(failed);
      return;
    }
    this.scope.post(
      'user/compareSms',
      { smscode: form.code, username: form.username },
      false,
      {
        next: (r) => {
          if (!r.success) {
            this.alertService.showToast(r.message ?? '');
            return;
          }
          this.signup.setPhone(form.username, form.againPwd);
          // Further taps wait until the next step has opened.
          this.checking.start();
          void this.nav.push('AuthenticationPage', { code: form.code }).finally(() => this.checking.done());
        },
      },
      { intent: this.checking },
    );
  }

  toLogin(): void {
    this.nav.push('LoginPage');
  }
}

import { Component, inject, signal } from '@angular/core';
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
import { SmsTimingDirective } from '../../../components/sms-timing.directive';
import { PASSWORDS_DIFFER, passbackCheck, smsPhoneCheck } from '../../../models/signin-checks';

/** Password recovery by SMS code. Every notice here is a one-button dialog. */
@Component({
  selector: 'page-forget-password',
  templateUrl: './forget-password.page.html',
  styleUrls: ['../../../components/form-page.css', './forget-password.page.css'],
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton, SmsTimingDirective],
  providers: [Nav, PageScope],
})
export class ForgetPasswordPage {
  readonly username = signal('');
  readonly smsCode = signal('');
  readonly password = signal('');
  readonly repassword = signal('');

  /** "获取验证码" between the tap and the answer (the countdown then keeps taps away). */
  readonly askingCode = new Intent();
  /** "提交". */
  readonly submitting = new Intent();
  private nav = inject(Nav);
  private scope = inject(PageScope);
  private alertService = inject(AlertService);

  sendSms(start: () => void): void {
    if (this.askingCode.busy()) return;
    const failed = smsPhoneCheck(this.username());
    if (failed) {
      this.alertService.alert(failed);
      return;
    }
    this.scope.post(
      'user/sendSms',
      { type: 'forgetpass', username: this.username() },
      false,
      {
        next: (r) => {
          if (r.success) start();
          this.alertService.alert(r.message ?? '');
        },
      },
      { intent: this.askingCode },
    );
  }

  doPassback(): void {
    if (this.submitting.busy()) return;
    const form = { username: this.username(), smsCode: this.smsCode(), password: this.password(), repassword: this.repassword() };
    const failed = passbackCheck(form);
    if (failed) {
      if (failed === PASSWORDS_DIFFER) {
        this.password.set('');
        this.repassword.set('');
      }
      this.alertService.alert(failed);
      return;
    }
    const body = { username: form.username, smscode: form.smsCode, password: form.password };
    this.scope.post(
      'user/passback',
      body,
      false,
      {
        next: (r) => {
          this.alertService.alert(r.message ?? '');
          // The dialog stays above the new sign-in page; the stack restarts at once.
          if (r.success) this.nav.setRoot('LoginPage');
        },
      },
      { intent: this.submitting },
    );
  }
}

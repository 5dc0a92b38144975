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
import { Nav } from '../../../services/nav.service';
import { HttpService } from '../../../services/http.service';
import { AlertService } from '../../../services/alert.service';
import { SignupData } from '../../../services/signup-data';
import { SmsTimingDirective } from '../../../components/sms-timing.directive';
import { ApiResult } from '../../../models/api';
import { registerCheck, smsFlagSilent, smsPhoneCheck } from '../../../models/signin-checks';

/** First data step of a sign-up: number, SMS code and password. */
@Component({
  selector: 'page-register',
  templateUrl: './register.page.html',
  styleUrls: ['../../../components/form-page.css', './register.page.css'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton, SmsTimingDirective],
  providers: [Nav],
})
export class RegisterPage implements OnInit {
  readonly username = signal('');
  readonly code = signal('');
  readonly password = signal('');
  readonly againPwd = signal('');

  constructor(
    private nav: Nav,
    private http: HttpService,
    private alertService: AlertService,
    private signup: SignupData,
  ) {}

  /** Every opening starts a new sign-up from nothing: the whole store and the password go. */
  ngOnInit(): void {
    this.signup.clear();
  }

  sendSms(start: () => void): void {
    const failed = smsPhoneCheck(this.username());
    if (failed) {
      this.alertService.showToast(failed);
      return;
    }
    const sub = this.http.httpPost('user/sendSms', { type: 'register', username: this.username() }, false).subscribe({
      next: (r: ApiResult) => {
        sub?.unsubscribe();
        if (r.success && smsFlagSilent(r.data)) return;
        if (r.success) start();
        this.alertService.showToast(r.message ?? '');
      },
      error: this.http.errorHandler,
    });
  }

  goToAuthen(): void {
    const form = { username: this.username(), code: this.code(), password: this.password(), againPwd: this.againPwd() };
    const failed = registerCheck(form);
    if (failed) {
      this.alertService.showToast(failed);
      return;
    }
    const sub = this.http.httpPost('user/compareSms', { smscode: form.code, username: form.username }, false).subscribe({
      next: (r: ApiResult) => {
        sub?.unsubscribe();
        if (!r.success) {
          this.alertService.showToast(r.message ?? '');
          return;
        }
        this.signup.setPhone(form.username, form.againPwd);
        this.nav.push('AuthenticationPage', { code: form.code });
      },
      error: this.http.errorHandler,
    });
  }

  toLogin(): void {
    this.nav.push('LoginPage');
  }
}

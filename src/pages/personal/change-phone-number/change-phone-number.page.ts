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
import { SignInRoads } from '../../../services/sign-in-roads';
import { Intent, PageScope } from '../../../services/page-scope';
import { FormRequests } from '../../../components/form-requests';
import { SmsTimingDirective } from '../../../components/sms-timing.directive';
import { ApiResult } from '../../../models/api';
import { smsFlagSilent } from '../../../models/signin-checks';
import { phoneSaveCheck, phoneSmsCheck } from '../../../models/personal-forms';

/** Moves the account to a new mobile number, confirmed by an SMS code sent to it. */
@Component({
  selector: 'page-change-phone-number',
  templateUrl: './change-phone-number.page.html',
  styleUrl: '../../../components/personal-form.css',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton, SmsTimingDirective],
  providers: [Nav, PageScope, FormRequests, SignInRoads],
})
export class ChangePhoneNumberPage {
  private scope = inject(PageScope);
  private form = inject(FormRequests);
  readonly username = signal('');
  readonly code = signal('');
  readonly asking = new Intent();
  readonly saving = new Intent();

  sendSms(start?: () => void): void {
    const failed = phoneSmsCheck(this.username());
    if (failed) {
      this.form.notice(failed);
      return;
    }
    this.scope.post(
      'user/sendSms',
      { type: 'bind', username: this.username() },
      true,
      {
        next: (r: ApiResult) => {
          if (r?.success && smsFlagSilent(r.data)) return;
          if (r?.success && typeof start === 'function') start();
          this.form.notice(r?.message);
        },
      },
      { intent: this.asking },
    );
  }

  save(): void {
    const f = { username: this.username(), code: this.code() };
    const failed = phoneSaveCheck(f);
    if (failed) {
      this.form.notice(failed);
      return;
    }
    this.form.submit(this.saving, 'user/changePhone', f);
  }
}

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
import { NEW_PASSWORDS_DIFFER, passwordCheck, updatePwdBody } from '../../../models/personal-forms';

/** A new sign-in password: the old one and the new one twice. */
@Component({
  selector: 'page-change-password',
  templateUrl: './change-password.page.html',
  styleUrl: '../../../components/personal-form.css',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton],
  providers: [Nav, PageScope, FormRequests, SignInRoads],
})
export class ChangePasswordPage {
  private form = inject(FormRequests);
  readonly oldPwd = signal('');
  readonly newPwd = signal('');
  readonly againNewPwd = signal('');
  readonly submitting = new Intent();

  changePwd(): void {
    const f = { oldPwd: this.oldPwd(), newPwd: this.newPwd(), againNewPwd: this.againNewPwd() };
    const failed = passwordCheck(f);
    if (failed) {
      if (failed === NEW_PASSWORDS_DIFFER) {
        this.newPwd.set('');
        this.againNewPwd.set('');
      }
      this.form.notice(failed);
      return;
    }
    this.form.submit(this.submitting, 'user/updatePwd', updatePwdBody(f));
  }
}

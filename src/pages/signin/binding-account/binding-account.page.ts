import { Component, OnInit, inject, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButton } from '../../../components/back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonButton } from '@ionic/angular/ion-button';
import { Nav } from '../../../services/nav.service';
import { Intent, PageScope } from '../../../services/page-scope';
import { ToastService } from '../../../services/toast.service';
import { SignupData } from '../../../services/signup-data';
import { sendSignup } from '../payout-account-page';

/** Sign-up account choice: Alipay or WeChat, then the sign-up with what the draft holds. */
@Component({
  selector: 'page-binding-account',
  templateUrl: './binding-account.page.html',
  styleUrl: './binding-account.page.css',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNote, IonButton],
  providers: [Nav, PageScope],
})
export class BindingAccountPage implements OnInit {
  /** The SMS code sent with the sign-up. */
  readonly code = input<string | number>();

  /** "提交": one sign-up request at a time; taken for good once it has succeeded. */
  readonly sending = new Intent();
  private nav = inject(Nav);
  private scope = inject(PageScope);
  private toast = inject(ToastService);
  private signup = inject(SignupData);

  ngOnInit(): void {
    console.log('BindingAccountPage loaded');
  }

  toAli(): void {
    this.nav.push('BindAliPage');
  }

  toWx(): void {
    this.nav.push('BindWxPage');
  }

  /** The sign-up request, with what the sign-up draft holds now; nothing is checked first. */
  register(): void {
    if (this.sending.busy()) return;
    sendSignup(this.scope, this.toast, this.signup, this.nav, this.code(), this.sending);
  }
}

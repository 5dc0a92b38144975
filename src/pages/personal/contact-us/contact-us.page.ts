import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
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
import { PageScope } from '../../../services/page-scope';
import { ToastService } from '../../../services/toast.service';
import { DorvexBridge } from '../../../services/dorvex-bridge';
import { LoadGate } from '../../../services/load-gate';
import { ApiResult } from '../../../models/api';
import { ContactInfo, contactInfo, emptyContact } from '../../../models/info';

/**
 * The platform's customer-service contacts; QQ and telephone through the
 * container, with the numbers the server gave: a tap before they are known
 * says so (and loads them again when their load failed).
 */
@Component({
  selector: 'page-contact-us',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNote],
  providers: [PageScope],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>联系我们</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item class="qq" button [detail]="false" (click)="goToQQ(info().QQ.values)">
          <ion-label>QQ</ion-label><ion-note slot="end">{{ info().QQ.values }}</ion-note>
        </ion-item>
        <ion-item class="email">
          <ion-label>邮箱</ion-label><ion-note slot="end">{{ info().email.values }}</ion-note>
        </ion-item>
        <ion-item class="phone" button [detail]="false" (click)="call(info().phone.values)">
          <ion-label>电话</ion-label><ion-note slot="end">{{ info().phone.values }}</ion-note>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
})
export class ContactUsPage implements OnInit {
  readonly info = signal<ContactInfo>(emptyContact());
  readonly contacts = new LoadGate(() => this.contactUs());
  private scope = inject(PageScope);
  private toast = inject(ToastService);
  private bridge = inject(DorvexBridge);

  ngOnInit(): void {
    this.contactUs();
  }

  contactUs(): void {
    const load = this.contacts.sent();
    this.scope.post('infoData/contactUs', {}, false, {
      next: (r: ApiResult) => {
        if (r?.success) {
          this.info.set(contactInfo(r.data));
          load.done();
        } else {
          load.failed();
          this.toast.toast({ message: r?.message == null ? '' : String(r.message), position: 'bottom', duration: 2000 });
        }
      },
      error: (e) => {
        load.failed();
        this.scope.errorHandler(e);
      },
    });
  }

  goToQQ(qqNumber: string): void {
    if (!this.contacts.pass()) return;
    this.bridge.ComponentApp.TalkQQ.call({ qqNumber });
  }

  call(tel: string): void {
    if (!this.contacts.pass()) return;
    this.bridge.ComponentMobile.CallPhone.call({ tel });
  }
}

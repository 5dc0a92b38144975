import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButton } from '../../../components/back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { PageScope } from '../../../services/page-scope';
import { Nav } from '../../../services/nav.service';
import { ToastService } from '../../../services/toast.service';
import { ApiError, ApiResult } from '../../../models/api';
import { NoticeSwitches, noticeBody, noticeSwitches } from '../../../models/messages';
import { SignInRoads } from '../../../services/sign-in-roads';

/**
 * The two notice settings as switches. They take no flip before the server's
 * settings have loaded, and a change the server did not take is put back to
 * the settings the server holds.
 */
@Component({
  selector: 'page-messages-notice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonList, IonItem, IonToggle],
  providers: [Nav, PageScope, SignInRoads],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>消息通知</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item>
          <ion-toggle class="note" [checked]="message()" [disabled]="!loaded()" (ionChange)="messageSwitch($any($event).detail.checked)">短信通知</ion-toggle>
        </ion-item>
        <ion-item>
          <ion-toggle class="system" [checked]="system()" [disabled]="!loaded()" (ionChange)="systemSwitch($any($event).detail.checked)">系统通知</ion-toggle>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
})
export class MessagesNoticePage {
  readonly message = signal(false);
  readonly system = signal(false);
  /** True once the server's settings have arrived. */
  readonly loaded = signal(false);
  /** The settings the server holds, as far as its answers tell. */
  private held: NoticeSwitches = { message: false, system: false };
  private scope = inject(PageScope);
  private toast = inject(ToastService);
  private session = inject(SignInRoads);

  ionViewWillEnter(): void {
    if (this.session.gate()) this.getMessageShow();
  }

  getMessageShow(): void {
    this.scope.post('user/pushShow', {}, true, {
      next: (r: ApiResult) => {
        if (r?.success) {
          this.held = noticeSwitches(r.data);
          this.show(this.held);
          this.loaded.set(true);
        } else {
          this.toast.toast({ message: r?.message == null ? '' : String(r.message), position: 'bottom', duration: 2000 });
        }
      },
      error: (e: ApiError) => this.session.ended(e, true),
    });
  }

  messageSwitch(on: unknown): void {
    if (!this.loaded()) return;
    this.message.set(on === true);
    this.send();
  }

  systemSwitch(on: unknown): void {
    if (!this.loaded()) return;
    this.system.set(on === true);
    this.send();
  }

  private send(): void {
    const sent: NoticeSwitches = { message: this.message(), system: this.system() };
    this.scope.post('user/pushSet', noticeBody(sent), true, {
      next: (r: ApiResult) => {
        if (r?.success) {
          this.held = sent;
          this.toast.toast({ message: '设置成功', position: 'bottom', duration: 1000 });
        } else {
          this.show(this.held);
          this.toast.toast({ message: r?.message == null ? '' : String(r.message), position: 'bottom', duration: 2000 });
        }
      },
      error: (e: ApiError) => {
        if (!this.session.ended(e, true)) this.show(this.held);
      },
    });
  }

  private show(s: NoticeSwitches): void {
    this.message.set(s.message);
    this.system.set(s.system);
  }
}

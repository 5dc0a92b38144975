import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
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
import { noticeAnswered, noticeLedger, noticeLoaded, noticeSent, noticeShown } from '../../../models/notice-settings';
import { SignInRoads } from '../../../services/sign-in-roads';
import { LoadGate } from '../../../services/load-gate';

/**
 * The two notice settings as switches. They take no flip before the server's
 * settings have loaded: they stay grey, and a tap on them loads the settings
 * again when their load failed, and says so. They show the user's newest change while it is on its
 * way, and otherwise what the server holds: a change the server did not take
 * goes back to the settings of the newest change it took, whatever order the
 * answers come back in.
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
      <!-- A grey switch lets the tap through to its list. -->
      <ion-list (click)="waiting()">
        <ion-item>
          <ion-toggle class="note" [checked]="message()" [disabled]="!settings.loaded()" (ionChange)="messageSwitch($any($event).detail.checked)">短信通知</ion-toggle>
        </ion-item>
        <ion-item>
          <ion-toggle class="system" [checked]="system()" [disabled]="!settings.loaded()" (ionChange)="systemSwitch($any($event).detail.checked)">系统通知</ion-toggle>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
})
export class MessagesNoticePage {
  /** The server's settings as its answers tell them, and the changes on their way. */
  private readonly ledger = signal(noticeLedger());
  private readonly shown = computed(() => noticeShown(this.ledger()));
  readonly message = computed(() => this.shown().message);
  readonly system = computed(() => this.shown().system);
  /** Each change sends both settings: the switches wait for the server's. */
  readonly settings = new LoadGate(() => this.getMessageShow());
  private scope = inject(PageScope);
  private toast = inject(ToastService);
  private session = inject(SignInRoads);

  ionViewWillEnter(): void {
    if (this.session.gate()) this.getMessageShow();
  }

  getMessageShow(): void {
    // The answer tells the settings after the changes sent so far.
    const asOf = this.ledger().sent;
    const load = this.settings.sent();
    this.scope.post('user/pushShow', {}, true, {
      next: (r: ApiResult) => {
        if (r?.success) {
          this.ledger.update((l) => noticeLoaded(l, noticeSwitches(r.data), asOf));
          load.done();
        } else {
          load.failed();
          this.notice(r?.message, 2000);
        }
      },
      error: (e: ApiError) => {
        load.failed();
        this.session.ended(e, true);
      },
    });
  }

  /** A tap on the switches while they wait for the settings. */
  waiting(): void {
    if (!this.settings.loaded()) this.settings.pass();
  }

  messageSwitch(on: unknown): void {
    if (!this.settings.loaded()) return;
    this.send({ ...this.shown(), message: on === true });
  }

  systemSwitch(on: unknown): void {
    if (!this.settings.loaded()) return;
    this.send({ ...this.shown(), system: on === true });
  }

  /** Sends both settings as the switches now show them. */
  private send(settings: NoticeSwitches): void {
    const { ledger, seq } = noticeSent(this.ledger(), settings);
    this.ledger.set(ledger);
    const answered = (taken: boolean) => this.ledger.update((l) => noticeAnswered(l, seq, taken));
    this.scope.post('user/pushSet', noticeBody(settings), true, {
      next: (r: ApiResult) => {
        answered(r?.success === true);
        if (r?.success) this.notice('设置成功', 1000);
        else this.notice(r?.message, 2000);
      },
      error: (e: ApiError) => {
        if (!this.session.ended(e, true)) answered(false);
      },
    });
  }

  private notice(message: unknown, duration: number): void {
    this.toast.toast({ message: message == null ? '' : String(message), position: 'bottom', duration });
  }
}

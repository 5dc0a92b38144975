/*
 * Displays one contract of the publisher with two running texts, and offers edit and delete below
 * it when the record allows them. Every entry to the page asks for the record and starts a
 * one-second tick, which reads the record anew and writes the deadline and work-period signals
 * shown by the detail component. The footer, both texts and both actions draw on the same
 * `contact()` from the base class. Deleting asks first, then posts, and leads away from the page
 * only after a successful answer.
 */
import { Component, computed, inject, linkedSignal, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButton } from '../../../components/back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonButton } from '@ionic/angular/ion-button';
import { Nav } from '../../../services/nav.service';
import { SignInRoads } from '../../../services/sign-in-roads';
import { Intent, PageScope } from '../../../services/page-scope';
import { ToastService } from '../../../services/toast.service';
import { OrderDetail } from '../../../components/order-detail/order-detail';
import { PublisherDetailPage } from '../../../components/order-detail/order-detail-page';
import { ApiError, ApiResult } from '../../../models/api';
import { deadlineText, shown } from '../../../models/details';
import { DELETE_PATH, ORDER_TEXTS, actionTarget, publisherDetailsCountsWork, publisherDetailsFooter } from '../../../models/orders';
import { periodValue } from '../../../models/order-detail';

/** One of the publisher's own contracts outside the review: countdowns, edit and delete. */
@Component({
  selector: 'page-myorder-hair-details-cont',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>合同详情</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <order-detail [record]="contact()" [deadline]="time()" [period]="period()" (picture)="openImgModal($event)" />
    </ion-content>
    @if (footer()) {
      <ion-footer class="ion-no-border">
        <ion-button class="outlined modify" fill="outline" (click)="modify()">{{ texts.modify }}</ion-button>
        <ion-button class="filled delete" [disabled]="deleting.busy()" (click)="delete()">{{ texts.remove }}</ion-button>
      </ion-footer>
    }
  `,
  styleUrl: '../../../components/order-detail/order-page.css',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonFooter, IonButton, OrderDetail],
  providers: [Nav, PageScope, SignInRoads],
})
export class MyorderHairDetailsContPage extends PublisherDetailPage {
  readonly texts = ORDER_TEXTS;

  private toast = inject(ToastService);

  /**
   * Ties together the button's disabled state, the guard in `delete()` and the request, so all
   * three agree on whether a deletion is under way.
   */
  readonly deleting = new Intent();

  readonly footer = computed(() => publisherDetailsFooter(this.contact()));
  /** "抢单结束", written by the ticks: empty until the first tick that knows the deadline, 0 once it has passed. */
  readonly time = signal('');
  /** "工期": the record's own work period until a tick counts it down (while the contract is taken). */
  readonly period = linkedSignal(() => periodValue(this.contact(), 0, false));

  ionViewWillEnter(): void {
    this.getRecord();
    // Nothing waits for `getRecord()` here, so a tick has to cope with whatever `contact()` holds
    // at that moment.
    this.scope.timers.every(1000, () => this.tick());
  }

  private tick(): void {
    const c = this.contact();
    // One clock reading serves both texts, so the two countdowns of a tick refer to the same
    // instant.
    const now = Date.now();
    const deadline = deadlineText(c.expiration_date, now);
    // The strict comparison lets a passed deadline through: 0 is not '', so "0" is written, where
    // a plain truth test would drop it. An empty result leaves the previous text standing.
    if (deadline !== '') this.time.set(String(deadline));
    // The written value lasts until `contact()` changes; the linked signal then falls back to the
    // record's own period until the next tick.
    if (publisherDetailsCountsWork(c)) this.period.set(periodValue(c, now, true));
  }

  modify(): void {
    const to = actionTarget('modify', this.contact());
    // Without a target the tap does nothing.
    if (to) this.nav.push(to.page, to.params);
  }

  delete(): void {
    if (this.deleting.busy()) return;
    // Taken before the question opens, so the contract deleted is the one asked about, even if the
    // record is reloaded meanwhile.
    const id = this.contact().id;
    this.alertService.confirm(ORDER_TEXTS.deleteQuestion, () => {
      this.scope.post(
        DELETE_PATH,
        { id },
        true,
        {
          next: (r: ApiResult) => {
            // A refusal says why the contract stays.
            if (!r.success) return void this.alertService.showToast(shown(r.message));
            // The way back is handed to the toast instead of being run here. `keepUntil` keeps the
            // intent taken until the page has gone back, so the button cannot send a second
            // deletion of the same contract.
            this.toast.toast({ message: ORDER_TEXTS.deleted, position: 'bottom', duration: 1000, fn: this.deleting.keepUntil(() => this.nav.pop(), this.nav) });
          },
          error: (e: ApiError) => this.onError(e),
        },
        { intent: this.deleting },
      );
    });
  }

}

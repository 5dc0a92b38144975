/*
 * Shows a grabbed contract with its period and at most one footer button, which opens the page for
 * the next step. Each time the page is about to appear it loads the record again; the answer
 * replaces the detail signal, and period and action are derived from that. The answer also decides
 * whether the timer ticks, so a countdown starts only after a load has come back while the page is
 * shown.
 */
import { Component, computed, signal } from '@angular/core';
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
import { PageScope } from '../../../services/page-scope';
import { OrderDetail } from '../../../components/order-detail/order-detail';
import { OrderDetailPage } from '../../../components/order-detail/order-detail-page';
import { ApiError, ApiResult } from '../../../models/api';
import { Contract } from '../../../models/contract';
import { ORDER_TEXTS, actionTarget, takerCountsWork, takerDetailsAction } from '../../../models/orders';
import { heldRecord, periodValue } from '../../../models/order-detail';

/** A contract the user grabbed, as its taker sees it; leads on to the completion or the appeal. */
@Component({
  selector: 'page-my-order-details-contract',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>合同详情</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <order-detail [record]="detail()" [period]="period()" (picture)="openImgModal($event)" />
    </ion-content>
    <ion-footer class="ion-no-border">
      @switch (action()) {
        @case ('finish') {
          <ion-button class="filled finish" (click)="go('finish')">{{ texts.finish }}</ion-button>
        }
        @case ('appeal') {
          <ion-button class="filled appeal" (click)="go('appeal')">{{ texts.appeal }}</ion-button>
        }
      }
    </ion-footer>
  `,
  styleUrl: '../../../components/order-detail/order-page.css',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonFooter, IonButton, OrderDetail],
  providers: [Nav, PageScope, SignInRoads],
})
export class MyOrderDetailsContractPage extends OrderDetailPage {
  readonly texts = ORDER_TEXTS;

  readonly detail = signal<Contract | null>(null);
  /** True from about to appear until about to leave: no countdown starts while the page is not shown. */
  private shownNow = false;

  /**
   * Picks the footer button from the record; for a result other than 'finish' or 'appeal' the
   * template's switch draws none.
   */
  readonly action = computed(() => takerDetailsAction(this.detail()));
  readonly period = computed(() => {
    const d = this.detail();
    return periodValue(d, this.scope.timers.now(), takerCountsWork(d));
  });

  /**
   * The flag must be set before the load, because the answer checks it before starting the timer.
   */
  ionViewWillEnter(): void {
    this.shownNow = true;
    this.Detali();
  }

  ionViewWillLeave(): void {
    this.shownNow = false;
  }

  /** Whatever the answer says, its record is shown; an answer without one keeps the shown record. */
  Detali(): void {
    this.loadRecord(this.id(), {
      next: (r: ApiResult) => {
        const d = heldRecord(r.data, this.detail());
        this.detail.set(d);
        // Runs before the check below, so a reloaded record that no longer counts work is left
        // without a tick, and one that does starts afresh.
        this.scope.timers.clear();
        // If the user leaves while the load is on its way, the answer still updates detail but
        // starts no tick; the next entry loads again and can start it.
        if (this.shownNow && takerCountsWork(d)) this.scope.timers.tick(400);
      },
      error: (e: ApiError) => this.onError(e),
    });
  }

  go(action: 'finish' | 'appeal'): void {
    const d = this.detail();
    // With no record yet, d is null and so is the target, and nothing is pushed.
    const to = d && actionTarget(action, d);
    if (to) this.nav.push(to.page, to.params);
  }
}

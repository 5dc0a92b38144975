/*
 * Loads one order each time the page is about to appear and shows it through the shared
 * order-detail component. The answer goes into one signal, from which both the record and its
 * period text in the template are fed. Loading and the picture view come from the base class; this
 * class adds only what happens with the answer.
 */
import { Component, computed, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButton } from '../../../components/back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { Nav } from '../../../services/nav.service';
import { PageScope } from '../../../services/page-scope';
import { SignInRoads } from '../../../services/sign-in-roads';
import { OrderDetail } from '../../../components/order-detail/order-detail';
import { OrderDetailPage } from '../../../components/order-detail/order-detail-page';
import { ApiResult } from '../../../models/api';
import { Contract } from '../../../models/contract';
import { heldRecord, periodValue } from '../../../models/order-detail';

/** The taker's submitted completion while it waits for the publisher's review; read only. */
@Component({
  selector: 'page-my-done-order-detail',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>订单详情</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <order-detail [record]="detail()" areaRule="city" [period]="period()" completion="always" (picture)="openImgModal($event)" />
    </ion-content>
  `,
  styleUrl: '../../../components/order-detail/order-page.css',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, OrderDetail],
  providers: [Nav, PageScope, SignInRoads],
})
export class MyDoneOrderDetailPage extends OrderDetailPage {
  readonly detail = signal<Contract | null>(null);
  /**
   * The time is fixed at 0 and the counting flag is false, where the contract page passes its
   * timer's time and takerCountsWork. No clock drives this value: it is worked out again when
   * detail changes.
   */
  readonly period = computed(() => periodValue(this.detail(), 0, false, true));

  ionViewWillEnter(): void {
    this.contractDetail();
  }

  /** Whatever the answer says, its record is shown; an answer without one keeps the shown record. */
  contractDetail(): void {
    this.loadRecord(this.id(), {
      next: (r: ApiResult) => this.detail.set(heldRecord(r.data, this.detail())),
      // Does nothing with the error, so detail stays as it was: the earlier record, or null if
      // none has come.
      error: () => undefined,
    });
  }
}

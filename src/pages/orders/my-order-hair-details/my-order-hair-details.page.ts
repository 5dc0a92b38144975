/*
 * Shows a constant record from the order-detail model through the same component the real detail
 * pages use, with tapping switched off. It injects no services, so what appears depends on that
 * constant alone.
 */
import { Component } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButton } from '../../../components/back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { OrderDetail } from '../../../components/order-detail/order-detail';
import { SAMPLE_ORDER } from '../../../models/order-detail';

/** A fixed sample of a finished order's details: no load, no timer, nothing to tap. */
@Component({
  selector: 'page-my-order-hair-details',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>订单详情</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <order-detail [record]="sample" [period]="sample.duration + ''" completion="always" [tappable]="false" />
    </ion-content>
  `,
  styleUrl: '../../../components/order-detail/order-page.css',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, OrderDetail],
})
export class MyOrderHairDetailsPage {
  /**
   * The template reads this twice: whole as the record, and its duration for the period. Adding ''
   * there turns the duration into a string, so 7 would become '7'.
   */
  readonly sample = SAMPLE_ORDER;
}

import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButton } from '../../../components/back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonActionSheet } from '@ionic/angular/ion-action-sheet';
import { Nav } from '../../../services/nav.service';
import { SignInRoads } from '../../../services/sign-in-roads';
import { PageScope } from '../../../services/page-scope';
import { AlertService } from '../../../services/alert.service';
import { DorvexBridge } from '../../../services/dorvex-bridge';
import { installationSettings } from '../../../services/config';
import { Contract } from '../../../models/contract';
import { ORDER_TEXTS, TAKER_LIST_PATH, TAKER_TABS, actionTarget, takerListBody, takerTarget } from '../../../models/orders';
import { OrderList, OrderListPage } from '../order-list/order-list';
import { RowAction } from '../order-list/order-row';
import { RowClock } from '../../../services/row-clock';

/** The contracts the user has grabbed, by state, and the reports filed; completion and appeal. */
@Component({
  selector: 'page-my-order',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonActionSheet, OrderList],
  providers: [Nav, PageScope, SignInRoads, RowClock],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>我的抢单</ion-title>
      </ion-toolbar>
    </ion-header>
    <order-list
      side="taker"
      [tabs]="tabs"
      [tab]="tabList()"
      [items]="pager.items()"
      [more]="more()"
      (tabChange)="tabchange($event)"
      (refresh)="doRefresh($event)"
      (infinite)="doInfinite($event)"
      (opened)="openItem($event)"
      (acted)="act($event)"
    />
    <ion-action-sheet cssClass="appeal-sheet" [isOpen]="sheetOpen()" [header]="texts.appealHeading" [buttons]="sheetButtons" (didDismiss)="sheetClosed()" />
  `,
})
export class MyOrderPage extends OrderListPage {
  readonly tabs = TAKER_TABS;
  protected readonly path = TAKER_LIST_PATH;
  readonly texts = ORDER_TEXTS;
  private alerts = inject(AlertService);
  private bridge = inject(DorvexBridge);

  /** 1 while the appeal sheet is shown. */
  readonly fenxiang = signal<0 | 1>(0);
  /** The contract number of the record whose "申诉" was tapped last. */
  readonly ShenSuid = signal('');
  /** The page is covered by a page it opened: the sheet waits, and shows again on return. */
  private readonly covered = signal(false);
  readonly sheetOpen = computed(() => this.fenxiang() === 1 && !this.covered());

  /** Neither entry closes the sheet: only the dimming layer (or the back key) does. */
  readonly sheetButtons = [
    { text: ORDER_TEXTS.telAppeal, cssClass: 'tel', handler: () => (this.tel(), false) },
    { text: ORDER_TEXTS.onlineAppeal, cssClass: 'online', handler: () => (this.online(), false) },
  ];

  protected body(tab: number, page: number): object {
    return takerListBody(tab, page);
  }

  override ionViewWillEnter(): void {
    this.covered.set(false);
    super.ionViewWillEnter();
  }

  ionViewWillLeave(): void {
    this.covered.set(true);
  }

  openItem(c: Contract): void {
    this.open(takerTarget(c));
  }

  act({ action, contract }: RowAction): void {
    if (action === 'appeal') this.showBox(1, contract.contract_number);
    else this.open(actionTarget(action, contract));
  }

  showBox(state: 0 | 1, number?: unknown): void {
    this.fenxiang.set(state);
    this.ShenSuid.set(state === 1 && number != null ? String(number) : '');
  }

  /** The sheet went away: closed by the user unless the page is being covered. */
  sheetClosed(): void {
    if (!this.covered() && this.fenxiang() === 1) this.showBox(0);
  }

  tel(): void {
    this.alerts.confirm(ORDER_TEXTS.telQuestion, () => {
      this.bridge.ComponentMobile.CallPhone.call({ tel: installationSettings().SERVICE_TEL });
    });
  }

  online(): void {
    this.nav.push('AppealPage', { number: this.ShenSuid() });
  }
}

/*
 * Lists the user's posted contracts tab by tab and turns taps on the rows into navigation or a
 * deletion. Paging, tab changes and spinners come from the base class, which gets its path,
 * request body and tabs from here. The shared list component receives the pager's items and sends
 * its events back to this page. Two hooks set up in the constructor link the list to the review
 * service: one reloads it, the other passes on the items for settling. A confirmed deletion edits
 * the loaded items without a reload.
 */
import { ChangeDetectionStrategy, Component, effect, inject, untracked } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButton } from '../../../components/back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { Nav } from '../../../services/nav.service';
import { SignInRoads } from '../../../services/sign-in-roads';
import { PageScope, Intent } from '../../../services/page-scope';
import { AlertService } from '../../../services/alert.service';
import { Contract, same } from '../../../models/contract';
import { shown } from '../../../models/details';
import { DELETE_PATH, ORDER_TEXTS, PUBLISHER_LIST_PATH, PUBLISHER_TABS, actionTarget, publisherListBody, publisherTarget } from '../../../models/orders';
import { OrderList, OrderListPage } from '../order-list/order-list';
import { RowAction } from '../order-list/order-row';
import { RowClock } from '../../../services/row-clock';
import { ReviewService, whenReviewed } from '../../../services/review.service';

/** The contracts the user has posted, by state, with edit, delete and review. */
@Component({
  selector: 'page-myorder-hair',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, OrderList],
  providers: [Nav, PageScope, SignInRoads, RowClock],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>我的发单</ion-title>
        <ion-buttons slot="end">
          <button type="button" class="publish bar-button" (click)="publish()"><img src="assets/imgs/fbicon.png" alt="" />发布</button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <order-list
      side="publisher"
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
  `,
})
export class MyorderHairPage extends OrderListPage {
  readonly tabs = PUBLISHER_TABS;
  /**
   * The base class sets up its pager before this field exists. That works because the request
   * callback reads `this.path` when it is called, so no page may be requested during construction
   * of the base.
   */
  protected readonly path = PUBLISHER_LIST_PATH;
  readonly deleting = new Intent();
  private alerts = inject(AlertService);
  private reviews = inject(ReviewService);

  constructor() {
    super();
    // A review whose answer came once its page was left: the list shows the order's new state.
    whenReviewed(() => true, () => this.pager.reload());
    // A review of unknown result is settled by what the list shows.
    effect(() => {
      // This read is what the effect follows: it runs again whenever the items change, also after
      // a deletion has filtered them.
      const items = this.pager.items();
      // Untracked, so signals read inside the review service do not become further triggers of
      // this effect.
      untracked(() => this.reviews.settle(items));
    });
  }

  protected body(tab: number, page: number): object {
    // The pager's request passes the selected tab's value: the first load, with `tabList` still 0,
    // asks for `publisherListBody(0, 1)`.
    return publisherListBody(tab, page);
  }

  publish(): void {
    this.nav.push('IssueContractPage');
  }

  openItem(c: Contract): void {
    this.open(publisherTarget(c));
  }

  act({ action, contract }: RowAction): void {
    // Deleting is the one action carried out on this page; the others, such as 'modify' and
    // 'review', become a page to open, and a null target opens nothing.
    if (action === 'delete') this.delete(contract);
    else this.open(actionTarget(action, contract));
  }

  /** Deletes the tapped contract after the question; the list loses exactly that contract. */
  delete(c: Contract): void {
    // The intent is shared by all rows, so while one deletion is under way a tap on another row's
    // button is ignored too.
    if (this.deleting.busy()) return;
    const id = c.id;
    void this.alerts.confirm(ORDER_TEXTS.deleteQuestion, () =>
      this.scope.post(
        DELETE_PATH,
        { id },
        true,
        {
          // The answer itself may be missing; `r?.` then makes it count as a refusal.
          next: (r) => {
            // A refusal says why the contract stays (say one of its copies was taken meanwhile).
            if (!r?.success) return void this.alerts.showToast(shown(r?.message));
            // The filter works on the items held when the answer arrives, so pages loaded since
            // the tap are kept. With ids 7, 8 and 9 loaded, deleting 8 leaves 7 and 9.
            this.pager.update((items) => items.filter((x) => !same(x.id, id)));
            this.alerts.showToast(ORDER_TEXTS.deleted);
          },
          // The row stays in the list, since only a successful answer reaches the filter.
          error: (e) => this.failed(e),
        },
        { intent: this.deleting },
      ),
    );
  }
}

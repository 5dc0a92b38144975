/*
 * Shows the income total with a paged list of entries and leads on to grabbing or publishing.
 * Entering the page and pulling to refresh both reload the pager, and an answer that lands
 * supplies the entries as well as the total. Spinner closing and the handling of failed requests
 * come from the base class. Only `grab()` spans several awaited steps, which it protects with a
 * flag.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButton } from '../../../components/back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonButton } from '@ionic/angular/ion-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { Nav, NavService } from '../../../services/nav.service';
import { SignInRoads } from '../../../services/sign-in-roads';
import { PageScope } from '../../../services/page-scope';
import { ListPager } from '../../../services/list-pager';
import { shown } from '../../../models/details';
import { INCOME_PATH, IncomeRecord, incomeLabel, incomePage, incomeTotal } from '../../../models/order-income';
import { OrderPage, SpinnerEvent } from '../order-list/order-list';

/** The user's accumulated income and its entries, with the ways on to grabbing and publishing. */
@Component({
  selector: 'page-single-amount',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './single-amount.page.html',
  styleUrl: './single-amount.page.css',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  providers: [Nav, PageScope, SignInRoads],
})
export class SingleAmountPage extends OrderPage implements OnInit {
  private navService = inject(NavService);

  /**
   * Empty until the first answer lands, then overwritten by each landed page whatever its number,
   * as `landed` ignores that argument.
   */
  readonly totalPrice = signal('');
  readonly wallets = new ListPager<IncomeRecord>(this.scope, {
    request: (page, handlers) => this.scope.post(INCOME_PATH, { page }, true, handlers),
    parse: incomePage,
    landed: (_answer, _page, data) => this.totalPrice.set(incomeTotal(data)),
    // A refusal shows the server's message for two seconds; the answer may be missing, hence
    // `r?.`.
    refused: (r) => this.toast.toast({ message: shown(r?.message), position: 'bottom', duration: 2000 }),
    failed: (e) => this.failed(e),
  });
  /**
   * This and `shown` are plain functions made reachable for the template.
   */
  readonly label = incomeLabel;
  readonly shown = shown;
  private leaving = false;

  ngOnInit(): void {
    // Runs once for the page instance, whereas the load in `ionViewWillEnter()` repeats at every
    // entry.
    this.roads.gate();
  }

  ionViewWillEnter(): void {
    this.wallets.reload();
  }

  doRefresh(event: SpinnerEvent): void {
    this.wallets.reload();
    this.closeLater(event);
  }

  doInfinite(event: SpinnerEvent): void {
    this.wallets.more();
    this.closeLater(event);
  }

  publish(): void {
    this.nav.push('IssueContractPage');
  }

  /**
   * "继续抢单": inside the tab frame, tab "合同抢单" shows and this stack returns
   * to its first page; outside it, the tab frame opens (on "合同抢单") in this
   * page's place.
   */
  async grab(): Promise<void> {
    // The flag is tested first, so a tap during a running move returns without asking `mayAct()`
    // again.
    if (this.leaving || !(await this.nav.mayAct())) return;
    this.leaving = true;
    if (this.nav.inTabFrame) {
      this.nav.selectTab(1);
      await this.nav.popToRoot();
      // Released only after the pop has finished, so the button works again when the user returns
      // to a page that still exists.
      this.leaving = false;
      return;
    }
    // Popping can remove this page, so its stack is noted first, and both moves go through
    // `NavService` with that stack named instead of the page's own `Nav`.
    const stack = this.nav.stack;
    await this.navService.popToRoot(stack);
    // Pushed after the pop, so the tab frame lies directly on the stack's first page and going
    // back does not lead here again.
    await this.navService.push('TabsPage', undefined, stack);
    this.leaving = false;
  }
}

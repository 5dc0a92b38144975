import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { Nav } from '../../../services/nav.service';
import { SignInRoads } from '../../../services/sign-in-roads';
import { PageScope } from '../../../services/page-scope';
import { ListPager } from '../../../services/list-pager';
import { ApiError } from '../../../models/api';
import { pagedList } from '../../../models/api';
import { Contract } from '../../../models/contract';
import { titleBarColor } from '../../../models/home';
import { ContractFilter, FILTERS, allContractBody } from '../../../models/publishing-list';
import { inBlocks } from '../../../models/orders';
import { ContractRow } from './contract-row';
import { RowClock } from '../../../services/row-clock';

type Spinner = { target?: { complete?: () => void } } | null | undefined;

/** The publisher's own contracts by state ("合同统计", the first page of tab 2). */
@Component({
  selector: 'page-my-contract',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './my-contract.page.html',
  styleUrl: './my-contract.page.css',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent, ContractRow],
  providers: [Nav, PageScope, SignInRoads, RowClock],
})
export class MyContractPage implements OnInit {
  private nav = inject(Nav);
  readonly scope = inject(PageScope);
  private readonly roads = inject(SignInRoads);

  readonly filters = FILTERS;
  readonly tabList = signal<ContractFilter>('');
  readonly barColor = signal(titleBarColor(0));
  /** The clock the entries' countdowns follow. */
  private readonly rowClock = inject(RowClock);

  readonly list = new ListPager<Contract>(this.scope, {
    request: (page, handlers) => this.scope.post('contract/Allcontract', allContractBody(this.tabList(), page), true, handlers),
    parse: (data) => pagedList<Contract>(data !== null && typeof data === 'object' ? (data as { data?: unknown }).data : null),
    failed: (e) => this.onError(e),
  });

  /** The entries in blocks of ten. */
  readonly blocks = computed(() => inBlocks(this.list.items()));

  ngOnInit(): void {
    this.barColor.set(titleBarColor(0));
  }

  ionViewWillEnter(): void {
    if (!this.roads.gate()) return;
    this.list.reload();
    this.rowClock.run(this.scope.timers);
  }

  tabchange(filter: ContractFilter): void {
    this.tabList.set(filter);
    this.list.reload();
  }

  doRefresh(spinner: Spinner): void {
    this.list.reload();
    this.spinnerDone(spinner);
  }

  doInfinite(spinner: Spinner): void {
    this.list.more();
    this.spinnerDone(spinner);
  }

  scrollHandler(event: Event): void {
    const top = Number((event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop);
    const offset = Number.isFinite(top) ? top : 0;
    this.barColor.set(titleBarColor(offset));
  }

  open(c: Contract): void {
    this.nav.push('MyorderHairDetailsContPage', { id: c.id });
  }

  publish(): void {
    this.nav.push('IssueContractPage');
  }

  /** The logo names a page this app does not have: the tap opens nothing. */
  logo(): void {
    console.log('no such page: RadioactiveSourcePage');
  }

  private spinnerDone(spinner: Spinner): void {
    // The spinner closes even when the page has left meanwhile.
    setTimeout(() => spinner?.target?.complete?.(), 1000);
  }

  private onError(e: ApiError): void {
    this.roads.ended(e, true);
  }
}

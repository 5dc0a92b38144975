import { ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { Nav } from '../../../services/nav.service';
import { SignInRoads } from '../../../services/sign-in-roads';
import { PageScope, RecordIntents } from '../../../services/page-scope';
import { ListPager } from '../../../services/list-pager';
import { AlertService } from '../../../services/alert.service';
import { ToastService } from '../../../services/toast.service';
import { StoreService } from '../../../services/store.service';
import { EventsService } from '../../../services/events.service';
import { DorvexBridge } from '../../../services/dorvex-bridge';
import { PageTimers } from '../../../services/page-timers';
import { ApiError, ApiResult } from '../../../models/api';
import { Contract } from '../../../models/contract';
import { dateTransform } from '../../../models/time';
import { LeaveSide, advanceCursor, contractIdsText, contractsOf, idKey, mergeContracts, seedCursor, statusEntriesOf, withoutFirst, withoutIds } from '../../../models/feed';
import {
  GRAB_LEAVE,
  ITEM_HEIGHT,
  LOCATION_DEFAULT,
  LOGIN_AFTER_TAB_MS,
  ListTurns,
  POLL_MS,
  RegionTab,
  SPINNER_MS,
  grabLeaveSide,
  hallCityAtStart,
  listBody,
  locatedPlace,
  locationQuestion,
  matchedCity,
  pagedListOf,
  pickedCity,
  pollBody,
  statusWindow,
  storedCity,
} from '../../../models/grab-sheet';
import { titleBarColor } from '../../../models/home';
import { City, textOf } from '../../../models/region';
import { LOGIN_FIRST } from '../../../models/details';
import { GrabItem, ItemLeave } from './grab-item';
import { RowClock } from '../../../services/row-clock';
import { ListBlock, LiveBlocks } from '../../../models/orders';

type Spinner = { target?: { complete?: () => void } } | null | undefined;

/**
 * The grab sheet: open contracts of the whole country, the hall city's
 * province or the hall city, kept live while the page is shown.
 */
@Component({
  selector: 'page-grab-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './grab-sheet.page.html',
  styleUrl: './grab-sheet.page.css',
  imports: [IonHeader, IonToolbar, IonContent, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent, GrabItem],
  providers: [Nav, PageScope, SignInRoads, RowClock],
})
export class GrabSheetPage implements OnInit, OnDestroy {
  private nav = inject(Nav);
  private scope = inject(PageScope);
  private alertService = inject(AlertService);
  private toast = inject(ToastService);
  private readonly roads = inject(SignInRoads);
  private store = inject(StoreService);
  private events = inject(EventsService);
  private bridge = inject(DorvexBridge);
  private destroyRef = inject(DestroyRef);

  /** The selected region tab. */
  readonly tabList = signal<RegionTab>(0);
  /** The list's pages: page 1 replaces, later pages append what is not held yet. */
  readonly pager = new ListPager<Contract>(this.scope, {
    request: (page, handlers) => {
      const body = listBody(this.tabList(), page, this.city(), this.store.get('token'));
      this.post('contract/queryHomeContractList', body, false, handlers.next, handlers.error);
    },
    parse: (data) => {
      const answer = pagedListOf(data);
      return { list: contractsOf(answer.list), lastPage: answer.lastPage };
    },
    combine: (held, arriving) => mergeContracts(held, arriving, 'back'),
    refused: (r) => this.refused(r),
    failed: (e) => this.scope.errorHandler(e),
    landed: (_answer, _page, data) => {
      this.newestTime = seedCursor(pagedListOf(data).newReleaseTime);
    },
  });
  /** The shown contracts; null until the first answer. */
  readonly contacts = computed<Contract[] | null>(() => (this.pager.loaded() || this.pager.items().length ? this.pager.items() : null));
  readonly lastPage = this.pager.lastPage;
  /** The shown contracts in blocks that the browser skips away from the screen; a contract keeps its block. */
  private readonly liveBlocks = new LiveBlocks<Contract>((c) => idKey(c.id));
  readonly blocks = computed(() => this.liveBlocks.arrange(this.contacts() ?? []));
  /** The hall city. */
  readonly city = signal<City>({ id: undefined, city_name: LOCATION_DEFAULT, province_id: undefined, province_name: LOCATION_DEFAULT });
  /** Leave animations by contract id. */
  readonly leaving = signal<ReadonlyMap<string, ItemLeave>>(new Map());
  /** The title bar's colour: transparent at the top, red once scrolled. */
  readonly barColor = signal(titleBarColor(0));

  readonly provinceLabel = computed(() => textOf(this.city().province_name));
  readonly cityLabel = computed(() => textOf(this.city().city_name));

  /** Release time of the newest contract known. */
  newestTime: string | undefined;
  scrollTop = 0;
  locationDetail: { province: string; city: string } = { province: LOCATION_DEFAULT, city: LOCATION_DEFAULT };

  /** The countdown tick and the poll: only while the page is shown. */
  readonly timers = this.scope.timers;
  /** The clock the countdowns of the items on screen follow. */
  private readonly rowClock = inject(RowClock);
  /** Steps of animations, removals and spinners: they finish even while the page is hidden. */
  private steps = new PageTimers();
  /** The hides under way, one per contract until it has left the list. */
  private hiding = new RecordIntents();
  /** Turns of the list, for the polls: a poll of a list since replaced is dropped. */
  private turns = new ListTurns();
  /** The turn of the poll under way (with its status check); none is sent for that list meanwhile. */
  private polling: number | null = null;
  private shown = false;

  readonly dateTransform = dateTransform;

  ngOnInit(): void {
    this.barColor.set(titleBarColor(0));
    this.city.set(hallCityAtStart(this.store));
    this.getNowLocation();
    this.reload();
    this.events.subscribe<unknown>('city', (payload) => this.onCity(payload), this.destroyRef);
  }

  ionViewWillEnter(): void {
    this.timers.clear();
    this.shown = true;
    this.rowClock.run(this.timers);
    this.timers.every(POLL_MS, () => this.getNewest());
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.timers.clear();
  }

  ngOnDestroy(): void {
    this.shown = false;
    this.steps.clear();
  }

  // ---- the list ---------------------------------------------------------------

  /** Page 1 of the list: it replaces what is shown. */
  private reload(): void {
    this.turns.replace();
    this.pager.reload();
  }

  tabchange(n: RegionTab): void {
    this.tabList.set(n);
    this.reload();
  }

  doRefresh(spinner: Spinner): void {
    this.reload();
    this.steps.after(SPINNER_MS, () => spinner?.target?.complete?.());
  }

  doInfinite(spinner: Spinner): void {
    this.pager.more();
    this.steps.after(SPINNER_MS, () => spinner?.target?.complete?.());
  }

  // ---- live poll and status check ------------------------------------------------

  getNewest(): void {
    if (!this.shown) return;
    const turn = this.turns.add();
    // The previous poll of this list is still under way: a stalled connection stacks nothing up.
    if (this.polling === turn) return;
    this.polling = turn;
    const done = () => {
      if (this.polling === turn) this.polling = null;
    };
    this.post(
      'contract/queryLasterThanNowContract',
      pollBody(this.tabList(), this.city(), this.newestTime),
      false,
      (r) => {
        if (!this.turns.current(turn)) return done();
        if (!r.success) {
          done();
          return this.refused(r);
        }
        const data = r.data !== null && typeof r.data === 'object' ? (r.data as { newReleaseTime?: unknown; contractList?: unknown }) : {};
        this.newestTime = advanceCursor(this.newestTime, data.newReleaseTime);
        if (data.contractList !== undefined && data.contractList !== null) {
          const arriving = contractsOf(data.contractList);
          const held = this.contacts();
          if (held || arriving.length) this.pager.update((list) => mergeContracts(list, arriving, 'front'));
        }
        // An answer that comes after the page has left starts no further request.
        if (this.shown) this.getStatus(done);
        else done();
      },
      (e) => {
        done();
        this.scope.errorHandler(e);
      },
    );
  }

  getStatus(done: () => void = () => undefined): void {
    const covered = statusWindow(this.contacts() ?? [], this.scrollTop);
    this.post(
      'contract/queryContractStatus',
      { contract_ids: contractIdsText(covered) },
      false,
      (r) => {
        done();
        if (!r.success) return this.refused(r);
        const marked = new Set<string>();
        for (const entry of statusEntriesOf(r.data)) {
          const side = grabLeaveSide(entry.signStatus);
          if (!side) continue;
          marked.add(idKey(entry.id));
          this.xiaoshi(entry.id, side);
        }
        if (marked.size) this.steps.after(GRAB_LEAVE.removeAfter, () => this.removeAll(marked));
      },
      (e) => {
        done();
        this.scope.errorHandler(e);
      },
    );
  }

  /** The leave animation of the item of that id: a pulse, then the slide. */
  xiaoshi(id: unknown, side: LeaveSide): void {
    if (!this.isShown(id)) return;
    this.setLeave(id, 'pulse');
    this.steps.after(GRAB_LEAVE.slideAfter, () => {
      if (this.isShown(id)) this.setLeave(id, side);
    });
  }

  // ---- hiding and reporting --------------------------------------------------------

  pullblack(id: unknown): void {
    if (!this.store.token()) return;
    // One hide per contract until it has left the list.
    const key = idKey(id);
    if (!this.hiding.start(key)) return;
    this.post(
      'contract/blackContract',
      { contract_id: id },
      true,
      (r) => {
        if (!r.success) {
          this.hiding.done(key);
          return this.refused(r);
        }
        this.steps.after(GRAB_LEAVE.hideSlideAfter, () => {
          if (this.isShown(id)) this.setLeave(id, 'left');
        });
        this.steps.after(GRAB_LEAVE.hideRemoveAfter, () => {
          this.hiding.done(key);
          this.pager.update((list) => withoutFirst(list, id));
          if (!this.isShown(id)) this.dropLeave([idKey(id)]);
        });
      },
      (e) => {
        this.hiding.done(key);
        this.hideFailed(e);
      },
    );
  }

  report(contractNumber: unknown): void {
    if (this.store.token()) {
      this.nav.push('ReportPage', { number: contractNumber });
      return;
    }
    this.toast.toast({
      message: LOGIN_FIRST,
      position: 'bottom',
      duration: 1000,
      fn: () => {
        this.nav.selectTab(0);
        // The frame, and this page with it, closes meanwhile: the step is not the page's.
        setTimeout(() => this.nav.toLogin(), LOGIN_AFTER_TAB_MS);
      },
    });
  }

  openDetails(c: Contract): void {
    this.nav.push('ContractDetailsPage', { id: c.id, number: c.contract_number });
  }

  openMessages(): void {
    this.nav.push('MessagesPage');
  }

  openCitys(): void {
    this.nav.push('CitysPage', { city: this.city() });
  }

  // ---- the hall city ---------------------------------------------------------------

  getNowLocation(): void {
    this.bridge.ComponentLocation.OnceLocation.call({}, this.scope.bound((result) => {
      const place = locatedPlace(result);
      if (!place) return;
      this.locationDetail = place;
      if (place.city === textOf(this.city().city_name)) return;
      this.alertService.confirm(locationQuestion(place), () => {
        this.city.update((c) => ({ ...c, city_name: place.city, province_name: place.province }));
        this.getLocation();
      });
    }));
  }

  getLocation(): void {
    const c = this.city();
    this.post('address/china/changeAddressName', { province_name: c.province_name, city_name: c.city_name }, false, (r) => {
      if (!r.success) return this.refused(r);
      const matched = matchedCity(r.data);
      if (!matched) return;
      this.city.set(matched);
      for (const [key, value] of Object.entries(storedCity(matched))) this.store.set(key, value);
    });
  }

  private onCity(payload: unknown): void {
    const picked = pickedCity(payload);
    if (picked) this.city.set(picked);
  }

  // ---- scrolling -------------------------------------------------------------------

  scrollHandler(event: Event): void {
    const top = Number((event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop);
    this.scrollTop = Number.isFinite(top) ? top : 0;
    this.barColor.set(titleBarColor(this.scrollTop));
  }

  // ---- inside ----------------------------------------------------------------------

  /** A block's size until it has been drawn once. */
  blockSize(block: ListBlock<Contract>): string {
    return `auto ${block.items.length * ITEM_HEIGHT}px`;
  }

  leaveOf(c: Contract): ItemLeave | undefined {
    return this.leaving().get(idKey(c.id));
  }

  private isShown(id: unknown): boolean {
    const key = idKey(id);
    return (this.contacts() ?? []).some((c) => idKey(c.id) === key);
  }

  private setLeave(id: unknown, leave: ItemLeave): void {
    this.leaving.update((m) => new Map(m).set(idKey(id), leave));
  }

  private dropLeave(keys: Iterable<string>): void {
    const next = new Map(this.leaving());
    let changed = false;
    for (const k of keys) changed = next.delete(k) || changed;
    if (changed) this.leaving.set(next);
  }

  private removeAll(keys: ReadonlySet<string>): void {
    this.pager.update((list) => withoutIds(list, keys));
    this.dropLeave(keys);
  }

  private refused(r: ApiResult | undefined): void {
    this.alertService.showToast(textOf(r?.message));
  }

  private hideFailed(e: ApiError): void {
    this.roads.ended(e);
  }

  /** A request bound to the page; an answer that fails to land is logged, not thrown. */
  private post(path: string, body: object, withToken: boolean, next: (r: ApiResult) => void, error: (e: ApiError) => void = this.scope.errorHandler): void {
    this.scope.post(path, body, withToken, {
      next: (r) => {
        try {
          next(r ?? ({ success: false, message: '', data: null } as ApiResult));
        } catch (e) {
          console.error('grab sheet answer failed:', path, e);
        }
      },
      error,
    });
  }
}

import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, WritableSignal, computed, inject, signal } from '@angular/core';
import { Countdowns, RowClock } from '../../../services/row-clock';
import { ClockRowDirective } from '../../../components/clock-row.directive';
import { ClockTextDirective } from '../../../components/clock-text.directive';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { Nav } from '../../../services/nav.service';
import { SignInRoads } from '../../../services/sign-in-roads';
import { PageScope, RecordIntents } from '../../../services/page-scope';
import { AlertService } from '../../../services/alert.service';
import { StoreService } from '../../../services/store.service';
import { DeviceService } from '../../../services/device';
import { BridgeResult, DorvexBridge, bridgeOk } from '../../../services/dorvex-bridge';
import { PageTimers } from '../../../services/page-timers';
import { PageName } from '../../../models/pages';
import { ApiError, ApiResult } from '../../../models/api';
import { Contract, areaLabelList, hallTitle, same } from '../../../models/contract';
import {
  AnswerOrder,
  ContractFeed,
  FROM_HOME,
  HOME_LEAVE,
  HOME_REFILL_AT,
  HOME_SHOWN,
  LeaveSide,
  advanceCursor,
  contractIdsText,
  contractsOf,
  homeCountdown,
  homeLeaveSide,
  idKey,
  mergeContracts,
  seedCursor,
  sentCursor,
  statusEntriesOf,
  withoutFirst,
  withoutIds,
} from '../../../models/feed';
import {
  AppUpdateInfo,
  HOME_STATS_DEFAULT,
  HomeStats,
  RankingEntry,
  feedItemHeight,
  figure,
  medalOf,
  rankingOf,
  statItemHeight,
  statsOf,
  titleBarColor,
} from '../../../models/home';
import { ROW_TICK_MS } from '../../../models/orders';

type LeaveState = 'none' | 'pulse' | LeaveSide;

/** One shown item of the feed: its contract, its texts and its animation. */
interface FeedRow {
  id: string;
  contract: Contract;
  region: string;
  title: string;
  price: string;
  duration: string;
  leave: WritableSignal<LeaveState>;
}

const text = (v: unknown): string => (v === null || v === undefined || typeof v === 'object' ? '' : String(v));
/** "抢单结束": the countdown to the grab deadline, "0天0:0:0" once it has passed. */
const COUNTDOWNS: Countdowns<Contract, 'time'> = {
  fields: ['time'],
  at: (c, now) => ({ time: homeCountdown(c.expiration_date, now) }),
};

const record = <T extends object>(v: unknown): T => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as T) : ({} as T));

/**
 * The root page after sign-in: the live feed of published contracts on the
 * left, the statistics, earner ranking and menu on the right.
 */
@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.css', '../../../components/hall-leave.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, ClockRowDirective, ClockTextDirective],
  providers: [Nav, PageScope, SignInRoads, RowClock],
})
export class HomePage implements OnInit, OnDestroy {
  private nav = inject(Nav);
  private scope = inject(PageScope);
  private alertService = inject(AlertService);
  private readonly roads = inject(SignInRoads);
  private store = inject(StoreService);
  private device = inject(DeviceService);
  private bridge = inject(DorvexBridge);
  private host: ElementRef<HTMLElement> = inject(ElementRef);

  // ---- feed ----
  /** Every contract fetched and not yet gone, newest first. */
  readonly allContacts = signal<Contract[]>([]);
  /** The first six held contracts. */
  readonly showContacts = computed(() => this.allContacts().slice(0, HOME_SHOWN));
  readonly shownRows = computed(() => this.showContacts().map((c) => this.rowOf(c)));
  newestTime: string | undefined;
  lastestTime: string | undefined;
  screenHeight = 0;
  navbarHeight = 0;
  /** Height of each feed item while six share the column. */
  readonly itemHeight = signal<number | null>(null);

  // ---- dashboard ----
  // An answer like the last one changes nothing on screen.
  readonly record = signal<HomeStats>({ ...HOME_STATS_DEFAULT }, { equal: (a, b) => a === b || JSON.stringify(a) === JSON.stringify(b) });
  readonly ranking = computed<RankingEntry[]>(() => rankingOf(this.record()));
  readonly figures = computed(() => {
    const r = this.record();
    return {
      countAll: figure(r.countAll),
      countToday: figure(r.countToday),
      countTodayPersonal: figure(r.countTodayPersonal),
      countReceive: figure(r.countReceive),
      myMoney: figure(r.myMoney),
    };
  });
  readonly statHeight = signal<number | null>(null);
  /** 1 while the beginner's-guide sheet is open. */
  readonly fenxiang = signal(0);
  readonly barColor = signal(titleBarColor(0));

  readonly medalOf = medalOf;
  readonly text = text;
  readonly countdowns = COUNTDOWNS;

  /** Repeating timers: run only while the page is shown. */
  private timers = this.scope.timers;
  /** The clock the shown items' countdowns follow. */
  private rowClock = inject(RowClock);
  /** One-shot steps of the feed (slides, removals): they outlive a leave, not the page. */
  private steps = new PageTimers();
  private rows = new Map<string, FeedRow>();
  private pollOrder = new AnswerOrder();
  private refillOrder = new AnswerOrder();
  /** Contracts whose hide is under way. */
  private hiding = new RecordIntents();
  /** The poll (with its status check) and the statistics read under way: none is sent again meanwhile. */
  private polling = false;
  private readingStats = false;
  private shown = false;
  private destroyed = false;
  private swipe: { x: number; y: number } | null = null;
  private swiped = false;

  ngOnInit(): void {
    this.getContact();
    this.getRecord();
    this.measureNavbar();
    this.barColor.set(titleBarColor(0));
    this.updateAndroid();
  }

  ionViewWillEnter(): void {
    this.shown = true;
    this.screenHeight = Math.round(window.innerHeight || document.documentElement.clientHeight || 0);
    this.timers.clear();
    this.timers.every(2000, () => {
      this.getRecord();
      this.getNewest();
    });
    // One timer moves the shown countdowns and the item heights.
    this.timers.every(ROW_TICK_MS, () => this.tick());
    this.tick();
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.timers.clear();
  }

  ngOnDestroy(): void {
    this.shown = false;
    this.destroyed = true;
    this.timers.clear();
    this.steps.clear();
  }

  // ---- feed reads ----

  /** The first load. */
  getContact(): void {
    this.post('contract/queryContractList', {}, true, (r) => {
      if (!r.success) return this.refused(r);
      const data = record<ContractFeed>(r.data);
      this.newestTime = seedCursor(data.newReleaseTime);
      this.lastestTime = seedCursor(data.lastReleaseTime);
      this.setHeld(mergeContracts([], contractsOf(data.contractList), 'back'));
      // Also when the answer comes before the page's first appearance.
      this.refillIfShort(true);
    });
  }

  /** One poll for newer contracts, followed by the status check; none while the previous one is under way. */
  getNewest(): void {
    if (this.polling) return;
    this.polling = true;
    const done = () => (this.polling = false);
    const n = this.pollOrder.next();
    this.post(
      'contract/queryLasterThanNowContract',
      { newestTime: sentCursor(this.newestTime), fromType: FROM_HOME },
      true,
      (r) => {
        if (!r.success) {
          done();
          return this.refused(r);
        }
        // A later poll has answered first: it already brought these contracts.
        if (!this.pollOrder.take(n)) return done();
        const data = record<ContractFeed>(r.data);
        this.newestTime = advanceCursor(this.newestTime, data.newReleaseTime);
        if (data.contractList !== undefined && data.contractList !== null) {
          this.setHeld(mergeContracts(this.allContacts(), contractsOf(data.contractList), 'front'));
        }
        this.getStatus(done);
      },
      (e) => {
        done();
        this.scope.errorHandler(e);
      },
    );
  }

  /** The status check of every held contract. */
  getStatus(done: () => void = () => undefined): void {
    if (!this.shown) return done();
    const contract_ids = contractIdsText(this.allContacts());
    this.post(
      'contract/queryContractStatus',
      { contract_ids },
      false,
      (r) => {
        done();
        if (!r.success) return this.refused(r);
        const marked = new Set<string>();
        for (const entry of statusEntriesOf(r.data)) {
          const side = homeLeaveSide(entry.signStatus);
          if (!side) continue;
          marked.add(idKey(entry.id));
          this.xiaoshi(entry.id, side);
        }
        this.steps.after(HOME_LEAVE.removeAfter, () => {
          this.setHeld(withoutIds(this.allContacts(), marked));
          this.refillIfShort();
        });
      },
      (e) => {
        done();
        this.scope.errorHandler(e);
      },
    );
  }

  /** One refill with older contracts. */
  getLastest(): void {
    const n = this.refillOrder.next();
    this.post('contract/queryNewThanLaterContract', { lasterTime: sentCursor(this.lastestTime), fromType: FROM_HOME }, true, (r) => {
      if (!r.success) return this.refused(r);
      if (!this.refillOrder.take(n)) return;
      const data = record<ContractFeed>(r.data);
      this.lastestTime = advanceCursor(this.lastestTime, data.lastReleaseTime);
      this.setHeld(mergeContracts(this.allContacts(), contractsOf(data.contractList), 'back'));
    });
  }

  /** The leave animation of a shown item: a pulse, then the slide. */
  xiaoshi(id: unknown, side: LeaveSide): void {
    const row = this.shownRow(id);
    if (!row) return;
    row.leave.set('pulse');
    this.steps.after(HOME_LEAVE.slideAfter, () => {
      if (this.rows.get(row.id) === row) row.leave.set(side);
    });
  }

  /** Hides a contract for this user. */
  pullblack(id: unknown): void {
    if (!this.store.token()) return;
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
        this.steps.after(HOME_LEAVE.hideSlideAfter, () => this.shownRow(id)?.leave.set('left'));
        this.steps.after(HOME_LEAVE.hideRemoveAfter, () => {
          this.hiding.done(key);
          this.setHeld(withoutFirst(this.allContacts(), id));
          this.refillIfShort();
        });
      },
      (e: ApiError) => {
        this.hiding.done(key);
        this.roads.ended(e);
      },
    );
  }

  // ---- dashboard ----

  /** The statistics read. */
  getRecord(): void {
    if (this.readingStats) return;
    this.readingStats = true;
    this.post(
      'contract/homeContractData',
      {},
      true,
      (r) => {
        this.readingStats = false;
        if (!r.success) return this.refused(r);
        this.record.set(statsOf(r.data));
        this.statHeight.set(statItemHeight(this.screenHeight, this.navbarHeight));
      },
      (e) => {
        this.readingStats = false;
        this.scope.errorHandler(e);
      },
    );
  }

  scrollHandler(event: Event): void {
    const top = Number((event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop) || 0;
    this.barColor.set(titleBarColor(top));
  }

  showBox(open: 0 | 1): void {
    this.fenxiang.set(open);
  }

  pageJump(): void {
    this.open('TabsPage');
  }

  open(name: PageName, params?: Record<string, unknown>): void {
    this.nav.pushOnRoot(name, params);
  }

  /** The update check on Android: the installed version from the container, then the server. */
  updateAndroid(): void {
    if (!this.device.is('android')) return;
    this.bridge.ComponentUpdate.VersionCode.call({}, this.scope.bound((answer: BridgeResult) => {
      if (!bridgeOk(answer)) return;
      this.andriodUpdateNew(record<{ versionCode?: unknown }>(answer.data).versionCode);
    }));
  }

  andriodUpdateNew(versionCode: unknown): void {
    this.post('app/coldUpdate', { versionCode }, false, (r) => {
      if (!r.success) return;
      const info = record<AppUpdateInfo>(r.data);
      if (same(info.mHasUpdate, 1)) {
        console.log('update offered');
        this.alertService.confirm(text(info.mUpdateContent), () => this.bridge.ComponentUpdate.APK.call(info));
      } else {
        console.log('暂无更新');
      }
    });
  }

  // ---- feed items ----

  openDetails(row: FeedRow): void {
    if (this.swiped) {
      this.swiped = false;
      return;
    }
    this.open('ContractDetailsPage', { id: row.contract.id });
  }

  swipeStart(event: PointerEvent): void {
    this.swiped = false;
    this.swipe = { x: event.clientX, y: event.clientY };
    try {
      (event.currentTarget as Element | null)?.setPointerCapture?.(event.pointerId);
    } catch {
      /* capture is a nicety */
    }
  }

  swipeEnd(event: PointerEvent, row: FeedRow): void {
    const start = this.swipe;
    this.swipe = null;
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (dx <= -40 && Math.abs(dx) > 2 * Math.abs(dy)) {
      this.swiped = true;
      this.pullblack(row.contract.id);
    }
  }

  swipeCancel(): void {
    this.swipe = null;
  }

  // ---- helpers ----

  private setHeld(list: Contract[]): void {
    if (list === this.allContacts()) return;
    this.allContacts.set(list);
    const shown = new Set(list.slice(0, HOME_SHOWN).map((c) => idKey(c.id)));
    for (const [key, row] of this.rows) {
      if (!shown.has(key) || !list.slice(0, HOME_SHOWN).includes(row.contract)) this.rows.delete(key);
    }
  }

  /** The row of a contract, made once while it is shown. */
  private rowOf(c: Contract): FeedRow {
    const id = idKey(c.id);
    const known = this.rows.get(id);
    if (known && known.contract === c) return known;
    const row: FeedRow = {
      id,
      contract: c,
      region: areaLabelList(c),
      title: hallTitle(c.title),
      price: text(c.unit_price),
      duration: text(c.duration),
      leave: signal<LeaveState>('none'),
    };
    this.rows.set(id, row);
    return row;
  }

  private shownRow(id: unknown): FeedRow | undefined {
    const key = idKey(id);
    const c = this.showContacts().find((x) => idKey(x.id) === key);
    return c ? this.rowOf(c) : undefined;
  }

  private refillIfShort(firstLoad = false): void {
    if ((this.shown || firstLoad) && !this.destroyed && this.allContacts().length <= HOME_REFILL_AT) this.getLastest();
  }

  /** The 400 ms tick: the shown countdowns (a text is drawn only when it changed) and the item heights. */
  private tick(): void {
    this.rowClock.tick(Date.now());
    this.sizeItems();
  }

  private sizeItems(): void {
    if (!this.navbarHeight) this.measureNavbar();
    if (this.showContacts().length === HOME_SHOWN) {
      const h = feedItemHeight(this.screenHeight, this.navbarHeight);
      if (h !== null) this.itemHeight.set(h);
    }
  }

  private measureNavbar(): void {
    const bar = this.host.nativeElement.querySelector('ion-header ion-toolbar');
    this.navbarHeight = Math.round(bar?.getBoundingClientRect().height ?? 0);
  }

  private refused(r: ApiResult): void {
    this.alertService.showToast(text(r.message));
  }

  /** One server call whose answer is dropped when the page is gone. */
  private post(path: string, body: object, withToken: boolean, next: (r: ApiResult) => void, error: (e: ApiError) => void = this.scope.errorHandler): void {
    this.scope.post(path, body, withToken, {
      next: (r) => {
        try {
          next(record<ApiResult>(r));
        } catch (e) {
          console.error('answer of', path, 'failed:', e);
        }
      },
      error,
    });
  }
}

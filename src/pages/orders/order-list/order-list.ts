import { ChangeDetectionStrategy, Component, Directive, Signal, computed, inject, input, output, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { Nav } from '../../../services/nav.service';
import { PageScope } from '../../../services/page-scope';
import { ListPager } from '../../../services/list-pager';
import { SignInRoads } from '../../../services/sign-in-roads';
import { ToastService } from '../../../services/toast.service';
import { ApiError, pagedList } from '../../../models/api';
import { Contract } from '../../../models/contract';
import { ORDER_SPINNER_MS, ORDER_TEXTS, OrderTab, Opening, inBlocks } from '../../../models/orders';
import { OrderRow, OrderSide, RowAction } from './order-row';
import { RowClock } from '../../../services/row-clock';

/** A pull-to-refresh or load-more event: its control closes on `complete()`. */
export type SpinnerEvent = Event | { target?: { complete?: () => void } | null } | null | undefined;

/** The ways out of a page that every order page shares. */
@Directive()
export abstract class OrderPage {
  protected readonly scope = inject(PageScope);
  protected readonly nav = inject(Nav);
  protected readonly toast = inject(ToastService);
  protected readonly roads = inject(SignInRoads);

  /** A sign-in that is no longer valid: the server's message for 1000 ms, then sign-in. Other failures show nothing. */
  protected failed(e: ApiError): void {
    this.roads.ended(e);
  }

  /** Closes a spinner 1000 ms after its request, whatever the answer. */
  protected closeLater(event: SpinnerEvent): void {
    const target = (event as { target?: { complete?: () => void } | null } | null)?.target;
    setTimeout(this.scope.bound(() => target?.complete?.()), ORDER_SPINNER_MS);
  }

  protected open(o: Opening | null): void {
    if (o) this.nav.push(o.page, o.params);
  }
}

/**
 * A paged order list with its tabs: every appearance reloads page 1 of the
 * selected tab and starts the page clock the countdowns follow.
 */
@Directive()
export abstract class OrderListPage extends OrderPage {
  protected abstract readonly path: string;
  protected abstract body(tab: number, page: number): object;
  abstract readonly tabs: readonly OrderTab[];

  /** The selected tab (its `tabList` value). */
  readonly tabList = signal(0);
  readonly pager = new ListPager<Contract>(this.scope, {
    request: (page, handlers) => this.scope.post(this.path, this.body(this.tabList(), page), true, handlers),
    parse: (data) => pagedList<Contract>((data as { data?: unknown } | null)?.data),
    failed: (e) => this.failed(e),
  });
  /** Whether the load-more block shows. */
  readonly more = moreOf(this.pager);
  /** The rows' countdowns; the page lists `RowClock` in its providers. */
  private readonly rowClock = inject(RowClock);

  ionViewWillEnter(): void {
    this.pager.reload();
    this.rowClock.run(this.scope.timers);
  }

  tabchange(value: number): void {
    this.tabList.set(value);
    this.pager.reload();
  }

  doRefresh(event: SpinnerEvent): void {
    this.pager.reload();
    this.closeLater(event);
  }

  doInfinite(event: SpinnerEvent): void {
    this.pager.more();
    this.closeLater(event);
  }
}

/** The body of both order lists: tab strip, pull-to-refresh, rows, the empty block and load-more. */
@Component({
  selector: 'order-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './order-list.css',
  imports: [IonContent, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent, IonSegment, IonSegmentButton, OrderRow],
  host: { style: 'display: contents' },
  template: `
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="refresh.emit($event)">
        <ion-refresher-content />
      </ion-refresher>
      <div class="tabs">
        <ion-segment [scrollable]="true" [value]="tab()" (ionChange)="pick($event)">
          @for (t of tabs(); track t.value) {
            <ion-segment-button [value]="t.value" [attr.data-tab]="t.value">{{ t.label }}</ion-segment-button>
          }
        </ion-segment>
      </div>
      @for (group of groups(); track $index) {
        <div class="rows">
          @for (c of group; track $index) {
            <order-row [contract]="c" [side]="side()" (opened)="opened.emit($event)" (acted)="acted.emit($event)" />
          }
        </div>
      } @empty {
        <div class="empty">
          <img src="assets/imgs/zwht.png" alt="" />
          <p>{{ emptyText }}</p>
        </div>
      }
      @if (more()) {
        <ion-infinite-scroll (ionInfinite)="infinite.emit($event)">
          <ion-infinite-scroll-content />
        </ion-infinite-scroll>
      }
    </ion-content>
  `,
})
export class OrderList {
  readonly tabs = input.required<readonly OrderTab[]>();
  readonly tab = input.required<number>();
  readonly items = input.required<Contract[]>();
  /** A further page exists: the load-more block shows. */
  readonly more = input.required<boolean>();
  readonly side = input.required<OrderSide>();

  readonly tabChange = output<number>();
  readonly refresh = output<SpinnerEvent>();
  readonly infinite = output<SpinnerEvent>();
  readonly opened = output<Contract>();
  readonly acted = output<RowAction>();

  readonly emptyText = ORDER_TEXTS.empty;
  /**
   * The rows in blocks of ten: the browser skips the blocks away from the
   * screen, and follows ten times fewer of them than it would rows.
   */
  readonly groups = computed(() => inBlocks(this.items()));

  pick(event: Event): void {
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (Number.isFinite(value) && value !== this.tab()) this.tabChange.emit(value);
  }
}

/** Whether the load-more block shows: once a page has landed and more exist. */
export function moreOf<T extends object>(pager: ListPager<T>): Signal<boolean> {
  return computed(() => pager.loaded() && !pager.lastPage());
}

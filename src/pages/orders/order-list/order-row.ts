import { ChangeDetectionStrategy, Component, Injectable, OnDestroy, OnInit, computed, inject, input, output, signal, untracked } from '@angular/core';
import { Contract } from '../../../models/contract';
import { OrderAction, publisherDuration, publisherRow, publisherTime, takerDuration, takerRow } from '../../../models/orders';

export type OrderSide = 'publisher' | 'taker';

/** Whether the browser tells which rows it skips; where it cannot, every row counts as on screen. */
const SKIPS_ROWS = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('content-visibility', 'auto');

/** What a row on screen shows of the clock at a moment. */
interface Ticking {
  countdowns(now: number): string;
}

/**
 * The clock the rows' countdowns follow. A page tick (`tick`) moves it only
 * when a countdown text of a row on screen changes; rows away from the
 * screen are not asked and do not follow it. A tick that changes nothing on
 * screen so costs a few comparisons, and one that does refreshes only the
 * rows on screen, however many are listed.
 */
@Injectable()
export class RowClock {
  readonly beat = signal(Date.now());
  private shown = new Set<Ticking>();
  private last = '';

  /** The page appears: the rows show the present moment at once. */
  start(now: number): void {
    this.last = '';
    this.beat.set(now);
  }

  show(row: Ticking, shown: boolean): void {
    if (shown) this.shown.add(row);
    else this.shown.delete(row);
  }

  tick(now: number): void {
    let key = '';
    for (const row of this.shown) key += row.countdowns(now) + '|';
    if (key === this.last) return;
    this.last = key;
    this.beat.set(now);
  }
}

/** A tap on a row's button. */
export interface RowAction {
  action: OrderAction;
  contract: Contract;
}

/** One record of an order list, as the publisher or the taker sees it. */
@Component({
  selector: 'order-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './order-row.css',
  host: { class: 'order-row', '[attr.data-id]': 'id()', '(contentvisibilityautostatechange)': 'onScreen($event)' },
  template: `
    <div class="head" (click)="opened.emit(contract())">
      @if (row().area) {
        <span class="area">{{ row().area }}</span>
      }
      <span class="title">{{ row().title }}</span>
      @for (label of row().labels; track $index) {
        <span class="state">{{ label }}</span>
      }
    </div>
    @if (side() === 'publisher') {
      <div class="times">
        <span class="cell"><span class="key">抢单结束</span><span class="time">{{ time() }}</span></span>
        <span class="cell"><span class="key">工期</span><span class="duration">{{ duration() }}</span></span>
        <span class="price">￥{{ row().price }}</span>
      </div>
      @if (has('modify') || has('delete')) {
        <div class="bar">
          @if (has('modify')) {
            <button type="button" class="modify" (click)="act('modify')">修改</button>
          }
          @if (has('delete')) {
            <button type="button" class="delete" (click)="act('delete')">删除</button>
          }
        </div>
      }
      @if (has('review')) {
        <div class="bar review" (click)="act('review')"><span>审核</span></div>
      }
    } @else {
      <div class="times progress" (click)="opened.emit(contract())">
        <span class="progress-text">{{ row().progress }}</span>
        <span class="cell"><span class="key">工期</span><span class="duration">{{ duration() }}</span></span>
        <span class="price">￥{{ row().price }}</span>
      </div>
      @if (has('finish') || has('appeal')) {
        <div class="bar">
          @if (has('finish')) {
            <button type="button" class="finish" (click)="act('finish')">完成订单</button>
          }
          @if (has('appeal')) {
            <button type="button" class="appeal" (click)="act('appeal')">申诉</button>
          }
        </div>
      }
    }
  `,
})
export class OrderRow implements OnInit, OnDestroy {
  readonly contract = input.required<Contract>();
  readonly side = input.required<OrderSide>();

  readonly opened = output<Contract>();
  readonly acted = output<RowAction>();

  private clock = inject(RowClock);
  /**
   * Whether the row is on screen or close to it, as the browser tells of a
   * row whose content it skips (content-visibility).
   */
  private readonly shown = signal(!SKIPS_ROWS);
  private readonly ticking: Ticking = { countdowns: (now) => this.countdowns(now) };

  readonly id = computed(() => String(this.contract().id ?? ''));
  readonly row = computed(() => (this.side() === 'publisher' ? publisherRow(this.contract()) : takerRow(this.contract())));
  private readonly now = computed(() => (this.shown() ? this.clock.beat() : untracked(this.clock.beat)));
  readonly time = computed(() => String(publisherTime(this.contract(), this.now())));
  readonly duration = computed(() => this.durationAt(this.now()));

  onScreen(e: Event): void {
    const shown = !(e as Event & { skipped?: boolean }).skipped;
    this.shown.set(shown);
    this.clock.show(this.ticking, shown);
  }

  ngOnInit(): void {
    if (!SKIPS_ROWS) this.clock.show(this.ticking, true);
  }

  ngOnDestroy(): void {
    this.clock.show(this.ticking, false);
  }

  private durationAt(now: number): string {
    const c = this.contract();
    return String(this.side() === 'publisher' ? publisherDuration(c, now) : takerDuration(c, now));
  }

  private countdowns(now: number): string {
    const c = untracked(this.contract);
    return (this.side() === 'publisher' ? String(publisherTime(c, now)) : '') + ',' + untracked(() => this.durationAt(now));
  }

  has(action: OrderAction): boolean {
    return this.row().actions.includes(action);
  }

  act(action: OrderAction): void {
    this.acted.emit({ action, contract: this.contract() });
  }
}

import { ChangeDetectionStrategy, Component, ElementRef, Injectable, OnDestroy, OnInit, WritableSignal, computed, inject, input, output, signal, untracked } from '@angular/core';
import { Contract } from '../../../models/contract';
import { OrderAction, countdownBoxWidth, publisherDuration, publisherRow, publisherTime, takerDuration, takerRow } from '../../../models/orders';

export type OrderSide = 'publisher' | 'taker';

/** Ticks after which the rows on screen are found again although nothing moved (every 4 s). */
const RECHECK_TICKS = 10;

/** A row of the list: where it stands, and the move of its record's countdown texts to a moment. */
interface Ticking {
  /** The row's box on the screen (the top and bottom of its bounding box). */
  box(): { top: number; bottom: number; height: number };
  advance(now: number): void;
}

/** The countdown texts of one record, as the ticks wrote them. */
export interface RecordTexts {
  time: WritableSignal<string>;
  duration: WritableSignal<string>;
  /** The number of ticks before the record arrived. */
  since: number;
}

/** A field of an answer as shown: a text or number as it comes, anything else as nothing. */
const asShown = (v: unknown): string => (v === null || v === undefined || typeof v === 'object' ? '' : String(v));

/**
 * The clock the rows' countdowns follow. Each tick writes the countdown
 * texts of the rows on screen; a text that stays the same touches nothing,
 * so only the rows whose texts change are refreshed and drawn, however many
 * are listed. The rows on screen are found among the rows in list order by
 * their boxes, again only after the list or its scroll position changed (and
 * now and then, for a screen that changed its size). A record shows the
 * answer's own values until the first tick after it arrived; a row away
 * from the screen is not followed, and shows the last tick once it is
 * scrolled on screen.
 */
@Injectable()
export class RowClock {
  private count = 0;
  private last = 0;
  /** The rows in list order (a list adds and removes rows at its end). */
  private rows: Ticking[] = [];
  /** The rows on screen as last found; null once the list or its scroll position changed. */
  private shown: Ticking[] | null = null;
  private texts = new WeakMap<object, RecordTexts>();

  /** The texts of a record, the answer's own values until a tick moves them. */
  textsOf(c: Contract): RecordTexts {
    let t = this.texts.get(c);
    if (!t) {
      t = { time: signal(asShown(c.time)), duration: signal(asShown(c.duration)), since: this.count };
      this.texts.set(c, t);
      // A row shows a new record: the rows may have moved.
      this.shown = null;
    }
    return t;
  }

  /** Whether a tick has come since the record arrived. */
  ticked(t: RecordTexts): boolean {
    return this.count > t.since;
  }

  add(row: Ticking): void {
    this.rows.push(row);
    this.shown = null;
  }

  remove(row: Ticking): void {
    const i = this.rows.lastIndexOf(row);
    if (i >= 0) this.rows.splice(i, 1);
    this.shown = null;
  }

  tick(now: number): void {
    this.count++;
    this.last = now;
    if (this.count % RECHECK_TICKS === 0) this.shown = null;
    for (const row of this.onScreen()) row.advance(now);
  }

  /** The list moved: the rows that came on screen show the last tick. */
  scrolled(): void {
    this.shown = null;
    if (this.count) for (const row of this.onScreen()) row.advance(this.last);
  }

  /** The rows whose boxes meet the screen; every row while the rows are not laid out. */
  private onScreen(): Ticking[] {
    if (this.shown) return this.shown;
    const rows = this.rows;
    const height = typeof window === 'undefined' ? 0 : window.innerHeight;
    if (!rows.length || !height || rows[0].box().height === 0) return rows;
    // The first row whose bottom is below the top of the screen, then every row until one starts below it.
    let lo = 0;
    let hi = rows.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (rows[mid].box().bottom > 0) hi = mid;
      else lo = mid + 1;
    }
    const out: Ticking[] = [];
    for (let i = lo; i < rows.length && rows[i].box().top < height; i++) out.push(rows[i]);
    this.shown = out;
    return out;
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
  host: { class: 'order-row', '[attr.data-id]': 'id()' },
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
        <span class="cell"><span class="key">抢单结束</span><span class="time" [style.width]="timeBox()">{{ time() }}</span></span>
        <span class="cell"><span class="key">工期</span><span class="duration" [style.width]="durationBox()">{{ duration() }}</span></span>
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
        <span class="cell"><span class="key">工期</span><span class="duration" [style.width]="durationBox()">{{ duration() }}</span></span>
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
  private host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly ticking: Ticking = { box: () => this.host.getBoundingClientRect(), advance: (now) => this.advance(now) };

  readonly id = computed(() => String(this.contract().id ?? ''));
  readonly row = computed(() => (this.side() === 'publisher' ? publisherRow(this.contract()) : takerRow(this.contract())));
  private readonly texts = computed(() => this.clock.textsOf(this.contract()));
  readonly time = computed(() => this.texts().time());
  readonly duration = computed(() => this.texts().duration());
  /** The countdown boxes change only when a text's widest form does (a day count loses a digit). */
  readonly timeBox = computed(() => countdownBoxWidth(this.time()));
  readonly durationBox = computed(() => countdownBoxWidth(this.duration()));

  ngOnInit(): void {
    this.clock.add(this.ticking);
  }

  ngOnDestroy(): void {
    this.clock.remove(this.ticking);
  }

  /** Writes the record's countdowns at `now`, once a tick has come since it arrived. */
  private advance(now: number): void {
    const c = untracked(this.contract);
    const t = untracked(this.texts);
    if (!this.clock.ticked(t)) return;
    if (this.side() === 'publisher') t.time.set(String(publisherTime(c, now)));
    t.duration.set(String(this.side() === 'publisher' ? publisherDuration(c, now) : takerDuration(c, now)));
  }

  has(action: OrderAction): boolean {
    return this.row().actions.includes(action);
  }

  act(action: OrderAction): void {
    this.acted.emit({ action, contract: this.contract() });
  }
}

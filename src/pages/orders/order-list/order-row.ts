import { ChangeDetectionStrategy, Component, ElementRef, Injectable, OnDestroy, OnInit, Signal, computed, inject, input, output, signal, untracked } from '@angular/core';
import { Contract } from '../../../models/contract';
import { OrderAction, publisherDuration, publisherRow, publisherTime, takerDuration, takerRow } from '../../../models/orders';

export type OrderSide = 'publisher' | 'taker';

/**
 * Which rows are on screen. One observer for the whole list; a row away
 * from the screen does not follow the page clock, so a tick costs only the
 * rows that show.
 */
@Injectable()
export class RowVisibility implements OnDestroy {
  private handlers = new Map<Element, (shown: boolean) => void>();
  private observer: IntersectionObserver | null =
    typeof IntersectionObserver === 'undefined'
      ? null
      : new IntersectionObserver((entries) => {
          for (const e of entries) this.handlers.get(e.target)?.(e.isIntersecting);
        });

  /** Reports whether the element shows; everywhere shown where nothing can tell. */
  watch(el: Element, fn: (shown: boolean) => void): void {
    if (!this.observer) return fn(true);
    this.handlers.set(el, fn);
    this.observer.observe(el);
  }

  unwatch(el: Element): void {
    this.handlers.delete(el);
    this.observer?.unobserve(el);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    this.handlers.clear();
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
  /** The page clock itself: only rows on screen follow it. */
  readonly clock = input.required<Signal<number>>();

  readonly opened = output<Contract>();
  readonly acted = output<RowAction>();

  private host = inject(ElementRef).nativeElement as HTMLElement;
  private visibility = inject(RowVisibility, { optional: true });
  private readonly shown = signal(!this.visibility);

  readonly id = computed(() => String(this.contract().id ?? ''));
  readonly row = computed(() => (this.side() === 'publisher' ? publisherRow(this.contract()) : takerRow(this.contract())));
  private readonly now = computed(() => (this.shown() ? this.clock()() : untracked(this.clock())));
  readonly time = computed(() => String(publisherTime(this.contract(), this.now())));
  readonly duration = computed(() => {
    const c = this.contract();
    return String(this.side() === 'publisher' ? publisherDuration(c, this.now()) : takerDuration(c, this.now()));
  });

  ngOnInit(): void {
    this.visibility?.watch(this.host, (shown) => this.shown.set(shown));
  }

  ngOnDestroy(): void {
    this.visibility?.unwatch(this.host);
  }

  has(action: OrderAction): boolean {
    return this.row().actions.includes(action);
  }

  act(action: OrderAction): void {
    this.acted.emit({ action, contract: this.contract() });
  }
}

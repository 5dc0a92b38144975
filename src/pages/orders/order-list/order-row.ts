import { ChangeDetectionStrategy, Component, computed, input, output, untracked } from '@angular/core';
import { Contract } from '../../../models/contract';
import { OrderAction, publisherDuration, publisherRow, publisherTime, takerDuration, takerRow } from '../../../models/orders';
import { ClockRow } from '../../../components/clock-row';
import { ClockTextDirective } from '../../../components/clock-text.directive';

export type OrderSide = 'publisher' | 'taker';

/** A field of an answer as shown: a text or number as it comes, anything else as nothing. */
const asShown = (v: unknown): string => (v === null || v === undefined || typeof v === 'object' ? '' : String(v));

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
  imports: [ClockTextDirective],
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
        <span class="cell"><span class="key">抢单结束</span><span class="time" [clockText]="texts().time"></span></span>
        <span class="cell"><span class="key">工期</span><span class="duration" [clockText]="texts().duration"></span></span>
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
        <span class="cell"><span class="key">工期</span><span class="duration" [clockText]="texts().duration"></span></span>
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
export class OrderRow extends ClockRow {
  readonly contract = input.required<Contract>();
  readonly side = input.required<OrderSide>();

  readonly opened = output<Contract>();
  readonly acted = output<RowAction>();

  readonly id = computed(() => String(this.contract().id ?? ''));
  readonly row = computed(() => (this.side() === 'publisher' ? publisherRow(this.contract()) : takerRow(this.contract())));
  /** The record's countdown texts: the answer's own values until a tick moves them. */
  readonly texts = computed(() => {
    const c = this.contract();
    return this.clock.textsOf(c, () => ({ time: asShown(c.time), duration: asShown(c.duration) }));
  });

  /** Writes the record's countdowns at `now`, once a tick has come since it arrived. */
  protected advance(now: number): void {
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

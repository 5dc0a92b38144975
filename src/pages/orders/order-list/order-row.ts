/*
 * Draws one contract as a row and reports taps to its parent instead of acting on them. The side
 * selects both the model function that supplies texts, labels and actions, and the half of the
 * template that shows them. Countdown texts take a separate path: the clock directive receives the
 * contract with a description of its running fields, and the spans show the texts it exposes.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { Contract } from '../../../models/contract';
import { OrderAction, publisherDuration, publisherRow, publisherTime, takerDuration, takerRow } from '../../../models/orders';
import { ClockRowDirective } from '../../../components/clock-row.directive';
import { ClockTextDirective } from '../../../components/clock-text.directive';
import { Countdowns } from '../../../services/row-clock';

/**
 * Both `row` and the template test for 'publisher' and treat anything else as the taker, so a
 * third side would need a change in both places.
 */
export type OrderSide = 'publisher' | 'taker';

/** What a publisher's row counts down: "抢单结束" and "工期". */
const PUBLISHER_COUNTDOWNS: Countdowns<Contract, 'time' | 'duration'> = {
  fields: ['time', 'duration'],
  // The keys must match `fields` and the names the template reads from `clock.texts()`. Both
  // values are worked out for the same `now`, and `String()` turns a numeric result into text.
  at: (c, now) => ({ time: String(publisherTime(c, now)), duration: String(publisherDuration(c, now)) }),
};

/** What a taker's row counts down: "工期". */
const TAKER_COUNTDOWNS: Countdowns<Contract, 'duration'> = {
  fields: ['duration'],
  // There is no `time` here, and the taker's half of the template reads only `duration`.
  at: (c, now) => ({ duration: String(takerDuration(c, now)) }),
};

/** A tap on a row's button. */
export interface RowAction {
  action: OrderAction;
  /**
   * The whole record travels with the action, so the page can build its target or deletion without
   * looking the contract up by id.
   */
  contract: Contract;
}

/** One record of an order list, as the publisher or the taker sees it. */
@Component({
  selector: 'order-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './order-row.css',
  imports: [ClockRowDirective, ClockTextDirective],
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
      <div class="times" [clockRow]="contract()" [countdowns]="publisherCountdowns" #clock="clockRow">
        <span class="cell"><span class="key">抢单结束</span><span class="time" [clockText]="clock.texts().time"></span></span>
        <span class="cell"><span class="key">工期</span><span class="duration" [clockText]="clock.texts().duration"></span></span>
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
      <div class="times progress" [clockRow]="contract()" [countdowns]="takerCountdowns" #clock="clockRow" (click)="opened.emit(contract())">
        <span class="progress-text">{{ row().progress }}</span>
        <span class="cell"><span class="key">工期</span><span class="duration" [clockText]="clock.texts().duration"></span></span>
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
export class OrderRow {
  /**
   * The list tracks rows by index, so one row component can be given a different record later.
   * Anything derived from the contract therefore has to be computed from this input, not stored
   * once.
   */
  readonly contract = input.required<Contract>();
  readonly side = input.required<OrderSide>();

  /**
   * Sent by a tap on the head and, on the taker's side only, also by a tap on the strip with
   * progress and price.
   */
  readonly opened = output<Contract>();
  readonly acted = output<RowAction>();

  /**
   * A missing id becomes an empty `data-id` instead of the word "undefined"; an id of 0 stays "0",
   * since `??` replaces only null and undefined.
   */
  readonly id = computed(() => String(this.contract().id ?? ''));
  readonly row = computed(() => (this.side() === 'publisher' ? publisherRow(this.contract()) : takerRow(this.contract())));
  /**
   * Templates reach only class members, hence these two fields. All rows share the same constant
   * objects, so the directive's input keeps its identity between renders.
   */
  readonly publisherCountdowns = PUBLISHER_COUNTDOWNS;
  readonly takerCountdowns = TAKER_COUNTDOWNS;

  has(action: OrderAction): boolean {
    // The model alone decides which buttons exist; a bar with two buttons appears as soon as one
    // of its actions is listed.
    return this.row().actions.includes(action);
  }

  act(action: OrderAction): void {
    this.acted.emit({ action, contract: this.contract() });
  }
}

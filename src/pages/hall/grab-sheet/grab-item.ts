/*
 * Renders one contract as a row and turns taps, a left swipe and the report button into outputs;
 * it changes no data itself, so the parent decides what follows. Label texts are computed signals
 * over the contract input, while the countdown text comes through the clock directives in the
 * template. Pointer events on the upper part run before the click that may follow them, and a flag
 * set on pointer up tells the click handlers to ignore that click.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { Contract, areaLabelList, hallTitle } from '../../../models/contract';
import { countdownText } from '../../../models/time';
import { canReport, isLocked } from '../../../models/grab-sheet';
import { textOf } from '../../../models/region';
import { ClockRowDirective } from '../../../components/clock-row.directive';
import { ClockTextDirective } from '../../../components/clock-text.directive';
import { Countdowns } from '../../../services/row-clock';

/** The phase of an item's leave animation. */
export type ItemLeave = 'pulse' | 'left' | 'right';

/** "抢单结束": the countdown to the grab deadline, 0 once it has passed. */
const COUNTDOWNS: Countdowns<Contract, 'time'> = {
  fields: ['time'],
  at: (c, now) => ({ time: String(countdownText(c.expiration_date, now)) }),
};

/** A horizontal move of at least this many pixels to the left is a swipe. */
const SWIPE_PX = 60;

/**
 * One item of the grab sheet. Its texts follow its record; its countdown
 * follows the page's row clock.
 */
@Component({
  selector: 'grab-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrls: ['./grab-item.css', '../../../components/hall-leave.css'],
  host: { class: 'grab-item-host' },
  imports: [ClockRowDirective, ClockTextDirective],
  template: `
    <div
      class="grab-item"
      [clockRow]="contract()"
      [countdowns]="countdowns"
      #row="clockRow"
      [attr.data-id]="key()"
      [class.hall-leave-pulse]="leave() === 'pulse'"
      [class.hall-leave-left]="leave() === 'left'"
      [class.hall-leave-right]="leave() === 'right'"
    >
      <div class="upper" (pointerdown)="down($event)" (pointerup)="up($event)" (pointercancel)="start = null">
        <span class="area" (click)="tap()">{{ area() }}</span>
        <span class="title" (click)="tap()">{{ title() }}</span>
        @if (reportable()) {
          <button type="button" class="report" (click)="reportTap($event)">举报</button>
        }
        @if (locked()) {
          <img class="lock" src="assets/imgs/suoicon.png" alt="" />
        }
      </div>
      <div class="lower" (click)="tap()">
        <span class="label">抢单结束</span><span class="time" [clockText]="row.texts().time"></span>
        <span class="label">工期</span><span class="duration">{{ duration() }}</span>
        <span class="price">￥{{ price() }}</span>
      </div>
    </div>
  `,
})
export class GrabItem {
  readonly contract = input.required<Contract>();
  /**
   * Set by the parent; while undefined, none of the three leave classes is on the row.
   */
  readonly leave = input<ItemLeave | undefined>(undefined);

  readonly opened = output<Contract>();
  readonly reported = output<Contract>();
  readonly swiped = output<Contract>();

  readonly key = computed(() => textOf(this.contract().id));
  readonly area = computed(() => areaLabelList(this.contract()));
  readonly title = computed(() => hallTitle(this.contract().title));
  readonly countdowns = COUNTDOWNS;
  readonly duration = computed(() => textOf(this.contract().duration));
  readonly price = computed(() => textOf(this.contract().unit_price));
  readonly reportable = computed(() => canReport(this.contract()));
  readonly locked = computed(() => isLocked(this.contract()));

  /**
   * Where the current press began; null when no press is under way or the browser cancelled it.
   */
  start: { x: number; y: number } | null = null;
  /** The click that ends a swipe belongs to the swipe. */
  private swallowClick = false;

  /**
   * Clears the flag too, because a swipe is not always followed by a click, and a leftover flag
   * would eat the next real tap here.
   */
  down(e: PointerEvent): void {
    this.start = { x: e.clientX, y: e.clientY };
    this.swallowClick = false;
  }

  up(e: PointerEvent): void {
    const from = this.start;
    this.start = null;
    if (!from) return;
    const dx = e.clientX - from.x;
    const dy = e.clientY - from.y;
    // The move must be mainly horizontal: from (200, 100) to (130, 130), dx is -70 and dy 30,
    // under 35, so it is a swipe; with dy 40 it is not, and a click may still open the item.
    if (dx <= -SWIPE_PX && Math.abs(dy) < Math.abs(dx) / 2) {
      this.swallowClick = true;
      this.swiped.emit(this.contract());
    }
  }

  tap(): void {
    if (this.swallowed()) return;
    this.opened.emit(this.contract());
  }

  reportTap(e: Event): void {
    e.stopPropagation();
    if (this.swallowed()) return;
    this.reported.emit(this.contract());
  }

  /**
   * Reads and resets the flag in one go, so one swipe suppresses at most one click.
   */
  private swallowed(): boolean {
    const swallow = this.swallowClick;
    this.swallowClick = false;
    return swallow;
  }
}

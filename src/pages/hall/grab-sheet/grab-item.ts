import { ChangeDetectionStrategy, Component, Signal, computed, input, output, untracked } from '@angular/core';
import { Contract, areaLabelList, hallTitle } from '../../../models/contract';
import { countdownText } from '../../../models/time';
import { canReport, isLocked } from '../../../models/grab-sheet';
import { textOf } from '../../../models/region';

/** The phase of an item's leave animation. */
export type ItemLeave = 'pulse' | 'left' | 'right';

/** A horizontal move of at least this many pixels to the left is a swipe. */
const SWIPE_PX = 60;

/**
 * One item of the grab sheet. Its texts follow its record and the page
 * clock, so a tick or a poll changes only the texts that moved.
 */
@Component({
  selector: 'grab-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrls: ['./grab-item.css', '../../../components/hall-leave.css'],
  host: { class: 'grab-item-host' },
  template: `
    <div
      class="grab-item"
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
        <span class="label">抢单结束</span><span class="time">{{ time() }}</span>
        <span class="label">工期</span><span class="duration">{{ duration() }}</span>
        <span class="price">￥{{ price() }}</span>
      </div>
    </div>
  `,
})
export class GrabItem {
  readonly contract = input.required<Contract>();
  /**
   * The page clock itself, not its value: a tick then refreshes only the
   * items whose countdown text changed, and never the list around them.
   */
  readonly clock = input.required<Signal<number>>();
  readonly leave = input<ItemLeave | undefined>(undefined);

  readonly opened = output<Contract>();
  readonly reported = output<Contract>();
  readonly swiped = output<Contract>();

  readonly key = computed(() => textOf(this.contract().id));
  readonly area = computed(() => areaLabelList(this.contract()));
  readonly title = computed(() => hallTitle(this.contract().title));
  /** The item's position in the list. */
  readonly index = input.required<number>();
  /** Positions of the items on screen or close to it (first and last). */
  readonly screen = input.required<Signal<readonly [number, number]>>();

  /** Whether the item is on screen or close to it. */
  readonly onScreen = computed(() => {
    const [first, last] = this.screen()();
    return this.index() >= first && this.index() <= last;
  });
  /**
   * The countdown text. Items away from the screen do not follow the clock
   * (their text waits until they come close), so a tick costs the same with
   * 300 items listed as with 10.
   */
  readonly time = computed(() => {
    const clock = this.clock();
    const now = this.onScreen() ? clock() : untracked(clock);
    return String(countdownText(this.contract().expiration_date, now));
  });
  readonly duration = computed(() => textOf(this.contract().duration));
  readonly price = computed(() => textOf(this.contract().unit_price));
  readonly reportable = computed(() => canReport(this.contract()));
  readonly locked = computed(() => isLocked(this.contract()));

  start: { x: number; y: number } | null = null;
  /** The click that ends a swipe belongs to the swipe. */
  private swallowClick = false;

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

  private swallowed(): boolean {
    const swallow = this.swallowClick;
    this.swallowClick = false;
    return swallow;
  }
}

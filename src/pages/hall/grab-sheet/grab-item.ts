import { ChangeDetectionStrategy, Component, computed, input, output, untracked } from '@angular/core';
import { Contract, areaLabelList, hallTitle } from '../../../models/contract';
import { countdownText } from '../../../models/time';
import { canReport, isLocked } from '../../../models/grab-sheet';
import { textOf } from '../../../models/region';
import { ClockRow } from '../../../components/clock-row';
import { ClockTextDirective } from '../../../components/clock-text.directive';

/** The phase of an item's leave animation. */
export type ItemLeave = 'pulse' | 'left' | 'right';

/** The countdown of a contract at `now`. */
const timeAt = (c: Contract, now: number): string => String(countdownText(c.expiration_date, now));

/** A horizontal move of at least this many pixels to the left is a swipe. */
const SWIPE_PX = 60;

/**
 * One item of the grab sheet. Its texts follow its record; its countdown
 * follows the page's row clock while the item is on screen.
 */
@Component({
  selector: 'grab-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrls: ['./grab-item.css', '../../../components/hall-leave.css'],
  host: { class: 'grab-item-host' },
  imports: [ClockTextDirective],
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
        <span class="label">抢单结束</span><span class="time" [clockText]="texts().time"></span>
        <span class="label">工期</span><span class="duration">{{ duration() }}</span>
        <span class="price">￥{{ price() }}</span>
      </div>
    </div>
  `,
})
export class GrabItem extends ClockRow {
  readonly contract = input.required<Contract>();
  readonly leave = input<ItemLeave | undefined>(undefined);

  readonly opened = output<Contract>();
  readonly reported = output<Contract>();
  readonly swiped = output<Contract>();

  readonly key = computed(() => textOf(this.contract().id));
  readonly area = computed(() => areaLabelList(this.contract()));
  readonly title = computed(() => hallTitle(this.contract().title));
  /** The countdown text: the clock's last moment when the item arrived, then the ticks while it is on screen. */
  readonly texts = computed(() => {
    const c = this.contract();
    return this.clock.textsOf(c, () => ({ time: timeAt(c, this.clock.now || Date.now()) }));
  });
  readonly duration = computed(() => textOf(this.contract().duration));
  readonly price = computed(() => textOf(this.contract().unit_price));
  readonly reportable = computed(() => canReport(this.contract()));
  readonly locked = computed(() => isLocked(this.contract()));

  start: { x: number; y: number } | null = null;
  /** The click that ends a swipe belongs to the swipe. */
  private swallowClick = false;

  protected advance(now: number): void {
    untracked(this.texts).time.set(timeAt(untracked(this.contract), now));
  }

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

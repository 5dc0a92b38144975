import { ChangeDetectionStrategy, Component, Signal, computed, input, output, untracked } from '@angular/core';
import { Contract } from '../../../models/contract';
import { deadlineCountdown, periodShown, rowTexts } from '../../../models/publishing-list';
import { textOf } from '../../../models/region';
import { countdownBoxWidth } from '../../../models/orders';

/** Height of one entry in pixels (for the rows on screen). */
export const ROW_HEIGHT = 86;

/**
 * One entry of the statistics list. Its countdowns follow the page clock
 * only while the entry is on screen, so a tick costs the rows shown,
 * however long the list is; an entry scrolled on screen shows the clock at
 * once.
 */
@Component({
  selector: 'contract-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'contract-row-host' },
  styles: `
    :host { display: block; }
    .entry { background: #fff; margin: 0 0 6px; padding: 12px 15px; height: ${ROW_HEIGHT - 6}px; box-sizing: border-box; contain: layout paint style; }
    .upper { display: flex; align-items: center; gap: 6px; font-size: 15px; white-space: nowrap; overflow: hidden; }
    .area { color: #da3f37; }
    .title { overflow: hidden; text-overflow: ellipsis; }
    .label { font-size: 12px; color: #fff; background: #f0a020; border-radius: 3px; padding: 1px 4px; }
    .lower { display: flex; gap: 6px; margin-top: 12px; font-size: 13px; color: #666; align-items: baseline; }
    .lower .name { color: #999; }
    /* A countdown's new text moves nothing around it: its box is as wide as the widest text its value can show. */
    .time, .duration { display: inline-block; white-space: nowrap; font-variant-numeric: tabular-nums; }
    .price { margin-left: auto; color: #da3f37; font-size: 16px; }
  `,
  template: `
    <div class="entry" [attr.data-id]="key()" (click)="opened.emit(contract())">
      <div class="upper">
        <span class="area">{{ texts().area }}</span>
        <span class="title">{{ texts().title }}</span>
        @for (l of texts().labels; track $index) {
          <span class="label">{{ l }}</span>
        }
      </div>
      <div class="lower">
        <span class="name">抢单结束</span><span class="time" [style.width]="timeBox()">{{ time() }}</span>
        <span class="name">工期</span><span class="duration" [style.width]="durationBox()">{{ duration() }}</span>
        <span class="price">￥{{ texts().price }}</span>
      </div>
    </div>
  `,
})
export class ContractRow {
  readonly contract = input.required<Contract>();
  /** The page clock itself: a tick refreshes only the rows whose texts moved. */
  readonly clock = input.required<Signal<number>>();
  readonly index = input.required<number>();
  /** Positions of the rows on screen or close to it (first and last). */
  readonly screen = input.required<Signal<readonly [number, number]>>();
  readonly opened = output<Contract>();

  readonly key = computed(() => textOf(this.contract().id));
  readonly texts = computed(() => rowTexts(this.contract()));
  private readonly onScreen = computed(() => {
    const [first, last] = this.screen()();
    return this.index() >= first && this.index() <= last;
  });
  private readonly now = computed(() => (this.onScreen() ? this.clock()() : untracked(this.clock())));
  readonly time = computed(() => textOf(deadlineCountdown(this.contract(), this.now())));
  readonly duration = computed(() => textOf(periodShown(this.contract(), this.now())));
  readonly timeBox = computed(() => countdownBoxWidth(this.time()));
  readonly durationBox = computed(() => countdownBoxWidth(this.duration()));
}

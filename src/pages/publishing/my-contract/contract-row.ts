import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { Contract } from '../../../models/contract';
import { deadlineCountdown, periodShown, rowTexts } from '../../../models/publishing-list';
import { textOf } from '../../../models/region';
import { ClockRowDirective } from '../../../components/clock-row.directive';
import { ClockTextDirective } from '../../../components/clock-text.directive';
import { Countdowns } from '../../../services/row-clock';

/** Height of one entry in pixels. */
const ROW_HEIGHT = 86;

/** What an entry counts down: "抢单结束", and "工期" while the contract is taken. */
const COUNTDOWNS: Countdowns<Contract, 'time' | 'duration'> = {
  fields: ['time', 'duration'],
  at: (c, now) => ({ time: textOf(deadlineCountdown(c, now)), duration: textOf(periodShown(c, now)) }),
};

/** One entry of the statistics list; its countdowns follow the page's row clock. */
@Component({
  selector: 'contract-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'contract-row-host' },
  imports: [ClockRowDirective, ClockTextDirective],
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
    <div class="entry" [clockRow]="contract()" [countdowns]="countdowns" #clock="clockRow" [attr.data-id]="key()" (click)="opened.emit(contract())">
      <div class="upper">
        <span class="area">{{ row().area }}</span>
        <span class="title">{{ row().title }}</span>
        @for (l of row().labels; track $index) {
          <span class="label">{{ l }}</span>
        }
      </div>
      <div class="lower">
        <span class="name">抢单结束</span><span class="time" [clockText]="clock.texts().time"></span>
        <span class="name">工期</span><span class="duration" [clockText]="clock.texts().duration"></span>
        <span class="price">￥{{ row().price }}</span>
      </div>
    </div>
  `,
})
export class ContractRow {
  readonly contract = input.required<Contract>();
  readonly opened = output<Contract>();

  readonly key = computed(() => textOf(this.contract().id));
  readonly row = computed(() => rowTexts(this.contract()));
  readonly countdowns = COUNTDOWNS;
}

/*
 * Checks which texts the order rows show before and after a clock tick, for both sides, and that a
 * countdown's box keeps its width. A small host renders rows from a signal and provides the clock,
 * which the tests move by hand. Rows must have been rendered before a tick can reach them, so each
 * countdown test calls `texts()` between setting the list and ticking.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Contract } from '../../../models/contract';
import { countdownBoxWidth } from '../../../models/orders';
import { beijingText } from '../../../models/time';
import { OrderRow, OrderSide } from './order-row';
import { RowClock } from '../../../services/row-clock';

/**
 * Months count from 0, so 11 is December, and 04:00 UTC is noon in Beijing. A fixed instant keeps
 * the expected texts the same on every run.
 */
const NOW = Date.UTC(2026, 11, 26, 4, 0, 0);

/** A taken contract: both countdowns run. */
const taken = (id: string, grabLeft: number, workLeft: number): Contract => ({
  id,
  title: '问卷' + id,
  publish_status: '2',
  auditor_check: '1',
  author_check: 0,
  duration: '2天',
  expiration_date: beijingText(NOW + grabLeft),
  final_time: beijingText(NOW + workLeft),
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OrderRow],
  providers: [RowClock],
  template: `@for (c of items(); track $index) {
    <order-row [contract]="c" [side]="side()" />
  }`,
})
class Host {
  readonly items = signal<Contract[]>([]);
  readonly side = signal<OrderSide>('publisher');
}

describe('order rows', () => {
  function host(side: OrderSide) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.side.set(side);
    // Taken from the host's own injector, because `RowClock` is provided there and the rows must
    // share this instance.
    const clock = fixture.debugElement.injector.get(RowClock);
    const texts = () => {
      fixture.detectChanges();
      // 'none' means the row has no `.time` element, as on the taker's side; an element that is
      // present but empty gives '' instead.
      return [...fixture.nativeElement.querySelectorAll('order-row')].map((row: Element) =>
        [row.querySelector('.time')?.textContent ?? 'none', row.querySelector('.duration')?.textContent].join(' | '),
      );
    };
    return { set: (list: Contract[]) => fixture.componentInstance.items.set(list), clock, texts };
  }

  it.each([
    ['publisher', ' | 2天', '0天1:0:0 | 1天0:0:0'],
    ['taker', 'none | 2天', 'none | 1天0:0:0'],
  ] as const)('the %s list shows the answer\'s own values until the first tick after it', (side, fresh, ticked) => {
    const { set, clock, texts } = host(side);
    // A tick before the list arrives must not leak into the new rows, which still start with their
    // own values.
    clock.tick(NOW - 400);
    set([taken('a', 3600_000, 86400_000)]);
    expect(texts()).toEqual([fresh]);
    clock.tick(NOW);
    expect(texts()).toEqual([ticked]);
    // a reload brings the same contract as a new record: its own values again until the next tick
    set([taken('a', 3600_000, 86400_000)]);
    expect(texts()).toEqual([fresh]);
    clock.tick(NOW);
    expect(texts()).toEqual([ticked]);
  });

  it('keeps each record\'s texts when a row before it goes', () => {
    const { set, clock, texts } = host('publisher');
    const list = [taken('a', 3600_000, 86400_000), taken('b', 7200_000, 2 * 86400_000)];
    set(list);
    // Renders the rows so that the tick below finds them.
    texts();
    clock.tick(NOW);
    expect(texts()).toEqual(['0天1:0:0 | 1天0:0:0', '0天2:0:0 | 2天0:0:0']);
    // Rows are tracked by index, so the first row component now receives record b. It must show
    // b's two hours at once, without another tick.
    set([list[1]]);
    expect(texts()).toEqual(['0天2:0:0 | 2天0:0:0']);
  });

  // The days keep their digits while the clock part is measured as 00:00:00; a text without a
  // clock part, such as 2天, stands for itself.
  it.each([
    ['1095天14:49:31', '1095天00:00:00'],
    ['0天1:0:0', '0天00:00:00'],
    ['12天23:59:59', '12天00:00:00'],
    ['2天', '2天'],
  ])('the box of %j is as wide as %j', (text, widest) => {
    // the box holds the value's widest text, so the ticks that follow never change it
    expect(countdownBoxWidth(text)).toBe(countdownBoxWidth(widest));
  });
});

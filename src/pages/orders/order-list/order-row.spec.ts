import { RowClock } from './order-row';

describe('row clock', () => {
  /** A row whose countdown text is whatever `texts` holds at that moment. */
  const rowShowing = (texts: Record<number, string>) => ({ countdowns: (now: number) => texts[now] ?? 'same' });

  it('moves only when a countdown of a row on screen changes its text', () => {
    const clock = new RowClock();
    const onScreen = rowShowing({ 3: 'changed' });
    const away = rowShowing({ 2: 'changed', 3: 'changed' });
    clock.show(onScreen, true);
    clock.show(away, true);
    clock.show(away, false);
    clock.start(1);
    expect(clock.beat()).toBe(1);
    clock.tick(1);
    expect(clock.beat()).toBe(1);
    // the row away from the screen changes: nothing moves
    clock.tick(2);
    expect(clock.beat()).toBe(1);
    clock.tick(3);
    expect(clock.beat()).toBe(3);
    clock.tick(4);
    expect(clock.beat()).toBe(4);
    clock.tick(5);
    expect(clock.beat()).toBe(4);
  });

  it('moves when a row comes on screen, so that it shows the present moment', () => {
    const clock = new RowClock();
    clock.start(1);
    clock.tick(1);
    clock.tick(5);
    expect(clock.beat()).toBe(1);
    clock.show(rowShowing({}), true);
    clock.tick(6);
    expect(clock.beat()).toBe(6);
  });
});

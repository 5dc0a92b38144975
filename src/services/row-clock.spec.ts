import { ClockText, Countdowns, RowClock } from './row-clock';
import { countdownBoxWidth } from '../models/orders';

/** An observer the test drives: `show(el, on)` reports an element coming on screen or going. */
class FakeObserver {
  static last: FakeObserver | null = null;
  readonly targets = new Set<Element>();
  constructor(private readonly callback: (entries: IntersectionObserverEntry[]) => void) {
    FakeObserver.last = this;
  }
  observe(el: Element): void {
    this.targets.add(el);
  }
  unobserve(el: Element): void {
    this.targets.delete(el);
  }
  disconnect(): void {
    this.targets.clear();
  }
  show(el: Element, on: boolean): void {
    if (this.targets.has(el)) this.callback([{ target: el, isIntersecting: on } as IntersectionObserverEntry]);
  }
}

type Rec = { id: string; time?: unknown };
/** "the moment of the tick" as the text, so that a text tells which tick wrote it. */
const MOMENT: Countdowns<Rec, 'time'> = { fields: ['time'], at: (_r, now) => ({ time: `@${now}` }) };

describe('row clock', () => {
  let clock: RowClock;
  let observer: FakeObserver;
  beforeEach(() => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    clock = new RowClock();
    observer = FakeObserver.last!;
  });
  afterEach(() => {
    clock.ngOnDestroy();
    vi.unstubAllGlobals();
  });

  /** A row showing `record`, on screen or not; like a template, it reads the record's texts when it shows it. */
  function row(record: Rec, on: boolean) {
    const el = document.createElement('div');
    const shown = { record };
    const texts = () => clock.textsOf(shown.record, MOMENT);
    texts();
    const following = clock.follow(el, { record: () => shown.record, countdowns: () => MOMENT });
    observer.show(el, on);
    return {
      text: () => texts().time.text,
      show: (yes: boolean) => observer.show(el, yes),
      bind: (r: Rec) => {
        shown.record = r;
        texts();
        following.changed();
      },
      stop: () => following.stop(),
    };
  }

  it.each([
    // [case, steps, text after them]
    ['a record shows its own value until the first tick after it was met', [], 'own'],
    ['a record without a value of its own shows nothing', ['none'], ''],
    ['the first tick writes the rows on screen', ['tick 1'], '@1'],
    ['a row away from the screen is not written', ['off', 'tick 1'], 'own'],
    ['a row that comes on screen shows the last tick at once', ['off', 'tick 1', 'tick 2', 'on'], '@2'],
    ['a row that leaves the screen keeps its last text', ['tick 1', 'off', 'tick 2'], '@1'],
    ['a record met after the last tick keeps its own value when it comes on screen', ['off', 'tick 1', 'new', 'on'], 'own'],
    ['…and follows the tick after', ['off', 'tick 1', 'new', 'on', 'tick 2'], '@2'],
    ['a row that stopped following is not written', ['stop', 'tick 1'], 'own'],
  ])('%s', (_name, steps, expected) => {
    let r = row({ id: 'a', time: 'own' }, true);
    for (const step of steps as string[]) {
      if (step === 'none') r = row({ id: 'b' }, true);
      else if (step === 'off') r.show(false);
      else if (step === 'on') r.show(true);
      else if (step === 'stop') r.stop();
      else if (step === 'new') r.bind({ id: 'c', time: 'own' });
      else clock.tick(Number(step.split(' ')[1]));
    }
    expect(r.text()).toBe(expected);
  });

  it('a row on screen that comes to show the record below it (a row above went) shows it at the last tick at once', () => {
    const below = { id: 'b', time: 'own' };
    const shown = row({ id: 'a', time: 'own' }, true);
    const next = row(below, false);
    clock.tick(1);
    expect([shown.text(), next.text()]).toEqual(['@1', 'own']);
    // a list that keeps its rows by position: the row on screen now shows the record below, the last row goes
    next.stop();
    shown.bind(below);
    expect(shown.text()).toBe('@1');
  });
});

describe('clock text', () => {
  it('writes every element that shows it, only when the text changes, and as wide as its widest text', () => {
    const t = new ClockText('0天1:0:0');
    const a = document.createElement('span');
    const b = document.createElement('span');
    const releaseA = t.show(a);
    t.show(b);
    expect([a.textContent, b.textContent]).toEqual(['0天1:0:0', '0天1:0:0']);
    expect(a.style.width).toBe(countdownBoxWidth('0天00:00:00'));
    const node = a.firstChild;
    t.set('0天0:59:59');
    expect([a.textContent, b.textContent, t.text]).toEqual(['0天0:59:59', '0天0:59:59', '0天0:59:59']);
    expect(a.firstChild).toBe(node);
    releaseA();
    t.set('0天0:59:58');
    expect([a.textContent, b.textContent]).toEqual(['0天0:59:59', '0天0:59:58']);
    // a passed deadline: the box shrinks to its text
    t.set('0');
    expect(b.style.width).toBe(countdownBoxWidth('0'));
  });
});

import { ClockText, RowClock } from './row-clock';
import { countdownBoxWidth } from '../models/orders';

describe('row clock', () => {
  it('follows the rows in document order, whatever order they joined in', () => {
    const list = document.createElement('div');
    document.body.append(list);
    const clock = new RowClock();
    const moved: string[] = [];
    const row = (name: string, el: HTMLElement) => ({ element: el, box: () => ({ top: 0, bottom: 0, height: 0 }), advance: () => moved.push(name) });
    const els = ['a', 'b', 'c'].map((n) => Object.assign(document.createElement('p'), { id: n }));
    list.append(...els);
    const rows = els.map((el) => row(el.id, el));
    for (const r of rows) clock.add(r);
    // a record arrives at the top, another in the middle
    const top = document.createElement('p');
    list.prepend(top);
    clock.add(row('top', top));
    const middle = document.createElement('p');
    els[1].after(middle);
    clock.add(row('middle', middle));
    clock.remove(rows[0]);
    clock.tick(1);
    expect(moved).toEqual(['top', 'b', 'middle', 'c']);
    list.remove();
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
    expect([a.textContent, b.textContent, t.text()]).toEqual(['0天0:59:59', '0天0:59:59', '0天0:59:59']);
    expect(a.firstChild).toBe(node);
    releaseA();
    t.set('0天0:59:58');
    expect([a.textContent, b.textContent]).toEqual(['0天0:59:59', '0天0:59:58']);
    // a passed deadline: the box shrinks to its text
    t.set('0');
    expect(b.style.width).toBe(countdownBoxWidth('0'));
  });
});

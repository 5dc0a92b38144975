import { Injectable, Signal, WritableSignal, signal, untracked } from '@angular/core';
import { countdownBoxWidth } from '../models/orders';

/** Ticks after which the rows on screen are found again although nothing moved (every 4 s). */
const RECHECK_TICKS = 10;

/** A row of a list: where it stands, and the move of its record's countdown texts to a moment. */
export interface Ticking {
  /** The row's box on the screen (the top and bottom of its bounding box). */
  box(): { top: number; bottom: number; height: number };
  advance(now: number): void;
  /** The row's element: a row joins the others in document order (a new record at the top of a live list). */
  element?: Node;
}

/** Whether row `a` stands before row `b` in the document (a row without an element stands last). */
const before = (a: Ticking, b: Ticking): boolean =>
  !!a.element && !!b.element && !!(a.element.compareDocumentPosition(b.element) & Node.DOCUMENT_POSITION_FOLLOWING);

/**
 * A countdown text that the ticks write. Its value is a signal; the elements
 * that show it are written when it changes, without a refresh of their
 * views: a tick that moves nine countdowns changes nine texts and checks no
 * view. An element that shows it is as wide as the widest text of its value
 * (digits in tabular figures), so a new text moves nothing around it.
 */
export class ClockText {
  private readonly value: WritableSignal<string>;
  /** The text as last written. */
  readonly text: Signal<string>;
  private readonly shown = new Map<HTMLElement, { width: string }>();

  constructor(initial: string) {
    this.value = signal(initial);
    this.text = this.value.asReadonly();
  }

  set(text: string): void {
    if (text === untracked(this.value)) return;
    this.value.set(text);
    for (const [element, state] of this.shown) write(element, state, text);
  }

  /** Shows the text in `element` (as its only content) until the returned function is called. */
  show(element: HTMLElement): () => void {
    const state = { width: '' };
    this.shown.set(element, state);
    write(element, state, untracked(this.value));
    return () => {
      if (this.shown.get(element) === state) this.shown.delete(element);
    };
  }
}

function write(element: HTMLElement, state: { width: string }, text: string): void {
  const node = element.firstChild;
  if (node && node === element.lastChild && node.nodeType === Node.TEXT_NODE) (node as Text).data = text;
  else element.textContent = text;
  const width = countdownBoxWidth(text);
  if (width !== state.width) element.style.width = state.width = width;
}

/** The countdown texts of one record, as the ticks wrote them. */
export type RecordTexts<K extends string> = { readonly [k in K]: ClockText } & {
  /** The number of ticks before the record arrived. */
  readonly since: number;
};

/**
 * The clock the rows' countdowns follow. Each tick writes the countdown
 * texts of the rows on screen; a text that stays the same touches nothing,
 * so only the texts that change are drawn, however many rows are listed.
 * The rows on screen are found among the rows in list order by their boxes,
 * again only after the list or its scroll position changed (and now and
 * then, for a screen that changed its size). A record shows its first texts
 * until the first tick after it arrived; a row away from the screen is not
 * followed, and shows the last tick once it is scrolled on screen.
 */
@Injectable()
export class RowClock {
  private count = 0;
  private last = 0;
  /** The rows in document order. */
  private rows: Ticking[] = [];
  /** The rows on screen as last found; null once the list or its scroll position changed. */
  private shown: Ticking[] | null = null;
  private texts = new WeakMap<object, RecordTexts<string>>();

  /** The texts of a record: `first` until a tick moves them. */
  textsOf<K extends string>(record: object, first: () => Record<K, string>): RecordTexts<K> {
    let t = this.texts.get(record) as RecordTexts<K> | undefined;
    if (!t) {
      const made: Record<string, ClockText | number> = { since: this.count };
      for (const [k, v] of Object.entries<string>(first())) made[k] = new ClockText(v);
      t = made as unknown as RecordTexts<K>;
      this.texts.set(record, t);
      // A row shows a new record: the rows may have moved.
      this.shown = null;
    }
    return t;
  }

  /** Whether a tick has come since the record arrived. */
  ticked(t: { since: number }): boolean {
    return this.count > t.since;
  }

  /** The moment of the last tick (0 before the first). */
  get now(): number {
    return this.last;
  }

  add(row: Ticking): void {
    const rows = this.rows;
    let at = rows.length;
    if (at && !before(rows[at - 1], row)) {
      let lo = 0;
      for (let hi = at; lo < hi; ) {
        const mid = (lo + hi) >> 1;
        if (before(rows[mid], row)) lo = mid + 1;
        else hi = mid;
      }
      // Rows without an element keep the order they joined in.
      at = row.element && rows[lo]?.element ? lo : rows.length;
    }
    rows.splice(at, 0, row);
    this.shown = null;
  }

  remove(row: Ticking): void {
    const i = this.rows.lastIndexOf(row);
    if (i >= 0) this.rows.splice(i, 1);
    this.shown = null;
  }

  tick(now: number): void {
    this.count++;
    this.last = now;
    if (this.count % RECHECK_TICKS === 0) this.shown = null;
    for (const row of this.onScreen()) row.advance(now);
  }

  /** The list moved: the rows that came on screen show the last tick. */
  scrolled(): void {
    this.shown = null;
    if (this.count) for (const row of this.onScreen()) row.advance(this.last);
  }

  /** The rows whose boxes meet the screen; every row while the rows are not laid out. */
  private onScreen(): Ticking[] {
    if (this.shown) return this.shown;
    const rows = this.rows;
    const height = typeof window === 'undefined' ? 0 : window.innerHeight;
    if (!rows.length || !height || rows[0].box().height === 0) return rows;
    // The first row whose bottom is below the top of the screen, then every row until one starts below it.
    let lo = 0;
    let hi = rows.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (rows[mid].box().bottom > 0) hi = mid;
      else lo = mid + 1;
    }
    const out: Ticking[] = [];
    for (let i = lo; i < rows.length && rows[i].box().top < height; i++) out.push(rows[i]);
    this.shown = out;
    return out;
  }
}

import { Injectable, OnDestroy } from '@angular/core';
import { ROW_TICK_MS, countdownBoxWidth } from '../models/orders';
import { PageTimers } from './page-timers';

/**
 * A countdown text that the ticks write. The elements that show it are
 * written when it changes, without a refresh of their views: a tick that
 * moves nine countdowns changes nine texts and checks no view. An element
 * that shows it is as wide as the widest text of its value (digits in
 * tabular figures), so a new text moves nothing around it.
 */
export class ClockText {
  private value: string;
  private readonly shown = new Map<HTMLElement, { width: string }>();

  constructor(initial: string) {
    this.value = initial;
  }

  /** The text as last written. */
  get text(): string {
    return this.value;
  }

  set(text: string): void {
    if (text === this.value) return;
    this.value = text;
    for (const [element, state] of this.shown) write(element, state, text);
  }

  /** Shows the text in `element` (as its only content) until the returned function is called. */
  show(element: HTMLElement): () => void {
    const state = { width: '' };
    this.shown.set(element, state);
    write(element, state, this.value);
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

/** What the rows of a list count down: the record's fields that the ticks write, and their texts at a moment. */
export interface Countdowns<T extends object, K extends string> {
  readonly fields: readonly K[];
  at(record: T, now: number): Record<K, string>;
}

/** The countdown texts of one record, by field. */
export type RowTexts<K extends string> = { readonly [k in K]: ClockText };

/** A row that follows the clock: the record it shows now, and what it counts down. */
export interface ClockedRow<T extends object = object, K extends string = string> {
  record(): T;
  countdowns(): Countdowns<T, K>;
}

interface Kept {
  /** Ticks before the clock first met the record. */
  since: number;
  texts: Record<string, ClockText>;
}

/** A record's own value of a field, as shown: a text or number as it came, anything else nothing. */
const ownText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * The clock the countdowns of a page's list follow (one per page, in its
 * `providers`). A row's element is watched by the browser
 * (`IntersectionObserver`): while it is on screen the row follows the
 * ticks, and when it comes on screen (scrolled, uncovered by a removal above
 * it, moved, a larger screen) it shows the last tick at once. A row away
 * from the screen costs a tick nothing.
 *
 * A record shows its own values of the counted fields (what the answer
 * brought, or nothing) until the first tick after a row first showed it;
 * from then on its texts are the clock's. Texts stay with their record, so a
 * record that moves to another row (a list that keeps its rows by position)
 * keeps them, and shows them at the last tick at once.
 */
@Injectable()
export class RowClock implements OnDestroy {
  private count = 0;
  private last = 0;
  private readonly kept = new WeakMap<object, Kept>();
  private readonly rows = new Map<Element, ClockedRow>();
  private readonly onScreen = new Set<ClockedRow>();
  private readonly observer: IntersectionObserver | null =
    typeof IntersectionObserver === 'undefined' ? null : new IntersectionObserver((entries) => this.seen(entries));

  /** The countdown texts of a record. */
  textsOf<T extends object, K extends string>(record: T, countdowns: Countdowns<T, K>): RowTexts<K> {
    return this.keep(record, countdowns).texts as RowTexts<K>;
  }

  /**
   * `element` shows `row`: the row follows the ticks while the element is on screen. `changed()` tells
   * that the row shows another record (a row on screen then shows it at the last tick at once);
   * `stop()` ends the following.
   */
  follow<T extends object, K extends string>(element: Element, row: ClockedRow<T, K>): { changed(): void; stop(): void } {
    this.rows.set(element, row);
    // Without an observer (a test's document) every row counts as on screen.
    if (this.observer) this.observer.observe(element);
    else this.onScreen.add(row);
    return {
      changed: () => {
        if (this.count && this.onScreen.has(row)) this.write(row, this.last);
      },
      stop: () => {
        this.observer?.unobserve(element);
        if (this.rows.get(element) === row) this.rows.delete(element);
        this.onScreen.delete(row);
      },
    };
  }

  /** One tick: the rows on screen show `now`. */
  tick(now: number): void {
    this.count++;
    this.last = now;
    for (const row of this.onScreen) this.write(row, now);
  }

  /** Ticks now and every 400 ms while the page's timers run. */
  run(timers: PageTimers): void {
    this.tick(Date.now());
    timers.every(ROW_TICK_MS, () => this.tick(Date.now()));
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    this.rows.clear();
    this.onScreen.clear();
  }

  private seen(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const row = this.rows.get(entry.target);
      if (!row) continue;
      if (!entry.isIntersecting) {
        this.onScreen.delete(row);
        continue;
      }
      this.onScreen.add(row);
      if (this.count) this.write(row, this.last);
    }
  }

  private write(row: ClockedRow, now: number): void {
    const record = row.record();
    const countdowns = row.countdowns();
    const kept = this.keep(record, countdowns);
    // Its own values until the first tick after it was met.
    if (kept.since >= this.count) return;
    const next = countdowns.at(record, now);
    for (const field of countdowns.fields) kept.texts[field].set(next[field]);
  }

  private keep(record: object, countdowns: Countdowns<object, string>): Kept {
    let kept = this.kept.get(record);
    if (!kept) {
      const texts: Record<string, ClockText> = {};
      for (const field of countdowns.fields) texts[field] = new ClockText(ownText((record as Record<string, unknown>)[field]));
      kept = { since: this.count, texts };
      this.kept.set(record, kept);
    }
    return kept;
  }
}

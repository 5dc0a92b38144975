import { signal } from '@angular/core';

/**
 * The timers of one page. The page starts them when it is about to appear
 * and calls `clear` when it is about to leave and when it is destroyed.
 */
export class PageTimers {
  private ids = new Set<ReturnType<typeof setTimeout>>();
  /** The page's clock, for countdowns; ticks only while a `tick` timer runs. */
  readonly now = signal(Date.now());

  every(ms: number, fn: () => void): void {
    const id = setInterval(() => this.run(fn), ms);
    this.ids.add(id);
  }

  after(ms: number, fn: () => void): void {
    const id = setTimeout(() => {
      this.ids.delete(id);
      this.run(fn);
    }, ms);
    this.ids.add(id);
  }

  /** Moves the page clock every `ms` milliseconds. */
  tick(ms: number): void {
    this.now.set(Date.now());
    this.every(ms, () => this.now.set(Date.now()));
  }

  clear(): void {
    for (const id of this.ids) {
      clearTimeout(id);
      clearInterval(id);
    }
    this.ids.clear();
  }

  get running(): number {
    return this.ids.size;
  }

  private run(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      console.error('timer failed:', e);
    }
  }
}

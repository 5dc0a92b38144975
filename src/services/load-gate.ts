import { Signal, computed, inject, signal } from '@angular/core';
import { Loads, STILL_LOADING, loadAnswered, loadSent, noLoads, tapOnLoad } from '../models/loads';
import { ToastService } from './toast.service';

/** One load of a gate: its answer settles it, once. */
export interface LoadTicket {
  /** True while no newer load of the gate has been sent. */
  readonly newest: boolean;
  /** The answer brought what the controls need. */
  done(): void;
  /** The answer brought nothing they can act on: refused, failed on the way, or without its record. */
  failed(): void;
}

/**
 * The load a page's controls wait for (the rule: `Loads`). The page sends
 * every load of it through `sent()` and settles the ticket with the answer;
 * a control that needs the load asks `pass()` first. No tap ends in silence:
 * while the load is on its way the tap says so, after a failed load it loads
 * again and says so, and the control acts only once the values are known.
 * Made in a field of the page (it takes the page's `ToastService`).
 */
export class LoadGate {
  private readonly loads = signal<Loads>(noLoads());
  private readonly toast = inject(ToastService);
  /** True once the values are known. */
  readonly loaded: Signal<boolean> = computed(() => this.loads().loaded);

  /** `load` sends the page's load (which goes through `sent()`). */
  constructor(private readonly load: () => void) {}

  /** A load is being sent. */
  sent(): LoadTicket {
    const { loads, seq } = loadSent(this.loads());
    this.loads.set(loads);
    let settled = false;
    const settle = (ok: boolean) => {
      if (settled) return;
      settled = true;
      this.loads.update((l) => loadAnswered(l, seq, ok));
    };
    const gate = this;
    return {
      get newest() {
        return gate.loads().sent === seq;
      },
      done: () => settle(true),
      failed: () => settle(false),
    };
  }

  /** True when the control may act; otherwise the notice, and a new load when the last one failed. */
  pass(): boolean {
    const tap = tapOnLoad(this.loads());
    if (tap === 'act') return true;
    if (tap === 'load again') this.load();
    void this.toast.toast({ message: STILL_LOADING, position: 'bottom', duration: 2000 });
    return false;
  }
}

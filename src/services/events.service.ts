import { DestroyRef, Injectable } from '@angular/core';

export type EventHandler<T = any> = (payload: T) => void;

/**
 * The in-app event bus. A subscription belongs to its owner (a page's
 * DestroyRef) and ends when the owner is dropped.
 */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private handlers = new Map<string, Set<EventHandler>>();

  publish<T>(topic: string, payload: T): void {
    for (const handler of [...(this.handlers.get(topic) ?? [])]) {
      try {
        handler(payload);
      } catch (e) {
        console.error('event handler failed:', topic, e);
      }
    }
  }

  /** Subscribes until `owner` is destroyed; returns the unsubscribe function. */
  subscribe<T>(topic: string, handler: EventHandler<T>, owner?: DestroyRef): () => void {
    let set = this.handlers.get(topic);
    if (!set) this.handlers.set(topic, (set = new Set()));
    set.add(handler);
    const off = () => set!.delete(handler);
    owner?.onDestroy(off);
    return off;
  }
}

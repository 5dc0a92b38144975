/*
 * Checks that a bus subscription ends with the component owning it, and that a throwing handler
 * does not keep an event from the others. Owner subscribes in its constructor, where `inject`
 * works, and passes its own DestroyRef, so destroying its fixture runs the unsubscribe.
 */
import { Component, inject, DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EventsService } from './events.service';

@Component({ template: '' })
class Owner {
  readonly got: unknown[] = [];
  constructor() {
    inject(EventsService).subscribe('city', (p) => this.got.push(p), inject(DestroyRef));
  }
}

describe('EventsService', () => {
  it('ends a subscription when its owner is destroyed, and keeps the others', () => {
    const events = TestBed.inject(EventsService);
    const a = TestBed.createComponent(Owner);
    const b = TestBed.createComponent(Owner);
    events.publish('city', 1);
    a.destroy();
    events.publish('city', 2);
    events.publish('province', 3);
    expect(a.componentInstance.got).toEqual([1]);
    expect(b.componentInstance.got).toEqual([1, 2]);
  });

  it('delivers to every handler even when one of them throws', () => {
    const events = TestBed.inject(EventsService);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen: number[] = [];
    // This handler is added first, and a Set is walked in insertion order, so the throw comes
    // before the recording handler's turn.
    events.subscribe('x', () => {
      throw new Error('boom');
    });
    const off = events.subscribe('x', (p: number) => seen.push(p));
    events.publish('x', 1);
    off();
    events.publish('x', 2);
    expect(seen).toEqual([1]);
    errors.mockRestore();
  });
});

import { Directive, ElementRef, OnDestroy, computed, effect, inject, input, untracked } from '@angular/core';
import { Countdowns, RowClock } from '../services/row-clock';

/**
 * A row of a list whose countdowns follow the page's `RowClock`:
 *
 * ```html
 * <div [clockRow]="record" [countdowns]="countdowns" #row="clockRow">
 *   <span [clockText]="row.texts().time"></span>
 * </div>
 * ```
 *
 * While the element is on screen the clock writes the record's texts.
 */
@Directive({ selector: '[clockRow]', exportAs: 'clockRow' })
export class ClockRowDirective<T extends object, K extends string> implements OnDestroy {
  /** The record the row shows. */
  readonly record = input.required<T>({ alias: 'clockRow' });
  /** What the row counts down. */
  readonly countdowns = input.required<Countdowns<T, K>>();

  private readonly clock = inject(RowClock);
  // The clock reads the inputs only once the row stands on the screen.
  private readonly following = this.clock.follow(inject(ElementRef).nativeElement as Element, {
    record: () => untracked(this.record),
    countdowns: () => untracked(this.countdowns),
  });

  /** The record's countdown texts. */
  readonly texts = computed(() => this.clock.textsOf(this.record(), this.countdowns()));

  constructor() {
    // A row that comes to show another record (a list that keeps its rows by position).
    effect(() => {
      this.record();
      untracked(() => this.following.changed());
    });
  }

  ngOnDestroy(): void {
    this.following.stop();
  }
}

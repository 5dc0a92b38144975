import { Directive, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { RowClock, Ticking } from '../services/row-clock';

/**
 * A row of a list that follows the page's `RowClock` while it stands: the
 * clock calls `advance` while the row is on screen.
 */
@Directive()
export abstract class ClockRow implements OnInit, OnDestroy {
  protected readonly clock = inject(RowClock);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly ticking: Ticking = { element: this.host, box: () => this.host.getBoundingClientRect(), advance: (now) => this.advance(now) };

  /** Writes the row's countdowns at `now`. */
  protected abstract advance(now: number): void;

  ngOnInit(): void {
    // Once the row stands in the document: the clock keeps its rows in document order.
    this.clock.add(this.ticking);
  }

  ngOnDestroy(): void {
    this.clock.remove(this.ticking);
  }
}

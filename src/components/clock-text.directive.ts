import { Directive, ElementRef, Input, OnDestroy, inject } from '@angular/core';
import { ClockText } from '../services/row-clock';

/**
 * Shows a countdown text that the ticks write (`<span [clockText]="t"></span>`):
 * the element's content follows the text without a refresh of its view.
 */
@Directive({ selector: '[clockText]' })
export class ClockTextDirective implements OnDestroy {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private release: (() => void) | null = null;

  @Input({ required: true }) set clockText(text: ClockText) {
    this.release?.();
    this.release = text.show(this.element);
  }

  ngOnDestroy(): void {
    this.release?.();
    this.release = null;
  }
}

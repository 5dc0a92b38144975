/*
 * Renders three rows held in a signal: 1 becomes a link reading "1 / 2", while 2 and 3 become
 * clickable paragraphs, 20 and 30 px wide, that emit their number.
 */
import { ChangeDetectionStrategy, Component, effect, input, linkedSignal, output, signal } from '@angular/core';

@Component({
  selector: 'other-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (x of rows(); track $index) {
      @if (x > 1) {
        <p [innerHTML]="html()" [class.wide]="x > 2" [style.width.px]="x * 10" (click)="picked.emit(x)"></p>
      } @else {
        <a [href]="link()">{{ count() }} / {{ next() }}</a>
      }
    }
  `,
})
export class OtherPage {
  readonly rows = signal([1, 2, 3]);
  readonly html = input('<b>text</b>');
  readonly link = input('about:blank');
  readonly count = input(1);
  /**
   * Recomputed from count when that changes, yet writable, unlike a computed.
   */
  readonly next = linkedSignal(() => this.count() + 1);
  readonly picked = output<number>();
  constructor() {
    effect(() => console.log(this.next()));
  }
}

/*
 * Connects a paged strip of emoji buttons to Angular forms as a value accessor. The bound text
 * comes in through `writeValue` and is kept in `content`; a tap extends that copy and sends the
 * result out through the registered callback. Scrolling is separate from the value and only moves
 * the active dot.
 */
import { ChangeDetectionStrategy, Component, ElementRef, forwardRef, signal, viewChild } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { Emoji, emojiPages } from './emoji-picker.data';

/**
 * A value editor for a text field: emoji on pages swiped sideways; a tap
 * appends the emoji to the field's text and reports the new text.
 */
@Component({
  selector: 'emoji-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => EmojiPickerComponent), multi: true }],
  template: `
    <div #strip class="emoji-pages" (scroll)="onScroll()">
      @for (page of pages; track $index) {
        <div class="emoji-page">
          @for (e of page; track e.char) {
            <button type="button" class="emoji" [attr.aria-label]="e.name" [title]="e.name" (click)="pick(e)">{{ e.char }}</button>
          }
        </div>
      }
    </div>
    <div class="emoji-dots">
      @for (page of pages; track $index) {
        <span class="emoji-dot" [class.active]="$index === current()"></span>
      }
    </div>
  `,
  styles: `
    :host { display: block; background: #f6f6f6; }
    .emoji-pages { display: flex; overflow-x: auto; scroll-snap-type: x mandatory; scrollbar-width: none; }
    .emoji-pages::-webkit-scrollbar { display: none; }
    .emoji-page {
      flex: 0 0 100%; scroll-snap-align: start;
      display: grid; grid-template-columns: repeat(8, 1fr); gap: 4px; padding: 8px; box-sizing: border-box;
    }
    .emoji { font-size: 24px; line-height: 36px; background: none; border: 0; padding: 0; }
    .emoji-dots { display: flex; justify-content: center; gap: 6px; padding: 4px 0 8px; }
    .emoji-dot { width: 6px; height: 6px; border-radius: 50%; background: #ccc; }
    .emoji-dot.active { background: #666; }
  `,
})
export class EmojiPickerComponent implements ControlValueAccessor {
  readonly pages = emojiPages();
  readonly current = signal(0);
  /** The text of the field the picker is bound to. */
  readonly content = signal('');
  private strip = viewChild<ElementRef<HTMLElement>>('strip');
  /**
   * Does nothing until the forms module registers its own callback, so a tap in an unbound picker
   * still works on `content`.
   */
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  /**
   * Takes the form's value without reporting it back; null and undefined become the empty text, so
   * that a later tap does not append to the word "null".
   */
  writeValue(value: unknown): void {
    this.content.set(value == null ? '' : String(value));
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  pick(emoji: Emoji): void {
    const text = this.content() + emoji.char;
    // The form does not write a reported value back to the picker, so the copy is updated here;
    // otherwise a second tap would drop the first emoji.
    this.content.set(text);
    this.onChange(text);
    this.onTouched();
  }

  onScroll(): void {
    const el = this.strip()?.nativeElement;
    // Rounds to the nearer page: at a width of 400, a scroll of 180 gives 0.45 and page 0, a
    // scroll of 220 gives 0.55 and page 1. A strip without layout has width 0, and the division
    // would give NaN.
    if (el && el.clientWidth > 0) this.current.set(Math.round(el.scrollLeft / el.clientWidth));
  }
}

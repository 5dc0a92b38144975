/*
 * Shows a date-time as text and edits it in a modal with one wheel per part. Opening copies the
 * value into separate working parts, the columns are computed from those parts, and confirming
 * joins them into a new value that goes out as an event. The value input itself is never written
 * here, so the page using the component must store the reported value for the field to show it.
 * Closing in another way leaves the value as it was.
 */
import { ChangeDetectionStrategy, Component, ElementRef, ViewEncapsulation, computed, input, output, signal, viewChildren } from '@angular/core';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { DateParts, PICKER_MAX_YEAR, PICKER_MIN_YEAR, PickerValue, beijingIso, daysInMonth, partsOf, pickerText, valueOfParts } from '../models/publishing';

type Key = keyof DateParts;
/**
 * Both ends are included: range(1, 12) gives twelve numbers, 1 to 12.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * A field and its picker for a Beijing wall-clock date-time. The value is
 * a picker value (Beijing digits written as UTC): it is shown and edited as
 * written, with no time-zone conversion. Only "确认" reports a new value;
 * a value set from outside reports nothing.
 */
@Component({
  selector: 'beijing-datetime',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonModal, IonPicker, IonPickerColumn, IonPickerColumnOption],
  styles: `
    beijing-datetime { display: block; width: 100%; }
    .bdt-field { min-height: 24px; padding: 8px 0; }
    .bdt-field.bdt-empty { color: #999; }
    ion-modal.bdt-modal { --height: 300px; --width: 100%; align-items: flex-end; }
    .bdt-bar { display: flex; justify-content: space-between; border-bottom: 1px solid #eee; }
    .bdt-bar button { background: none; border: 0; font-size: 16px; padding: 12px 16px; color: #da3f37; }
    .bdt-bar .bdt-cancel { color: #666; }
  `,
  template: `
    <div class="bdt-field" [class.bdt-empty]="!value()" (click)="openPicker()">{{ value() ? shown() : placeholder() }}</div>
    <ion-modal class="bdt-modal" [isOpen]="open()" (didDismiss)="open.set(false)">
      <ng-template>
        <div class="bdt-sheet">
          <div class="bdt-bar">
            <button type="button" class="bdt-cancel" (click)="open.set(false)">取消</button>
            <button type="button" class="bdt-confirm" (click)="confirm()">确认</button>
          </div>
          <ion-picker>
            @for (col of columns(); track col.key) {
              <ion-picker-column #column [attr.data-key]="col.key" [value]="parts()[col.key]" (ionChange)="set(col.key, $event.detail.value)">
                @for (o of col.options; track o) {
                  <ion-picker-column-option [value]="o">{{ label(col.key, o) }}</ion-picker-column-option>
                }
              </ion-picker-column>
            }
          </ion-picker>
        </div>
      </ng-template>
    </ion-modal>
  `,
})
export class BeijingDatetime {
  readonly value = input<PickerValue>('');
  readonly placeholder = input('');
  /** With a seconds column ("YYYY-MM-DD HH:mm:ss"), else to the minute. */
  readonly seconds = input(true);
  /** A value confirmed by the user. */
  readonly changed = output<PickerValue>();

  /**
   * Also set to false by didDismiss, so that a tap on the shade keeps it in step with the modal;
   * if it stayed true, the next openPicker would change nothing and the modal would not reopen.
   */
  readonly open = signal(false);
  /**
   * The working copy behind the columns. It starts at the present Beijing time and is replaced at
   * each opening.
   */
  readonly parts = signal<DateParts>(partsOf(beijingIso())!);
  /**
   * Read as elements, because confirm needs each column's data-key attribute and its current
   * value.
   */
  private columnEls = viewChildren('column', { read: ElementRef });

  readonly shown = computed(() => pickerText(this.value(), this.seconds()));
  /**
   * The day list follows the chosen year and month: February 2026 offers 1 to 28, February 2024
   * offers 1 to 29. The other lists do not depend on the parts.
   */
  readonly columns = computed(() => {
    const p = this.parts();
    const cols: { key: Key; options: number[] }[] = [
      { key: 'year', options: range(PICKER_MIN_YEAR, PICKER_MAX_YEAR) },
      { key: 'month', options: range(1, 12) },
      { key: 'day', options: range(1, daysInMonth(p.year, p.month)) },
      { key: 'hour', options: range(0, 23) },
      { key: 'minute', options: range(0, 59) },
    ];
    if (this.seconds()) cols.push({ key: 'second', options: range(0, 59) });
    return cols;
  });

  openPicker(): void {
    // An empty or unreadable value opens at the present Beijing time.
    const start = partsOf(this.value()) ?? partsOf(beijingIso())!;
    if (!this.seconds()) start.second = 0;
    // The parts go through a picker value and back before they are shown, so the columns start
    // from a date such a value can express. They are set before the modal opens.
    this.parts.set(partsOf(valueOfParts(start))!);
    this.open.set(true);
  }

  /**
   * Pads all parts but the year to two digits: 2 becomes "02".
   */
  label(key: Key, n: number): string {
    return key === 'year' ? String(n) : String(n).padStart(2, '0');
  }

  set(key: Key, v: unknown): void {
    const n = Number(v);
    // An event without a usable number, such as undefined, leaves the parts alone.
    if (!Number.isFinite(n)) return;
    // Builds a new object, as the signal would not notice a change made inside the old one. The
    // day is not adjusted here: January 31 moved to month 2 keeps day 31 until the parts are
    // turned into a value.
    this.parts.update((p) => ({ ...p, [key]: n }));
  }

  confirm(): void {
    // The columns as they stand now (a column still settling has not reported yet).
    const p = { ...this.parts() };
    // Columns that are not rendered are not in this list, and their parts keep the last reported
    // number.
    for (const ref of this.columnEls()) {
      const el = ref.nativeElement as HTMLElement & { value?: unknown };
      const key = el.getAttribute('data-key') as Key | null;
      if (key && Number.isFinite(Number(el.value))) p[key] = Number(el.value);
    }
    // Seconds may remain from earlier parts while their column is absent, so they are cleared
    // again here.
    if (!this.seconds()) p.second = 0;
    this.open.set(false);
    this.changed.emit(valueOfParts(p));
  }
}

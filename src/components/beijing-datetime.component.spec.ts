/*
 * Drives the date-time picker through a small host component, by its inputs and public methods
 * rather than by taps on the columns. The host collects every reported value in a list, so a test
 * can prove both what was reported and that nothing was.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { BeijingDatetime } from './beijing-datetime.component';

/**
 * The inputs are bound to signals, so a test changes a signal and runs detectChanges before it
 * looks at the field or opens the picker.
 */
@Component({
  imports: [BeijingDatetime],
  template: `<beijing-datetime [value]="value()" [seconds]="seconds()" placeholder="选择过期时间" (changed)="picked.push($event)" />`,
})
class Host {
  value = signal('');
  seconds = signal(true);
  picked: string[] = [];
}

/**
 * Renders once before returning, so the picker instance and its field exist for the test.
 */
function setUp() {
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const picker: BeijingDatetime = fixture.debugElement.query(By.directive(BeijingDatetime)).componentInstance;
  const field = () => (fixture.nativeElement as HTMLElement).querySelector('.bdt-field')!.textContent!.trim();
  return { fixture, host: fixture.componentInstance, picker, field };
}

// The digits stay as written in every device zone (run under TZ=UTC and Asia/Shanghai too).
describe('Beijing date-time picker', () => {
  it('shows the placeholder, then the value as written; a value set by the page reports nothing', () => {
    const { fixture, host, field } = setUp();
    expect(field()).toBe('选择过期时间');
    host.value.set('2026-12-26T10:20:30.000Z');
    fixture.detectChanges();
    expect(field()).toBe('2026-12-26 10:20:30');
    host.seconds.set(false);
    fixture.detectChanges();
    expect(field()).toBe('2026-12-26 10:20');
    host.value.set('');
    fixture.detectChanges();
    expect(field()).toBe('选择过期时间');
    // Three values were set from outside by now, and none may come back as a user's choice.
    expect(host.picked).toEqual([]);
  });

  it('opens at the value, reports only on "确认", and keeps the day inside the month', () => {
    const { fixture, host, picker } = setUp();
    host.value.set('2026-01-31T08:00:05.000Z');
    fixture.detectChanges();
    picker.openPicker();
    expect(picker.parts()).toEqual({ year: 2026, month: 1, day: 31, hour: 8, minute: 0, second: 5 });
    // Closing without confirm drops the edit, as the cancel button does.
    picker.open.set(false);
    expect(host.picked).toEqual([]);
    picker.openPicker();
    picker.set('month', 2);
    picker.confirm();
    // Changing the month leaves day 31 in the parts; the reported value must fall back to the
    // 28th, the last day of February 2026.
    expect(host.picked).toEqual(['2026-02-28T08:00:05.000Z']);
  });

  it('without seconds picks to the minute', () => {
    const { fixture, host, picker } = setUp();
    host.seconds.set(false);
    host.value.set('2026-12-26T10:20:30.000Z');
    fixture.detectChanges();
    picker.openPicker();
    picker.confirm();
    // The 30 seconds of the value become 00, as no column shows them.
    expect(host.picked).toEqual(['2026-12-26T10:20:00.000Z']);
  });
});

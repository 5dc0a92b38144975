/*
 * Tests the countdown on the code label through a small host that counts taps and keeps the start
 * function it is handed, so the test decides when the countdown begins.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SmsTimingDirective } from './sms-timing.directive';

@Component({
  imports: [SmsTimingDirective],
  template: `<span sms-timing (sms-timing)="taps.set(taps() + 1); start = $event">获取验证码</span>`,
})
class Host {
  taps = signal(0);
  start: (() => void) | null = null;
}

describe('sms-timing', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts down only once the page starts it, ignores taps meanwhile, and resets at the end', async () => {
    const fixture = TestBed.createComponent(Host);
    const el: HTMLElement = fixture.nativeElement.querySelector('span');
    // The label is a host binding, so change detection has to run before each read.
    const text = () => (fixture.detectChanges(), el.textContent);
    expect(text()).toBe('获取验证码');

    el.click();
    expect(fixture.componentInstance.taps()).toBe(1);
    expect(text()).toBe('获取验证码'); // the server has not confirmed yet

    fixture.componentInstance.start!();
    expect(text()).toBe('60秒后重新获取');
    el.click();
    expect(fixture.componentInstance.taps()).toBe(1);

    vi.advanceTimersByTime(1000);
    expect(text()).toBe('59秒后重新获取');
    // With the first second this makes 60 ticks; the last takes the count from 1 to 0 and brings
    // the idle label back.
    vi.advanceTimersByTime(59000);
    expect(text()).toBe('获取验证码');
    el.click();
    expect(fixture.componentInstance.taps()).toBe(2);
  });
});

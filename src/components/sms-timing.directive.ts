import { Directive, OnDestroy, output, signal } from '@angular/core';

export const SMS_IDLE_LABEL = '获取验证码';
export const SMS_COUNTDOWN_SECONDS = 60;

/**
 * Sits on the "获取验证码" label. A tap hands the page a start function;
 * the page calls it once the server has sent the code, and the label then
 * counts down the seconds left, ignoring taps until it is done.
 */
@Directive({
  selector: '[sms-timing]',
  host: { '(click)': 'tap()', '[textContent]': 'label()', '[class.sms-timing-running]': 'left() > 0' },
})
export class SmsTimingDirective implements OnDestroy {
  readonly smsTiming = output<() => void>({ alias: 'sms-timing' });
  readonly left = signal(0);
  private timer: ReturnType<typeof setInterval> | null = null;

  label(): string {
    return this.left() > 0 ? `${this.left()}秒后重新获取` : SMS_IDLE_LABEL;
  }

  tap(): void {
    if (this.left() > 0) return;
    this.smsTiming.emit(() => this.start());
  }

  private start(): void {
    if (this.left() > 0) return;
    this.left.set(SMS_COUNTDOWN_SECONDS);
    this.timer = setInterval(() => {
      this.left.update((s) => s - 1);
      if (this.left() <= 0) this.stop();
    }, 1000);
  }

  private stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.left.set(0);
  }

  ngOnDestroy(): void {
    this.stop();
  }
}

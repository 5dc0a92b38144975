/*
 * Checks when ToastService and AlertService run their callbacks, without drawing any overlay.
 * Ionic's two controllers are replaced by fakes that record the options of each create call and
 * hold the dismissal back until the test calls close. Each test therefore opens a notice, flushes,
 * inspects the recorded options, closes it and flushes again before counting calls.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastService } from './toast.service';
import { AlertService } from './alert.service';

/** A fake overlay controller: records what was created and lets the test close it. */
function overlays() {
  const made: { options: any; close: (role?: string) => void }[] = [];
  const ctrl = {
    create: async (options: any) => {
      // The promise executor runs synchronously, so closed is assigned before entry can use it.
      let closed!: () => void;
      const done = new Promise<void>((r) => (closed = r));
      // Runs the matching button's handler first, then resolves onDidDismiss. A toast made without
      // buttons just resolves.
      const entry = { options, close: (role?: string) => { const b = options.buttons?.find((x: any) => x.role === role || x.text === role); b?.handler?.(); closed(); } };
      made.push(entry);
      return { present: async () => {}, onDidDismiss: () => done };
    },
  };
  return { made, ctrl };
}

describe('notice services', () => {
  let toasts: ReturnType<typeof overlays>;
  let alerts: ReturnType<typeof overlays>;
  beforeEach(() => {
    toasts = overlays();
    alerts = overlays();
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastController, useValue: toasts.ctrl },
        { provide: AlertController, useValue: alerts.ctrl },
      ],
    });
  });
  // A timer fires after the promise callbacks already queued, so the services' chained awaits can
  // advance between steps.
  const flush = () => new Promise((r) => setTimeout(r));

  it('runs a toast\'s follow-up once it has closed, not when it opens', async () => {
    const fn = vi.fn();
    // Not awaited: the promise settles only after close(), so awaiting it here would hang the
    // test.
    TestBed.inject(ToastService).toast({ message: '保存成功', position: 'bottom', duration: 1000, fn });
    await flush();
    expect(toasts.made[0].options).toMatchObject({ message: '保存成功', position: 'bottom', duration: 1000 });
    expect(fn).not.toHaveBeenCalled();
    toasts.made[0].close();
    await flush();
    expect(fn).toHaveBeenCalledTimes(1);
  });

  // close matches '确定' by the button's text and 'cancel' by its role, giving one call and none.
  it.each([
    ['确定', 1],
    ['cancel', 0],
  ])('confirm closed with %s runs the action %i times', async (button, times) => {
    const action = vi.fn();
    TestBed.inject(AlertService).confirm('您要退出APP吗?', action);
    await flush();
    const made = alerts.made[0];
    expect(made.options.message).toBe('您要退出APP吗?');
    expect(made.options.buttons.map((b: any) => b.text)).toEqual(['取消', '确定']);
    made.close(button);
    await flush();
    expect(action).toHaveBeenCalledTimes(times);
  });
});

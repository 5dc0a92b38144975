/*
 * Checks what DialogService asks of Ionic's alert controller, and when. A fake controller is
 * injected in its place and records the options of every dialog, so a test reads the texts from
 * the record and presses buttons by calling their handlers. A recorded dialog stays open until its
 * dismiss runs, which lets the tests hold one question open and see what the next one does.
 * Pressing a button does not close the fake dialog, so tests that need it closed dismiss it
 * themselves.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { DialogService } from './dialog.service';
import { AlertService } from './alert.service';
import { OverlayControllers } from './overlay-controllers';

/** An alert controller that records what it is asked to show. */
function fakeAlerts() {
  const shown: { options: any; dismiss: () => Promise<void> }[] = [];
  const controller = {
    create: vi.fn(async (options: any) => {
      // The promise executor runs at once, so close is set before dismiss can use it.
      let close!: () => void;
      const closed = new Promise<void>((r) => (close = r));
      const dismiss = vi.fn(async () => close());
      shown.push({ options, dismiss });
      return { present: async () => undefined, onDidDismiss: () => closed, dismiss };
    }),
  };
  return { controller, shown };
}

describe('DialogService', () => {
  let alerts: ReturnType<typeof fakeAlerts>;
  let dialog: DialogService;

  beforeEach(() => {
    alerts = fakeAlerts();
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: alerts.controller }] });
    dialog = TestBed.inject(DialogService);
  });

  // A timer fires after the queued promise steps, so create and present have run by the time this
  // resolves.
  const settle = () => new Promise((r) => setTimeout(r));
  // Plain alerts pass their button as a string, questions as objects with a text; both forms are
  // matched.
  const button = (i: number, text: string) => alerts.shown[i].options.buttons.find((b: any) => (b.text ?? b) === text);

  it.each([
    [undefined, '提示'],
    ['', '提示'],
    ['标题', '标题'],
  ])('alert titled %j shows %s with one "确定"', async (title, header) => {
    // Not awaited: the promise settles only when the dialog closes, and nothing closes it here.
    void dialog.alert('内容', title);
    await settle();
    expect(alerts.shown[0].options).toMatchObject({ header, message: '内容', cssClass: 'my-alert', buttons: ['确定'] });
  });

  it('confirm runs the action of each button, and "取消" without an action only closes', async () => {
    const ok = vi.fn();
    const cancel = vi.fn();
    void dialog.confirm('确定吗', undefined, ok);
    await settle();
    expect(alerts.shown[0].options.buttons.map((b: any) => b.text)).toEqual(['取消', '确定']);
    expect(() => button(0, '取消').handler()).not.toThrow();
    expect(ok).not.toHaveBeenCalled();
    // The second question would wait behind the first for as long as that one is open.
    await alerts.shown[0].dismiss();
    await settle();
    void dialog.confirm('确定吗', '标题', ok, cancel);
    await settle();
    expect(alerts.shown.map((s) => s.options.header)).toEqual(['提示', '标题']);
    button(1, '取消').handler();
    expect(cancel).toHaveBeenCalledTimes(1);
    button(1, '确定').handler();
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('asks one question at a time, whichever service asks it: another waits its turn, the same one is asked once', async () => {
    const alertService = TestBed.inject(AlertService);
    // Both services must record into the same list, or the order of their questions could not be
    // compared.
    TestBed.inject(OverlayControllers).ready.alerts = alerts.controller as never;
    const ok = vi.fn();
    // Title and message together identify a question, so the second call counts as a repeat of the
    // first.
    const asked = [dialog.confirm('确定删除已过期和已完成订单吗', undefined, ok), dialog.confirm('确定删除已过期和已完成订单吗', undefined, ok)];
    void alertService.confirm('是否切换到你当前定位城市：深圳市', ok);
    void alertService.confirm('是否切换到你当前定位城市：深圳市', ok);
    await settle();
    expect(alerts.shown.map((s) => s.options.message)).toEqual(['确定删除已过期和已完成订单吗']);
    // the repeated question was not asked: it settles at once
    await asked[1];
    button(0, '确定').handler();
    await alerts.shown[0].dismiss();
    await settle();
    expect(alerts.shown.map((s) => s.options.message)).toEqual(['确定删除已过期和已完成订单吗', '是否切换到你当前定位城市：深圳市']);
    void alertService.confirm('确定退出登录？', ok);
    await alerts.shown[1].dismiss();
    await settle();
    expect(alerts.shown.map((s) => s.options.message)).toEqual(['确定删除已过期和已完成订单吗', '是否切换到你当前定位城市：深圳市', '确定退出登录？']);
    // one-button alerts are not questions: they still show
    void dialog.alert('清除成功');
    await settle();
    // Three questions and one alert; the third question is still open when the alert shows.
    expect(alerts.shown.length).toBe(4);
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('presentToast has no buttons, ignores taps outside and closes after its duration, then calls back', async () => {
    vi.useFakeTimers();
    try {
      const callback = vi.fn();
      const done = dialog.presentToast({ message: '已保存', duration: 1500, callback });
      // Advancing by zero lets create and present finish, so the closing timer starts at 0 and is
      // due at exactly 1500.
      await vi.advanceTimersByTimeAsync(0);
      const { options, dismiss } = alerts.shown[0];
      expect(options).toMatchObject({ message: '已保存', cssClass: 'simulate-toast', backdropDismiss: false, buttons: [] });
      await vi.advanceTimersByTimeAsync(1499);
      expect(dismiss).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(callback).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even after a failed expectation, because settle in the other tests needs real
      // timers.
      vi.useRealTimers();
    }
  });

  it('presentPrompt hands the entered values to its callback on "确定"', async () => {
    const callback = vi.fn();
    const inputs = [{ name: 'code', type: 'text' }];
    void dialog.presentPrompt({ message: '请输入', inputs: inputs as never, callback });
    await settle();
    expect(alerts.shown[0].options).toMatchObject({ header: '提示', cssClass: 'kq-alert-middle', inputs });
    // This button carries no handler, hence the optional call.
    button(0, '取消').handler?.();
    expect(callback).not.toHaveBeenCalled();
    button(0, '确定').handler({ code: '42' });
    expect(callback).toHaveBeenCalledWith({ code: '42' });
  });
});

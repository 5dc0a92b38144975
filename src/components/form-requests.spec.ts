/*
 * Follows one submit from the request through its toast to the back step, with `FormRequests`,
 * `PageScope` and `Intent` real and the services around them faked. The test decides when each
 * stage ends: it answers the request, runs the toast's follow-up and settles the back step. That
 * makes the time in between observable, when a further submit has to be refused.
 */
import { ElementRef, Injector } from '@angular/core';
import { Observable, Subscriber } from 'rxjs';
import { ApiResult } from '../models/api';
import { HttpService } from '../services/http.service';
import { Nav } from '../services/nav.service';
import { Intent, PageScope } from '../services/page-scope';
import { SignInRoads } from '../services/sign-in-roads';
import { ToastService } from '../services/toast.service';
import { FormRequests } from './form-requests';

/** Requests answered by the test; toasts whose follow-up the test runs; a back step that lands when the test says. */
function setUp() {
  const sent: { path: string; answer: (r: Partial<ApiResult>) => void }[] = [];
  const http = {
    httpPost: (path: string) =>
      new Observable<ApiResult>((s: Subscriber<ApiResult>) => {
        // Recorded on subscription, not when `httpPost` is called, so `sent` counts requests that
        // really went out. An answer is a success unless the given fields override it.
        sent.push({ path, answer: (r) => (s.next({ success: true, message: '', data: null, ...r } as ApiResult), s.complete()) });
      }),
  };
  const toasts: { message: unknown; fn?: () => void }[] = [];
  // Replaced by the promise's resolver each time `pop` is called; before that, landing does
  // nothing.
  let land: (gone: boolean) => void = () => undefined;
  const nav = { pop: vi.fn(() => new Promise<boolean>((resolve) => (land = resolve))), backOnTop: async () => undefined };
  const injector = Injector.create({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      { provide: Nav, useValue: nav },
      { provide: ToastService, useValue: { toast: (t: { message: unknown; fn?: () => void }) => toasts.push(t) } },
      { provide: SignInRoads, useValue: { ended: vi.fn() } },
      PageScope,
      FormRequests,
    ],
  });
  // `land` is wrapped so that it looks up the variable when called; passing it directly would hand
  // out the initial empty function.
  return { sent, toasts, nav, land: (gone: boolean) => land(gone), form: injector.get(FormRequests) };
}

describe('FormRequests.submit', () => {
  it('after a success, taps stay ignored until the page has gone back; when it could not, the form works again', async () => {
    const { sent, toasts, nav, land, form } = setUp();
    // The same intent serves all three submits, since it carries the busy state under test.
    const intent = new Intent();
    expect(form.submit(intent, 'user/updatePwd', { a: 1 }, '修改成功')).toBe(true);
    sent[0].answer({ success: true });
    expect(toasts[0].message).toBe('修改成功');
    // Stands for the toast closing, which starts the back step.
    toasts[0].fn?.();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    // The back step is still landing: a second tap sends nothing.
    expect(form.submit(intent, 'user/updatePwd', { a: 1 }, '修改成功')).toBe(false);
    expect(sent.length).toBe(1);
    land(false);
    // A timer runs after pending promise callbacks, so the intent has been released by the time it
    // is checked.
    await new Promise((r) => setTimeout(r));
    expect(intent.busy()).toBe(false);
    expect(form.submit(intent, 'user/updatePwd', { a: 1 }, '修改成功')).toBe(true);
    expect(sent.length).toBe(2);
  });
});

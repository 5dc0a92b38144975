/*
 * Drives HttpCodeHandler with stubbed toast, alert and sign-in navigation, and reads which of them
 * it used. Each stub notice stays "on screen" as a pending promise until closeAll resolves it,
 * which lets a test repeat a failure while its notice is still showing.
 */
import { TestBed } from '@angular/core/testing';
import { HttpCodeHandler } from './http-code-handler';
import { ToastService } from './toast.service';
import { NavService } from './nav.service';

describe('HttpCodeHandler', () => {
  let shown: string[];
  let closeAll: () => void;
  let toLogin: ReturnType<typeof vi.fn>;
  let handler: HttpCodeHandler;

  beforeEach(() => {
    shown = [];
    const pending: (() => void)[] = [];
    // `splice(0)` empties the list before the promises resolve, so a second call cannot settle the
    // same notice again.
    closeAll = () => pending.splice(0).forEach((f) => f());
    const open = (kind: string) => (o: unknown) => {
      shown.push(`${kind}:${typeof o === 'string' ? o : (o as { message: string }).message}`);
      return new Promise<void>((r) => pending.push(r));
    };
    toLogin = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastService, useValue: { toast: open('toast'), alert: open('alert') } },
        { provide: NavService, useValue: { toLogin } },
      ],
    });
    handler = TestBed.inject(HttpCodeHandler);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['500', 'toast', false],
    ['404', 'toast', false],
    ['0', 'toast', false],
    [40005, 'toast', false],
    ['777', 'toast', true],
    [777, 'toast', true],
    ['40006', 'alert', false],
    [40006, 'alert', false],
    ['1234', 'alert', false],
  ])('code %j: %s, back to sign-in %s', (code, kind, login) => {
    // The cast lets the numeric rows through the type, so 777 and '777' must end in the same case.
    handler.httpCodeHandle({ code: code as string, message: 'm' });
    expect(shown).toEqual([`${kind}:m`]);
    expect(toLogin).toHaveBeenCalledTimes(login ? 1 : 0);
  });

  it('logs the failure as two error lines', () => {
    handler.httpCodeHandle({ code: '500', message: 'busy' });
    // Joins the arguments of each call into one string, so the second line can be parsed as JSON
    // by itself.
    const lines = (console.error as unknown as { mock: { calls: unknown[][] } }).mock.calls.map((c) => c.join(' '));
    expect(lines[0]).toBe('网络请求响应:');
    expect(JSON.parse(lines[1])).toEqual({ code: '500', message: 'busy' });
  });

  it('does not stack the same notice while it is showing', async () => {
    handler.httpCodeHandle({ code: '0', message: 'offline' });
    handler.httpCodeHandle({ code: '0', message: 'offline' });
    handler.httpCodeHandle({ code: '40006', message: 'expired' });
    handler.httpCodeHandle({ code: '40006', message: 'expired' });
    expect(shown).toEqual(['toast:offline', 'alert:expired']);
    closeAll();
    // A notice's key is dropped in a `finally` callback, a microtask after closeAll, so the test
    // has to yield before it reports the failure again.
    await Promise.resolve();
    await Promise.resolve();
    handler.httpCodeHandle({ code: '0', message: 'offline' });
    expect(shown).toEqual(['toast:offline', 'alert:expired', 'toast:offline']);
  });
});

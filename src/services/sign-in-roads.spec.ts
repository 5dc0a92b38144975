import { TestBed } from '@angular/core/testing';
import { SignInRoads } from './sign-in-roads';
import { Nav } from './nav.service';
import { StoreService } from './store.service';
import { ToastService } from './toast.service';

/**
 * Written out here instead of imported from the models, so a change of the notice's wording fails
 * these cases.
 */
const LOGIN_FIRST = '请先登陆，系统将返回登陆界面';

describe('SignInRoads', () => {
  let toLogin: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let token: string | null;

  beforeEach(() => {
    toLogin = vi.fn();
    // the follow-up runs once the toast has closed
    toast = vi.fn((o: { fn?: () => void }) => o.fn?.());
    TestBed.configureTestingModule({
      providers: [
        SignInRoads,
        { provide: Nav, useValue: { toLogin } },
        { provide: StoreService, useValue: { get: () => token } },
        { provide: ToastService, useValue: { toast } },
      ],
    });
  });

  it.each([
    [null, false],
    ['', false],
    ['abc', true],
  ])('stored token %j passes the gate: %s', (stored, passes) => {
    token = stored;
    expect(TestBed.inject(SignInRoads).gate()).toBe(passes);
    expect(toLogin).toHaveBeenCalledTimes(passes ? 0 : 1);
    if (!passes) expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message: LOGIN_FIRST, position: 'bottom', duration: 1000 }));
  });

  // Codes come as text and as numbers because `ended` compares them as text: 40006 and '40006'
  // both end the sign-in, while 40005 does so only with the flag set.
  it.each([
    // code, 40005 handled too, ends, notice
    ['40006', false, true, '登录已失效'],
    [40006, true, true, '登录已失效'],
    ['40005', true, true, LOGIN_FIRST],
    [40005, false, false, null],
    ['500', true, false, null],
    ['0', true, false, null],
    [undefined, true, false, null],
  ])('code %j (40005 handled: %s): ends %s', (code, notSignedIn, ends, notice) => {
    expect(TestBed.inject(SignInRoads).ended({ code: code as string, message: '登录已失效' }, notSignedIn)).toBe(ends);
    expect(toLogin).toHaveBeenCalledTimes(ends ? 1 : 0);
    if (notice) expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message: notice, duration: 1000 }));
    else expect(toast).not.toHaveBeenCalled();
  });
});

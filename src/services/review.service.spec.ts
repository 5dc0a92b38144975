import { TestBed } from '@angular/core/testing';
import { Observable, Subscriber } from 'rxjs';
import { ApiError, ApiResult } from '../models/api';
import { AlertService } from './alert.service';
import { HttpService } from './http.service';
import { NavService } from './nav.service';
import { ReviewService } from './review.service';
import { ToastService } from './toast.service';

/** A request service whose answers the test hands out; a cancelled request is marked. */
class FakeHttp {
  sent: { path: string; body: any; answer: (r: Partial<ApiResult>) => void; fail: (e: ApiError) => void; cancelled: boolean }[] = [];
  httpPost(path: string, body: object) {
    return new Observable<ApiResult>((s: Subscriber<ApiResult>) => {
      const entry = {
        path,
        body,
        cancelled: false,
        answer: (r: Partial<ApiResult>) => (s.next({ success: true, message: '', data: null, ...r }), s.complete()),
        fail: (e: ApiError) => s.error(e),
      };
      this.sent.push(entry);
      return () => (entry.cancelled = !s.closed);
    });
  }
}

describe('ReviewService', () => {
  let http: FakeHttp;
  let reviews: ReviewService;
  const alerts = { showToast: vi.fn(async (_m: string) => undefined) };
  const toasts = { toast: vi.fn(async (o: { message: string; fn?: () => void }) => o.fn?.()), alert: vi.fn(async (_o: { message: string }) => undefined) };
  const nav = { toLogin: vi.fn(async () => true) };

  beforeEach(() => {
    vi.clearAllMocks();
    http = new FakeHttp();
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: http },
        { provide: AlertService, useValue: alerts },
        { provide: ToastService, useValue: toasts },
        { provide: NavService, useValue: nav },
      ],
    });
    reviews = TestBed.inject(ReviewService);
  });

  it.each([
    ['accept', 1, 'withdrawDetail/infoWithdraw'],
    ['reject', 2, 'contractOrder/contractOrderReturn'],
  ] as const)('a taken %s sends its money call even when the page stopped listening before the answer', (verdict, authorCheck, path) => {
    const seen: ApiResult[] = [];
    const page = reviews.review(7, verdict).subscribe((r) => seen.push(r));
    expect(http.sent.map((s) => [s.path, s.body])).toEqual([['contract/checkContract', { id: 7, author_check: authorCheck }]]);
    page.unsubscribe(); // the page went back
    expect(http.sent[0].cancelled).toBe(false);
    http.sent[0].answer({ success: true });
    expect(http.sent.map((s) => [s.path, s.body])).toEqual([
      ['contract/checkContract', { id: 7, author_check: authorCheck }],
      [path, { contractId: 7 }],
    ]);
    expect(seen).toEqual([]);
  });

  it('hands the review\'s answer to the page, and sends no money call after a refusal or a failure', () => {
    const seen: unknown[] = [];
    reviews.review(7, 'accept').subscribe({ next: (r) => seen.push(r.message), error: (e) => seen.push(e.code) });
    http.sent[0].answer({ success: false, message: '审核失败' });
    reviews.review(7, 'accept').subscribe({ next: (r) => seen.push(r.message), error: (e) => seen.push(e.code) });
    http.sent[1].fail({ code: '500', message: 'x' });
    expect(seen).toEqual(['审核失败', '500']);
    expect(http.sent.map((s) => s.path)).toEqual(['contract/checkContract', 'contract/checkContract']);
  });

  it.each([
    ['a refusal', (s: FakeHttp['sent'][0]) => s.answer({ success: false, message: '账户余额不足' }), { toast: '账户余额不足' }],
    ['an ended sign-in', (s: FakeHttp['sent'][0]) => s.fail({ code: '40006', message: '登录已失效' }), { bottom: '登录已失效', login: true }],
    ['a server failure', (s: FakeHttp['sent'][0]) => s.fail({ code: '500', message: '服务器繁忙' }), { alert: '佣金发放失败：服务器繁忙' }],
    ['a success', (s: FakeHttp['sent'][0]) => s.answer({ success: true }), {}],
  ])('a money call\'s %s is told over whatever page is shown', (_n, answer, told: { toast?: string; bottom?: string; alert?: string; login?: boolean }) => {
    reviews.review(7, 'accept');
    http.sent[0].answer({ success: true });
    answer(http.sent[1]);
    expect(alerts.showToast.mock.calls).toEqual(told.toast ? [[told.toast]] : []);
    expect(toasts.toast.mock.calls.map(([o]) => o.message)).toEqual(told.bottom ? [told.bottom] : []);
    expect(toasts.alert.mock.calls.map(([o]) => o.message)).toEqual(told.alert ? [told.alert] : []);
    expect(nav.toLogin).toHaveBeenCalledTimes(told.login ? 1 : 0);
  });
});

/*
 * Holds ReviewService to its chain of requests: the check that submits a verdict, a read of the
 * order when the check's answer was lost, and the payout or return once the verdict is known to
 * stand. FakeHttp leaves each request open until the test answers, fails or completes it, so the
 * state between two steps can be examined. What the asking page sees, what the user is told and
 * what is published are collected separately, because the chain must go on without the page.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subscriber } from 'rxjs';
import { ApiError, ApiResult } from '../models/api';
import { REVIEW_NOT_TAKEN, REVIEW_UNKNOWN } from '../models/order-detail';
import { AlertService } from './alert.service';
import { EventsService } from './events.service';
import { HttpService } from './http.service';
import { NavService } from './nav.service';
import { REVIEWED, ReviewService } from './review.service';
import { ToastService } from './toast.service';

type Sent = {
  path: string;
  body: any;
  answer: (r: Partial<ApiResult>) => void;
  fail: (e: ApiError) => void;
  /** "777": the request service went to sign-in by itself, the caller gets no answer. */
  none: () => void;
  cancelled: boolean;
};

/** A request service whose answers the test hands out; a cancelled request is marked. */
class FakeHttp {
  sent: Sent[] = [];
  errorHandler = vi.fn((_e: ApiError) => undefined);
  httpPost(path: string, body: object) {
    return new Observable<ApiResult>((s: Subscriber<ApiResult>) => {
      const entry: Sent = {
        path,
        body,
        cancelled: false,
        // Unless overridden, an answer is a success without data: `answer({ success: false,
        // message })` keeps `data` null, and `answer({ data })` stays a success.
        answer: (r) => (s.next({ success: true, message: '', data: null, ...r }), s.complete()),
        fail: (e) => s.error(e),
        none: () => s.complete(),
      };
      // Entries are added on subscription, in sending order, so `sent[0]` is the first request
      // under way and `sent[1]` the one that followed it.
      this.sent.push(entry);
      return () => (entry.cancelled = !s.closed);
    });
  }
  /**
   * Takes the newest request of a path, since a test may send the same path twice; with none sent,
   * the expectation fails here instead of an undefined entry being used later.
   */
  last(path: string): Sent {
    const found = this.sent.filter((s) => s.path === path);
    expect(found.length).toBeGreaterThan(0);
    return found[found.length - 1];
  }
}

/**
 * An acceptance must be followed by PAYOUT and a rejection by RETURN; READ asks for the order's
 * present state.
 */
const CHECK = 'contract/checkContract';
const READ = 'contract/DetailController';
const PAYOUT = 'withdrawDetail/infoWithdraw';
const RETURN = 'contractOrder/contractOrderReturn';
const LOST: ApiError = { code: '0', message: '网络连接失败，请检查网络' };

describe('ReviewService', () => {
  let http: FakeHttp;
  let reviews: ReviewService;
  let published: unknown[];
  const alerts = { showToast: vi.fn(async (_m: string) => undefined) };
  // `toast` runs a follow-up at once, as if the notice had already closed, so its effects are
  // there when `told` is read.
  const toasts = {
    toast: vi.fn(async (o: string | { message: string; fn?: () => void }) => void (typeof o === 'object' && o.fn?.())),
    alert: vi.fn(async (_o: { message: string }) => undefined),
  };
  const nav = { toLogin: vi.fn(async () => true) };

  beforeEach(() => {
    // These mocks are created once for the whole suite, so calls of an earlier test would
    // otherwise show up in `told`.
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
    published = [];
    TestBed.inject(EventsService).subscribe(REVIEWED, (id) => published.push(id));
  });

  const paths = () => http.sent.map((s) => s.path);
  /** What the page that asked sees: the result once the review stands, then the end. */
  const watch = (id: unknown, verdict: 'accept' | 'reject') => {
    // The array keeps filling after it is returned: an empty one means the review has neither
    // answered nor ended yet.
    const seen: string[] = [];
    reviews.review(id, verdict).subscribe({ next: (r) => seen.push('taken:' + r.success), error: () => seen.push('error'), complete: () => seen.push('end') });
    return seen;
  };
  // Joins the toasts of both services, so a test doesn't depend on which one showed the message.
  // They are listed by service, not by time.
  const told = () => ({
    toasts: [...alerts.showToast.mock.calls.map(([m]) => m), ...toasts.toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.message))],
    alerts: toasts.alert.mock.calls.map(([o]) => o.message),
    handled: http.errorHandler.mock.calls.map(([e]) => e.code),
    login: nav.toLogin.mock.calls.length,
  });
  const nothingTold = { toasts: [], alerts: [], handled: [], login: 0 };

  // The page unsubscribes before the check is answered, so it sees nothing, yet the money call
  // goes out and the id is published. An acceptance is sent as `author_check` 1, a rejection as 2.
  it.each([
    ['accept', 1, PAYOUT],
    ['reject', 2, RETURN],
  ] as const)('a taken %s sends its money call even when the page stopped listening before the answer', (verdict, authorCheck, path) => {
    const seen: ApiResult[] = [];
    const page = reviews.review(7, verdict).subscribe((r) => seen.push(r));
    expect(http.sent.map((s) => [s.path, s.body])).toEqual([[CHECK, { id: 7, author_check: authorCheck }]]);
    page.unsubscribe(); // the page went back
    expect(http.sent[0].cancelled).toBe(false);
    http.sent[0].answer({ success: true });
    expect(http.sent.map((s) => [s.path, s.body])).toEqual([
      [CHECK, { id: 7, author_check: authorCheck }],
      [path, { contractId: 7 }],
    ]);
    expect(seen).toEqual([]);
    expect(published).toEqual([7]);
    expect(told()).toEqual(nothingTold);
  });

  // Here the outcome of the check is not in doubt, so no read follows. The page gets only the end,
  // never an error, because the service has already told the user; otherwise the failure could be
  // shown twice.
  it.each([
    ['a refusal', (s: Sent) => s.answer({ success: false, message: '审核失败' }), { ...nothingTold, toasts: ['审核失败'] }],
    ['a server failure', (s: Sent) => s.fail({ code: '500', message: '服务器繁忙' }), { ...nothingTold, handled: ['500'] }],
    ['an ended sign-in', (s: Sent) => s.fail({ code: '40006', message: '登录已失效' }), { ...nothingTold, handled: ['40006'] }],
    ['a forced sign-out', (s: Sent) => s.none(), nothingTold],
  ])('a review\'s %s is told by the service, whatever page is shown, and no money call follows', (_n, answer, expected) => {
    const seen = watch(7, 'accept');
    answer(http.sent[0]);
    expect(told()).toEqual(expected);
    expect(seen).toEqual(['end']);
    expect(paths()).toEqual([CHECK]);
    expect(published).toEqual([]);
    expect(reviews.underWay(7)).toBe(false);
  });

  // The verdict counts as taken only if the record shows the value that was sent, as number or
  // string: after an acceptance (1), '1' leads to the payout, while 0 and 2 both mean it was not
  // taken. A read that gives no usable record leaves the result unknown, and no money call may be
  // sent on a guess.
  it.each([
    // the read after the lost answer, what follows, what the page sees, what is told
    ['shows the acceptance', 'accept', (s: Sent) => s.answer({ data: { id: 7, author_check: '1' } }), [PAYOUT], ['taken:true', 'end'], nothingTold],
    ['shows the rejection', 'reject', (s: Sent) => s.answer({ data: { id: 7, author_check: 2 } }), [RETURN], ['taken:true', 'end'], nothingTold],
    ['shows it pending', 'accept', (s: Sent) => s.answer({ data: { id: 7, author_check: 0 } }), [], ['end'], { ...nothingTold, toasts: [REVIEW_NOT_TAKEN] }],
    ['shows the other verdict', 'accept', (s: Sent) => s.answer({ data: { id: 7, author_check: 2 } }), [], ['end'], { ...nothingTold, toasts: [REVIEW_NOT_TAKEN] }],
    ['is refused', 'accept', (s: Sent) => s.answer({ success: false, message: '合同不存在' }), [], ['end'], { ...nothingTold, alerts: [REVIEW_UNKNOWN] }],
    ['brings no record', 'accept', (s: Sent) => s.answer({ data: null }), [], ['end'], { ...nothingTold, alerts: [REVIEW_UNKNOWN] }],
    ['is lost too', 'accept', (s: Sent) => s.fail(LOST), [], ['end'], { ...nothingTold, alerts: [REVIEW_UNKNOWN] }],
    ['fails on the server', 'reject', (s: Sent) => s.fail({ code: '500', message: '服务器繁忙' }), [], ['end'], { ...nothingTold, alerts: [REVIEW_UNKNOWN] }],
    ['finds the sign-in ended', 'accept', (s: Sent) => s.fail({ code: '40006', message: '登录已失效' }), [], ['end'], { ...nothingTold, toasts: ['登录已失效'], login: 1 }],
    ['meets a forced sign-out', 'accept', (s: Sent) => s.none(), [], ['end'], nothingTold],
  ] as const)('a review whose answer was lost, read again: the read %s', (_n, verdict, read, follows, seenByPage, expected) => {
    const seen = watch(7, verdict);
    http.sent[0].fail(LOST);
    expect(http.sent.map((s) => [s.path, s.body])).toEqual([
      [CHECK, { id: 7, author_check: verdict === 'accept' ? 1 : 2 }],
      [READ, { id: 7 }],
    ]);
    expect(reviews.underWay(7)).toBe(true);
    read(http.sent[1]);
    expect(paths().slice(2)).toEqual(follows);
    expect(seen).toEqual(seenByPage);
    expect(told()).toEqual(expected);
    expect(published).toEqual(follows.length ? [7] : []);
    // With a money call following, the order stays under way until that call is answered; without
    // one it is free at once.
    expect(reviews.underWay(7)).toBe(follows.length > 0);
  });

  // Order 7 is held from its check through the read to the end of the payout, so each further
  // review of it, '7' included, ends without a request. Order 8 has its own hold and stays under
  // way because its check is never answered.
  it('one review of an order at a time, with its read and its money call; other orders go on', () => {
    watch(7, 'accept');
    expect(watch(7, 'reject')).toEqual(['end']);
    expect(watch('7', 'accept')).toEqual(['end']);
    watch(8, 'accept');
    expect(paths()).toEqual([CHECK, CHECK]);
    http.sent[0].fail(LOST);
    watch(7, 'accept');
    http.last(READ).answer({ data: { id: 7, author_check: 1 } });
    watch(7, 'accept');
    expect(paths()).toEqual([CHECK, CHECK, READ, PAYOUT]);
    expect(reviews.underWay(7)).toBe(true);
    http.last(PAYOUT).fail(LOST); // not sent again: the server may have paid
    expect(reviews.underWay(7)).toBe(false);
    expect(reviews.underWay(8)).toBe(true);
    expect(paths()).toEqual([CHECK, CHECK, READ, PAYOUT]);
    expect(told().alerts).toEqual(['网络异常，佣金发放结果未知']);
  });

  /** A review of order 7 whose answer was lost and whose read failed: its result is unknown. */
  function unknownReview(verdict: 'accept' | 'reject' = 'accept') {
    watch(7, verdict);
    http.sent[0].fail(LOST);
    http.last(READ).fail(LOST);
    expect(reviews.underWay(7)).toBe(false);
    // Drops what the lost review itself told, so later expectations see only what follows it.
    vi.clearAllMocks();
  }

  // Another order, a pending or missing verdict and entries that are no records must all be passed
  // over. The matching record comes twice in one list, but a single return is sent, carrying the
  // id 7 of the review and not the record's '7'. Once that is answered, a later list starts
  // nothing.
  it('a review of unknown result gets its money call once a page reads the verdict taken, and only then', () => {
    unknownReview('reject');
    reviews.settle([{ id: 8, author_check: 2 }, { id: 7, author_check: 0 }, { id: 7 }, null, 'x']);
    expect(paths()).toEqual([CHECK, READ]);
    reviews.settle([{ id: '7', author_check: '2' }, { id: '7', author_check: '2' }]);
    expect(http.sent.slice(2).map((s) => [s.path, s.body])).toEqual([[RETURN, { contractId: 7 }]]);
    expect(reviews.underWay(7)).toBe(true);
    http.last(RETURN).answer({ success: true });
    reviews.settle([{ id: 7, author_check: 2 }]);
    expect(paths()).toEqual([CHECK, READ, RETURN]);
    expect(told()).toEqual(nothingTold);
  });

  // The first verdict was an acceptance and the new one is a rejection. If the read shows 1, the
  // acceptance stood: its payout is sent, not a return, and the page is told it was taken. If it
  // shows 0, the rejection goes out as a new check with 2, still unanswered when the page's view
  // is compared.
  it.each([
    ['taken before', { author_check: 1 }, [READ, PAYOUT], ['taken:true', 'end']],
    ['not taken', { author_check: 0 }, [READ, CHECK], []],
  ])('a new decision on a review of unknown result reads the order first: %s', (_n, record, follows, seenByPage) => {
    unknownReview('accept');
    const seen = watch(7, 'reject');
    // `last` is needed because `sent[1]` is the earlier read, which has already failed.
    http.last(READ).answer({ data: { id: 7, ...record } });
    expect(paths().slice(2)).toEqual(follows);
    expect(seen).toEqual(seenByPage);
    if (follows.includes(CHECK)) {
      expect(http.last(CHECK).body).toEqual({ id: 7, author_check: 2 });
      // the earlier review no longer waits for a read
      http.last(CHECK).answer({ success: false, message: '审核失败' });
      reviews.settle([{ id: 7, author_check: 1 }]);
      expect(paths().slice(2)).toEqual(follows);
    }
  });

  // Nobody subscribes to the review here, and both requests must still be sent. Unlike in the
  // check, an ended sign-in is told by a toast and leads to sign-in instead of going to the shared
  // error callback. Whatever the answer, the order is free again afterwards.
  it.each([
    ['a refusal', (s: Sent) => s.answer({ success: false, message: '账户余额不足' }), { ...nothingTold, toasts: ['账户余额不足'] }],
    ['an ended sign-in', (s: Sent) => s.fail({ code: '40006', message: '登录已失效' }), { ...nothingTold, toasts: ['登录已失效'], login: 1 }],
    ['a server failure', (s: Sent) => s.fail({ code: '500', message: '服务器繁忙' }), { ...nothingTold, alerts: ['佣金发放失败：服务器繁忙'] }],
    ['a lost answer', (s: Sent) => s.fail(LOST), { ...nothingTold, alerts: ['网络异常，佣金发放结果未知'] }],
    ['a success', (s: Sent) => s.answer({ success: true }), nothingTold],
  ])('a money call\'s %s is told over whatever page is shown, and the call is not sent again', (_n, answer, expected) => {
    reviews.review(7, 'accept');
    http.sent[0].answer({ success: true });
    answer(http.sent[1]);
    expect(told()).toEqual(expected);
    expect(paths()).toEqual([CHECK, PAYOUT]);
    expect(reviews.underWay(7)).toBe(false);
  });
});

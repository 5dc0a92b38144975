/*
 * Tests the request scope of a page, the list pager and the intent that lets one action run at a
 * time. Nothing here touches a network: a fake request service records what is subscribed, and
 * each test then hands out the answers by index, in whatever order it wants to provoke. The pager
 * tests run on a real page scope, so a page request travels through pager, scope and fake, and its
 * answer comes back the same way. The order inside a test matters, since most cases turn on
 * whether an answer arrives before or after the page ends, a reload starts or a handler runs.
 */
import { ElementRef, Injector, runInInjectionContext } from '@angular/core';
import { Observable, Subject, Subscriber } from 'rxjs';
import { ApiError, ApiResult } from '../models/api';
import { HttpService } from './http.service';
import { Intent, PageScope } from './page-scope';
import { ListPager } from './list-pager';

/** A request service whose answers the test hands out one by one. */
class FakeHttp {
  /**
   * One entry per subscription, in the order of subscribing, because the push sits inside the
   * Observable. A call to httpPost that nobody subscribes to leaves no entry, so the length counts
   * requests really started.
   */
  sent: { path: string; body: any; answer: (r: Partial<ApiResult> | ApiError, fail?: boolean) => void; silent: () => void; cancelled: () => boolean }[] = [];
  errorHandler = vi.fn();
  httpPost(path: string, body: object) {
    return new Observable<ApiResult>((s: Subscriber<ApiResult>) => {
      let cancelled = false;
      this.sent.push({
        path,
        body,
        // A success is filled up from defaults, so `answer({ data })` still carries success true
        // and an empty message, while fields in `r` win. A failure passes `r` on untouched as the
        // error. Completing after the value mirrors a request that answers once.
        answer: (r, fail) => (fail ? s.error(r) : (s.next({ success: true, message: '', data: null, ...(r as object) } as ApiResult), s.complete())),
        // an answer that reaches no callback, as "777" does
        silent: () => s.complete(),
        cancelled: () => cancelled,
      });
      // RxJS runs this teardown after completion and errors too, not just on unsubscribe. The flag
      // therefore tells of a cancellation only if a test reads it before answering.
      return () => (cancelled = true);
    });
  }
}

function makeScope(host?: HTMLElement) {
  const http = new FakeHttp();
  // The injector has no parent, so PageScope can get nothing but what is listed here. Tests end
  // the page by calling ngOnDestroy themselves, and a test that needs to fire page events passes
  // its own host element.
  const injector = Injector.create({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: ElementRef, useValue: new ElementRef(host ?? document.createElement('div')) },
      PageScope,
    ],
  });
  return { http, scope: injector.get(PageScope) };
}

describe('PageScope', () => {
  it.each([
    ['a list', 'contract/Usercontract', true],
    ['a detail load', 'contract/DetailController', true],
    ['a poll', 'contract/queryContractStatus', true],
    ['a review', 'contract/checkContract', false],
    ['a submission', 'contract/putContract', false],
    ['a payment order', 'contractOrder/addContractOrder', false],
    ['a deletion', 'contract/del', false],
    ['a setting', 'user/pushSet', false],
  ])('once the page is destroyed, %s is cancelled: %s; its answer reaches no handler', (_n, path, cancelled) => {
    const { http, scope } = makeScope();
    const next = vi.fn();
    const intent = new Intent();
    scope.post(path, { x: 1 }, true, { next }, { intent });
    scope.ngOnDestroy();
    // Read before the answer below, which would set the flag for the uncancelled requests as well.
    expect(http.sent[0].cancelled()).toBe(cancelled);
    http.sent[0].answer({ success: true });
    expect(next).not.toHaveBeenCalled();
    if (!cancelled) expect(intent.busy()).toBe(false);
    // A scope that has ended refuses new requests: it returns false and the count stays at the one
    // sent earlier.
    expect(scope.post(path, {}, true, { next })).toBe(false);
    expect(http.sent.length).toBe(1);
  });

  // The "500" code matters here: with code "0" the shared callback is expected to run even after
  // the page has ended, as the failure table further down shows.
  it('drops the shared error callback too for a changing request whose page ended', () => {
    const { http, scope } = makeScope();
    scope.post('contract/ContractFinish', {}, true);
    scope.ngOnDestroy();
    http.sent[0].answer({ code: '500', message: 'x' }, true);
    expect(http.errorHandler).not.toHaveBeenCalled();
  });

  it('an answer that reaches no callback ("777") still ends the intent', () => {
    const { http, scope } = makeScope();
    const intent = new Intent();
    const next = vi.fn();
    scope.post('contract/putContract', {}, true, { next }, { intent });
    // Completes without a value or an error, so an intent released only in those two handlers
    // would stay busy and block the second post.
    http.sent[0].silent();
    expect(intent.busy()).toBe(false);
    expect(next).not.toHaveBeenCalled();
    expect(scope.post('contract/putContract', {}, true, {}, { intent })).toBe(true);
  });

  it('carries work beyond the page: never cancelled, its answer reaches the page only while it lives', () => {
    const { scope } = makeScope();
    const work = new Subject<ApiResult>();
    let unsubscribed = false;
    const source = new Observable<ApiResult>((s) => {
      const sub = work.subscribe(s);
      return () => ((unsubscribed = true), sub.unsubscribe());
    });
    const intent = new Intent();
    const next = vi.fn();
    expect(scope.carry(() => source, { next }, intent)).toBe(true);
    // The same intent is still running, so the second carry is turned away although the first has
    // produced nothing yet.
    expect(scope.carry(() => source, { next }, intent)).toBe(false);
    scope.ngOnDestroy();
    expect(unsubscribed).toBe(false);
    // The subject emits but never completes, so the intent has to be free without waiting for
    // completion.
    work.next({ success: true, message: '', data: null });
    expect(next).not.toHaveBeenCalled();
    expect(intent.busy()).toBe(false);
  });

  it('a bound callback lets go of the page\'s callback when the page ends', () => {
    const { scope } = makeScope();
    const follow = vi.fn();
    const bound = scope.bound(follow);
    bound(1);
    expect(bound.target).toBe(follow);
    scope.ngOnDestroy();
    bound(2);
    // The single entry [1] shows both that arguments are passed through and that the call with 2,
    // made after the end, was swallowed.
    expect(follow.mock.calls).toEqual([[1]]);
    expect(bound.target).toBeNull();
    // Binding after the end holds no callback from the start, so a late caller cannot keep the
    // page's closure alive through it.
    expect(scope.bound(follow).target).toBeNull();
  });

  it('sends one request per intent; the intent ends before the handlers run', () => {
    const { http, scope } = makeScope();
    const intent = new Intent();
    // Starts undefined so that the later check for false also proves the handler ran. A handler
    // that sees a free intent can start the same action again at once.
    let busyInHandler: boolean | undefined;
    const send = () => scope.post('pay', {}, true, { error: () => (busyInHandler = intent.busy()) }, { intent });
    expect(send()).toBe(true);
    expect(send()).toBe(false);
    expect(http.sent.length).toBe(1);
    expect(intent.busy()).toBe(true);
    http.sent[0].answer({ code: '500', message: 'x' }, true);
    expect(busyInHandler).toBe(false);
    expect(send()).toBe(true);
    expect(http.sent.length).toBe(2);
  });

  // The two failures differ in what is known: after code "0" a changing request may or may not
  // have taken effect, after "500" the server did answer.
  const LOST = { code: '0', message: '网络不稳定，结果未知，请稍后查看' };
  const BUSY = { code: '500', message: '服务器繁忙，请稍后再试' };
  // Columns: label, expected shared calls, expected own calls, path, error, whether the page is
  // alive, which callback the page brings. The title fills its placeholders from the first three,
  // so their order must stay. In the first row both callbacks run once; the last two rows leave
  // the failure to the page's own callback alone.
  it.each([
    ['a changing request with its own callback', 1, 1, 'contract/ContractFinish', LOST, true, 'own'],
    ['a changing request with the shared callback', 1, 0, 'contract/ContractFinish', LOST, true, 'shared'],
    ['a changing request of a page that ended', 1, 0, 'feedback/saveFeedback', LOST, false, 'own'],
    ['a reading request', 0, 1, 'contract/DetailController', LOST, true, 'own'],
    ['a changing request the server failed ("500")', 0, 1, 'contract/ContractFinish', BUSY, true, 'own'],
  ])('a failure of %s: the shared callback runs %i time(s), the own one %i', (_n, shared, own, path, e, alive, callback) => {
    const { http, scope } = makeScope();
    const error = vi.fn();
    scope.post(path, {}, true, callback === 'own' ? { error } : {});
    if (!alive) scope.ngOnDestroy();
    http.sent[0].answer(e, true);
    expect(http.errorHandler).toHaveBeenCalledTimes(shared);
    expect(error).toHaveBeenCalledTimes(own);
  });

  it('uses the shared error callback when the page brings none', () => {
    const { http, scope } = makeScope();
    scope.post('a', {}, true);
    http.sent[0].answer({ code: '404', message: 'm' }, true);
    expect(http.errorHandler).toHaveBeenCalledWith({ code: '404', message: 'm' });
  });

  it('clears its timers when the page is about to leave, and bound callbacks end with the page', () => {
    vi.useFakeTimers();
    try {
      const host = document.createElement('div');
      const { scope } = makeScope(host);
      const tick = vi.fn();
      scope.timers.every(100, tick);
      // Ticks fall at 100 and 200. Without the clearing, the 500 ms after the leave event would
      // add five more, at 300 to 700, making seven instead of two.
      vi.advanceTimersByTime(250);
      host.dispatchEvent(new CustomEvent('ionViewWillLeave'));
      vi.advanceTimersByTime(500);
      expect(tick).toHaveBeenCalledTimes(2);
      const follow = vi.fn();
      const bound = scope.bound(follow);
      bound();
      scope.ngOnDestroy();
      bound();
      expect(follow).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation throws, because the intent tests below wait on a real
      // setTimeout and would hang on a frozen clock.
      vi.useRealTimers();
    }
  });
});

describe('ListPager', () => {
  // Builds a pager on a fresh scope and fake. Index `i` in `answer` is the position in sending
  // order, not the page number: after a reload, request 2 may well ask for page 1.
  function pager(combine?: (held: { id: number }[], arriving: { id: number }[]) => { id: number }[]) {
    const { http, scope } = makeScope();
    const refused = vi.fn();
    const failed = vi.fn();
    const list = new ListPager<{ id: number }>(scope, {
      request: (page, handlers) => scope.post('list', { page }, true, handlers),
      refused,
      failed,
      combine,
    });
    const answer = (i: number, ids: number[], lastPage = false) => http.sent[i].answer({ data: { list: ids.map((id) => ({ id })), lastPage } });
    const ids = () => list.items().map((e) => e.id);
    return { http, list, answer, ids, refused, failed };
  }

  it('replaces with page 1 and appends later pages', () => {
    const { http, list, answer, ids } = pager();
    list.reload();
    answer(0, [1, 2]);
    expect(list.more()).toBe(true);
    expect(http.sent[1].body).toEqual({ page: 2 });
    answer(1, [3], true);
    expect(ids()).toEqual([1, 2, 3]);
    expect(list.lastPage()).toBe(true);
    expect(list.more()).toBe(false);
    list.reload();
    answer(2, [9]);
    expect(ids()).toEqual([9]);
  });

  it.each([
    ['refused', (a: any) => a.http.sent[1].answer({ success: false, message: 'no' })],
    ['failed', (a: any) => a.http.sent[1].answer({ code: '0', message: 'x' }, true)],
  ])('a %s load-more keeps its page, so the next one asks it again', (_n, fail) => {
    const p = pager();
    p.list.reload();
    p.answer(0, [1]);
    p.list.more();
    fail(p);
    // Adding both counts lets one check serve both rows: exactly one of the two callbacks ran,
    // once.
    expect(p.refused.mock.calls.length + p.failed.mock.calls.length).toBe(1);
    p.list.more();
    expect(p.http.sent[2].body).toEqual({ page: 2 });
    expect(p.ids()).toEqual([1]);
  });

  it.each([
    ['refused', (a: any, i: number) => a.http.sent[i].answer({ success: false, message: 'no' })],
    ['failed', (a: any, i: number) => a.http.sent[i].answer({ code: '0', message: 'x' }, true)],
  ])('after a tab change whose page 1 is %s, the next load-more asks page 1 and replaces the old tab\'s rows', (_n, fail) => {
    // Requests 0 to 2 land pages 1 to 3 of the old tab, request 3 is the failing reload, request 4
    // asks page 1 again and request 5 page 2. Had the failed reload kept the old position, request
    // 4 would ask page 4 and mix the rows of two tabs.
    const p = pager();
    p.list.reload();
    p.answer(0, [1, 2]);
    p.list.more();
    p.answer(1, [3, 4]);
    p.list.more();
    p.answer(2, [5, 6]);
    expect(p.list.page).toBe(3);
    p.list.reload(); // the new tab
    fail(p, 3);
    expect(p.ids()).toEqual([1, 2, 3, 4, 5, 6]); // the old tab's records may stay on screen
    expect(p.list.lastPage()).toBe(false);
    expect(p.list.more()).toBe(true);
    expect(p.http.sent[4].body).toEqual({ page: 1 });
    p.answer(4, [70, 71]);
    expect(p.ids()).toEqual([70, 71]);
    expect(p.list.more()).toBe(true);
    expect(p.http.sent[5].body).toEqual({ page: 2 });
    p.answer(5, [72], true);
    expect(p.ids()).toEqual([70, 71, 72]);
  });

  // The old tab's last-page mark must not outlive the reload, or the new tab could never be loaded
  // by scrolling.
  it('a tab change refused after the old tab\'s last page still offers the new tab\'s page 1', () => {
    const p = pager();
    p.list.reload();
    p.answer(0, [1], true);
    expect(p.list.more()).toBe(false);
    p.list.reload();
    p.http.sent[1].answer({ success: false, message: 'no' });
    expect(p.list.more()).toBe(true);
    expect(p.http.sent[2].body).toEqual({ page: 1 });
  });

  it('runs one load-more at a time and none before page 1 has landed', () => {
    const { http, list, answer } = pager();
    expect(list.more()).toBe(false);
    list.reload();
    expect(list.more()).toBe(false);
    answer(0, [1]);
    expect(list.more()).toBe(true);
    expect(list.more()).toBe(false);
    expect(http.sent.length).toBe(2);
  });

  it('drops answers overtaken by a reload, load-mores included', () => {
    const { list, answer, ids, failed } = pager();
    list.reload(); // 0
    answer(0, [1]);
    list.more(); // 1
    list.reload(); // 2
    list.reload(); // 3
    // The newest request is answered first and the overtaken ones after it, so taking whichever
    // answer comes last would end with 5 or 2 in the list. Page 1 at the end shows that the late
    // page 2 did not move the position either.
    answer(3, [7]);
    answer(2, [5]);
    answer(1, [2]);
    expect(ids()).toEqual([7]);
    expect(failed).not.toHaveBeenCalled();
    expect(list.page).toBe(1);
  });

  it('lands pages through the list\'s own combination (records already held are dropped)', () => {
    // Id 2 comes in both pages, as when a new record shifts the list between two requests: [3, 2]
    // and [2, 1] land as [3, 2, 1], and the page still advances to 2.
    const unique = (held: { id: number }[], arriving: { id: number }[]) => [...held, ...arriving.filter((a) => !held.some((h) => h.id === a.id))];
    const { list, answer, ids } = pager(unique);
    list.reload();
    answer(0, [3, 2]);
    expect(ids()).toEqual([3, 2]);
    list.more();
    answer(1, [2, 1]);
    expect(ids()).toEqual([3, 2, 1]);
    expect(list.page).toBe(2);
  });
});

describe('Intent kept past its answer', () => {
  /** A page that is on top, or covered until `uncover()`. */
  const pageOnTop = (onTop: boolean) => {
    let uncover!: () => void;
    const back = onTop ? Promise.resolve() : new Promise<void>((r) => (uncover = r));
    return { backOnTop: () => back, uncover: () => uncover() };
  };

  it.each([
    ['the page went back', () => Promise.resolve(true), true],
    ['the page stayed on top', () => Promise.resolve(false), false],
    ['the stack refused the move', () => Promise.reject(new Error('no views to remove')), true],
  ])('%s: still running afterwards: %s', async (_n, go, running) => {
    const intent = new Intent();
    // The intent is busy from this call on, before the returned follow-up runs, so a second tap
    // while the notice is still open starts nothing.
    const follow = intent.keepUntil(go, pageOnTop(true));
    expect(intent.busy()).toBe(true);
    expect(intent.start()).toBe(false);
    follow();
    // A timer callback runs after all pending promise reactions, so the whole chain behind
    // `follow` has settled by the next check.
    await new Promise((r) => setTimeout(r));
    expect(intent.busy()).toBe(running);
  });

  it('a page covered when its notice closed keeps the intent until it is back on top', async () => {
    const intent = new Intent();
    const page = pageOnTop(false);
    intent.keepUntil(() => Promise.resolve(false), page)();
    await new Promise((r) => setTimeout(r));
    // The move has already resolved to false here, so it is only the covering page that still
    // holds the intent.
    expect(intent.start()).toBe(false);
    page.uncover();
    await new Promise((r) => setTimeout(r));
    expect(intent.busy()).toBe(false);
  });
});

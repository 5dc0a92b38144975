import { ElementRef, Injector, runInInjectionContext } from '@angular/core';
import { Observable, Subscriber } from 'rxjs';
import { ApiError, ApiResult } from '../models/api';
import { HttpService } from './http.service';
import { Intent, PageScope } from './page-scope';
import { ListPager } from './list-pager';

/** A request service whose answers the test hands out one by one. */
class FakeHttp {
  sent: { path: string; body: any; answer: (r: Partial<ApiResult> | ApiError, fail?: boolean) => void; cancelled: () => boolean }[] = [];
  errorHandler = vi.fn();
  httpPost(path: string, body: object) {
    return new Observable<ApiResult>((s: Subscriber<ApiResult>) => {
      let cancelled = false;
      this.sent.push({
        path,
        body,
        answer: (r, fail) => (fail ? s.error(r) : (s.next({ success: true, message: '', data: null, ...(r as object) } as ApiResult), s.complete())),
        cancelled: () => cancelled,
      });
      return () => (cancelled = true);
    });
  }
}

function makeScope(host?: HTMLElement) {
  const http = new FakeHttp();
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
  it('drops answers and cancels requests once the page is destroyed', () => {
    const { http, scope } = makeScope();
    const next = vi.fn();
    scope.post('a/b', { x: 1 }, true, { next });
    scope.ngOnDestroy();
    expect(http.sent[0].cancelled()).toBe(true);
    http.sent[0].answer({ success: true });
    expect(next).not.toHaveBeenCalled();
    expect(scope.post('a/b', {}, true, { next })).toBe(false);
    expect(http.sent.length).toBe(1);
  });

  it('sends one request per intent; the intent ends before the handlers run', () => {
    const { http, scope } = makeScope();
    const intent = new Intent();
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
      vi.useRealTimers();
    }
  });
});

describe('ListPager', () => {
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
    expect(p.refused.mock.calls.length + p.failed.mock.calls.length).toBe(1);
    p.list.more();
    expect(p.http.sent[2].body).toEqual({ page: 2 });
    expect(p.ids()).toEqual([1]);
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
    answer(3, [7]);
    answer(2, [5]);
    answer(1, [2]);
    expect(ids()).toEqual([7]);
    expect(failed).not.toHaveBeenCalled();
    expect(list.page).toBe(1);
  });

  it('lands pages through the list\'s own combination (records already held are dropped)', () => {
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

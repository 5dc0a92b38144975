import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpService } from './http.service';
import { HttpCodeHandler } from './http-code-handler';
import { ApiError } from '../models/api';
import { Intent, PageScope } from './page-scope';

type Reply = { status?: number; body?: unknown; raw?: string; throws?: boolean; never?: boolean };

function answer(reply: Reply) {
  return vi.fn((_url: string, init: RequestInit) => {
    if (reply.throws) return Promise.reject(new TypeError('Failed to fetch'));
    if (reply.never) {
      return new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    }
    const text = reply.raw ?? JSON.stringify(reply.body);
    return Promise.resolve(new Response(text, { status: reply.status ?? 200 }));
  });
}

describe('HttpService', () => {
  let http: HttpService;
  const handled: ApiError[] = [];

  beforeEach(() => {
    localStorage.clear();
    handled.length = 0;
    TestBed.configureTestingModule({ providers: [{ provide: HttpCodeHandler, useValue: { httpCodeHandle: (e: ApiError) => handled.push(e) } }] });
    http = TestBed.inject(HttpService);
  });
  afterEach(() => vi.unstubAllGlobals());

  /** Posts once and collects what reaches the callbacks. */
  async function post(reply: Reply, withToken = true) {
    const fetchMock = answer(reply);
    vi.stubGlobal('fetch', fetchMock);
    const seen: { result?: unknown; error?: ApiError; sync: boolean; calls: number } = { sync: true, calls: 0 };
    let inCall = true;
    await new Promise<void>((done) => {
      http.httpPost('user/login', { phone: '1', n: 2 }, withToken).subscribe({
        next: (r) => ((seen.result = r), seen.calls++, (seen.sync = inCall), done()),
        error: (e) => ((seen.error = e), seen.calls++, (seen.sync = inCall), done()),
      });
      inCall = false;
    });
    await new Promise((r) => setTimeout(r, 10));
    return { ...seen, fetchMock };
  }

  it.each<[string, Reply, string | null]>([
    ['a success', { body: { success: true, message: 'ok', data: { token: 't' }, code: 200 } }, null],
    ['a refusal', { body: { success: false, message: '无法登录', data: null, code: 200 } }, null],
    ['40005 as a number', { body: { success: false, message: '请登录', code: 40005 } }, '40005'],
    ['40006 as a text', { body: { success: false, message: '登录失效', code: '40006' } }, '40006'],
    ['HTTP 404', { status: 404, raw: 'nope' }, '404'],
    ['HTTP 500', { status: 500, raw: 'x' }, '500'],
    ['HTTP 502', { status: 502, raw: 'x' }, '500'],
    ['HTTP 401', { status: 401, raw: 'x' }, '401'],
    ['no connection', { throws: true }, '0'],
    ['a 200 that is not an envelope', { raw: '<html>' }, '500'],
  ])('%s reaches exactly one callback, later than the call', async (_name, reply, code) => {
    const seen = await post(reply);
    expect(seen.calls).toBe(1);
    expect(seen.sync).toBe(false);
    if (code === null) {
      expect(seen.error).toBeUndefined();
      expect(Object.keys(seen.result as object).sort()).toEqual(['data', 'message', 'success']);
    } else {
      expect(seen.result).toBeUndefined();
      expect(seen.error!.code).toBe(code);
    }
  });

  it('gives "0" when no answer comes within 20 s', async () => {
    vi.useFakeTimers();
    try {
      vi.stubGlobal('fetch', answer({ never: true }));
      let error: ApiError | undefined;
      http.httpPost('contract/queryContractList', {}).subscribe({ error: (e) => (error = e) });
      await vi.advanceTimersByTimeAsync(19999);
      expect(error).toBeUndefined();
      await vi.advanceTimersByTimeAsync(2);
      expect(error?.code).toBe('0');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['flag set, token stored', true, 'tok', 'tok'],
    ['flag set, no token', true, null, undefined],
    ['flag set, empty token', true, '', undefined],
    ['flag false, token stored', false, 'tok', undefined],
  ])('token header: %s', async (_name, withToken, stored, header) => {
    if (stored !== null) localStorage.setItem('token', stored);
    const { fetchMock } = await post({ body: { success: true, message: '', data: null } }, withToken);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('/api/user/login');
    expect(init.method).toBe('POST');
    expect((init.headers as Record<string, string>)['token']).toBe(header);
    expect((init.headers as Record<string, string>)['Content-Type']).toBe('application/json');
    expect(JSON.parse(init.body as string)).toEqual({ phone: '1', n: 2 });
  });

  it('lets a result callback end its own subscription', async () => {
    vi.stubGlobal('fetch', answer({ body: { success: true, message: '', data: 1 } }));
    const got = await new Promise((done) => {
      const sub = http.httpPost('x/y', {}).subscribe((r) => {
        sub.unsubscribe();
        done(r.data);
      });
    });
    expect(got).toBe(1);
  });

  it.each([777, '777'])('hands a forced sign-out (%j) to the code handler whatever callback the caller brought', async (code) => {
    vi.stubGlobal('fetch', answer({ body: { success: false, message: '下线', code } }));
    const own = { next: vi.fn(), error: vi.fn() };
    await new Promise<void>((done) => http.httpPost('x/y', {}).subscribe({ ...own, complete: () => done() }));
    expect(own.next).not.toHaveBeenCalled();
    expect(own.error).not.toHaveBeenCalled();
    expect(handled.map((e) => [e.code, e.message])).toEqual([['777', '下线']]);
  });

  it('a forced sign-out ends the intent of the page request that met it', async () => {
    vi.stubGlobal('fetch', answer({ body: { success: false, message: '下线', code: 777 } }));
    const scope = Injector.create({ providers: [PageScope], parent: TestBed.inject(Injector) }).get(PageScope);
    const intent = new Intent();
    const next = vi.fn();
    expect(scope.post('contract/putContract', {}, true, { next }, { intent })).toBe(true);
    expect(intent.busy()).toBe(true);
    await vi.waitFor(() => expect(handled.length).toBe(1));
    await vi.waitFor(() => expect(intent.busy()).toBe(false));
    expect(next).not.toHaveBeenCalled();
  });

  it('hands failures to the code handler through errorHandler', async () => {
    vi.stubGlobal('fetch', answer({ status: 404, raw: '' }));
    await new Promise<void>((done) => http.httpPost('x/y', {}).subscribe({ error: (e) => (http.errorHandler(e), done()) }));
    expect(handled.map((e) => e.code)).toEqual(['404']);
  });
});

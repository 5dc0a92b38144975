/*
 * Runs HttpService against a scripted XMLHttpRequest and checks what reaches the subscriber, and
 * when. `answer` sets the reply and installs FakeXhr; a subscription then creates one, and its
 * `send` plays the reply on a timer, or stays silent for `never` so that the test moves the upload
 * and the answer by hand. HttpCodeHandler is replaced by a stub that collects errors in `handled`,
 * which shows the forced sign-outs that bypass the caller's callbacks.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpService } from './http.service';
import { HttpCodeHandler } from './http-code-handler';
import { ApiError } from '../models/api';
import { Intent, PageScope } from './page-scope';

type Reply = { status?: number; body?: unknown; raw?: string; throws?: boolean; never?: boolean };

/** A stand-in for the browser's XMLHttpRequest: answers as `reply` says, a moment after `send`. */
class FakeXhr {
  static last: FakeXhr | null = null;
  static reply: Reply = {};
  static sent: FakeXhr[] = [];
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body = '';
  status = 0;
  responseText = '';
  aborted = false;
  /**
   * The upload has handlers of its own: HttpService follows the outgoing body here and takes the
   * answer from the request's `onload`.
   */
  readonly upload: { onprogress: ((e: Partial<ProgressEvent>) => void) | null; onload: (() => void) | null } = { onprogress: null, onload: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v;
  }
  send(body: string) {
    this.body = body;
    FakeXhr.last = this;
    FakeXhr.sent.push(this);
    // The reply is read at send time, so `answer` has to run before the request is subscribed.
    const reply = FakeXhr.reply;
    if (reply.never) return;
    // The timer puts the callbacks after `subscribe` has returned, which the "later than the call"
    // checks depend on.
    setTimeout(() => {
      if (this.aborted) return;
      if (reply.throws) return this.onerror?.();
      this.sendBody();
      this.answer(reply.status ?? 200, reply.raw ?? JSON.stringify(reply.body));
    });
  }
  /** The body's bytes leave: `loaded` of `total`, all of it when not given. */
  progress(loaded = this.body.length, total = this.body.length) {
    // Without arguments a two-character body reports 2 of 2, which HttpService takes as fully
    // sent; `progress(10, 1000)` leaves the request in its sending phase.
    this.upload.onprogress?.({ loaded, total, lengthComputable: true });
    if (loaded >= total) this.upload.onload?.();
  }
  sendBody() {
    this.progress();
  }
  answer(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
  abort() {
    // HttpService aborts the request after an outcome and again on teardown; the handler must hear
    // of it once at most, as `onabort` is also a way to finish.
    if (this.aborted) return;
    this.aborted = true;
    this.onabort?.();
  }
}

function answer(reply: Reply) {
  FakeXhr.reply = reply;
  FakeXhr.sent = [];
  FakeXhr.last = null;
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  return FakeXhr;
}

describe('HttpService', () => {
  let http: HttpService;
  const handled: ApiError[] = [];

  beforeEach(() => {
    localStorage.clear();
    // Emptied in place, because the stub provider pushes to this same array.
    handled.length = 0;
    TestBed.configureTestingModule({ providers: [{ provide: HttpCodeHandler, useValue: { httpCodeHandle: (e: ApiError) => handled.push(e) } }] });
    http = TestBed.inject(HttpService);
  });
  afterEach(() => vi.unstubAllGlobals());

  /** Posts once and collects what reaches the callbacks. */
  async function post(reply: Reply, withToken = true) {
    answer(reply);
    const seen: { result?: unknown; error?: ApiError; sync: boolean; calls: number } = { sync: true, calls: 0 };
    // True just while `subscribe` is running, so a callback fired from inside it would record
    // `sync` as true and fail the test.
    let inCall = true;
    await new Promise<void>((done) => {
      http.httpPost('user/login', { phone: '1', n: 2 }, withToken).subscribe({
        next: (r) => ((seen.result = r), seen.calls++, (seen.sync = inCall), done()),
        error: (e) => ((seen.error = e), seen.calls++, (seen.sync = inCall), done()),
      });
      inCall = false;
    });
    // Leaves time for a wrong second callback to arrive and raise `calls` above 1.
    await new Promise((r) => setTimeout(r, 10));
    return { ...seen, xhr: FakeXhr.last! };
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
      // The envelope's `code` must not reach the caller: the success row sends four fields and
      // three come out.
      expect(Object.keys(seen.result as object).sort()).toEqual(['data', 'message', 'success']);
    } else {
      expect(seen.result).toBeUndefined();
      expect(seen.error!.code).toBe(code);
    }
  });

  it('gives a reading request up with "0" when no answer comes within 20 s', async () => {
    vi.useFakeTimers();
    try {
      answer({ never: true });
      let error: ApiError | undefined;
      http.httpPost('contract/queryContractList', {}).subscribe({ error: (e) => (error = e) });
      // Reports the whole body as sent, so the wait that follows is for the answer alone.
      FakeXhr.last!.progress();
      // No error may show at 19,999 ms; two more milliseconds pass the 20 s mark, and the request
      // is then given up and aborted.
      await vi.advanceTimersByTimeAsync(19999);
      expect(error).toBeUndefined();
      await vi.advanceTimersByTimeAsync(2);
      expect(error).toEqual({ code: '0', message: '网络连接失败，请检查网络' });
      expect(FakeXhr.last!.aborted).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('a changing request on a slow uplink', () => {
    const unknown = { code: '0', message: '网络不稳定，结果未知，请稍后查看' };
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    function start() {
      // Nothing is answered by itself here, so each test decides when bytes leave and how the
      // request ends.
      answer({ never: true });
      const seen: { result?: unknown; error?: ApiError } = {};
      http.httpPost('contract/ContractFinish', { pics: ['x'.repeat(1000)] }).subscribe({ next: (r) => (seen.result = r), error: (e) => (seen.error = e) });
      return { seen, xhr: FakeXhr.last! };
    }

    it('is not cut off while its body is being sent, however long that takes', async () => {
      const { seen, xhr } = start();
      xhr.progress(1, 1000);
      // Ten rounds, from 2 to 902 of 1000 bytes, one minute each: ten minutes of sending, far
      // beyond the 20 s that would end a silent request.
      for (let loaded = 2; loaded < 1000; loaded += 100) {
        await vi.advanceTimersByTimeAsync(60_000);
        xhr.progress(loaded, 1000);
      }
      expect(seen.error).toBeUndefined();
      expect(xhr.aborted).toBe(false);
      // The body is now complete, which starts the limit for the answer; 19 s later it is still in
      // time.
      xhr.progress();
      await vi.advanceTimersByTimeAsync(19_000);
      xhr.answer(200, JSON.stringify({ success: true, message: '', data: null }));
      expect(seen.result).toEqual({ success: true, message: '', data: null });
    });

    it.each<[string, (xhr: FakeXhr) => Promise<void>]>([
      ['no answer within 20 s once the body has gone', async (xhr) => {
        xhr.progress();
        await vi.advanceTimersByTimeAsync(19_999);
        expect(xhr.aborted).toBe(false);
        await vi.advanceTimersByTimeAsync(2);
      }],
      ['the connection lost once the body has gone', async (xhr) => {
        xhr.progress();
        xhr.onerror!();
      }],
      ['the connection lost while the body is going', async (xhr) => {
        xhr.progress(10, 1000);
        xhr.onerror!();
      }],
      ['no byte gone within 20 s', async () => {
        // No progress is ever reported, so the limit set on connecting runs out.
        await vi.advanceTimersByTimeAsync(20_001);
      }],
    ])('%s: "0" with a result it cannot know', async (_name, happen) => {
      const { seen, xhr } = start();
      await happen(xhr);
      // Whichever way contact was lost, the message says the result is unknown, since the server
      // may have carried the change out.
      expect(seen.error).toEqual(unknown);
    });
  });

  it.each([
    ['flag set, token stored', true, 'tok', 'tok'],
    ['flag set, no token', true, null, undefined],
    ['flag set, empty token', true, '', undefined],
    ['flag false, token stored', false, 'tok', undefined],
  ])('token header: %s', async (_name, withToken, stored, header) => {
    // A null row leaves the key absent, while '' stores an empty token; neither may produce a
    // header.
    if (stored !== null) localStorage.setItem('token', stored);
    const { xhr } = await post({ body: { success: true, message: '', data: null } }, withToken);
    expect(xhr.url).toBe('/api/user/login');
    expect(xhr.method).toBe('POST');
    // A header that was not set reads as undefined from the record.
    expect(xhr.headers['token']).toBe(header);
    expect(xhr.headers['Content-Type']).toBe('application/json');
    expect(JSON.parse(xhr.body)).toEqual({ phone: '1', n: 2 });
  });

  it('lets a result callback end its own subscription', async () => {
    answer({ body: { success: true, message: '', data: 1 } });
    const got = await new Promise((done) => {
      // `sub` can be used inside the callback because the answer comes after `subscribe` has
      // returned; a synchronous one would reach the constant before it has a value.
      const sub = http.httpPost('x/y', {}).subscribe((r) => {
        sub.unsubscribe();
        done(r.data);
      });
    });
    expect(got).toBe(1);
  });

  it.each([777, '777'])('hands a forced sign-out (%j) to the code handler whatever callback the caller brought', async (code) => {
    answer({ body: { success: false, message: '下线', code } });
    const own = { next: vi.fn(), error: vi.fn() };
    // A forced sign-out completes the stream without a value or an error, so `complete` is the one
    // signal to wait for.
    await new Promise<void>((done) => http.httpPost('x/y', {}).subscribe({ ...own, complete: () => done() }));
    expect(own.next).not.toHaveBeenCalled();
    expect(own.error).not.toHaveBeenCalled();
    expect(handled.map((e) => [e.code, e.message])).toEqual([['777', '下线']]);
  });

  it('a forced sign-out ends the intent of the page request that met it', async () => {
    answer({ body: { success: false, message: '下线', code: 777 } });
    // A child injector makes the PageScope outside any component, while its parent still supplies
    // the HttpService and stub set up for this test.
    const scope = Injector.create({ providers: [PageScope], parent: TestBed.inject(Injector) }).get(PageScope);
    const intent = new Intent();
    const next = vi.fn();
    expect(scope.post('contract/putContract', {}, true, { next }, { intent })).toBe(true);
    expect(intent.busy()).toBe(true);
    await vi.waitFor(() => expect(handled.length).toBe(1));
    // The stream ends with no result and no error, so the intent has to be released on completion;
    // otherwise it would stay busy.
    await vi.waitFor(() => expect(intent.busy()).toBe(false));
    expect(next).not.toHaveBeenCalled();
  });

  it('hands failures to the code handler through errorHandler', async () => {
    // An empty string is not nullish, so it is sent as the text; it cannot be parsed, and the
    // status alone gives the code.
    answer({ status: 404, raw: '' });
    await new Promise<void>((done) => http.httpPost('x/y', {}).subscribe({ error: (e) => (http.errorHandler(e), done()) }));
    expect(handled.map((e) => e.code)).toEqual(['404']);
  });
});

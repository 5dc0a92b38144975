import { ElementRef, Injectable, OnDestroy, inject, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { ApiError, ApiResult } from '../models/api';
import { changesServer } from '../models/server-paths';
import { HttpService } from './http.service';
import { PageTimers } from './page-timers';

/**
 * One user intent that sends a request (a submit, a payment, a delete):
 * while it runs, further taps are ignored.
 */
export class Intent {
  private readonly running = signal(false);
  /** True while the intent runs; a screen may dim its button with it. */
  readonly busy = this.running.asReadonly();

  /** Starts the intent; false (and nothing changes) while it already runs. */
  start(): boolean {
    if (this.running()) return false;
    this.running.set(true);
    return true;
  }

  done(): void {
    this.running.set(false);
  }

  /**
   * Keeps the intent running past its answer (a success whose page goes back
   * once its notice has closed): returns the follow-up that runs `go`. The
   * intent ends only if `go` answers that it did not happen: at once while
   * the page is on top, and only once the page is back on top when it was
   * covered meanwhile (nothing of what succeeded can be sent again from a page
   * the user does not see). A stack that refuses the move outright keeps the
   * intent: what succeeded is not sent again.
   */
  keepUntil(go: () => Promise<boolean>, page: { backOnTop(): Promise<void> }): () => void {
    this.running.set(true);
    return () =>
      void go().then(
        (done) => {
          if (!done) void page.backOnTop().then(() => this.done());
        },
        () => undefined,
      );
  }
}

/**
 * One intent per record (the hiding of one contract): while it runs for a
 * record, further taps on that record are ignored; other records go on.
 */
export class RecordIntents {
  private running = new Set<string>();

  /** Starts the intent of a record; false (and nothing changes) while it already runs. */
  start(key: string): boolean {
    if (this.running.has(key)) return false;
    this.running.add(key);
    return true;
  }

  done(key: string): void {
    this.running.delete(key);
  }
}

export interface AnswerHandlers<T = any> {
  next?: (r: ApiResult<T>) => void;
  error?: (e: ApiError) => void;
}

export interface PostOptions {
  /** Marks a contract saved before its submission. */
  saving?: boolean;
  /**
   * The intent the request carries out: nothing is sent while it runs, and it
   * ends when the answer arrives, before the handlers run (a handler that must
   * keep further taps away, say until the page has gone back, starts it again).
   */
  intent?: Intent;
}

/** A callback bound to a page; `target` is the page's callback while the page lives, then null. */
export type Bound<A extends unknown[]> = ((...args: A) => void) & { target: ((...args: A) => void) | null };

/** A request of the page under way: what it is, and what its answer still does on the page. */
interface Request {
  sub?: Subscription;
  /** False for a reading request: it is cancelled when the page ends. */
  changes: boolean;
  /** Cleared when the page ends: the answer then reaches none of the page's handlers. */
  handlers: AnswerHandlers | null;
}

/**
 * What a page owns and what ends with it: its requests, its timers and the
 * follow-ups of its notices. A page lists it in its providers (beside `Nav`):
 *
 * - `post` sends a request whose answer reaches the page only while the page
 *   lives. When the page ends, a reading request (a list, a detail, a poll)
 *   is cancelled; a request that changes something on the server (a save, a
 *   submission, a payment order, a review, a deletion, a setting) is let run,
 *   only its handlers are dropped, and its intent still ends with the answer.
 *   A changing request whose answer was lost (its result unknown) is told by
 *   the shared error callback, also after the page has ended.
 * - `carry` does the same for work a root service carries out beyond the
 *   page (a chain of calls that must follow an answer).
 * - `timers` are cleared when the page is about to leave and when it is
 *   destroyed; the page starts them again when it is about to appear.
 * - `bound(fn)` gives a callback (a toast's follow-up, a container answer)
 *   that does nothing once the page is destroyed and then holds nothing of it.
 */
@Injectable()
export class PageScope implements OnDestroy {
  private http = inject(HttpService);
  private host = inject(ElementRef, { optional: true })?.nativeElement as HTMLElement | undefined;
  private requests = new Set<Request>();
  private ended = false;
  private endHooks: (() => void)[] = [];
  readonly timers = new PageTimers();
  /** The shared error callback, for requests that bring no own one. */
  readonly errorHandler = this.http.errorHandler;

  constructor() {
    const leave = () => this.timers.clear();
    this.host?.addEventListener('ionViewWillLeave', leave);
    this.onEnd(() => this.host?.removeEventListener('ionViewWillLeave', leave));
  }

  /** False once the page has been destroyed. */
  get alive(): boolean {
    return !this.ended;
  }

  /**
   * Posts a request bound to the page. Answers once, later than the call, to
   * `next` or `error` (the shared error callback when none is given). Returns
   * false when nothing was sent because the intent is still running.
   */
  post<T = any>(path: string, body: object, withToken: boolean, handlers: AnswerHandlers<T> = {}, options: PostOptions = {}): boolean {
    const changes = changesServer(path);
    return this.follow(() => this.http.httpPost<T>(path, body, withToken, options.saving ?? false), changes, changes, handlers, options.intent);
  }

  /**
   * Starts work that a root service carries out whatever page is shown (say a
   * review and the money call that must follow it) and hands its answer to
   * the page while the page lives: `start` runs unless the intent is still
   * running, and returns the answer of the work. The page ending never
   * cancels it. False when nothing was started.
   */
  carry<T = any>(start: () => Observable<ApiResult<T>>, handlers: AnswerHandlers<T> = {}, intent?: Intent): boolean {
    return this.follow(start, true, false, handlers, intent);
  }

  /** `tellLost`: a lost answer ("0") is told by the shared error callback, whoever handles the failure. */
  private follow<T>(start: () => Observable<ApiResult<T>>, changes: boolean, tellLost: boolean, handlers: AnswerHandlers<T>, intent?: Intent): boolean {
    if (this.ended) return false;
    if (intent && !intent.start()) return false;
    const request: Request = { changes, handlers: handlers as AnswerHandlers };
    let finished = false;
    const finish = () => {
      if (finished) return false;
      finished = true;
      this.requests.delete(request);
      intent?.done();
      const own = request.handlers;
      request.handlers = null;
      return own;
    };
    this.requests.add(request);
    request.sub = start().subscribe({
      next: (r) => {
        const own = finish();
        if (own) own.next?.(r);
      },
      error: (e: ApiError) => {
        const own = finish();
        // A change whose answer was lost may have been carried out: that is told whatever page is
        // shown and whatever the page's own callback shows of failures, so that nobody sends it
        // again unawares.
        const lost = tellLost && String(e?.code) === '0';
        if (lost) this.errorHandler(e);
        const handle = own ? (own.error ?? this.errorHandler) : null;
        if (handle && !(lost && handle === this.errorHandler)) handle(e);
      },
      // An answer that reaches no callback ("777" returns to sign-in by itself) still ends the intent.
      complete: () => void finish(),
    });
    return true;
  }

  /**
   * A callback that runs only while the page lives. Once the page has ended
   * the wrapper lets the callback go (its `target` is null): whoever still
   * holds the wrapper (a container call never answered) holds nothing of the
   * page.
   */
  bound<A extends unknown[]>(fn: (...args: A) => void): Bound<A> {
    const wrapper = ((...args: A) => wrapper.target?.(...args)) as Bound<A>;
    wrapper.target = this.ended ? null : fn;
    if (!this.ended) this.endHooks.push(() => (wrapper.target = null));
    return wrapper;
  }

  /** Runs `fn` when the page ends (a listener to end, a subscription to drop). */
  onEnd(fn: () => void): void {
    if (this.ended) fn();
    else this.endHooks.push(fn);
  }

  ngOnDestroy(): void {
    this.ended = true;
    for (const request of this.requests) {
      request.handlers = null;
      if (!request.changes) request.sub?.unsubscribe();
    }
    this.requests.clear();
    this.timers.clear();
    for (const fn of this.endHooks.splice(0)) {
      try {
        fn();
      } catch (e) {
        console.error('page end hook failed:', e);
      }
    }
  }
}

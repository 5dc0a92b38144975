import { ElementRef, Injectable, OnDestroy, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { ApiError, ApiResult } from '../models/api';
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

/**
 * What a page owns and what ends with it: its requests, its timers and the
 * follow-ups of its notices. A page lists it in its providers (beside `Nav`):
 *
 * - `post` sends a request whose answer reaches the page only while the page
 *   lives; a destroyed page's requests are cancelled.
 * - `timers` are cleared when the page is about to leave and when it is
 *   destroyed; the page starts them again when it is about to appear.
 * - `bound(fn)` gives a callback (a toast's follow-up, a container answer)
 *   that does nothing once the page is destroyed.
 */
@Injectable()
export class PageScope implements OnDestroy {
  private http = inject(HttpService);
  private host = inject(ElementRef, { optional: true })?.nativeElement as HTMLElement | undefined;
  private requests = new Set<Subscription>();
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
    if (this.ended) return false;
    const intent = options.intent;
    if (intent && !intent.start()) return false;
    const finish = () => {
      this.requests.delete(sub);
      intent?.done();
    };
    const sub: Subscription = this.http.httpPost<T>(path, body, withToken, options.saving ?? false).subscribe({
      next: (r) => {
        finish();
        handlers.next?.(r);
      },
      error: (e: ApiError) => {
        finish();
        (handlers.error ?? this.errorHandler)(e);
      },
    });
    if (!sub.closed) this.requests.add(sub);
    return true;
  }

  /** A callback that runs only while the page lives. */
  bound<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (!this.ended) fn(...args);
    };
  }

  /** Runs `fn` when the page ends (a listener to end, a subscription to drop). */
  onEnd(fn: () => void): void {
    if (this.ended) fn();
    else this.endHooks.push(fn);
  }

  ngOnDestroy(): void {
    this.ended = true;
    for (const sub of this.requests) sub.unsubscribe();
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

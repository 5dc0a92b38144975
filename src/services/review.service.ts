import { DestroyRef, ElementRef, Injectable, inject, signal } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { ApiError, ApiResult } from '../models/api';
import { shown } from '../models/details';
import {
  REVIEW_NOT_TAKEN,
  REVIEW_UNKNOWN,
  Verdict,
  answerLost,
  followUp,
  followUpFailure,
  reviewBody,
  reviewStanding,
} from '../models/order-detail';
import { AlertService } from './alert.service';
import { EventsService } from './events.service';
import { HttpService } from './http.service';
import { Nav, NavService } from './nav.service';
import { ToastService } from './toast.service';

/** Published with a contract's id once the server has taken its review: the pages that show the order read it again. */
export const REVIEWED = 'reviewed';

/**
 * Reads a page's orders again once the server has taken the review of one
 * that `matches` (a review carried out after its page was left): at once
 * while the page is shown, else once it is shown (a page coming back reads
 * everything anyway; one still sliding in reads when it stands). Called in
 * the page's constructor; the page lists `Nav` in its providers.
 */
export function whenReviewed(matches: (id: unknown) => boolean, reload: () => void): void {
  const nav = inject(Nav);
  const host = inject(ElementRef).nativeElement as HTMLElement;
  let stale = false;
  const appearing = () => (stale = false);
  const standing = () => {
    if (!stale) return;
    stale = false;
    reload();
  };
  const off = inject(EventsService).subscribe(REVIEWED, (id) => {
    if (matches(id)) void nav.mayAct().then((shown) => (shown ? reload() : (stale = true)));
  });
  host.addEventListener('ionViewWillEnter', appearing);
  host.addEventListener('ionViewDidEnter', standing);
  inject(DestroyRef).onDestroy(() => {
    off();
    host.removeEventListener('ionViewWillEnter', appearing);
    host.removeEventListener('ionViewDidEnter', standing);
  });
}

/** The one answer of a call: a result, a failure, or none at all ("777" has gone to sign-in by itself). */
interface Answer {
  result: (r: ApiResult) => void;
  failure: (e: ApiError) => void;
  none: () => void;
}

/** One review on its way: the order, and the answer the page that asked is waiting for. */
interface Chain {
  id: unknown;
  key: string;
  page: ReplaySubject<ApiResult>;
}

const TAKEN: ApiResult = { success: true, message: '', data: null };

/**
 * The publisher's review of submitted work and the money call that must
 * follow a review the server took: the payout to the taker after an
 * acceptance, the return to the publisher after a rejection. The chain runs
 * here, beyond the page that started it, whatever page is shown: what goes
 * wrong is told over the page then on screen.
 *
 * A review whose answer was lost on the way may have been taken: the order is
 * read again, and the money call follows only when the read shows the verdict
 * taken. When the read fails too, the result is unknown: nothing more is sent
 * for that order until a read of it (the publisher's list, the review page, a
 * new decision, which reads first) tells. A money call is sent once; one whose
 * answer was lost is not sent again (the server may have paid).
 *
 * One review of an order at a time, with its read and its money call.
 */
@Injectable({ providedIn: 'root' })
export class ReviewService {
  private http = inject(HttpService);
  private alerts = inject(AlertService);
  private toasts = inject(ToastService);
  private nav = inject(NavService);
  private events = inject(EventsService);

  /** Orders whose review, read or money call is on its way. */
  private readonly running = signal<ReadonlySet<string>>(new Set());
  /** Reviews of unknown result, by order: the verdict sent and the id it named. */
  private readonly unknown = new Map<string, { id: unknown; verdict: Verdict }>();

  /** True while a review of the order (or its read, or its money call) is on its way. */
  underWay(id: unknown): boolean {
    return this.running().has(String(id));
  }

  /**
   * Sends the review of contract `id`, and once the server has taken it the
   * money call. The page that asked gets one result once the review stands
   * taken (and goes back, as after any success); otherwise nothing but the
   * end: this service tells every failure itself. Nothing is sent while a
   * review of the order is on its way.
   */
  review(id: unknown, verdict: Verdict): Observable<ApiResult> {
    const chain: Chain = { id, key: String(id), page: new ReplaySubject<ApiResult>(1) };
    if (this.underWay(id)) {
      chain.page.complete();
      return chain.page.asObservable();
    }
    this.mark(chain.key, true);
    const earlier = this.unknown.get(chain.key);
    // An earlier review of unknown result is looked up first: the server may hold it already.
    if (earlier) this.readAgain(chain, earlier.verdict, () => this.send(chain, verdict));
    else this.send(chain, verdict);
    return chain.page.asObservable();
  }

  /**
   * What a page has just read of orders (a list, a detail): an order whose
   * review was of unknown result and that shows the verdict taken gets its
   * money call. Only a read made by this service says that a review was not
   * taken (a page's read may have left before the review).
   */
  settle(records: readonly unknown[]): void {
    if (this.unknown.size === 0) return;
    for (const record of records) {
      const key = String((record as { id?: unknown } | null)?.id);
      const earlier = this.unknown.get(key);
      if (!earlier || this.running().has(key) || reviewStanding(record, earlier.verdict) !== 'taken') continue;
      this.unknown.delete(key);
      this.mark(key, true);
      this.pay(earlier.id, key, earlier.verdict);
    }
  }

  private send(chain: Chain, verdict: Verdict): void {
    this.ask('contract/checkContract', reviewBody(chain.id, verdict), {
      result: (r) => {
        if (r?.success) return this.taken(chain, verdict, r);
        void this.alerts.showToast(shown(r?.message));
        this.end(chain);
      },
      failure: (e) => {
        if (answerLost(e?.code)) {
          this.readAgain(chain, verdict, () => {
            void this.toasts.toast(REVIEW_NOT_TAKEN);
            this.end(chain);
          });
          return;
        }
        this.http.errorHandler(e);
        this.end(chain);
      },
      none: () => this.end(chain),
    });
  }

  /**
   * Reads the order after a review whose answer was lost: the money call when
   * the verdict stands, `notTaken` when the order shows it does not, and the
   * result is told unknown when the read fails.
   */
  private readAgain(chain: Chain, verdict: Verdict, notTaken: () => void): void {
    const unsure = (e?: ApiError) => {
      this.unknown.set(chain.key, { id: chain.id, verdict });
      if (String(e?.code) === '40006') this.signInEnded(e);
      else void this.toasts.alert({ title: '提示', message: REVIEW_UNKNOWN });
      this.end(chain);
    };
    this.ask('contract/DetailController', { id: chain.id }, {
      result: (r) => {
        const standing = r?.success ? reviewStanding(r.data, verdict) : 'unknown';
        if (standing === 'unknown') return unsure();
        this.unknown.delete(chain.key);
        if (standing === 'taken') this.taken(chain, verdict, TAKEN);
        else notTaken();
      },
      failure: (e) => unsure(e),
      none: () => {
        this.unknown.set(chain.key, { id: chain.id, verdict });
        this.end(chain);
      },
    });
  }

  /** The review stands: its money call, the page's answer, and the news for the pages that show the order. */
  private taken(chain: Chain, verdict: Verdict, r: ApiResult): void {
    this.pay(chain.id, chain.key, verdict);
    chain.page.next(r);
    chain.page.complete();
    this.events.publish(REVIEWED, chain.id);
  }

  /** The money call; the order's review is over with its answer. */
  private pay(id: unknown, key: string, verdict: Verdict): void {
    const call = followUp(id, verdict);
    const over = () => this.mark(key, false);
    this.ask(call.path, call.body, {
      result: (r) => {
        over();
        if (!r?.success) void this.alerts.showToast(shown(r?.message));
      },
      failure: (e) => {
        over();
        if (String(e?.code) === '40006') this.signInEnded(e);
        else void this.toasts.alert({ title: '提示', message: followUpFailure(verdict, e?.code, e?.message) });
      },
      none: over,
    });
  }

  /** The review is over without being taken: the page that asked may decide again. */
  private end(chain: Chain): void {
    this.mark(chain.key, false);
    chain.page.complete();
  }

  private signInEnded(e: ApiError | undefined): void {
    void this.toasts.toast({ message: shown(e?.message), position: 'bottom', duration: 1000, fn: () => void this.nav.toLogin() });
  }

  private mark(key: string, on: boolean): void {
    const next = new Set(this.running());
    if (on) next.add(key);
    else next.delete(key);
    this.running.set(next);
  }

  private ask(path: string, body: object, on: Answer): void {
    let answered = false;
    this.http.httpPost(path, body, true).subscribe({
      next: (r: ApiResult) => {
        answered = true;
        on.result(r);
      },
      error: (e: ApiError) => {
        answered = true;
        on.failure(e);
      },
      complete: () => answered || on.none(),
    });
  }
}

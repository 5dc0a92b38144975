import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { ApiError, ApiResult } from '../models/api';
import { shown } from '../models/details';
import { Verdict, followUp, followUpFailure, reviewBody } from '../models/order-detail';
import { AlertService } from './alert.service';
import { HttpService } from './http.service';
import { NavService } from './nav.service';
import { ToastService } from './toast.service';

/**
 * The publisher's review of submitted work and the money call that must
 * follow a review the server took: the payout to the taker after an
 * acceptance, the return to the publisher after a rejection. The chain runs
 * here, beyond the page that started it, so that going back before the
 * answer loses nothing; a money call that failed is told over whatever page
 * is shown then.
 */
@Injectable({ providedIn: 'root' })
export class ReviewService {
  private http = inject(HttpService);
  private alerts = inject(AlertService);
  private toasts = inject(ToastService);
  private nav = inject(NavService);

  /**
   * Sends the review of contract `id`; once the server has taken it, sends
   * the money call. Returns the review's own answer (for the page that asked,
   * while it lives): a result, an `ApiError`, or nothing at all after "777".
   */
  review(id: unknown, verdict: Verdict): Observable<ApiResult> {
    const answer = new ReplaySubject<ApiResult>(1);
    this.http.httpPost('contract/checkContract', reviewBody(id, verdict), true).subscribe({
      next: (r: ApiResult) => {
        if (r?.success) this.followUp(id, verdict);
        answer.next(r);
      },
      error: (e: ApiError) => answer.error(e),
      complete: () => answer.complete(),
    });
    return answer.asObservable();
  }

  private followUp(id: unknown, verdict: Verdict): void {
    const call = followUp(id, verdict);
    this.http.httpPost(call.path, call.body, true).subscribe({
      next: (r: ApiResult) => {
        if (!r?.success) void this.alerts.showToast(shown(r?.message));
      },
      error: (e: ApiError) => {
        if (String(e?.code) === '40006') {
          void this.toasts.toast({ message: shown(e.message), position: 'bottom', duration: 1000, fn: () => void this.nav.toLogin() });
        } else {
          void this.toasts.alert({ title: '提示', message: followUpFailure(verdict, e?.message) });
        }
      },
    });
  }
}

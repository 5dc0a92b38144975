import { Injectable, inject, signal } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { ApiError, ApiResult } from '../models/api';
import {
  NO_PAYMENT,
  PayChoice,
  PaymentEvent,
  PaymentOrder,
  PaymentState,
  containerPayment,
  mayStartPayment,
  paymentKey,
  paymentStep,
} from '../models/publishing';
import { BridgeResult, DorvexBridge, bridgeOk } from './dorvex-bridge';
import { HttpService } from './http.service';

/** How a payment that the server's order let through ended: paid, not paid (another code), or never started. */
export type PaymentOutcome = 'paid' | 'not paid' | 'not started';

/**
 * The payments of contracts: the payment order and the container's payment
 * that follows its answer. It runs here, beyond the page that asked, and keeps
 * per contract what the container answered, so that whatever page is shown,
 * through a sheet closed and opened again or a second form of the same
 * contract, a contract is handed to the container's payment at most once at a
 * time and never again once it paid.
 */
@Injectable({ providedIn: 'root' })
export class PaymentService {
  private http = inject(HttpService);
  private bridge = inject(DorvexBridge);
  private readonly states = signal<ReadonlyMap<string, PaymentState>>(new Map());

  /** What is known of the payments of contract `id` (read in a template or a computed, it follows them). */
  stateOf(id: unknown): PaymentState {
    return this.states().get(paymentKey(id)) ?? NO_PAYMENT;
  }

  /**
   * Sends the payment order and, if its answer finds the contract unpaid and
   * no payment of it under way, hands the prepared payment to the container.
   * Answers once, later than the call: a refused order as it came, the
   * order's `ApiError`, or success with the `PaymentOutcome`; nothing at all
   * after "777", and nothing while the container has not answered.
   */
  pay(order: PaymentOrder, choice: PayChoice): Observable<ApiResult<PaymentOutcome>> {
    const answer = new ReplaySubject<ApiResult<PaymentOutcome>>(1);
    const key = paymentKey(order.contractId);
    const end = (outcome: PaymentOutcome, message = '') => {
      answer.next({ success: true, message, data: outcome });
      answer.complete();
    };
    if (!mayStartPayment(this.stateOf(key))) {
      queueMicrotask(() => end('not started'));
      return answer.asObservable();
    }
    let orderAnswered = false;
    this.http.httpPost('contractOrder/addContractOrder', order, true).subscribe({
      next: (r: ApiResult) => {
        orderAnswered = true;
        if (!r?.success) {
          answer.next(r as ApiResult<PaymentOutcome>);
          return answer.complete();
        }
        if (!mayStartPayment(this.stateOf(key))) {
          console.log('payment order answered while its contract is paid or being paid: nothing handed to the container');
          return end('not started', r.message);
        }
        this.step(key, 'started');
        console.log('payment handed to the container');
        const answered = (result: BridgeResult) => {
          console.log('payment answer, code', result?.code);
          const paid = bridgeOk(result);
          this.step(key, paid ? 'paid' : 'not paid');
          end(paid ? 'paid' : 'not paid', r.message);
        };
        const prepared = containerPayment(r.data, choice);
        if (choice === 'wx') this.bridge.ComponentWeChat.Pay.call(prepared, answered);
        else this.bridge.ComponentAliPay.Pay.call(prepared, answered);
      },
      error: (e: ApiError) => answer.error(e),
      // "777" answers nothing: the page's intent still ends.
      complete: () => orderAnswered || answer.complete(),
    });
    return answer.asObservable();
  }

  private step(key: string, event: PaymentEvent): void {
    this.states.update((all) => new Map(all).set(key, paymentStep(all.get(key) ?? NO_PAYMENT, event)));
  }
}

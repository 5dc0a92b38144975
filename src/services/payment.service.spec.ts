/*
 * Steps PaymentService through an order and the container payment that follows it, with the test
 * deciding when each side answers. FakeHttp records an order once the service subscribes,
 * FakeBridge records the payment call with its callback, and calling the stored answers moves the
 * payment on. These answers arrive synchronously; only a payment turned away before its order is
 * sent answers in a microtask and needs `flush`.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subscriber } from 'rxjs';
import { ApiError, ApiResult } from '../models/api';
import { PaymentOrder } from '../models/publishing';
import { BridgeCallback, DorvexBridge } from './dorvex-bridge';
import { HttpService } from './http.service';
import { PaymentOutcome, PaymentService } from './payment.service';

/** A request service whose answers the test hands out. */
class FakeHttp {
  sent: { body: PaymentOrder; answer: (r: Partial<ApiResult>) => void; fail: (e: ApiError) => void }[] = [];
  httpPost(_path: string, body: PaymentOrder) {
    return new Observable<ApiResult>((s: Subscriber<ApiResult>) => {
      this.sent.push({
        body,
        // The spread is shallow, so a `data` given by a test replaces the whole default and must
        // bring its own `payData`. The completion that follows must not end the payment, which is
        // still open in the container.
        answer: (r) => (s.next({ success: true, message: '', data: { payData: { data: { alipaydata: 'order-' + body.contractId } } }, ...r }), s.complete()),
        fail: (e) => s.error(e),
      });
    });
  }
}

/** A container whose payment answers the test hands out. */
class FakeBridge {
  calls: { component: string; params: unknown; answer: BridgeCallback }[] = [];
  /**
   * Must stay above the two components: field initialisers run in order and both call it.
   */
  private op = (component: string) => ({ call: (params: unknown, answer: BridgeCallback) => this.calls.push({ component, params, answer }) });
  ComponentWeChat = { Pay: this.op('ComponentWeChat') };
  ComponentAliPay = { Pay: this.op('ComponentAliPay') };
}

const order = (contractId: string | number): PaymentOrder => ({ contractId, pay_money: 1.05, payment_method: 2, onumber: 'PO1' });
/**
 * Settles in a timer callback, after the microtasks already queued have run.
 */
const flush = () => new Promise((r) => setTimeout(r));

describe('PaymentService', () => {
  let http: FakeHttp;
  let bridge: FakeBridge;
  let payments: PaymentService;
  /** Pays and notes what the answer says: an outcome, a refusal's message, or an error's code. */
  const pay = (id: string | number, seen: unknown[] = []) => {
    payments.pay(order(id), 'zfb').subscribe({ next: (r: ApiResult<PaymentOutcome>) => seen.push(r.success ? r.data : r.message), error: (e: ApiError) => seen.push(e.code) });
    return seen;
  };

  beforeEach(() => {
    http = new FakeHttp();
    bridge = new FakeBridge();
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: http },
        { provide: DorvexBridge, useValue: bridge },
      ],
    });
    payments = TestBed.inject(PaymentService);
  });

  // Both orders go out because no payment has started yet; the service checks the state again when
  // each order is answered, and that stops the second. 7 and '7' must share one key, or two
  // payments would start.
  it('two orders of one contract answered while the first payment is under way start one payment; once paid, nothing more is sent', async () => {
    const first = pay(7);
    const second = pay('7');
    expect(http.sent.length).toBe(2);
    http.sent[0].answer({});
    http.sent[1].answer({});
    expect(bridge.calls.map((c) => [c.component, c.params])).toEqual([['ComponentAliPay', { aliPay: 'order-7' }]]);
    expect(second).toEqual(['not started']);
    expect(payments.stateOf(7)).toEqual({ paid: false, underWay: true });
    bridge.calls[0].answer({ code: '0', data: {} });
    expect(first).toEqual(['paid']);
    expect(payments.stateOf('7').paid).toBe(true);
    const third = pay(7);
    await flush();
    expect(third).toEqual(['not started']);
    expect(http.sent.length).toBe(2);
  });

  // Code -2 ends the first payment as 'not paid', so a second order and a second container call
  // follow. Without an answer the contract stays under way and no second order is sent, hence the
  // `?.` on `sent[1]`.
  it.each([
    ['a payment the container refused frees the next', { code: -2, data: {} }, ['not paid'], 2],
    ['a payment never answered keeps the next away', undefined, [], 1],
  ])('%s', async (_name, result, seen, containerCalls) => {
    const first = pay(7);
    http.sent[0].answer({});
    if (result) bridge.calls[0].answer(result);
    expect(first).toEqual(seen);
    pay(7);
    await flush();
    http.sent[1]?.answer({});
    expect(bridge.calls.length).toBe(containerCalls);
    expect(http.sent.length).toBe(containerCalls);
  });

  // The service holds its own subscription to the order, so dropping the page's leaves the
  // container callback working.
  it('records the container\'s answer when the page stopped listening; other contracts are their own', () => {
    const page = payments.pay(order(7), 'wx').subscribe();
    http.sent[0].answer({ data: { payData: { data: { prepayid: 'wx1' } } } });
    page.unsubscribe();
    expect(bridge.calls.map((c) => [c.component, c.params])).toEqual([['ComponentWeChat', { prepayid: 'wx1' }]]);
    pay(8);
    http.sent[1].answer({});
    expect(bridge.calls.length).toBe(2);
    bridge.calls[0].answer({ code: 0, data: {} });
    expect(payments.stateOf(7).paid).toBe(true);
    expect(payments.stateOf(8)).toEqual({ paid: false, underWay: true });
  });

  // Neither order reaches the 'started' step, so the second `pay` is let through and sends its own
  // order.
  it('hands a refused order and a failed one to the page as they came, and starts nothing', () => {
    const seen = pay(7);
    http.sent[0].answer({ success: false, message: '订单已过期' });
    pay(7, seen);
    http.sent[1].fail({ code: '40006', message: '登录已失效' });
    expect(seen).toEqual(['订单已过期', '40006']);
    expect(bridge.calls).toEqual([]);
    expect(payments.stateOf(7)).toEqual({ paid: false, underWay: false });
  });
});

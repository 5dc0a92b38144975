/*
 * Checks the gate that holds a page's controls back until their load has answered. The gate's load
 * callback sends through the gate itself and keeps the ticket, so the length of `tickets` counts
 * the loads sent, and settling a ticket plays the server's answer.
 */
import { TestBed } from '@angular/core/testing';
import { LoadGate, LoadTicket } from './load-gate';
import { ToastService } from './toast.service';

describe('LoadGate', () => {
  let toast: ReturnType<typeof vi.fn>;
  let gate: LoadGate;
  let tickets: LoadTicket[];

  beforeEach(() => {
    toast = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({ providers: [{ provide: ToastService, useValue: { toast } }] });
    tickets = [];
    // `inject` in the gate's field needs this context. The callback may name `gate` because it
    // first runs in a later `pass()`.
    gate = TestBed.runInInjectionContext(() => new LoadGate(() => tickets.push(gate.sent())));
  });

  const notices = () => toast.mock.calls.map(([o]) => o);
  const STILL_LOADING = { message: '正在加载，请稍后再试', position: 'bottom', duration: 2000 };

  it('a tap after a failed load loads again and says so; a tap while it loads only says so; once loaded the control acts', () => {
    // Making a gate sends nothing, so the test sends the first load.
    tickets.push(gate.sent());
    tickets[0].failed();
    expect(gate.pass()).toBe(false);
    expect(tickets.length).toBe(2);
    expect(gate.pass()).toBe(false);
    expect(tickets.length).toBe(2);
    expect(notices()).toEqual([STILL_LOADING, STILL_LOADING]);

    tickets[1].done();
    expect(gate.loaded()).toBe(true);
    expect(gate.pass()).toBe(true);
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it('a ticket settles once, and knows whether a newer load was sent', () => {
    const first = gate.sent();
    first.done();
    // Comes after `done`, so it must not undo the loaded state.
    first.failed();
    expect(gate.loaded()).toBe(true);
    const second = gate.sent();
    expect(first.newest).toBe(false);
    expect(second.newest).toBe(true);
  });
});

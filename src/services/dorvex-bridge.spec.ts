/*
 * Checks the bridge from the container's side. Each record sent is parsed into a list, and answers
 * are fed back through window.dorvexCallback under the id the record carried. Fake timers drive
 * both the deferred delivery of answers and the clock by which unanswered calls age.
 */
import { DorvexBridge, PENDING_CALLS_MAX, PENDING_CALL_MS } from './dorvex-bridge';

describe('DorvexBridge', () => {
  let sent: Record<string, unknown>[];
  let bridge: DorvexBridge;

  beforeEach(() => {
    vi.useFakeTimers();
    sent = [];
    window.dorvex = { callNativeDorvex: (text: string) => void sent.push(JSON.parse(text)) };
    // A new bridge counts its ids from cb1 and takes over window.dorvexCallback, so no test sees
    // another's calls.
    bridge = new DorvexBridge();
  });
  afterEach(() => {
    vi.useRealTimers();
    delete window.dorvex;
  });

  // The bridge hands an answer on from a timer, so the timers must run before the callback has
  // been reached.
  const answer = (id: unknown, result: unknown) => {
    window.dorvexCallback!(String(id), result);
    vi.runAllTimers();
  };

  it('sends the record of the protocol and answers a call once, later than the answer arrives', () => {
    const seen: unknown[] = [];
    bridge.ComponentMedia.Camera.call({ n: 1 }, (r) => seen.push(r));
    expect(sent).toEqual([{ callbackId: 'cb1', component: 'ComponentMedia', action: 'Camera', params: { n: 1 }, option: null, listen: false }]);
    window.dorvexCallback!('cb1', '{"code":0,"data":{"a":1}}');
    expect(seen).toEqual([]);
    vi.runAllTimers();
    // The first answer already removed the entry for cb1, so this one finds nobody to tell.
    answer('cb1', { code: 0, data: {} });
    expect(seen).toEqual([{ code: 0, data: { a: 1 } }]);
    expect(bridge.waiting).toBe(0);
  });

  it('a listener hears every event until it is ended, and its record says listen', () => {
    const seen: unknown[] = [];
    const off = bridge.ComponentApp.OnBack.listen((r) => seen.push(r.data));
    expect(sent[0]).toMatchObject({ component: 'ComponentApp', action: 'OnBack', listen: true });
    answer(sent[0]['callbackId'], { code: 0, data: 1 });
    answer(sent[0]['callbackId'], { code: 0, data: 2 });
    off();
    answer(sent[0]['callbackId'], { code: 0, data: 3 });
    expect(seen).toEqual([1, 2]);
    expect(bridge.waiting).toBe(0);
  });

  it('keeps at most the newest unanswered calls, and listeners whatever their age', () => {
    const off = bridge.ComponentPush.Notification.listen(() => undefined);
    const seen: number[] = [];
    for (let i = 0; i < PENDING_CALLS_MAX + 10; i++) bridge.ComponentLocation.OnceLocation.call({}, () => seen.push(i));
    // Room is made before each new call is stored: the 65th drops the oldest of 64, and 74 calls
    // lose numbers 0 to 9. The listener is not counted against the cap, which makes 65 waiting.
    expect(bridge.waiting).toBe(PENDING_CALLS_MAX + 1);
    // the oldest ten were given up; the newest still answer
    for (const record of sent.slice(1)) answer(record['callbackId'], { code: 0, data: {} });
    expect(seen).toEqual(Array.from({ length: PENDING_CALLS_MAX }, (_, i) => i + 10));
    off();
  });

  it('gives up a call unanswered for longer than a payment may take; a call without callback keeps nothing', () => {
    const seen: string[] = [];
    bridge.ComponentWeChat.Pay.call({}, () => seen.push('old'));
    vi.advanceTimersByTime(PENDING_CALL_MS - 1000);
    bridge.ComponentAliPay.Pay.call({}, () => seen.push('young'));
    vi.advanceTimersByTime(2000);
    // Age is checked only when something is sent. By now the first call is 30 minutes and 1 second
    // old and is dropped, while the second is 2 seconds old and stays.
    bridge.ComponentApp.Hide.call({});
    expect(bridge.waiting).toBe(1);
    answer('cb1', { code: 0, data: {} });
    answer('cb2', { code: 0, data: {} });
    expect(seen).toEqual(['young']);
  });

  it('outside the container nothing is sent and nothing throws', () => {
    delete window.dorvex;
    expect(() => bridge.ComponentApp.Hide.call({}, () => undefined)).not.toThrow();
    expect(sent).toEqual([]);
  });
});

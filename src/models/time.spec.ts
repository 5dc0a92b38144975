import { beijingNow, countdownText, dateTransform, parseBeijing } from './time';

// The same cases must hold in any device time zone: run with TZ=UTC and TZ=Asia/Shanghai.
describe('Beijing wall-clock times', () => {
  const at = (text: unknown) => parseBeijing(text);

  it('reads a text as UTC+8 whatever the device zone', () => {
    expect(new Date(at('2026-12-26 08:00:00')).toISOString()).toBe('2026-12-26T00:00:00.000Z');
    expect(at('2026/12/26 08:00:00')).toBe(at('2026-12-26 08:00:00'));
    expect(at('')).toBeNaN();
    expect(at(undefined)).toBeNaN();
  });

  it('writes now as a 19-character Beijing text', () => {
    expect(beijingNow(Date.UTC(2026, 11, 31, 20, 5, 9))).toBe('2027-01-01 04:05:09');
  });

  it.each([
    ['2026-12-26T10:20:30.000Z', '2026-12-26 10:20:30'],
    ['2026-01-02T03:04:05', '2026-01-02 03:04:05'],
    ['', ''],
  ])('dateTransform(%j) = %j', (iso, text) => {
    expect(dateTransform(iso)).toBe(text);
  });

  const now = at('2026-12-26 12:00:00');
  it.each([
    ['2026-12-26 12:00:00', 0],
    ['2026-12-26 11:59:59', 0],
    ['2026-12-26 12:00:01', '0天0:0:1'],
    ['2026-12-27 13:02:03', '1天1:2:3'],
    ['2027-01-05 12:00:00', '10天0:0:0'],
    ['not a time', 0],
  ])('countdownText(%j) = %j', (target, text) => {
    expect(countdownText(target, now)).toBe(text);
  });

  it('rounds the seconds, so 60 can show', () => {
    expect(countdownText('2026-12-26 12:01:00', now + 300)).toBe('0天0:0:60');
  });
});

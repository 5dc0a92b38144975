/**
 * Contract times are Beijing wall-clock texts "YYYY-MM-DD HH:mm:ss" (UTC+8).
 * They are read and written as UTC+8 whatever the device's own time zone.
 */
const BEIJING_OFFSET_MS = 8 * 3600 * 1000;

/** Texts read lately: the countdown ticks read the same deadlines over and over. */
const parsed = new Map<string, number>();
const PARSED_KEPT = 2000;

/** The instant of a Beijing wall-clock text, or NaN when it is not one. */
export function parseBeijing(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  const known = parsed.get(text);
  if (known !== undefined) return known;
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text.trim());
  let instant = NaN;
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
    instant = Date.UTC(+y, +mo - 1, +d, +h, +mi, +s) - BEIJING_OFFSET_MS;
  }
  if (parsed.size >= PARSED_KEPT) parsed.clear();
  parsed.set(text, instant);
  return instant;
}

/** The Beijing wall-clock text "YYYY-MM-DD HH:mm:ss" of an instant. */
export function beijingText(instant: number): string {
  const d = new Date(instant + BEIJING_OFFSET_MS);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}

/** Beijing wall-clock text of now. */
export function beijingNow(now: number = Date.now()): string {
  return beijingText(now);
}

/**
 * "YYYY-MM-DD HH:mm:ss" from an ISO date-time text: its first ten
 * characters, a blank, then characters 12 to 19. The empty text stays empty.
 */
export function dateTransform(iso: string | null | undefined): string {
  if (!iso) return '';
  return iso.substring(0, 10) + ' ' + iso.substring(11, 19);
}

/**
 * Time left until a Beijing wall-clock text: 0 once it has passed, else
 * days + "天" + hours + ":" + minutes + ":" + seconds, without leading zeros;
 * days, hours and minutes are cut, seconds rounded (so 60 can show).
 * A text that is not a time gives 0.
 */
export function countdownText(target: unknown, now: number = Date.now()): string | 0 {
  const end = parseBeijing(target);
  if (Number.isNaN(end)) return 0;
  const left = (end - now) / 1000;
  if (left <= 0) return 0;
  const days = Math.floor(left / 86400);
  const hours = Math.floor((left % 86400) / 3600);
  const minutes = Math.floor((left % 3600) / 60);
  const seconds = Math.round(left % 60);
  return `${days}天${hours}:${minutes}:${seconds}`;
}

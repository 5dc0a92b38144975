import { Contract, same } from './contract';
import { beijingNow, countdownText } from './time';

/**
 * Records and rules of the contract hall's live lists (the home feed and the
 * grab sheet): the cursor reads, the status check and the leave animation.
 */

/** `data` of the hall's cursor reads ("contract/queryContractList", the poll and the refill). */
export interface ContractFeed {
  /** Beijing time of the newest contract of the read; its first 19 characters are the cursor. */
  newReleaseTime?: string | null;
  /** Beijing time of the oldest contract of the read. */
  lastReleaseTime?: string | null;
  contractList?: Contract[] | null;
}

/** The server's state code of a listed contract, "1" to "6", compared loosely. */
export type SignStatus = string | number;

/** One element of the answer of "contract/queryContractStatus". */
export interface ContractStatusEntry {
  id: string | number;
  signStatus: SignStatus;
}

/** The side towards which an item slides out. */
export type LeaveSide = 'left' | 'right';

/** `fromType` of the poll and the refill: which list asks. */
export const FROM_HOME = 0;
export const FROM_GRAB_SHEET = 1;

/** Items the home feed shows. */
export const HOME_SHOWN = 6;
/** A refill starts while this many contracts or fewer are held (two more than shown). */
export const HOME_REFILL_AT = HOME_SHOWN + 2;

/** Timings of the home feed's leave animation and removals, in ms. */
export const HOME_LEAVE = {
  /** After a status answer: pulse at once, slide from here on. */
  slideAfter: 1100,
  /** After a status answer: the marked contracts leave the held list. */
  removeAfter: 1500,
  /** After a successful hide: the slide to the left starts. */
  hideSlideAfter: 600,
  /** After a successful hide: the contract leaves the held list. */
  hideRemoveAfter: 1000,
} as const;

/** The 19-character cursor of a server time text, or undefined when the text is missing or empty. */
export function cursorOf(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  return value.substring(0, 19);
}

/** A cursor seeded by the first load: the answer's time, else now in Beijing time. */
export function seedCursor(value: unknown, now: number = Date.now()): string {
  return cursorOf(value) ?? beijingNow(now);
}

/** A cursor after a successful read: the answer's time, else it stays as it was. */
export function advanceCursor(current: string | undefined, value: unknown): string | undefined {
  return cursorOf(value) ?? current;
}

/** The cursor as sent: the held one, else now in Beijing time. */
export function sentCursor(current: string | undefined, now: number = Date.now()): string {
  return current ?? beijingNow(now);
}

/** `contract_ids` of the status check: every id followed by ",", the empty text for none. */
export function contractIdsText(list: readonly { id?: unknown }[]): string {
  let text = '';
  for (const c of list) text += String(c?.id ?? '') + ',';
  return text;
}

/** The contracts of an answer's list: a missing or broken list counts as empty; holes are dropped. */
export function contractsOf(value: unknown): Contract[] {
  if (!Array.isArray(value)) return [];
  return value.filter((c): c is Contract => c !== null && typeof c === 'object' && c.id !== undefined && c.id !== null);
}

/** The entries of a status answer; anything that is not an entry is dropped. */
export function statusEntriesOf(value: unknown): ContractStatusEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (e): e is ContractStatusEntry => e !== null && typeof e === 'object' && e.id !== undefined && e.id !== null,
  );
}

/** What the home feed does with a status code: the side its item leaves towards, or null to keep it. */
export function homeLeaveSide(code: unknown): LeaveSide | null {
  if (same(code, 1) || same(code, 2)) return 'left';
  if (same(code, 3) || same(code, 4) || same(code, 5)) return 'right';
  return null;
}

/** The key of a contract in the hall lists. */
export const idKey = (id: unknown): string => String(id ?? '');

/**
 * Puts arriving contracts in front of (or behind) the held ones, keeping the
 * server's order. A contract whose id is already held, or comes twice in
 * one answer, is not added again: overlapping answers bring no twins.
 */
export function mergeContracts(held: readonly Contract[], arriving: readonly Contract[], where: 'front' | 'back'): Contract[] {
  if (arriving.length === 0) return held as Contract[];
  const known = new Set(held.map((c) => idKey(c.id)));
  const fresh: Contract[] = [];
  for (const c of arriving) {
    const key = idKey(c.id);
    if (known.has(key)) continue;
    known.add(key);
    fresh.push(c);
  }
  if (fresh.length === 0) return held as Contract[];
  return where === 'front' ? [...fresh, ...held] : [...held, ...fresh];
}

/** The list without every contract whose id is among `ids`. */
export function withoutIds(held: readonly Contract[], ids: ReadonlySet<string>): Contract[] {
  if (ids.size === 0) return held as Contract[];
  const kept = held.filter((c) => !ids.has(idKey(c.id)));
  return kept.length === held.length ? (held as Contract[]) : kept;
}

/** The list without the first contract of that id. */
export function withoutFirst(held: readonly Contract[], id: unknown): Contract[] {
  const i = held.findIndex((c) => idKey(c.id) === idKey(id));
  return i < 0 ? (held as Contract[]) : [...held.slice(0, i), ...held.slice(i + 1)];
}

/** The home feed's countdown: a passed deadline shows "0天0:0:0", not 0. */
export function homeCountdown(expiration: unknown, now: number = Date.now()): string {
  return countdownText(expiration, now) || '0天0:0:0';
}

/**
 * Orders answers of one repeated read: an answer is taken only when no
 * later request of the same read has answered before it.
 */
export class AnswerOrder {
  private sent = 0;
  private taken = 0;

  /** Number of the request about to be sent. */
  next(): number {
    return ++this.sent;
  }

  /** True when the answer of request `n` is still current; then it counts as taken. */
  take(n: number): boolean {
    if (n < this.taken) return false;
    this.taken = n;
    return true;
  }
}

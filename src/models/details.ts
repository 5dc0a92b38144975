import { Contract, same } from './contract';
import { PagedList } from './api';
import { countdownText, parseBeijing } from './time';

/** The notice of a visitor's tap on an action that needs a sign-in. */
export const LOGIN_FIRST = '请先登陆，系统将返回登陆界面';
export const OWN_CONTRACT = '无法举报自己发布的订单';
export const ALREADY_REPORTED = '已经被举报';
export const GRAB_QUESTION = '是否确认抢单';

/** The contract the details page shows before its first load has answered. */
export function emptyContract(): Contract {
  return {
    uid: '',
    city_name: '',
    contract_number: '',
    claim: '',
    duration: '',
    unit_price: '',
    release_time: '',
    id: '',
    expiration_date: '',
    is_reported: '',
    pics: [],
  };
}

const isRecord = (v: unknown): v is Contract => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The record an answer brings; an answer without one keeps the record shown so far. */
export function heldRecord<T extends Contract | null>(data: unknown, shownSoFar: T): Contract | T {
  return isRecord(data) ? data : shownSoFar;
}

/** A detail answer's record; anything that is not a record counts as an empty one. */
export function detailRecord(data: unknown): Contract {
  return heldRecord(data, emptyContract());
}

const signedIn = (token: string | null | undefined) => token !== null && token !== undefined && token !== '';

/** The contract counts as the user's own when its publisher is the stored token. */
export function isOwnContract(c: Contract | null | undefined, token: string | null | undefined): boolean {
  return signedIn(token) && same(c?.uid, token);
}

export function isReported(c: Contract | null | undefined): boolean {
  return same(c?.is_reported, 1);
}

/** What a tap leads to: the return to sign-in, a notice, or going on. */
export type Gate = { kind: 'login' } | { kind: 'notice'; message: string } | { kind: 'go' };

/** "举报": sign-in first, then the own contract, then an earlier report. */
export function reportGate(c: Contract | null | undefined, token: string | null | undefined): Gate {
  if (!signedIn(token)) return { kind: 'login' };
  if (isOwnContract(c, token)) return { kind: 'notice', message: OWN_CONTRACT };
  if (isReported(c)) return { kind: 'notice', message: ALREADY_REPORTED };
  return { kind: 'go' };
}

/** The grab: sign-in first, then an earlier report; whether an own contract may be taken is the server's answer. */
export function grabGate(c: Contract | null | undefined, token: string | null | undefined): Gate {
  if (!signedIn(token)) return { kind: 'login' };
  if (isReported(c)) return { kind: 'notice', message: ALREADY_REPORTED };
  return { kind: 'go' };
}

/** "抢单结束" line: the countdown, or nothing while no deadline is held. */
export function deadlineText(expiration: unknown, now: number): string | 0 {
  if (Number.isNaN(parseBeijing(expiration))) return '';
  return countdownText(expiration, now);
}

/** A value shown as text: missing and null show nothing. */
export function shown(value: unknown): string {
  return value === null || value === undefined || typeof value === 'object' ? '' : String(value);
}

// ---- blacklist -----------------------------------------------------------

export interface BlacklistEntry {
  headpic?: string;
  nickname?: string;
  number?: string | number;
  content?: string;
  identity?: string | number;
  unit_price?: string | number;
  intime?: string;
  [field: string]: unknown;
}

/** The role label of a blacklist entry; no label (and no amount) for an unknown role. */
export function blacklistRole(identity: unknown): string {
  if (same(identity, 1)) return '发单者';
  if (same(identity, 2)) return '抢单者';
  return '';
}

export { pagedList } from './api';

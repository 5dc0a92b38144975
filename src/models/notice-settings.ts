import { NoticeSwitches } from './messages';

/**
 * The notice settings as the server's answers tell them, beside the changes
 * still on their way. Every change carries both settings, and the server
 * applies the changes in the order they were sent, so the newest change it
 * took decides both; answers may come back in any order.
 */
export interface NoticeLedger {
  /** The settings of the newest change the server took, or of its newest load. */
  confirmed: NoticeSwitches;
  /** How many changes had been sent when `confirmed` was true on the server. */
  confirmedAt: number;
  /** Changes sent and not answered yet, oldest first; `seq` counts from 1. */
  pending: { seq: number; settings: NoticeSwitches }[];
  /** How many changes have been sent. */
  sent: number;
}

/** Before the settings have loaded: both off, nothing on its way. */
export function noticeLedger(): NoticeLedger {
  return { confirmed: { message: false, system: false }, confirmedAt: 0, pending: [], sent: 0 };
}

/**
 * A load's answer: the server's settings after the first `asOf` changes
 * (those sent before the load was). A load older than a change already
 * taken tells nothing new.
 */
export function noticeLoaded(l: NoticeLedger, settings: NoticeSwitches, asOf: number = l.sent): NoticeLedger {
  if (asOf < l.confirmedAt) return l;
  return { ...l, confirmed: { ...settings }, confirmedAt: asOf };
}

/** A change sent: its sequence number and the ledger holding it. */
export function noticeSent(l: NoticeLedger, settings: NoticeSwitches): { ledger: NoticeLedger; seq: number } {
  const seq = l.sent + 1;
  return { seq, ledger: { ...l, sent: seq, pending: [...l.pending, { seq, settings: { ...settings } }] } };
}

/**
 * The answer to change `seq`. Taken, it is what the server holds unless a
 * later change was taken before; not taken (refused, or failed on the way),
 * it changed nothing and only leaves the changes in flight.
 */
export function noticeAnswered(l: NoticeLedger, seq: number, taken: boolean): NoticeLedger {
  const change = l.pending.find((p) => p.seq === seq);
  if (!change) return l;
  const pending = l.pending.filter((p) => p.seq !== seq);
  if (taken && seq > l.confirmedAt) return { ...l, pending, confirmed: change.settings, confirmedAt: seq };
  return { ...l, pending };
}

/**
 * What the switches show: the newest change in flight that was sent after
 * the confirmed settings (the user's latest word, still to be decided), or
 * else the confirmed settings.
 */
export function noticeShown(l: NoticeLedger): NoticeSwitches {
  const newest = l.pending.filter((p) => p.seq > l.confirmedAt).at(-1);
  return { ...(newest ? newest.settings : l.confirmed) };
}

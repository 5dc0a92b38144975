/**
 * The loads a page's controls wait for: a save that needs the values the
 * server holds, a switch that sends both settings, a call that needs the
 * number the server gives. Until a load has answered with what they need,
 * the controls act on nothing: a tap while a load is on its way waits for
 * it, and a tap after the newest load failed (refused, lost, or answered
 * without its record) loads again. Once one load has answered, the values
 * are known and the controls act, whatever later loads do.
 */
export interface Loads {
  /** True once a load has answered with what the controls need. */
  loaded: boolean;
  /** Loads sent so far; the newest is number `sent`, counting from 1. */
  sent: number;
  /** True when the newest load has answered without what the controls need. */
  newestFailed: boolean;
}

/** What a tap on a control that waits for the load does. */
export type TapOnLoad = 'act' | 'wait' | 'load again';

/** Before any load. */
export function noLoads(): Loads {
  return { loaded: false, sent: 0, newestFailed: false };
}

/** A load sent: its number, and the loads holding it. */
export function loadSent(l: Loads): { loads: Loads; seq: number } {
  const seq = l.sent + 1;
  return { seq, loads: { ...l, sent: seq, newestFailed: false } };
}

/**
 * The answer of load `seq`: `ok` when it brought what the controls need.
 * Any load that brings it makes the values known; only the newest one's
 * failure counts (an older one was overtaken by a load still on its way).
 */
export function loadAnswered(l: Loads, seq: number, ok: boolean): Loads {
  if (ok) return { ...l, loaded: true, newestFailed: false };
  if (seq === l.sent) return { ...l, newestFailed: true };
  return l;
}

/** What a tap on a control does with the loads as they stand. */
export function tapOnLoad(l: Loads): TapOnLoad {
  if (l.loaded) return 'act';
  if (l.sent === 0 || l.newestFailed) return 'load again';
  return 'wait';
}

/** Said when a control waits for its load: the load is on its way, or on its way again. */
export const STILL_LOADING = '正在加载，请稍后再试';

/** The answer envelope every completed server call delivers. */
export interface ApiResult<T = any> {
  success: boolean;
  message: string;
  data: T;
}

/** The codes a failed call can carry; any other code is shown as it comes. */
export type ResultCode = '40005' | '40006' | '777' | '404' | '500' | '0' | string;

/** What a failed server call delivers to its error callback. */
export interface ApiError {
  code: ResultCode;
  message: string;
}

/** One page of a list answer. */
export interface PagedList<T = any> {
  list: T[];
  lastPage: boolean;
}

/** One page of a list answer; a missing page is an empty one, entries that are not records are left out. */
export function pagedList<T extends object>(data: unknown): PagedList<T> {
  const d = data !== null && typeof data === 'object' ? (data as { list?: unknown; lastPage?: unknown }) : {};
  const list = Array.isArray(d.list) ? (d.list.filter((e) => e !== null && typeof e === 'object' && !Array.isArray(e)) as T[]) : [];
  return { list, lastPage: d.lastPage === true || String(d.lastPage) === 'true' };
}

/** Codes that the server answers inside a 200 envelope but that are failures. */
export const ENVELOPE_ERROR_CODES = ['40005', '40006', '777'];

/** Transport failure messages. */
export const TRANSPORT_MESSAGES: Record<string, string> = {
  '0': '网络连接失败，请检查网络',
  /** A changing request whose answer never came: the server may have carried it out. */
  unknown: '网络不稳定，结果未知，请稍后查看',
  '404': '请求的地址不存在',
  '500': '服务器繁忙，请稍后再试',
};

/**
 * Turns an HTTP outcome into what the caller receives: a result or an error.
 * `status` 0 stands for no connection or no answer in time.
 */
export function routeAnswer(status: number, body: unknown): { result: ApiResult } | { error: ApiError } {
  if (status >= 200 && status < 300) {
    if (!isEnvelope(body)) return { error: { code: '500', message: TRANSPORT_MESSAGES['500'] } };
    const code = body.code == null ? '' : String(body.code);
    if (ENVELOPE_ERROR_CODES.includes(code)) {
      return { error: { code, message: body.message == null ? '' : String(body.message) } };
    }
    return { result: { success: body.success === true, message: body.message as string, data: body.data } };
  }
  if (status === 0) return { error: { code: '0', message: TRANSPORT_MESSAGES['0'] } };
  if (status === 404) return { error: { code: '404', message: TRANSPORT_MESSAGES['404'] } };
  if (status >= 500 && status < 600) return { error: { code: '500', message: TRANSPORT_MESSAGES['500'] } };
  return { error: { code: String(status), message: `请求失败（${status}）` } };
}

/**
 * A request that got no answer: code "0". A reading request plainly failed; a
 * changing one may have been carried out by the server before the connection
 * was lost, so its message says the result is unknown.
 */
export function noAnswer(changes: boolean): ApiError {
  return { code: '0', message: TRANSPORT_MESSAGES[changes ? 'unknown' : '0'] };
}

/** How far a request has gone: its first byte not yet sent, its body going out, its body gone. */
export type RequestPhase = 'connecting' | 'sending' | 'answering';

/**
 * The time limit of a request as it enters each phase: `limit` starts the
 * limit anew, `none` lifts it, `keep` lets the running one go on. A reading
 * request has one limit from its start. A changing request is never cut off
 * while its body is being sent (five pictures on a slow uplink may take
 * minutes); before its first byte has gone, and from the moment its body has
 * gone, it waits as long as a reading request does.
 */
export const PHASE_LIMITS: Readonly<Record<'reads' | 'changes', Readonly<Record<RequestPhase, 'limit' | 'none' | 'keep'>>>> = {
  reads: { connecting: 'limit', sending: 'keep', answering: 'keep' },
  changes: { connecting: 'limit', sending: 'none', answering: 'limit' },
};

function isEnvelope(body: unknown): body is { success: unknown; message: unknown; data: unknown; code?: unknown } {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'success' in body;
}

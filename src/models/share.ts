/** The kind of a share. */
export enum ShareTarget {
  /** WeChat friend. */
  WEIXIN = 1,
  /** WeChat moments. */
  WEIXIN_CIRCLE = 2,
  /** QQ friend. */
  QQ = 3,
  /** QQ zone. */
  QZONE = 4,
}

/** The platform name the container expects for each kind. */
export const SHARE_PLATFORM: Record<ShareTarget, string> = {
  [ShareTarget.WEIXIN]: 'WEIXIN',
  [ShareTarget.WEIXIN_CIRCLE]: 'WEIXIN_CIRCLE',
  [ShareTarget.QQ]: 'QQ',
  [ShareTarget.QZONE]: 'QZONE',
};

/** What a WeChat share reports back to its caller. */
export interface ShareResult {
  code: unknown;
  result: unknown;
  status: '0';
}

export type ShareCallback = (result: ShareResult) => void;

/** The record the container hands the global share callback. */
export interface ShareReport {
  code?: unknown;
  data?: { result?: unknown } | null;
}

export interface ShareContent {
  shareType: 'webPage';
  webUrl: string;
  thumb: string;
  title: string;
  description: string;
}

export interface ShareRequest {
  appId: string;
  appKey: string;
  platform: string;
  shareData: ShareContent;
}

export const SHARE_TITLE = '快来加入Tarvane吧！';
export const SHARE_DESCRIPTION = '下载Tarvane，帮你更快更高效的完成合同，更可以抢单获得收益！';

/**
 * An address of the server's as it is handed out of the app: a chat opens it
 * without the app, so a relative one ("/" as the base address) is resolved
 * against the address the app was served from.
 */
export function absoluteAddress(address: string, servedFrom: string): string {
  try {
    return new URL(address, servedFrom).href;
  } catch {
    return address;
  }
}

/**
 * The app's share content: its download page with the fixed thumbnail and
 * texts, both as absolute addresses.
 */
export function shareContent(baseDomain: string, servedFrom: string): ShareContent {
  return {
    shareType: 'webPage',
    webUrl: absoluteAddress(baseDomain + 'download/download.html', servedFrom),
    thumb: absoluteAddress(baseDomain + 'images/58.png', servedFrom),
    title: SHARE_TITLE,
    description: SHARE_DESCRIPTION,
  };
}

/** True for the kinds 1 to 4. */
export function isShareTarget(value: unknown): value is ShareTarget {
  return value === 1 || value === 2 || value === 3 || value === 4;
}

/**
 * Reads the container's after-share record (a record or its JSON text);
 * a record without `data`, or no record at all, gives empty texts.
 */
export function readShareReport(report: unknown): { code: unknown; result: unknown } {
  let r: unknown = report;
  if (typeof r === 'string') {
    try {
      r = JSON.parse(r);
    } catch {
      r = null;
    }
  }
  const rec = r && typeof r === 'object' ? (r as ShareReport) : {};
  const data = rec.data && typeof rec.data === 'object' ? rec.data : {};
  return { code: rec.code ?? '', result: data.result ?? '' };
}

import { Contract, areaLabelDetails, same } from './contract';
import { countdownText } from './time';
import { shown } from './details';
import { numIs } from './orders';

/** One picture as the detail answer carries it. */
export interface PictureRef {
  url: string;
}

export const FINISH_EMPTY = '完成情况不能为空';
export const FINISH_SUBMITTED = '本合同已完成，请等待发单方审核，点击确认退回主界面！';
export const FINISH_SAVED = '保存成功';
export const REVIEW_QUESTION = '确认审核';

/** The completion form's two buttons: 0 keeps a draft, 1 hands the work in for review. */
export type FinishType = 0 | 1;

/** The record the review and the publisher's details show before their first answer. */
export function emptyDetail(): Contract {
  return {
    city_name: '',
    contract_number: '',
    claim: '',
    duration: '',
    unit_price: '',
    release_time: '',
    id: '',
    expiration_date: '',
    final_time: '',
    publish_status: '',
    pics: [],
  };
}

const isRecord = (v: unknown): v is Contract => v !== null && typeof v === 'object' && !Array.isArray(v);

export { heldRecord } from './details';

const hasText = (v: unknown) => v !== null && v !== undefined && v !== '' && typeof v !== 'object';

/** Area label of the finished-order view: a city contract by its city alone. */
export function areaLabelCity(c: Contract | null | undefined): string {
  if (c && same(c.area_type, 3)) return shown(c.city_name);
  return areaLabelDetails(c);
}

/**
 * What the "工期" line shows: while `counting`, the countdown to `final_time`
 * (0 once it has passed; no unit after its seconds), else the work period as
 * the answer gives it, followed by "天" where the page names the unit.
 */
export function periodValue(c: Contract | null | undefined, now: number, counting: boolean, days = false): string {
  if (counting) return String(countdownText(c?.final_time, now));
  const text = shown(c?.duration);
  // A bare day count gets its unit; a period that already reads with units ("2天", "3小时30分钟") stays as it is.
  return days && !/[天时钟秒]$/.test(text) ? text + '天' : text;
}

/** The completion form counts the work period down once its record holds a deadline. */
export function formCounts(c: Contract | null | undefined): boolean {
  return hasText(c?.final_time);
}

/** What the completion form takes of a load: the saved text and the stored pictures, nothing when absent. */
export function finishForm(data: unknown): { explain: string; pics: string[] } {
  const d = isRecord(data) ? data : {};
  const pics = Array.isArray(d.accomplish_pics)
    ? d.accomplish_pics
        .map((p: unknown) => (typeof p === 'string' ? p : isRecord(p) ? shown(p['url']) : ''))
        .filter((url: string) => url !== '')
    : [];
  return { explain: shown(d.accomplish_explain), pics: pics.slice(0, 5) };
}

/** The check before a completion is sent; blanks count as a text, the pictures are optional. */
export function finishCheck(explain: string | null | undefined): string | null {
  return explain === null || explain === undefined || explain === '' ? FINISH_EMPTY : null;
}

/** The body of "contract/ContractFinish": all four fields always. */
export function finishBody(id: unknown, explain: string, pics: readonly string[], type: FinishType): Record<string, unknown> {
  return { id, accomplish_explain: explain, accomplish_pics: pics.slice(0, 5), type };
}

/** The dialog after a completion the server took. */
export function finishNotice(type: FinishType): string {
  return type === 1 ? FINISH_SUBMITTED : FINISH_SAVED;
}

/** True when the grab-success page opened the completion form. */
export function openedAfterGrab(flag: unknown): boolean {
  return same(flag, 1);
}

/** The review: "否认" rejects (2), "确认" accepts (1). */
export type Verdict = 'accept' | 'reject';

export function reviewBody(id: unknown, verdict: Verdict): { id: unknown; author_check: 1 | 2 } {
  return { id, author_check: verdict === 'accept' ? 1 : 2 };
}

/** The money call that follows a review the server took. */
export function followUp(id: unknown, verdict: Verdict): { path: string; body: { contractId: unknown } } {
  return {
    path: verdict === 'accept' ? 'withdrawDetail/infoWithdraw' : 'contractOrder/contractOrderReturn',
    body: { contractId: id },
  };
}

/**
 * What the publisher is told when the money call after a review failed. An
 * answer lost on the way (code "0") does not say that the call failed: the
 * server may have paid, and the call is not sent again.
 */
export function followUpFailure(verdict: Verdict, code: unknown, message: unknown): string {
  if (answerLost(code)) return verdict === 'accept' ? '网络异常，佣金发放结果未知' : '网络异常，退单结果未知';
  const what = verdict === 'accept' ? '佣金发放失败' : '退单失败';
  const why = shown(message);
  return why ? `${what}：${why}` : what;
}

/** No answer came (no connection, none in time, or lost after the request went out): the server may have taken it. */
export function answerLost(code: unknown): boolean {
  return String(code ?? '') === '0';
}

/** A review whose answer was lost, once the order has been read again and shows the server did not take it. */
export const REVIEW_NOT_TAKEN = '网络异常，审核未提交，请重新审核';
/** A review whose answer was lost and whose order could not be read again. */
export const REVIEW_UNKNOWN = '网络异常，审核结果未知，请稍后重新查看该订单';

/** What a record of the order says of a review: the verdict stands, it does not, or the record cannot tell. */
export type ReviewStanding = 'taken' | 'not taken' | 'unknown';

/**
 * Whether the order as read shows the verdict taken (`author_check` equal to
 * what was sent, compared as a number). A record without `author_check` (or
 * no record) tells nothing.
 */
export function reviewStanding(record: unknown, verdict: Verdict): ReviewStanding {
  if (!isRecord(record)) return 'unknown';
  const check = record.author_check;
  if (typeof check !== 'number' && typeof check !== 'string') return 'unknown';
  return numIs(check, reviewBody(null, verdict).author_check) ? 'taken' : 'not taken';
}

/** The fixed content of the sample order page. */
export const SAMPLE_PICTURE = 'assets/imgs/images/img.png';
export const SAMPLE_ORDER: Contract = {
  area_type: '3',
  province_name: '浙江省',
  city_name: '杭州市',
  title: '撰写一篇关于城市垃圾分类现状的调研报…',
  contract_number: '202601015',
  claim: '论文字数不少于三千字，需附参考文献。请先走访三个以上小区，记录分类投放情况并整理成表格。',
  pics: [{ url: SAMPLE_PICTURE }, { url: SAMPLE_PICTURE }],
  duration: '3天',
  unit_price: '50',
  release_time: '2026-01-01',
  accomplish_explain: '本合同已完成，成果请通过网盘分享链接（示例链接）下载，提取码见站内消息（示例）。',
  accomplish_pics: [{ url: SAMPLE_PICTURE }, { url: SAMPLE_PICTURE }],
};

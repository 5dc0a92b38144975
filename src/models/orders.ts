import { Contract, areaLabelDetails, areaLabelList, listTitle } from './contract';
import { PageName } from './pages';
import { countdownText } from './time';

/**
 * The contract's state as the order pages read it: `publish_status`,
 * `auditor_check` and `author_check` (and, on the taker's report tab,
 * `treatmentState`). The server alone changes them; these rules derive what
 * each screen shows from them: labels, progress texts, buttons, the page a
 * tap opens and the request body of each tab.
 *
 * Two kinds of test, as the server sends numbers or digit texts alike:
 * - a number test (`numIs(v, 2)`) reads the field as a number, so the empty
 *   text counts as 0;
 * - a text test (`textIs(v, '2')`) compares texts (a number field as its
 *   digits), so the empty text never equals a digit.
 * A missing or null field equals no value: every "is not" test holds for it.
 */

type Value = unknown;

/** Number test: "1" and 1 are 1; "" is 0; a missing or null field is nothing. */
export function numIs(v: Value, n: number): boolean {
  if (typeof v === 'number') return v === n;
  if (typeof v === 'string') return Number(v) === n;
  return false;
}

/** Text test: 2 and "2" are "2"; "" is no digit; a missing or null field is nothing. */
export function textIs(v: Value, t: string): boolean {
  if (typeof v === 'number') return t.trim() !== '' && v === Number(t);
  if (typeof v === 'string') return v === t;
  return false;
}

const ps = (c: Contract) => c?.publish_status;
const ac = (c: Contract) => c?.auditor_check;
const au = (c: Contract) => c?.author_check;

// ---- texts ----------------------------------------------------------------

export const ORDER_TEXTS = {
  empty: '暂无合同',
  deleteQuestion: '确认删除单子',
  deleted: '删除成功',
  telQuestion: '确认电话申述？',
  appealHeading: '申诉',
  telAppeal: '电话申诉',
  onlineAppeal: '线上申诉',
  modify: '修改',
  remove: '删除',
  review: '审核',
  finish: '完成订单',
  appeal: '申诉',
} as const;

/** Period of the lists' countdown tick, ms. */
export const ROW_TICK_MS = 400;
/** Spinners of pull-to-refresh and load-more close this long after their request, ms. */
export const ORDER_SPINNER_MS = 1000;
/** Page sizes of the two order lists. */
export const PUBLISHER_PAGE_SIZE = 15;
export const TAKER_PAGE_SIZE = 10;

// ---- labels ---------------------------------------------------------------

type Line = readonly [label: string, test: (c: Contract) => boolean];

const labelsOf = (lines: readonly Line[], c: Contract | null | undefined): string[] =>
  c ? lines.filter(([, test]) => test(c)).map(([label]) => label) : [];

const PUBLISHER_LINES: readonly Line[] = [
  ['未发布', (c) => textIs(ps(c), '0') && !textIs(ac(c), '2') && !numIs(au(c), 2)],
  ['已发布', (c) => textIs(ps(c), '1') && !textIs(ac(c), '2') && !numIs(au(c), 2)],
  ['已接单', (c) => textIs(ps(c), '2') && !textIs(ac(c), '2') && !textIs(au(c), '2')],
  ['待审核', (c) => textIs(ps(c), '3') && textIs(ac(c), '1') && numIs(au(c), 0)],
  ['已完成', (c) => textIs(ps(c), '3') && !textIs(ac(c), '2') && numIs(au(c), 1)],
  ['未通过', (c) => textIs(ac(c), '2') || numIs(au(c), 2)],
];

const STATISTICS_LINES: readonly Line[] = [
  ['未发布', (c) => numIs(ps(c), 0) && !numIs(ac(c), 2) && !numIs(au(c), 2)],
  ['已发布', (c) => numIs(ps(c), 1) && !numIs(ac(c), 2) && !numIs(au(c), 2)],
  ['已接单', (c) => numIs(ps(c), 2) && numIs(ac(c), 1)],
  ['待审核', (c) => numIs(ps(c), 1) && numIs(ac(c), 0)],
  ['待审核', (c) => numIs(ps(c), 3) && numIs(ac(c), 1) && numIs(au(c), 0)],
  ['已完成', (c) => numIs(ps(c), 3) && !numIs(ac(c), 2) && numIs(au(c), 1)],
  ['未通过', (c) => numIs(ac(c), 2) || numIs(au(c), 2)],
];

const TAKER_LINES: readonly Line[] = [
  ['已接单', (c) => textIs(ps(c), '2')],
  ['待审核', (c) => textIs(ps(c), '3') && textIs(au(c), '0')],
  ['已完成', (c) => textIs(ps(c), '3') && textIs(au(c), '1')],
  ['未通过', (c) => textIs(ps(c), '3') && textIs(au(c), '2')],
];

const TREATMENT_LINES: readonly Line[] = [
  ['待处理', (c) => textIs(c.treatmentState, '0')],
  ['通过', (c) => textIs(c.treatmentState, '1')],
  ['未通过', (c) => textIs(c.treatmentState, '2')],
];

const PROGRESS_LINES: readonly Line[] = [
  ['已接到订单 ', (c) => textIs(ps(c), '2')],
  ['发布者审核中', (c) => textIs(ps(c), '3') && textIs(au(c), '0')],
  ['发布者已支付', (c) => textIs(ps(c), '3') && textIs(au(c), '1')],
  ['发布者审核未通过', (c) => textIs(ps(c), '3') && textIs(au(c), '2')],
];

/** State labels of the publisher's order list, in table order. */
export const publisherLabels = (c: Contract | null | undefined) => labelsOf(PUBLISHER_LINES, c);
/** State labels of the statistics list (two lines bear "待审核"). */
export const statisticsLabels = (c: Contract | null | undefined) => labelsOf(STATISTICS_LINES, c);
/** State labels of the taker's order list (it never tests `auditor_check`). */
export const takerStateLabels = (c: Contract | null | undefined) => labelsOf(TAKER_LINES, c);
/** Labels of a report's handling (`treatmentState`). */
export const treatmentLabels = (c: Contract | null | undefined) => labelsOf(TREATMENT_LINES, c);
/** Every label of a taker's record: the state labels, then the treatment labels. */
export const takerLabels = (c: Contract | null | undefined) => [...takerStateLabels(c), ...treatmentLabels(c)];
/** The progress line of the taker's order list; "" when no line holds. */
export const progressText = (c: Contract | null | undefined) => labelsOf(PROGRESS_LINES, c)[0] ?? '';

// ---- buttons and targets --------------------------------------------------

/** "修改" of the publisher's list: published and not refunded. */
export const canModify = (c: Contract) => textIs(ps(c), '1') && textIs(c?.is_refund, '0');
/** "删除" of the publisher's list: published. */
export const canDelete = (c: Contract) => textIs(ps(c), '1');
/** "审核" of the publisher's list: submitted work that awaits the review. */
export const canReview = (c: Contract) => textIs(ps(c), '3') && !textIs(ac(c), '2') && numIs(au(c), 0);
/** "完成订单" of the taker's list and details: the contract is taken. */
export const canFinish = (c: Contract) => textIs(ps(c), '2');
/** "申诉" of the taker's list and details: the publisher rejected the work. */
export const canAppeal = (c: Contract) => textIs(ps(c), '3') && textIs(au(c), '2');

/** What a button of an order list does. */
export type OrderAction = 'modify' | 'delete' | 'review' | 'finish' | 'appeal';

/** The buttons a record of the publisher's list offers, in screen order. */
export function publisherActions(c: Contract | null | undefined): OrderAction[] {
  if (!c) return [];
  const out: OrderAction[] = [];
  if (canModify(c)) out.push('modify');
  if (canDelete(c)) out.push('delete');
  if (canReview(c)) out.push('review');
  return out;
}

/** The buttons a record of the taker's list offers. */
export function takerActions(c: Contract | null | undefined): OrderAction[] {
  if (!c) return [];
  const out: OrderAction[] = [];
  if (canFinish(c)) out.push('finish');
  if (canAppeal(c)) out.push('appeal');
  return out;
}

/** A page to open, with its parameter record. */
export interface Opening {
  page: PageName;
  params: Record<string, unknown>;
}

/** Where a tap on a publisher's item opens: the review for submitted work neither side turned down. */
export function publisherTarget(c: Contract): Opening {
  const review = textIs(ps(c), '3') && !textIs(ac(c), '2') && !numIs(au(c), 2);
  return { page: review ? 'MyorderHairDetailsPage' : 'MyorderHairDetailsContPage', params: { id: c?.id } };
}

/** Where a tap on a taker's item opens: the read-only view while the work awaits the review. */
export function takerTarget(c: Contract): Opening {
  const waiting = textIs(ps(c), '3') && textIs(au(c), '0');
  return { page: waiting ? 'MyDoneOrderDetailPage' : 'MyOrderDetailsContractPage', params: { id: c?.id } };
}

/** The page a button opens ("删除" opens none: it asks and deletes in place). */
export function actionTarget(action: OrderAction, c: Contract): Opening | null {
  switch (action) {
    case 'modify':
      return { page: 'ModifyOrderPage', params: { id: c?.id } };
    case 'review':
      return { page: 'MyorderHairDetailsPage', params: { id: c?.id } };
    case 'finish':
      return { page: 'MyOrderDetailsPage', params: { id: c?.id } };
    case 'appeal':
      return { page: 'AppealPage', params: { number: c?.contract_number } };
    default:
      return null;
  }
}

// ---- detail pages ---------------------------------------------------------

/** The completion review's three buttons: awaiting the review. */
export const reviewOpen = (c: Contract | null | undefined) => !!c && textIs(ps(c), '3') && textIs(ac(c), '1') && numIs(au(c), 0);
/** The footer of the publisher's contract details: published and not refunded. */
export const publisherDetailsFooter = (c: Contract | null | undefined) => !!c && numIs(ps(c), 1) && textIs(c.is_refund, '0');
/** The publisher's contract details count the work period down while the contract is taken. */
export const publisherDetailsCountsWork = (c: Contract | null | undefined) => !!c && nonEmpty(c.final_time) && numIs(ps(c), 2);
/** The one button of the taker's contract details, if any. */
export function takerDetailsAction(c: Contract | null | undefined): 'finish' | 'appeal' | null {
  if (!c) return null;
  if (numIs(ps(c), 2)) return 'finish';
  if (numIs(ps(c), 3) && numIs(au(c), 2)) return 'appeal';
  return null;
}
/** The taker's contract details and the completion form count the work period down while taken. */
export const takerCountsWork = (c: Contract | null | undefined) => !!c && nonEmpty(c.final_time) && numIs(ps(c), 2);

function nonEmpty(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '';
}

// ---- list rows --------------------------------------------------------------

/** Countdown of a deadline: "" while none is held, 0 once passed, else the countdown text. */
function countdownOf(target: unknown, now: number): string | 0 {
  return nonEmpty(target) ? countdownText(target, now) : '';
}

const shown = (v: unknown): string | number => (v === null || v === undefined || typeof v === 'object' ? '' : (v as string | number));

/** "抢单结束" of a publisher's row at `now`. */
export const publisherTime = (c: Contract, now: number) => countdownOf(c?.expiration_date, now);

/** "工期" of a publisher's row at `now`: the countdown to `final_time` while taken, else the record's work period. */
export function publisherDuration(c: Contract, now: number): string | number {
  const taken = nonEmpty(c?.final_time) && textIs(ps(c), '2') && !textIs(ac(c), '2') && !textIs(au(c), '2');
  return taken ? countdownText(c.final_time, now) : shown(c?.duration);
}

/** "工期" of a taker's row at `now`: the countdown to `final_time` while taken, else the record's work period. */
export function takerDuration(c: Contract, now: number): string | number {
  return takerCountsWork(c) ? countdownText(c.final_time, now) : shown(c?.duration);
}

/** What a row of either list shows, besides its countdowns. */
export interface OrderRow {
  area: string;
  title: string;
  labels: string[];
  progress: string;
  actions: OrderAction[];
  price: string | number;
}

export function publisherRow(c: Contract): OrderRow {
  return {
    area: areaLabelDetails(c),
    title: listTitle(c?.title),
    labels: publisherLabels(c),
    progress: '',
    actions: publisherActions(c),
    price: shown(c?.unit_price),
  };
}

export function takerRow(c: Contract): OrderRow {
  return {
    area: areaLabelList(c),
    title: listTitle(c?.title),
    labels: takerLabels(c),
    progress: progressText(c),
    actions: takerActions(c),
    price: shown(c?.unit_price),
  };
}

// ---- tabs -------------------------------------------------------------------

export interface OrderTab {
  label: string;
  /** The page member `tabList` of the tab. */
  value: number;
  /** The fields the tab sends besides `page` and `pageSize`. */
  fields: Readonly<Record<string, number | string>>;
}

export const PUBLISHER_TABS: readonly OrderTab[] = [
  { label: '全部', value: 0, fields: { publish_status: '' } },
  { label: '已发布', value: 1, fields: { publish_status: 1 } },
  { label: '已接单', value: 2, fields: { publish_status: 2, auditor_check: 1 } },
  { label: '待审核', value: 5, fields: { publish_status: 3, auditor_check: 1, author_check: 0 } },
  { label: '已完成', value: 3, fields: { publish_status: 3, auditor_check: 1, author_check: 1 } },
  { label: '未通过', value: 4, fields: { publish_status: 1, auditor_check: 2 } },
];

export const TAKER_TABS: readonly OrderTab[] = [
  { label: '全部', value: 0, fields: { publish_status: '', author_check: '' } },
  { label: '已接单', value: 1, fields: { publish_status: 2, author_check: '' } },
  { label: '举报', value: 5, fields: { report: 1 } },
  { label: '待审核', value: 2, fields: { publish_status: 3, author_check: 0 } },
  { label: '已完成', value: 3, fields: { publish_status: 3, author_check: 1 } },
  { label: '未通过', value: 4, fields: { publish_status: 3, author_check: 2 } },
];

function tabBody(tabs: readonly OrderTab[], tab: number, page: number, pageSize: number) {
  const t = tabs.find((x) => x.value === tab) ?? tabs[0];
  return { page, pageSize, ...t.fields };
}

/** Body of "contract/Usercontract" for a tab and page. */
export const publisherListBody = (tab: number, page: number) => tabBody(PUBLISHER_TABS, tab, page, PUBLISHER_PAGE_SIZE);
/** Body of "contract/receiveContract" for a tab and page. */
export const takerListBody = (tab: number, page: number) => tabBody(TAKER_TABS, tab, page, TAKER_PAGE_SIZE);

export const PUBLISHER_LIST_PATH = 'contract/Usercontract';
export const TAKER_LIST_PATH = 'contract/receiveContract';
export const DELETE_PATH = 'contract/delController';

// ---- countdown boxes ----------------------------------------------------------

/**
 * Width of the box of a list's countdown text, as a CSS length: wide enough
 * for the widest text the value can show before its day count loses a digit
 * (every hour, minute and second of two digits), so that the ticks never
 * change the box and the row around it is not laid out again, and a
 * countdown of 100 days or more still shows whole. A text that is not a
 * countdown (a work period as the server sends it) gets the width of its own
 * characters. Digits count one `ch` each (the box sets them in tabular
 * figures), wide characters ("天") 1 em, a colon 0.4 em.
 */
export function countdownBoxWidth(text: string): string {
  const m = /^(\d+)天\d+:\d+:\d+$/.exec(text);
  const widest = m ? `${'0'.repeat(m[1].length)}天00:00:00` : text;
  let narrow = 0;
  let wide = 0;
  let colons = 0;
  for (const ch of widest) {
    if (ch === ':') colons++;
    else if (ch.charCodeAt(0) > 0x2e7f) wide++;
    else narrow++;
  }
  return `calc(${Math.max(narrow, 1)}ch + ${wide + colons * 0.4}em)`;
}

// ---- long lists ------------------------------------------------------------------

/** Rows in one block of a long list: the browser skips the blocks away from the screen. */
export const ROWS_PER_BLOCK = 10;

/** The rows of a list in blocks of `size`, in order. */
export function inBlocks<T>(items: readonly T[], size: number = ROWS_PER_BLOCK): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

/** A block of a live list: its key stays while the block stands. */
export interface ListBlock<T> {
  readonly key: number;
  readonly items: readonly T[];
}

/**
 * The records of a live list (new records arrive at its top, further pages
 * at its end, records leave from anywhere) in blocks of at most `size`, each
 * record staying in the block it first joined while it is listed: so that
 * an arrival or a departure changes one block and rebuilds no other row.
 * Records that arrive join the block next to them while it has room (at the
 * top, the first block; otherwise the one before them), the rest open new
 * blocks; a block whose records have all left goes.
 */
export class LiveBlocks<T> {
  private blocks: ListBlock<T>[] = [];
  private next = 1;

  constructor(
    private readonly keyOf: (record: T) => string,
    private readonly size: number = ROWS_PER_BLOCK,
  ) {}

  arrange(list: readonly T[]): ListBlock<T>[] {
    const was = new Map<string, number>();
    for (const b of this.blocks) for (const r of b.items) was.set(this.keyOf(r), b.key);
    // Runs of records that stood in one block before (key) or none (null).
    const runs: { key: number | null; items: T[] }[] = [];
    const seen = new Set<number>();
    for (const r of list) {
      let key = was.get(this.keyOf(r)) ?? null;
      const last = runs.at(-1);
      // A block keeps one run only: a record that now stands apart from its block counts as arriving.
      if (key !== null && last?.key !== key && seen.has(key)) key = null;
      if (last && last.key === key) last.items.push(r);
      else {
        runs.push({ key, items: [r] });
        if (key !== null) seen.add(key);
      }
    }
    const out: { key: number; items: T[] }[] = [];
    for (let i = 0; i < runs.length; i++) {
      const run = runs[i];
      if (run.key !== null) {
        out.push({ key: run.key, items: run.items });
        continue;
      }
      let arriving = run.items;
      const before = out.at(-1);
      if (before && before.items.length < this.size) {
        const room = this.size - before.items.length;
        before.items.push(...arriving.slice(0, room));
        arriving = arriving.slice(room);
      }
      const after = runs[i + 1];
      let tail: T[] = [];
      if (!before && after && after.key !== null && after.items.length < this.size && arriving.length) {
        const take = Math.min(this.size - after.items.length, arriving.length);
        tail = arriving.slice(arriving.length - take);
        arriving = arriving.slice(0, arriving.length - take);
        after.items.unshift(...tail);
      }
      for (let at = 0; at < arriving.length; at += this.size) out.push({ key: this.next++, items: arriving.slice(at, at + this.size) });
    }
    this.blocks = out;
    return out;
  }
}

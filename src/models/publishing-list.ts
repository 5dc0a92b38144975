/** Rules of the publisher's statistics list: filters, state labels and the row texts. */
import { Contract, areaLabelList, listTitle, same } from './contract';
import { statisticsLabels } from './orders';
import { countdownText } from './time';
import { textOf } from './region';

/** The filter tabs: "全部" is the empty text. */
export type ContractFilter = '' | 1 | 2 | 3 | 4;

export const FILTERS: readonly { label: string; value: ContractFilter }[] = [
  { label: '全部', value: '' },
  { label: '已发布', value: 1 },
  { label: '已接单', value: 2 },
  { label: '已完成', value: 3 },
  { label: '未通过', value: 4 },
];

/** Body of "contract/Allcontract" for a filter and a page. */
export function allContractBody(filter: ContractFilter, page: number): Record<string, unknown> {
  return filter === 4 ? { nopass: 0, page } : { publish_status: filter, page };
}

/** The texts of one entry that do not move with the clock. */
export function rowTexts(c: Contract): { area: string; title: string; labels: string[]; price: string } {
  return { area: areaLabelList(c), title: listTitle(c.title), labels: statisticsLabels(c), price: textOf(c.unit_price) };
}

/** The countdown under "抢单结束": none without a deadline, the number 0 once it has passed. */
export function deadlineCountdown(c: Contract, now: number): string | 0 | undefined {
  const d = c.expiration_date;
  if (d === undefined || d === null || d === '') return undefined;
  return countdownText(d, now);
}

/** What "工期" shows: a live countdown to `final_time` while taken, else the server's period. */
export function periodShown(c: Contract, now: number): unknown {
  if (same(c.publish_status, 2) && c.final_time) return countdownText(c.final_time, now);
  return c.duration;
}

import { PageName } from '../../../models/pages';

export interface TabEntry {
  index: number;
  title: string;
  icon: string;
  /** The tab's path. */
  tab: string;
  /** The first page of the tab's own stack; none for the tab that leads home. */
  page: PageName | null;
}

/** The tabs of the frame, in the order of the tab bar. */
export const TABS: readonly TabEntry[] = [
  { index: 0, title: '首页', icon: 'homea', tab: 'home', page: null },
  { index: 1, title: '合同抢单', icon: 'homeb', tab: 'grab-sheet', page: 'GrabSheetPage' },
  { index: 2, title: '合同统计', icon: 'homec', tab: 'my-contract', page: 'MyContractPage' },
  { index: 3, title: '个人中心', icon: 'homed', tab: 'mine', page: 'MinePage' },
];

/** The tab selected when the frame opens. */
export const FIRST_TAB = 1;

/** The index of a tab given by index or by path; null for none. */
export function tabIndex(value: unknown): number | null {
  if (typeof value === 'string') {
    const byPath = TABS.find((t) => t.tab === value);
    if (byPath) return byPath.index;
    if (value.trim() === '') return null;
  }
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 && n < TABS.length ? n : null;
}

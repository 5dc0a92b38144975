/** The home page's dashboard: statistics, ranking, title-bar fade and item heights. */

/** One earner of the ranking. */
export interface RankingEntry {
  headpic?: string;
  nickname?: string;
  money?: string | number;
}

/** `data` of "contract/homeContractData". */
export interface HomeStats {
  countAll?: string | number | null;
  countToday?: string | number | null;
  countTodayPersonal?: string | number | null;
  countReceive?: string | number | null;
  myMoney?: string | number | null;
  list?: RankingEntry[] | null;
  [field: string]: unknown;
}

/** The figures before the first answer. */
export const HOME_STATS_DEFAULT: HomeStats = {
  countAll: '0',
  countToday: '0',
  countTodayPersonal: '0',
  countReceive: '0',
  myMoney: '0',
  list: [],
};

/** `data` of "app/coldUpdate". */
export interface AppUpdateInfo {
  mHasUpdate?: string | number;
  mUpdateContent?: string;
  [field: string]: unknown;
}

/** The record of a successful statistics answer: the personal figures fall back to "0". */
export function statsOf(data: unknown): HomeStats {
  const record: HomeStats = data !== null && typeof data === 'object' && !Array.isArray(data) ? { ...(data as HomeStats) } : {};
  for (const key of ['myMoney', 'countTodayPersonal', 'countReceive'] as const) {
    if (!record[key]) record[key] = '0';
  }
  return record;
}

/** A figure as shown: missing values show empty. */
export function figure(value: unknown): string {
  return value === null || value === undefined || typeof value === 'object' ? '' : String(value);
}

/** The ranking entries of a record; anything else shows none. */
export function rankingOf(record: HomeStats): RankingEntry[] {
  const list = record.list;
  return Array.isArray(list) ? list.filter((e): e is RankingEntry => e !== null && typeof e === 'object') : [];
}

/** The medal of a ranking place (0 = first), or null beyond the third. */
export function medalOf(index: number): string | null {
  return index >= 0 && index < 3 ? `assets/imgs/no${index + 1}.png` : null;
}

/** Alpha of the title bar's red at a scroll offset: offset / 200, and 1 from 150 pixels on. */
export function titleBarAlpha(offset: number): number {
  const s = Number(offset) || 0;
  if (s >= 150) return 1;
  return Math.max(0, s / 200);
}

/** The title bar's backdrop at a scroll offset. */
export function titleBarColor(offset: number): string {
  return `rgba(218,63,55,${titleBarAlpha(offset)})`;
}

/** Height of each of the six feed items sharing the column, or null when it cannot be given. */
export function feedItemHeight(screenHeight: number, navbarHeight: number): number | null {
  const h = (screenHeight - navbarHeight - 90) / 6;
  return h > 0 ? h : null;
}

/** Height of each of the five statistic items of the right column, or null when it cannot be given. */
export function statItemHeight(screenHeight: number, navbarHeight: number): number | null {
  const h = (screenHeight - navbarHeight - 374) / 5;
  return h > 0 ? h : null;
}

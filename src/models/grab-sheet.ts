import { Contract, same } from './contract';
import { FROM_GRAB_SHEET, LeaveSide, sentCursor } from './feed';
import { City, textOf } from './region';
import { countdownText } from './time';

/**
 * Rules of the grab sheet: the region tabs and their request bodies, the
 * status window around the scroll position, the grab sheet's reading of
 * the status codes, the hall city and the located city.
 */

/** The region tabs: whole country, the hall city's province, the hall city. */
export type RegionTab = 0 | 1 | 2;

/** The item height the status check assumes, in pixels. */
export const ITEM_HEIGHT = 95;
/** Records one status check covers at most. */
export const STATUS_WINDOW = 8;
/** The live poll's period, ms. */
export const POLL_MS = 1500;
/** Pull-to-refresh and load-more spinners close this long after their request, ms. */
export const SPINNER_MS = 1000;

/** Timings of the grab sheet's leave animation and removals, in ms. */
export const GRAB_LEAVE = {
  /** One beat of the pulse. */
  pulseMs: 750,
  /** Both slides. */
  slideMs: 705,
  /** After a status answer: pulse at once, slide from here on. */
  slideAfter: 1100,
  /** After a status answer: the marked contracts leave the list. */
  removeAfter: 1500,
  /** After a successful hide: the slide to the left starts. */
  hideSlideAfter: 700,
  /** After a successful hide: the contract leaves the list. */
  hideRemoveAfter: 1000,
} as const;

/** After the sign-in notice has closed and tab 0 was selected: the sign-in page becomes the root, ms. */
export const LOGIN_AFTER_TAB_MS = 600;

export const LOCATION_DEFAULT = '北京';
export const LOCATION_QUESTION = '是否切换到你当前定位城市：';

/** What the grab sheet does with a status code: the side its item leaves towards, or null to keep it. */
export function grabLeaveSide(code: unknown): LeaveSide | null {
  if (same(code, 1) || same(code, 2)) return 'left';
  if (same(code, 3) || same(code, 5) || same(code, 6)) return 'right';
  return null;
}

/** `area_type` of a tab's requests: 1, 2 or 3. */
export const areaTypeOf = (tab: RegionTab): number => tab + 1;

/** Body of "contract/queryHomeContractList". */
export function listBody(tab: RegionTab, page: number, city: City, token: string | null | undefined) {
  return {
    page,
    provinceId: tab === 1 ? city.province_id : '',
    cityId: tab === 2 ? city.id : '',
    token: token ? token : undefined,
    area_type: areaTypeOf(tab),
  };
}

/** Body of the live poll; without a cursor it asks from now (Beijing time). */
export function pollBody(tab: RegionTab, city: City, cursor: string | undefined, now: number = Date.now()) {
  return {
    newestTime: sentCursor(cursor, now),
    fromType: FROM_GRAB_SHEET,
    area_type: areaTypeOf(tab),
    provinceId: city.province_id,
    cityId: city.id,
  };
}

/** The records one status check covers: at most 8, from the one at the scroll position on. */
export function statusWindow<T>(list: readonly T[], scrollTop: number): T[] {
  const top = Number.isFinite(scrollTop) ? scrollTop : 0;
  const start = Math.max(0, Math.floor(top / ITEM_HEIGHT));
  return list.slice(start, start + STATUS_WINDOW);
}

/** Whether an item offers "举报". */
export const canReport = (c: Contract) => same(c.is_reported, 0);
/** Whether an item shows the lock. */
export const isLocked = (c: Contract) => same(c.signStatus, 4);

/** Something like the local store. */
export interface StoreLike {
  get(key: string): string | null;
}

/**
 * The hall city at first load: 北京 without identifiers, the stored
 * identifiers when there are any, and the stored names when both are
 * non-empty.
 */
export function hallCityAtStart(store: StoreLike): City {
  const provinceName = store.get('provinceName');
  const cityName = store.get('cityName');
  const named = !!provinceName && !!cityName;
  return {
    id: store.get('cityId') ?? undefined,
    city_name: named ? cityName! : LOCATION_DEFAULT,
    province_id: store.get('provinceId') ?? undefined,
    province_name: named ? provinceName! : LOCATION_DEFAULT,
  };
}

/** The hall city after a pick: the picked record, as far as it is a record. */
export function pickedCity(payload: unknown): City | null {
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return null;
  return { ...(payload as City) };
}

/**
 * The place of a location answer: null when it does not count (code not
 * 0, no data); a missing or empty province or city is 北京.
 */
export function locatedPlace(result: unknown): { province: string; city: string } | null {
  if (result === null || typeof result !== 'object') return null;
  const r = result as { code?: unknown; data?: unknown };
  if (!same(r.code, 0)) return null;
  if (r.data === null || typeof r.data !== 'object' || Array.isArray(r.data)) return null;
  const d = r.data as { province?: unknown; city?: unknown };
  return { province: textOf(d.province) || LOCATION_DEFAULT, city: textOf(d.city) || LOCATION_DEFAULT };
}

/** The question offering the located city. */
export const locationQuestion = (place: { province: string; city: string }) => `${LOCATION_QUESTION}${place.province},${place.city}`;

/** The hall city of a region-match answer, or null when the answer holds no match record. */
export function matchedCity(data: unknown): City | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const d = data as { cityId?: string | number; provinceId?: string | number; cityName?: unknown; provinceName?: unknown };
  return { id: d.cityId, province_id: d.provinceId, city_name: textOf(d.cityName), province_name: textOf(d.provinceName) };
}

/** The four store entries of a matched hall city. */
export function storedCity(city: City): Record<'provinceId' | 'provinceName' | 'cityId' | 'cityName', string> {
  return {
    provinceId: textOf(city.province_id),
    provinceName: textOf(city.province_name),
    cityId: textOf(city.id),
    cityName: textOf(city.city_name),
  };
}

/** The list page of a list answer: a missing or broken page counts as an empty one. */
export function pagedListOf(data: unknown): { list: unknown; lastPage: boolean; newReleaseTime: unknown } {
  const d = data !== null && typeof data === 'object' ? (data as { contractList?: unknown; newReleaseTime?: unknown }) : {};
  const page = d.contractList !== null && typeof d.contractList === 'object' ? (d.contractList as { list?: unknown; lastPage?: unknown }) : {};
  return { list: page.list, lastPage: page.lastPage === true || page.lastPage === 'true', newReleaseTime: d.newReleaseTime };
}

/**
 * Turns of the list: a request that replaces the list (page 1: first load,
 * tab, refresh) starts a new turn. An answer counts only while its turn is
 * the current one, so a list answer overtaken by a newer replacing request,
 * a later page of a list since replaced, and a poll of a list since
 * replaced are dropped.
 */
export class ListTurns {
  private turn = 0;

  /** The turn of a request that replaces the list. */
  replace(): number {
    return ++this.turn;
  }

  /** The turn of a request that adds to the list (a later page, a poll). */
  add(): number {
    return this.turn;
  }

  current(turn: number): boolean {
    return turn === this.turn;
  }
}

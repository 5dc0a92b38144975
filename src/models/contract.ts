/** The paid small job at the centre of the app, with the server's field names. */
export interface Contract {
  id?: string | number;
  contract_number?: string;
  order_onumber?: string;
  title?: string;
  area_type?: string | number;
  province_id?: string | number;
  province_name?: string;
  city_id?: string | number;
  city_name?: string;
  release_time?: string;
  expiration_date?: string;
  final_time?: string;
  quantity?: string | number;
  unit_price?: string | number;
  claim?: string;
  duration?: string | number;
  day?: number;
  hour?: number;
  minute?: number;
  pics?: unknown;
  publish_status?: string | number;
  auditor_check?: string | number;
  author_check?: string | number;
  is_reported?: string | number;
  uid?: string;
  signStatus?: string | number;
  is_refund?: string | number;
  accomplish_explain?: string;
  accomplish_pics?: { url: string }[];
  treatmentState?: string | number;
  [field: string]: unknown;
}

/** Loose comparison of server values: the number 1 and the text "1" are equal. */
export function same(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return a === b;
  return String(a) === String(b);
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** Cities whose province carries the same name. */
const CITY_PROVINCES = ['上海', '天津', '北京', '重庆'];

/** Region label of the publishing form and the edit page; keeps `previous` for an unknown kind. */
export function areaLabelForm(c: Contract | null | undefined, previous = ''): string {
  if (same(c?.area_type, 1)) return '全国';
  if (same(c?.area_type, 2)) return text(c?.province_name);
  if (same(c?.area_type, 3)) return text(c?.city_name);
  return previous;
}

function cityLabel(c: Contract, cut: boolean): string {
  const province = text(c.province_name);
  let city = text(c.city_name);
  if (cut && city.length > 3) {
    return province + city.substring(0, 3) + '...';
  }
  return CITY_PROVINCES.includes(province) ? city : province + city;
}

/** Region label of the details pages and the publisher's order list. */
export function areaLabelDetails(c: Contract | null | undefined): string {
  if (!c) return '';
  if (same(c.area_type, 1)) return '全国';
  if (same(c.area_type, 2)) return text(c.province_name);
  if (same(c.area_type, 3)) return cityLabel(c, false);
  return '';
}

/** Region label of the hall lists, the statistics list and the taker's list: long city names cut. */
export function areaLabelList(c: Contract | null | undefined): string {
  if (!c) return '';
  if (same(c.area_type, 3)) return cityLabel(c, true);
  return areaLabelDetails(c);
}

/** A text of `n` or more characters as its first `n` characters and "...". */
export function cutText(value: unknown, n: number): string {
  const t = text(value);
  return t.length >= n ? t.substring(0, n) + '...' : t;
}

/** Titles in the hall lists. */
export const hallTitle = (title: unknown) => cutText(title, 12);
/** Titles in the statistics list and the order lists. */
export const listTitle = (title: unknown) => cutText(title, 16);

/** The work period in whole seconds. */
export function workPeriodSeconds(days: number, hours: number, minutes: number): number {
  return 24 * 60 * 60 * (Number(days) || 0) + 60 * 60 * (Number(hours) || 0) + 60 * (Number(minutes) || 0);
}

/** Pictures of a detail answer (address texts, or {url} records) as {url} records for the viewer. */
export function pictureRecords(pics: unknown): { url: string }[] {
  if (!Array.isArray(pics)) return [];
  return pics
    .map((p) => (typeof p === 'string' ? p : p && typeof p === 'object' && 'url' in p ? text((p as { url: unknown }).url) : ''))
    .filter((url) => url !== '')
    .map((url) => ({ url }));
}

/**
 * Rules of the publishing form and the edit page: their Beijing date-times,
 * checks, request bodies, the amount to pay and the region picks.
 */
import { Contract, areaLabelForm, same, workPeriodSeconds } from './contract';
import { Check, digitsOnly, empty, first } from './form-checks';
import { validateNumber, validateTwoFloat } from './validators';
import { City, Province, textOf } from './region';
import { parseBeijing } from './time';

const BEIJING_OFFSET_MS = 8 * 3600 * 1000;

// ---- Beijing date-times -------------------------------------------------------

/**
 * A picker value: an ISO 8601 text whose digits are a Beijing wall-clock
 * date-time, written as if it were UTC ("2026-12-26T10:00:00.000Z" is 10:00
 * in Beijing). No device time zone takes part.
 */
export type PickerValue = string;

/** Beijing now as a picker value. */
export function beijingIso(now: number = Date.now()): PickerValue {
  return new Date(now + BEIJING_OFFSET_MS).toISOString();
}

/** The picker value of a Beijing text from the server ("YYYY-MM-DD HH:mm:ss", "/" allowed); '' when it is none. */
export function pickerValueOf(text: unknown): PickerValue {
  const instant = parseBeijing(text);
  return Number.isNaN(instant) ? '' : beijingIso(instant);
}

/** The instant a picker value stands for; NaN for the empty text. */
export function instantOf(value: unknown): number {
  if (typeof value !== 'string' || value === '') return NaN;
  const t = Date.parse(value);
  return Number.isNaN(t) ? NaN : t - BEIJING_OFFSET_MS;
}

/** "YYYY-MM-DD HH:mm" of a picker value (the edit page's form); '' when empty. */
export function minutesText(value: unknown): string {
  if (typeof value !== 'string' || !value) return '';
  return value.substring(0, 10) + ' ' + value.substring(11, 16);
}

/** Deadline rule of the form: the deadline lies after the release time (equal is refused). */
export function deadlineAfterRelease(deadline: PickerValue, releaseTime: string): boolean {
  return instantOf(deadline) > parseBeijing(releaseTime);
}

/** Deadline rule of the edit page: both picker values. */
export function deadlineAfter(deadline: PickerValue, release: PickerValue): boolean {
  return instantOf(deadline) > instantOf(release);
}

/** The parts of a picker value for the picker's columns. */
export interface DateParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export const PICKER_MIN_YEAR = 2019;
export const PICKER_MAX_YEAR = 2030;

export function partsOf(value: PickerValue): DateParts | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/.exec(value ?? '');
  if (!m) return null;
  return { year: +m[1], month: +m[2], day: +m[3], hour: +m[4], minute: +m[5], second: +m[6] };
}

export const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** The picker value of column parts, kept between 2019-01-01 and 2030-12-31 and inside its month. */
export function valueOfParts(p: DateParts): PickerValue {
  const year = Math.min(PICKER_MAX_YEAR, Math.max(PICKER_MIN_YEAR, p.year));
  const month = Math.min(12, Math.max(1, p.month));
  const day = Math.min(daysInMonth(year, month), Math.max(1, p.day));
  return new Date(Date.UTC(year, month - 1, day, p.hour, p.minute, p.second)).toISOString();
}

/** What a picker field shows: "YYYY-MM-DD HH:mm:ss" or, without seconds, "YYYY-MM-DD HH:mm". */
export function pickerText(value: PickerValue, seconds: boolean): string {
  if (!value) return '';
  return value.substring(0, 10) + ' ' + value.substring(11, seconds ? 19 : 16);
}

// ---- the publishing form ------------------------------------------------------

/** What the publishing form holds. Period fields and typed values are texts as typed. */
export interface PublishForm {
  id: string | number;
  contract_number: string;
  order_onumber: string;
  title: string;
  area_type: string;
  area: string;
  provinceId: string | number;
  provinceName: string;
  cityId: string | number;
  cityName: string;
  /** Picker value of the grab deadline. */
  expiration_date: PickerValue;
  quantity: string;
  unit_price: string;
  claim: string;
  day: string;
  hour: string;
  minute: string;
  pics: string[];
}

export function emptyForm(): PublishForm {
  return {
    id: '',
    contract_number: '',
    order_onumber: '',
    title: '',
    area_type: '',
    area: '',
    provinceId: '',
    provinceName: '',
    cityId: '',
    cityName: '',
    expiration_date: '',
    quantity: '',
    unit_price: '',
    claim: '',
    day: '',
    hour: '',
    minute: '',
    pics: [],
  };
}

export const DEADLINE_BEFORE_RELEASE = '过期时间不得小于发布时间';
export const PERIOD_MISSING = '请输入合同期限';

/** The period fields as "提交" and "修改" leave them: each empty one becomes "0". */
export function zeroFilled<T extends { day: string; hour: string; minute: string }>(f: T): T {
  const z = (v: string) => (empty(v) ? '0' : v);
  return { ...f, day: z(f.day), hour: z(f.hour), minute: z(f.minute) };
}

const periodOf = (f: { day: string; hour: string; minute: string }) => workPeriodSeconds(Number(f.day || 0), Number(f.hour || 0), Number(f.minute || 0));

/** The amount checks of both lists. */
const priceChecks = (price: string): Check[] => [
  [!validateTwoFloat(price), '金额只能为数字且只能有两位小数'],
  [Number(price) < 0.2, '金额不能小于0.2元'],
];

const periodChecks = (f: { day: string; hour: string; minute: string }, skipEmpty: boolean): Check[] => {
  const part = (v: string, notWhole: string, tooBig: string, max: number): Check[] =>
    skipEmpty && empty(v)
      ? []
      : [
          [!validateNumber(String(v)), notWhole],
          [Number(v) > max, tooBig],
        ];
  return [
    ...part(f.day, '天数只能为整数数字', '天数不能大于1000天', 999),
    ...part(f.hour, '小时只能为整数数字', '小时不能大于24小时', 24),
    ...part(f.minute, '分钟只能为整数数字', '分钟不能大于60天', 60),
  ];
};

/** The checks of "提交" on a zero-filled form: the first failing text, or null when all pass. */
export function submitCheck(f: PublishForm, releaseTime: string): string | null {
  return first([
    [empty(f.title), '请输入合同标题'],
    [empty(f.area_type), '请选择城市区域'],
    [empty(f.expiration_date), '请选择抢单期限'],
    [!deadlineAfterRelease(f.expiration_date, releaseTime), DEADLINE_BEFORE_RELEASE],
    [empty(f.quantity), '请输入合同份数'],
    [!validateNumber(f.quantity), '份数只能为整数数字'],
    [empty(f.unit_price), '请输入合同金额'],
    ...priceChecks(f.unit_price),
    ...periodChecks(f, false),
    [periodOf(f) === 0, PERIOD_MISSING],
  ]);
}

/** The checks of "保存": an empty field is not tested. */
export function saveCheck(f: PublishForm, releaseTime: string): string | null {
  return first([
    [!empty(f.expiration_date) && !deadlineAfterRelease(f.expiration_date, releaseTime), DEADLINE_BEFORE_RELEASE],
    [!empty(f.quantity) && !digitsOnly(f.quantity), '份数只能为整数数字'],
    ...(empty(f.unit_price) ? [] : priceChecks(f.unit_price)),
    ...periodChecks(f, true),
  ]);
}

/** The chosen province and city as every contract body carries them. */
const regionFields = (f: Pick<RegionHolder, 'provinceId' | 'provinceName' | 'cityId' | 'cityName'>) => ({
  province_id: f.provinceId,
  city_id: f.cityId,
  province_name: f.provinceName,
  city_name: f.cityName,
});

/** Body of "contract/putContract" from the form. */
export function putBody(f: PublishForm, releaseTime: string): Record<string, unknown> {
  return {
    id: f.id ?? '',
    publish_status: 0,
    contract_number: f.contract_number,
    title: f.title,
    area_type: f.area_type,
    ...regionFields(f),
    expiration_date: pickerText(f.expiration_date, true),
    release_time: releaseTime,
    quantity: f.quantity,
    unit_price: f.unit_price,
    claim: f.claim,
    duration: periodOf(f),
    pics: [...f.pics],
  };
}

/** Body of "contract/saveContract": no release time; the period "" when it sums to 0. */
export function saveBody(f: PublishForm): Record<string, unknown> {
  const seconds = periodOf(f);
  return {
    id: f.id ?? '',
    publish_status: 0,
    contract_number: textOf(f.contract_number),
    title: textOf(f.title),
    area_type: textOf(f.area_type),
    ...regionFields(f),
    expiration_date: pickerText(f.expiration_date, true),
    quantity: textOf(f.quantity),
    unit_price: textOf(f.unit_price),
    claim: textOf(f.claim),
    duration: seconds === 0 ? '' : seconds,
    pics: [...f.pics],
  };
}

/** The amount to pay in whole cents: copies × amount per copy, exactly. */
export function priceCents(quantity: string, unitPrice: string): number {
  const [whole, fraction = ''] = String(unitPrice).split('.');
  const cents = Number(whole || 0) * 100 + Number((fraction + '00').substring(0, 2));
  return Number(quantity) * cents;
}

/** The amount in yuan (at most two decimals; its text is the shortest decimal). */
export const priceYuan = (quantity: string, unitPrice: string) => priceCents(quantity, unitPrice) / 100;

/** `PayChannel` of a payment choice. */
export type PayChoice = 'wx' | 'zfb';
export const payMethod = (choice: PayChoice) => (choice === 'wx' ? 1 : 2);

/** The body of "contractOrder/addContractOrder". */
export interface PaymentOrder {
  contractId: string | number;
  pay_money: number;
  payment_method: 1 | 2;
  onumber: string;
}

export function paymentOrder(f: PublishForm, price: number, choice: PayChoice): PaymentOrder {
  return { contractId: f.id, pay_money: price, payment_method: payMethod(choice), onumber: f.order_onumber };
}

/**
 * What the app knows of the container payments of one contract. A payment
 * the container has not answered may still pay: only an answer ends it.
 */
export interface PaymentState {
  /** A container payment of the contract answered code 0. */
  paid: boolean;
  /** A container payment of the contract was started and has not answered. */
  underWay: boolean;
}

export const NO_PAYMENT: PaymentState = { paid: false, underWay: false };

/** A tap on "确认支付" while the container has not answered an earlier payment of the contract. */
export const PAYMENT_UNDER_WAY = '支付处理中，请稍候';

/** What happens to a contract's payment: one is started, the container answers code 0, or another code. */
export type PaymentEvent = 'started' | 'paid' | 'not paid';

export function paymentStep(s: PaymentState, e: PaymentEvent): PaymentState {
  if (e === 'started') return { ...s, underWay: true };
  return { paid: s.paid || e === 'paid', underWay: false };
}

/**
 * Whether a payment order's answer may hand the contract to the container:
 * only while it is unpaid and no other payment of it may still pay. A
 * second live payment could charge the publisher twice.
 */
export const mayStartPayment = (s: PaymentState) => !s.paid && !s.underWay;

/** The key a contract's payments are kept under: its id, as the submission answered it (7 and "7" alike). */
export const paymentKey = (contractId: unknown) => textOf(contractId);

/** What goes to the container's payment: WeChat gets the prepared record, Alipay its order text. */
export function containerPayment(data: unknown, choice: PayChoice): unknown {
  const payData = record(record(data).payData);
  const prepared = payData.data;
  return choice === 'wx' ? prepared : { aliPay: record(prepared).alipaydata };
}

const record = (v: unknown): Record<string, unknown> => (v !== null && typeof v === 'object' ? (v as Record<string, unknown>) : {});

/** The draft check's answer: whether a draft waits, and the numbers for the next contract. */
export function draftCheckOf(data: unknown): { contractOrNot: boolean; contract_number: string; order_onumber: string } {
  const d = record(data);
  return { contractOrNot: same(d['contractOrNot'], 1), contract_number: textOf(d['contract_number']), order_onumber: textOf(d['order_onumber']) };
}

/** The picture addresses of a loaded contract ({url} records). */
export function picturesOf(pics: unknown): string[] {
  if (!Array.isArray(pics)) return [];
  return pics.map((p) => textOf(record(p).url)).filter((u) => u !== '');
}

/** A period part of a loaded contract as a field text. */
const partText = (v: unknown) => textOf(v);

/**
 * The form after a draft load: the draft's values, the release time
 * untouched; a draft without a region type shows no region label.
 */
export function draftLoaded(form: PublishForm, draft: Contract): PublishForm {
  const hasType = !empty(draft.area_type);
  return {
    ...form,
    id: (draft.id as string | number | undefined) ?? '',
    contract_number: textOf(draft.contract_number),
    order_onumber: textOf(draft.order_onumber),
    title: textOf(draft.title),
    quantity: textOf(draft.quantity),
    unit_price: textOf(draft.unit_price),
    claim: textOf(draft.claim),
    day: partText(draft.day),
    hour: partText(draft.hour),
    minute: partText(draft.minute),
    area: hasType ? areaLabelForm(draft, form.area) : '',
    area_type: hasType ? textOf(draft.area_type) : '',
    expiration_date: pickerValueOf(draft.expiration_date),
    cityId: (draft.city_id as string | number | undefined) ?? '',
    cityName: textOf(draft.city_name),
    provinceId: (draft.province_id as string | number | undefined) ?? '',
    provinceName: textOf(draft.province_name),
    pics: picturesOf(draft.pics),
  };
}

// ---- region picks (both forms) ---------------------------------------------------

export interface RegionHolder {
  area_type: string;
  area: string;
  provinceId: string | number;
  provinceName: string;
  cityId: string | number;
  cityName: string;
}

export function pickCountry<T extends RegionHolder>(f: T): T {
  return { ...f, area_type: '1', area: '全国' };
}

export function pickProvince<T extends RegionHolder>(f: T, p: Province | null | undefined): T {
  if (!p || typeof p !== 'object') return f;
  return { ...f, area_type: '2', provinceId: p.id ?? '', provinceName: textOf(p.name), area: textOf(p.name) };
}

/** A city pick; one with neither id nor name (no located city) changes nothing. */
export function pickCity<T extends RegionHolder>(f: T, c: City | null | undefined): T {
  if (!c || typeof c !== 'object' || (empty(c.id) && empty(c.city_name))) return f;
  return {
    ...f,
    area_type: '3',
    cityId: c.id ?? '',
    cityName: textOf(c.city_name),
    area: textOf(c.city_name),
    provinceId: c.province_id ?? '',
    provinceName: textOf(c.province_name),
  };
}

// ---- the edit page ------------------------------------------------------------------

export interface EditForm extends RegionHolder {
  id: string | number;
  contract_number: string;
  title: string;
  release_time: PickerValue;
  expiration_date: PickerValue;
  quantity: string;
  unit_price: string;
  claim: string;
  day: string;
  hour: string;
  minute: string;
  pics: string[];
}

export function emptyEditForm(): EditForm {
  return {
    id: '',
    contract_number: '',
    title: '',
    area_type: '',
    area: '',
    provinceId: '',
    provinceName: '',
    cityId: '',
    cityName: '',
    release_time: '',
    expiration_date: '',
    quantity: '',
    unit_price: '',
    claim: '',
    day: '',
    hour: '',
    minute: '',
    pics: [],
  };
}

/** The edit page's form of a loaded contract. */
export function editLoaded(c: Contract): EditForm {
  const hasType = !empty(c.area_type);
  return {
    id: (c.id as string | number | undefined) ?? '',
    contract_number: textOf(c.contract_number),
    title: textOf(c.title),
    area_type: hasType ? textOf(c.area_type) : '',
    area: areaLabelForm(c, ''),
    provinceId: (c.province_id as string | number | undefined) ?? '',
    provinceName: textOf(c.province_name),
    cityId: (c.city_id as string | number | undefined) ?? '',
    cityName: textOf(c.city_name),
    release_time: pickerValueOf(c.release_time),
    expiration_date: pickerValueOf(c.expiration_date),
    quantity: textOf(c.quantity),
    unit_price: textOf(c.unit_price),
    claim: textOf(c.claim),
    day: partText(c.day),
    hour: partText(c.hour),
    minute: partText(c.minute),
    pics: picturesOf(c.pics),
  };
}

/** The period fields as "修改" leaves them: empty or 0 becomes "0". */
export function editZeroFilled(f: EditForm): EditForm {
  const z = (v: string) => (empty(v) || Number(v) === 0 ? '0' : v);
  return { ...f, day: z(f.day), hour: z(f.hour), minute: z(f.minute) };
}

const whole = (v: string) => /^[0-9]+$/.test(v);

/** The edit page's work period in seconds; NaN when a field is not a whole non-negative number. */
export function editPeriod(f: EditForm): number {
  if (![f.day, f.hour, f.minute].every(whole)) return NaN;
  return Number(f.day) * 86400 + Number(f.hour) * 3600 + Number(f.minute) * 60;
}

/** The checks of "修改" on a zero-filled form. */
export function modifyCheck(f: EditForm): string | null {
  const seconds = editPeriod(f);
  return first([
    [empty(f.title), '请输入合同标题'],
    [empty(f.area_type), '请选择城市区域'],
    [empty(f.release_time), '请选择发布时间'],
    [empty(f.expiration_date), '请选择抢单期限'],
    [!deadlineAfter(f.expiration_date, f.release_time), DEADLINE_BEFORE_RELEASE],
    [empty(f.unit_price), '请输入合同金额'],
    [!validateNumber(f.quantity), '份数只能为数字'],
    [!(seconds > 0), PERIOD_MISSING],
  ]);
}

/** Body of the edit page's "contract/putContract": minutes-only times, published. */
export function modifyBody(f: EditForm): Record<string, unknown> {
  return {
    id: f.id,
    publish_status: 1,
    contract_number: f.contract_number,
    title: f.title,
    area_type: f.area_type,
    ...regionFields(f),
    expiration_date: minutesText(f.expiration_date),
    release_time: minutesText(f.release_time),
    quantity: f.quantity,
    unit_price: f.unit_price,
    claim: f.claim,
    duration: editPeriod(f),
    pics: [...f.pics],
  };
}

/** What a release-time pick of the edit page refuses, if anything. */
export function releasePickRefusal(value: PickerValue, now: number = Date.now()): string | null {
  return value && instantOf(value) < now ? '发布时间不得小于当前时间' : null;
}

/** What a deadline pick of the edit page refuses, if anything. */
export function deadlinePickRefusal(deadline: PickerValue, release: PickerValue): string | null {
  if (!deadline) return null;
  if (!release) return '请先选择发布时间';
  return deadlineAfter(deadline, release) ? null : DEADLINE_BEFORE_RELEASE;
}

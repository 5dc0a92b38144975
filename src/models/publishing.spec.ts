/*
 * Tests the rules of publishing a contract from the typed form to the payment: date conversion,
 * checks, request bodies, price, payment state, loading and editing. Times come as server texts,
 * as picker values holding Beijing digits and as instants in milliseconds, and the first block
 * fixes the conversions on which the later ones build. Forms are plain values that are
 * zero-filled, checked and turned into a body. Payment state is likewise passed from step to step,
 * so the tests share only constants and helpers.
 */
import {
  NO_PAYMENT,
  PaymentEvent,
  PublishForm,
  beijingIso,
  containerPayment,
  deadlineAfterRelease,
  deadlinePickRefusal,
  draftLoaded,
  editLoaded,
  editZeroFilled,
  mayStartPayment,
  emptyEditForm,
  emptyForm,
  minutesText,
  modifyBody,
  modifyCheck,
  paymentKey,
  paymentOrder,
  paymentStep,
  pickCity,
  pickCountry,
  pickProvince,
  pickerText,
  pickerValueOf,
  priceYuan,
  putBody,
  releasePickRefusal,
  saveBody,
  saveCheck,
  submitCheck,
  valueOfParts,
  zeroFilled,
} from './publishing';
import { dateTransform } from './time';

// Every case must hold in any device zone: run under TZ=UTC, Asia/Shanghai and America/New_York.
const RELEASE = '2026-12-26 10:00:00';
/**
 * Forms hold deadlines as picker values, while the tests write them as server texts; RELEASE
 * itself stays a server text, as the checks take it that way.
 */
const at = (text: string) => pickerValueOf(text);

describe('Beijing date-times of the forms', () => {
  it('now at 02:00:00 UTC is 10:00:00 in Beijing, in both dateTransform forms', () => {
    // Months count from 0 in Date.UTC, so 11 is December. The Z in the result is only part of the
    // format: the digits are Beijing's, and reading them as UTC would give a moment eight hours
    // late.
    const iso = beijingIso(Date.UTC(2026, 11, 26, 2, 0, 0));
    expect(iso).toBe('2026-12-26T10:00:00.000Z');
    expect(dateTransform(iso)).toBe('2026-12-26 10:00:00');
    expect(minutesText(iso)).toBe('2026-12-26 10:00');
  });

  it.each([
    ['2026-12-26 10:00:00', '2026-12-26T10:00:00.000Z'],
    ['2026/01/01 00:00:05', '2026-01-01T00:00:05.000Z'],
    ['2026-12-26 23:30', '2026-12-26T23:30:00.000Z'],
    ['', ''],
    [undefined, ''],
  ])('a server text %j becomes the picker value %j and back', (text, value) => {
    expect(pickerValueOf(text)).toBe(value);
    // The way back gives dashes and seconds, so the input is brought to that form first: the 16
    // characters of "2026-12-26 23:30" are padded with ":00" to 19. Empty inputs have nothing to
    // convert back.
    if (text) expect(dateTransform(value)).toBe(text.replace(/\//g, '-').padEnd(19, ':00').substring(0, 19));
  });

  // The limit is strict: a deadline equal to the release is refused, and one second more is
  // enough.
  it.each([
    ['2026-12-26 10:00:00', false],
    ['2026-12-26 10:00:01', true],
    ['2026-12-26 09:59:59', false],
  ])('a deadline %j after a release at 10:00:00: %j', (deadline, accepted) => {
    expect(deadlineAfterRelease(at(deadline), RELEASE)).toBe(accepted);
  });

  it('keeps picker columns inside 2019 to 2030 and the month', () => {
    // Parts out of range are pulled back and not carried over: 2031 becomes 2030, and February 31
    // becomes the 28th instead of a day in March.
    expect(valueOfParts({ year: 2031, month: 2, day: 31, hour: 1, minute: 2, second: 3 })).toBe('2030-02-28T01:02:03.000Z');
    expect(valueOfParts({ year: 2018, month: 1, day: 1, hour: 0, minute: 0, second: 0 })).toBe('2019-01-01T00:00:00.000Z');
    expect(pickerText('2026-12-26T10:20:30.000Z', true)).toBe('2026-12-26 10:20:30');
    expect(pickerText('2026-12-26T10:20:30.000Z', false)).toBe('2026-12-26 10:20');
  });
});

/**
 * A form that passes the submission check against RELEASE, its deadline being one day later. The
 * overrides are spread last so that they win, and a row names only the fields it changes.
 */
const filled = (over: Partial<PublishForm> = {}): PublishForm => ({
  ...emptyForm(),
  title: '门店拍照',
  area_type: '1',
  area: '全国',
  expiration_date: at('2026-12-27 10:00:00'),
  quantity: '3',
  unit_price: '0.35',
  day: '1',
  hour: '0',
  minute: '0',
  ...over,
});

describe('checks of "提交"', () => {
  // The rows mark the edges. A blank title counts as filled. Quantity is tested for digits only,
  // so 0 and 007 pass but a leading space does not. A price may end in a point but not begin with
  // one, and 0.2 itself is allowed. Days pass up to 999, hours up to 24 and minutes up to 60.
  it.each<[Partial<PublishForm>, string | null]>([
    [{}, null],
    [{ title: ' ' }, null],
    [{ title: '' }, '请输入合同标题'],
    [{ area_type: '' }, '请选择城市区域'],
    [{ expiration_date: '' }, '请选择抢单期限'],
    [{ expiration_date: at(RELEASE) }, '过期时间不得小于发布时间'],
    [{ quantity: '' }, '请输入合同份数'],
    [{ quantity: '0' }, null],
    [{ quantity: '007' }, null],
    [{ quantity: ' 1' }, '份数只能为整数数字'],
    [{ quantity: '1.5' }, '份数只能为整数数字'],
    [{ unit_price: '' }, '请输入合同金额'],
    [{ unit_price: '12.' }, null],
    [{ unit_price: '0.2' }, null],
    [{ unit_price: '0.20' }, null],
    [{ unit_price: '0.19' }, '金额不能小于0.2元'],
    [{ unit_price: '.5' }, '金额只能为数字且只能有两位小数'],
    [{ unit_price: '1,5' }, '金额只能为数字且只能有两位小数'],
    [{ unit_price: '1a5' }, '金额只能为数字且只能有两位小数'],
    [{ unit_price: '1.505' }, '金额只能为数字且只能有两位小数'],
    [{ day: '1.5' }, '天数只能为整数数字'],
    [{ day: '-1' }, '天数只能为整数数字'],
    [{ day: '1e3' }, '天数只能为整数数字'],
    [{ day: '999' }, null],
    [{ day: '1000' }, '天数不能大于1000天'],
    [{ hour: '24' }, null],
    [{ hour: '25' }, '小时不能大于24小时'],
    [{ hour: 'x' }, '小时只能为整数数字'],
    [{ minute: '60' }, null],
    [{ minute: '61' }, '分钟不能大于60天'],
    [{ minute: '1.0' }, '分钟只能为整数数字'],
    [{ day: '0', hour: '0', minute: '0' }, '请输入合同期限'],
  ])('%j → %j', (over, message) => {
    expect(submitCheck(filled(over), RELEASE)).toBe(message);
  });

  it('fills empty period fields with 0 first, so an empty title still wins', () => {
    const f = zeroFilled(filled({ title: '', day: '', hour: '', minute: '' }));
    expect([f.day, f.hour, f.minute]).toEqual(['0', '0', '0']);
    expect(submitCheck(f, RELEASE)).toBe('请输入合同标题');
    // Filling in zeros does not let an empty period through: it is refused as soon as the title no
    // longer fails first.
    expect(submitCheck({ ...f, title: 'x' }, RELEASE)).toBe('请输入合同期限');
  });
});

describe('checks of "保存"', () => {
  // Saving requires no field, so the empty form passes. What has been filled in must still be well
  // formed, and it fails with the same messages as on submission.
  it.each<[Partial<PublishForm>, string | null]>([
    [{}, null],
    [{ expiration_date: at(RELEASE) }, '过期时间不得小于发布时间'],
    [{ quantity: '1a' }, '份数只能为整数数字'],
    [{ unit_price: '.5' }, '金额只能为数字且只能有两位小数'],
    [{ unit_price: '0.1' }, '金额不能小于0.2元'],
    [{ day: '1.5' }, '天数只能为整数数字'],
    [{ day: '1000' }, '天数不能大于1000天'],
    [{ hour: '25' }, '小时不能大于24小时'],
    [{ minute: 'a' }, '分钟只能为整数数字'],
    [{ minute: '61' }, '分钟不能大于60天'],
  ])('%j on an empty form → %j', (over, message) => {
    expect(saveCheck({ ...emptyForm(), ...over }, RELEASE)).toBe(message);
  });
});

/**
 * typeof calls an array "object", so lists get a name of their own; one comparison can then cover
 * the type of every field.
 */
const typeMap = (body: Record<string, unknown>) => Object.fromEntries(Object.entries(body).map(([k, v]) => [k, Array.isArray(v) ? 'list' : typeof v]));
/**
 * Object.keys lists such names in the order they were added, so comparing with this list catches a
 * moved field as well as a missing or extra one.
 */
const BODY_KEYS = ['id', 'publish_status', 'contract_number', 'title', 'area_type', 'province_id', 'city_id', 'province_name', 'city_name', 'expiration_date', 'release_time', 'quantity', 'unit_price', 'claim', 'duration', 'pics'];

describe('request bodies', () => {
  const form = filled({ contract_number: 'HT1', day: '1', hour: '2', minute: '3', pics: ['http://x/1.jpg', 'data:image/jpeg;base64,AA'] });

  it('submission: every field in order, texts as typed, numbers as numbers', () => {
    const body = putBody(form, RELEASE);
    expect(Object.keys(body)).toEqual(BODY_KEYS);
    // One day, two hours and three minutes are 86400 + 7200 + 180 = 93780 seconds. Quantity and
    // price stay texts.
    expect(body).toEqual(
      expect.objectContaining({ id: '', publish_status: 0, quantity: '3', unit_price: '0.35', duration: 93780, expiration_date: '2026-12-27 10:00:00', release_time: RELEASE }),
    );
    expect(body['pics']).toEqual(form.pics);
    // The longest period the submission check accepts: 86313600 + 86400 + 3600 = 86403600 seconds.
    // Hours and minutes at their limits are simply added.
    expect(putBody(filled({ day: '999', hour: '24', minute: '60' }), RELEASE)['duration']).toBe(86403600);
  });

  it('save: no release time; empty texts for what is missing, the period "" when it sums to 0', () => {
    const empty = saveBody(emptyForm());
    expect(Object.keys(empty)).toEqual(BODY_KEYS.filter((k) => k !== 'release_time'));
    // Every field is first expected to be a text, then the two exceptions override that. The
    // period counts among the texts here, because an empty one is sent as "" and not as 0.
    expect(typeMap(empty)).toEqual({ ...Object.fromEntries(Object.keys(empty).map((k) => [k, 'string'])), publish_status: 'number', pics: 'list' });
    expect(empty['duration']).toBe('');
    expect(saveBody({ ...emptyForm(), day: '2' })['duration']).toBe(172800);
  });

  it.each([
    ['3', '0.35', 1.05, '1.05'],
    ['2', '1.50', 3, '3'],
    ['7', '0.1', 0.7, '0.7'],
    ['10', '12.', 120, '120'],
    ['3', '0.2', 0.6, '0.6'],
  ])('%s copies at %s cost %s (shown %s)', (q, p, yuan, shown) => {
    // toBe allows no rounding error, so a bare product would not do: in floating point 7 * 0.1 is
    // 0.7000000000000001 and 3 * 0.2 is 0.6000000000000001.
    expect(priceYuan(q, p)).toBe(yuan);
    expect(String(priceYuan(q, p))).toBe(shown);
  });

  it('payment order and the container records', () => {
    // The id and the order number change their names on the way, and the choice becomes a number:
    // 2 for "zfb", 1 for "wx".
    expect(paymentOrder({ ...form, id: 7, order_onumber: 'O9' }, 1.05, 'zfb')).toEqual({ contractId: 7, pay_money: 1.05, payment_method: 2, onumber: 'O9' });
    expect(paymentOrder(form, 1, 'wx')['payment_method']).toBe(1);
    // One answer serves both channels: "wx" gets the inner record as it is, "zfb" only its
    // alipaydata, renamed to aliPay.
    const answer = { payData: { data: { appid: 'a', alipaydata: 'order=1' } } };
    expect(containerPayment(answer, 'wx')).toEqual({ appid: 'a', alipaydata: 'order=1' });
    expect(containerPayment(answer, 'zfb')).toEqual({ aliPay: 'order=1' });
  });
});

describe('which payment order answer may start the container payment', () => {
  // Each row is the whole history of one contract. A started payment blocks another until it is
  // answered; "not paid" opens the way again, and "paid" closes it for good.
  it.each<[PaymentEvent[], boolean, boolean]>([
    [[], true, false],
    // Not answered (yet, or ever): it may still pay.
    [['started'], false, false],
    [['started', 'not paid'], true, false],
    [['started', 'paid'], false, true],
    [['started', 'not paid', 'started'], false, false],
    [['started', 'not paid', 'started', 'paid'], false, true],
    [['started', 'not paid', 'started', 'not paid'], true, false],
  ])('after %j: may start %s, paid %s', (events, may, paid) => {
    const state = events.reduce(paymentStep, NO_PAYMENT);
    expect(mayStartPayment(state)).toBe(may);
    expect(state.paid).toBe(paid);
  });

  it('keeps a paid contract paid whatever answers later', () => {
    const paid = paymentStep(paymentStep(NO_PAYMENT, 'started'), 'paid');
    // The late answer ends the waiting but does not undo the payment. With underWay false, it is
    // paid alone that blocks a new start.
    expect(paymentStep(paid, 'not paid')).toEqual({ paid: true, underWay: false });
    expect(mayStartPayment(paymentStep(paid, 'not paid'))).toBe(false);
  });

  it('knows a contract by its id, as a number or a text', () => {
    // Without a common key for 7 and "7", one contract would count as two, and a payment under way
    // for one form of the id would not block the other.
    expect(paymentKey(7)).toBe(paymentKey('7'));
    expect(paymentKey(7)).not.toBe(paymentKey(8));
  });
});

describe('draft load and region picks', () => {
  // Region type, days and minutes are numbers here and pictures are records, while the form holds
  // texts and plain addresses. Region type 3 makes the city's name the label.
  const draft = {
    id: 12,
    contract_number: 'HT12',
    order_onumber: 'O12',
    title: 't',
    area_type: 3,
    province_id: 44,
    province_name: '广东省',
    city_id: 4403,
    city_name: '深圳市',
    expiration_date: '2026-12-27 08:30:00',
    release_time: '2020-01-01 00:00:00',
    quantity: '2',
    unit_price: '1.5',
    claim: 'c',
    day: 1,
    hour: 0,
    minute: 5,
    pics: [{ url: 'http://x/a.jpg' }, { url: 'http://x/b.jpg' }],
  };

  it('takes the draft, its deadline in Beijing digits, its pictures as addresses', () => {
    // The form already holds a typed title and a picture, to show that the draft replaces both and
    // adds nothing to the old pictures.
    const f = draftLoaded({ ...emptyForm(), title: 'typed', pics: ['data:x'] }, draft);
    expect(f).toEqual(
      expect.objectContaining({ id: 12, contract_number: 'HT12', order_onumber: 'O12', title: 't', area: '深圳市', area_type: '3', cityId: 4403, provinceName: '广东省', day: '1', minute: '5' }),
    );
    expect(f.expiration_date).toBe('2026-12-27T08:30:00.000Z');
    expect(f.pics).toEqual(['http://x/a.jpg', 'http://x/b.jpg']);
  });

  it('a draft without a region type shows no label; an unknown one keeps the label', () => {
    // The label has to be filled beforehand; with an empty one, clearing it and keeping it would
    // look the same.
    const before = { ...emptyForm(), area: '全国', area_type: '1' };
    expect(draftLoaded(before, { ...draft, area_type: undefined })).toEqual(expect.objectContaining({ area: '', area_type: '' }));
    expect(draftLoaded(before, { ...draft, area_type: '' }).area).toBe('');
    expect(draftLoaded(before, { ...draft, area_type: '9' }).area).toBe('全国');
    // Fields missing from the answer become empty texts or an empty list, not undefined.
    expect(draftLoaded(before, { id: 1 })).toEqual(expect.objectContaining({ expiration_date: '', pics: [], cityId: '', provinceName: '' }));
  });

  it('a province after a city keeps the city; "全国" keeps both; an empty city changes nothing', () => {
    const city = pickCity(emptyForm(), { id: 4403, city_name: '深圳市', province_id: 44, province_name: '广东省' });
    expect(city).toEqual(expect.objectContaining({ area_type: '3', area: '深圳市', cityId: 4403, provinceId: 44 }));
    const province = pickProvince(city, { id: 11, name: '北京' });
    // The earlier city stays in the form, so a filled cityId does not mean that a city is the
    // chosen region; area_type tells that.
    expect(province).toEqual(expect.objectContaining({ area_type: '2', area: '北京', provinceId: 11, provinceName: '北京', cityId: 4403, cityName: '深圳市' }));
    expect(pickCountry(province)).toEqual(expect.objectContaining({ area_type: '1', area: '全国', provinceId: 11, cityId: 4403 }));
    // toBe asks for the very same object: an empty pick returns the form itself and not an equal
    // copy.
    expect(pickCity(city, { id: '', city_name: '', province_id: '', province_name: '' })).toBe(city);
  });
});

describe('the edit page', () => {
  // The release time has odd seconds, the hours exceed 24 and the city is missing, so that one
  // loaded contract covers all three cases below.
  const loaded = editLoaded({
    id: 5,
    contract_number: 'HT5',
    title: 't',
    area_type: '2',
    province_id: 44,
    province_name: '广东省',
    release_time: '2026-12-26 10:00:59',
    expiration_date: '2026-12-27 10:00:00',
    quantity: '3',
    unit_price: '1.50',
    day: 0,
    hour: 30,
    minute: 0,
    pics: [{ url: 'http://x/a.jpg' }],
  });

  it('loads in Beijing digits and sends minutes-only times, published', () => {
    expect(loaded).toEqual(expect.objectContaining({ area: '广东省', release_time: '2026-12-26T10:00:59.000Z', day: '0', hour: '30' }));
    const body = modifyBody(editZeroFilled(loaded));
    expect(Object.keys(body)).toEqual(BODY_KEYS);
    // The seconds are cut and not rounded, so 10:00:59 is sent as 10:00. The 30 hours become 30 *
    // 3600 = 108000 seconds, and the missing city is sent as an empty text.
    expect(body).toEqual(expect.objectContaining({ id: 5, publish_status: 1, release_time: '2026-12-26 10:00', expiration_date: '2026-12-27 10:00', duration: 108000, quantity: '3', city_id: '' }));
    expect(body['pics']).toEqual(['http://x/a.jpg']);
    expect(editLoaded({}).area).toBe('');
  });

  // These rules differ from those of submission: 30 hours and 90 minutes pass, and a day that is
  // no whole number gets the message for a missing period. Seconds still count here, so a deadline
  // equal to the release at 10:00:59 is refused.
  it.each<[Partial<typeof loaded>, string | null]>([
    [{}, null],
    [{ title: '' }, '请输入合同标题'],
    [{ area_type: '' }, '请选择城市区域'],
    [{ release_time: '' }, '请选择发布时间'],
    [{ expiration_date: '' }, '请选择抢单期限'],
    [{ expiration_date: at('2026-12-26 10:00:59') }, '过期时间不得小于发布时间'],
    [{ release_time: at('2026-12-28 10:00:00') }, '过期时间不得小于发布时间'],
    [{ unit_price: '' }, '请输入合同金额'],
    [{ quantity: '3a' }, '份数只能为数字'],
    [{ hour: '', day: '', minute: '' }, '请输入合同期限'],
    [{ day: 'abc' }, '请输入合同期限'],
    [{ day: '-1' }, '请输入合同期限'],
    [{ day: '1.5' }, '请输入合同期限'],
    [{ day: '1e3' }, '请输入合同期限'],
    [{ minute: '90' }, null],
  ])('"修改" with %j → %j', (over, message) => {
    // Filling with zeros comes first, as before sending; three empty period fields thus reach the
    // check as zeros and are refused as a missing period.
    expect(modifyCheck(editZeroFilled({ ...loaded, ...over }))).toBe(message);
  });

  it('zero-fills empty and 0 period fields', () => {
    // "00" is brought to a plain "0" like an empty field, while "7" stays as typed.
    const f = editZeroFilled({ ...emptyEditForm(), day: '', hour: '00', minute: '7' });
    expect([f.day, f.hour, f.minute]).toEqual(['0', '0', '7']);
  });

  it('refuses a past release time, a deadline before the release time or without one', () => {
    // This is a true instant, while the picks hold Beijing digits; the two can be compared only on
    // one clock, where 02:00 UTC stands for 10:00.
    const now = Date.UTC(2026, 11, 26, 2, 0, 0); // 10:00 in Beijing
    expect(releasePickRefusal(at('2026-12-26 09:59:00'), now)).toBe('发布时间不得小于当前时间');
    expect(releasePickRefusal(at('2026-12-26 10:01:00'), now)).toBeNull();
    // Without a release time the deadline has nothing to be measured against, so the pick is
    // refused whatever its value.
    expect(deadlinePickRefusal(at('2026-12-26 10:01:00'), '')).toBe('请先选择发布时间');
    // As in the form checks, an equal time is refused; the next minute passes.
    expect(deadlinePickRefusal(at('2026-12-26 10:01:00'), at('2026-12-26 10:01:00'))).toBe('过期时间不得小于发布时间');
    expect(deadlinePickRefusal(at('2026-12-26 10:02:00'), at('2026-12-26 10:01:00'))).toBeNull();
  });
});

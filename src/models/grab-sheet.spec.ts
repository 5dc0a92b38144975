import {
  ListTurns,
  grabLeaveSide,
  hallCityAtStart,
  listBody,
  locatedPlace,
  locationQuestion,
  matchedCity,
  pagedListOf,
  pickedCity,
  pollBody,
  screenCountdowns,
  screenWindow,
  statusWindow,
  storedCity,
} from './grab-sheet';
import { homeLeaveSide } from './feed';
import { beijingNow } from './time';

describe('grab sheet status codes', () => {
  it.each([
    ['1', 'left'],
    [1, 'left'],
    ['2', 'left'],
    ['3', 'right'],
    [3, 'right'],
    ['4', null],
    [4, null],
    ['5', 'right'],
    ['6', 'right'],
    [6, 'right'],
    ['0', null],
    ['7', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['right', null],
  ])('code %j → %j', (code, side) => {
    expect(grabLeaveSide(code)).toBe(side);
  });

  it('reads 4 and 6 the other way round from the home feed', () => {
    expect([grabLeaveSide('4'), homeLeaveSide('4')]).toEqual([null, 'right']);
    expect([grabLeaveSide('6'), homeLeaveSide('6')]).toEqual(['right', null]);
  });
});

describe('status window', () => {
  const list = (n: number) => Array.from({ length: n }, (_, i) => i);
  it.each([
    [20, 0, [0, 1, 2, 3, 4, 5, 6, 7]],
    [20, 94, [0, 1, 2, 3, 4, 5, 6, 7]],
    [20, 95, [1, 2, 3, 4, 5, 6, 7, 8]],
    [20, 190, [2, 3, 4, 5, 6, 7, 8, 9]],
    [20, -40, [0, 1, 2, 3, 4, 5, 6, 7]],
    [20, 1425, [15, 16, 17, 18, 19]],
    [20, 1900, []],
    [20, NaN, [0, 1, 2, 3, 4, 5, 6, 7]],
    [5, 0, [0, 1, 2, 3, 4]],
    [0, 0, []],
  ])('%i records at %d px cover %j', (n, top, covered) => {
    expect(statusWindow(list(n), top)).toEqual(covered);
  });
});

describe('items whose countdowns run', () => {
  it.each([
    [0, 844, [0, 9]],
    [94, 844, [0, 10]],
    [950, 844, [9, 19]],
    [-60, 844, [0, 9]],
    [NaN, 844, [0, 9]],
    [0, 0, [0, 1]],
    [0, NaN, [0, 1]],
  ])('at %d px with %d px visible: %j', (top, height, range) => {
    expect(screenWindow(top, height)).toEqual(range);
  });
});

describe('countdowns on screen', () => {
  const at = Date.UTC(2026, 11, 26, 4, 0, 0);
  const list = [
    { id: '1', expiration_date: beijingNow(at + 3600 * 1000) },
    { id: '2', expiration_date: beijingNow(at + 7200 * 1000) },
    { id: '3', expiration_date: beijingNow(at + 9000 * 1000) },
  ];
  it('stays the same while no text on screen moves', () => {
    expect(screenCountdowns(list, [0, 1], at + 100)).toBe(screenCountdowns(list, [0, 1], at + 300));
  });
  it('moves with a text on screen', () => {
    expect(screenCountdowns(list, [0, 1], at + 100)).not.toBe(screenCountdowns(list, [0, 1], at + 1100));
  });
  it('moves with the window and with the items in it', () => {
    expect(screenCountdowns(list, [0, 1], at)).not.toBe(screenCountdowns(list, [1, 2], at));
    expect(screenCountdowns(list, [0, 1], at)).not.toBe(screenCountdowns(list.slice(1), [0, 1], at));
  });
  it('holds only the window for an empty list', () => {
    expect(screenCountdowns([], [0, 9], at)).toBe('0-9');
  });
});

describe('request bodies', () => {
  const city = { id: '440300', city_name: '深圳市', province_id: '440000', province_name: '广东省' };
  it.each([
    [0, { page: 2, provinceId: '', cityId: '', token: 'tk', area_type: 1 }],
    [1, { page: 2, provinceId: '440000', cityId: '', token: 'tk', area_type: 2 }],
    [2, { page: 2, provinceId: '', cityId: '440300', token: 'tk', area_type: 3 }],
  ] as const)('list of tab %i', (tab, body) => {
    expect(listBody(tab, 2, city, 'tk')).toEqual(body);
  });

  it.each([null, ''])('a list without a stored token (%j) carries no token', (token) => {
    const body = listBody(0, 1, city, token);
    expect(JSON.parse(JSON.stringify(body))).toEqual({ page: 1, provinceId: '', cityId: '', area_type: 1 });
  });

  it('poll sends the cursor, fromType 1 and both identifiers whatever the tab', () => {
    for (const tab of [0, 1, 2] as const) {
      expect(pollBody(tab, city, '2026-12-26 10:00:00')).toEqual({
        newestTime: '2026-12-26 10:00:00',
        fromType: 1,
        area_type: tab + 1,
        provinceId: '440000',
        cityId: '440300',
      });
    }
  });

  it('a poll without a cursor asks from now in Beijing time, 19 characters', () => {
    const now = Date.UTC(2026, 11, 26, 20, 30, 5);
    expect(pollBody(0, city, undefined, now).newestTime).toBe('2026-12-27 04:30:05');
    expect(pollBody(0, city, undefined).newestTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(beijingNow(now)).toBe('2026-12-27 04:30:05');
  });

  it('a hall city without identifiers sends none', () => {
    const body = JSON.parse(JSON.stringify(pollBody(2, { city_name: '北京', province_name: '北京' }, 'x')));
    expect('provinceId' in body || 'cityId' in body).toBe(false);
  });
});

describe('list answers', () => {
  it.each([
    [{ newReleaseTime: 't', contractList: { list: [1], lastPage: true } }, [1], true, 't'],
    [{ contractList: { list: [], lastPage: false } }, [], false, undefined],
    [{ contractList: { list: [1], lastPage: 'true' } }, [1], true, undefined],
    [{ contractList: null }, undefined, false, undefined],
    [{}, undefined, false, undefined],
    [null, undefined, false, undefined],
    [undefined, undefined, false, undefined],
    ['text', undefined, false, undefined],
  ])('%j', (data, list, lastPage, time) => {
    expect(pagedListOf(data)).toEqual({ list, lastPage, newReleaseTime: time });
  });
});

describe('answer turns', () => {
  it('drops an answer whose list was replaced since its request', () => {
    const turns = new ListTurns();
    const first = turns.replace();
    const poll = turns.add();
    expect(turns.current(first)).toBe(true);
    expect(turns.current(poll)).toBe(true);
    const tab = turns.replace();
    expect(turns.current(first)).toBe(false);
    expect(turns.current(poll)).toBe(false);
    const more = turns.add();
    expect([turns.current(tab), turns.current(more)]).toEqual([true, true]);
    turns.replace();
    expect([turns.current(tab), turns.current(more)]).toEqual([false, false]);
  });
});

describe('hall city', () => {
  const store = (entries: Record<string, string>) => ({ get: (k: string) => entries[k] ?? null });
  it.each([
    [{}, { id: undefined, city_name: '北京', province_id: undefined, province_name: '北京' }],
    [{ cityId: '1', provinceId: '2' }, { id: '1', city_name: '北京', province_id: '2', province_name: '北京' }],
    [
      { cityId: '1', provinceId: '2', cityName: '深圳市', provinceName: '广东省' },
      { id: '1', city_name: '深圳市', province_id: '2', province_name: '广东省' },
    ],
    [{ cityName: '深圳市', provinceName: '' }, { id: undefined, city_name: '北京', province_id: undefined, province_name: '北京' }],
    [{ cityName: '', provinceName: '广东省' }, { id: undefined, city_name: '北京', province_id: undefined, province_name: '北京' }],
  ])('stored %j → %j', (entries, city) => {
    expect(hallCityAtStart(store(entries))).toEqual(city);
  });

  it('takes a matched region whole and stores it as texts', () => {
    const m = matchedCity({ cityId: 440300, provinceId: 440000, cityName: '深圳市', provinceName: '广东省' });
    expect(m).toEqual({ id: 440300, province_id: 440000, city_name: '深圳市', province_name: '广东省' });
    expect(storedCity(m!)).toEqual({ provinceId: '440000', provinceName: '广东省', cityId: '440300', cityName: '深圳市' });
  });

  it.each([null, undefined, 'x', [], 3])('a match answer %j changes nothing', (data) => {
    expect(matchedCity(data)).toBeNull();
  });

  it('takes a picked city as a copy, and nothing from a pick that is no record', () => {
    const c = { id: 1, city_name: '广州市', province_id: 44, province_name: '广东省' };
    expect(pickedCity(c)).toEqual(c);
    expect(pickedCity(c)).not.toBe(c);
    for (const p of [null, undefined, 'x', 3, []]) expect(pickedCity(p)).toBeNull();
  });
});

describe('located city', () => {
  it.each([
    [{ code: 0, data: { province: '广东省', city: '深圳市' } }, { province: '广东省', city: '深圳市' }],
    [{ code: '0', data: { province: '江苏省', city: '' } }, { province: '江苏省', city: '北京' }],
    [{ code: 0, data: {} }, { province: '北京', city: '北京' }],
    [{ code: 0, data: { province: null, city: 5 } }, { province: '北京', city: '5' }],
    [{ code: 1, data: { province: '广东省', city: '深圳市' } }, null],
    [{ code: 0 }, null],
    [{ code: 0, data: null }, null],
    [{ code: 0, data: 'x' }, null],
    [null, null],
    [{}, null],
  ])('%j → %j', (result, place) => {
    expect(locatedPlace(result)).toEqual(place);
  });

  it('asks with the province, a comma and the city', () => {
    expect(locationQuestion({ province: '广东省', city: '深圳市' })).toBe('是否切换到你当前定位城市：广东省,深圳市');
  });
});

/*
 * Pins how an answer's letter groups become the city index, how a search narrows that index, and
 * which province records are kept. One `answer` fixture feeds both city suites. The search suite
 * builds its index from it once, so its cases share that object and rely on searchCities leaving
 * it unchanged.
 */
import { LETTERS, cityIndexOf, citiesOf, emptyCity, groupKey, provincesOf, searchCities } from './region';

const city = (id: number, name: string, province = '广东省') => ({ id, city_name: name, province_id: 44, province_name: province });

/**
 * H carries a null and a text as holes, B is not a list and Q has no key. City 9 under `unrelated`
 * must not turn up in a search for 州, since only the 26 letter keys are read.
 */
const answer = {
  cityPY_G: [city(1, '广州市'), city(2, '贵阳市', '贵州省')],
  cityPY_H: [city(3, '杭州市', '浙江省'), city(4, '呼和浩特市', '内蒙古'), null, 'x'],
  cityPY_S: [city(5, '深圳市'), city(6, '苏州市', '江苏省'), city(7, '上海', '上海')],
  cityPY_Z: [city(8, '郑州市', '河南省')],
  cityPY_A: [],
  cityPY_B: 'not a list',
  unrelated: [city(9, '州')],
};

describe('city index', () => {
  it('has one group per capital letter; missing, empty and broken groups are empty; holes dropped', () => {
    const index = cityIndexOf(answer);
    expect(LETTERS.join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    expect(Object.keys(index)).toEqual(LETTERS.map(groupKey));
    expect(citiesOf(index, 'A')).toEqual([]);
    expect(citiesOf(index, 'B')).toEqual([]);
    expect(citiesOf(index, 'Q')).toEqual([]);
    expect(citiesOf(index, 'H').map((c) => c.id)).toEqual([3, 4]);
    // toBe asks for the same object, so an index that copied its records would fail here.
    expect(citiesOf(index, 'S')[0]).toBe(answer.cityPY_S[0]);
  });

  it.each([null, undefined, 'text', 5, []])('an answer %j gives 26 empty groups', (data) => {
    const index = cityIndexOf(data);
    expect(LETTERS.every((l) => citiesOf(index, l).length === 0)).toBe(true);
  });
});

describe('city search', () => {
  const index = cityIndexOf(answer);
  it.each([
    ['州', ['G', 'H', 'S', 'Z'], [1, 3, 6, 8]],
    ['广州', ['G'], [1]],
    ['市', ['G', 'H', 'S', 'Z'], [1, 2, 3, 4, 5, 6, 8]],
    ['上海', ['S'], [7]],
    ['shenzhen', [], []],
    ['S', [], []],
    [' ', [], []],
    ['州市 ', [], []],
  ])('%j shows letters %j and cities %j', (text, letters, ids) => {
    const result = searchCities(index, text);
    expect(result.letters).toEqual(letters);
    expect(letters.flatMap((l) => citiesOf(result.cities, l).map((c) => c.id))).toEqual(ids);
    // A letter without a match gets no key at all, unlike the full index, which keeps an empty
    // list for it.
    expect(Object.keys(result.cities).length).toBe(letters.length);
  });

  it('finds a blank inside a name and takes names that are numbers as text', () => {
    // Record 3 has no name and is searched as the empty text, so neither ' ' nor '23' finds it.
    const odd = cityIndexOf({ cityPY_N: [city(1, '新 城'), { id: 2, city_name: 1234 }, { id: 3 }] });
    expect(searchCities(odd, ' ').letters).toEqual(['N']);
    expect(citiesOf(searchCities(odd, '23').cities, 'N').map((c) => c.id)).toEqual([2]);
  });
});

describe('region records', () => {
  it('keeps province records in the order received and drops the rest', () => {
    expect(provincesOf([{ id: 1, name: '广东省' }, null, 3, { id: 2, name: '北京' }]).map((p) => p.id)).toEqual([1, 2]);
    expect(provincesOf({ id: 1 })).toEqual([]);
  });

  it('has an empty city of four empty texts', () => {
    expect(emptyCity()).toEqual({ id: '', city_name: '', province_id: '', province_name: '' });
  });
});

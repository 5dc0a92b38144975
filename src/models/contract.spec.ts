/*
 * Pins the texts derived from a contract, which are its region labels and cut titles, together
 * with the work period in seconds, the picture records and the loose comparison that the region
 * labels rest on.
 */
import { areaLabelDetails, areaLabelForm, areaLabelList, hallTitle, listTitle, pictureRecords, same, workPeriodSeconds } from './contract';

describe('region labels', () => {
  // The province is one of those sharing their city's name, so the label shows the name once
  // instead of doubling it.
  const beijing = { area_type: '3', province_name: '北京', city_name: '北京' };
  const long = { area_type: 3, province_name: '内蒙古', city_name: '呼和浩特' };
  // Only the list label cuts, and only city names over three characters: 呼和浩特 has four and keeps
  // three. A cut label has the province in front in every case, so the last row reads 上海 followed
  // by 上海浦.
  it.each([
    [{ area_type: '1', province_name: 'x' }, '全国', '全国', '全国'],
    [{ area_type: 2, province_name: '广东' }, '广东', '广东', '广东'],
    [{ area_type: '3', province_name: '广东', city_name: '深圳' }, '深圳', '广东深圳', '广东深圳'],
    [beijing, '北京', '北京', '北京'],
    [long, '呼和浩特', '内蒙古呼和浩特', '内蒙古呼和浩...'],
    [{ area_type: '3', province_name: '上海', city_name: '上海浦东新' }, '上海浦东新', '上海浦东新', '上海上海浦...'],
  ])('%j: form %s, details %s, list %s', (c, form, details, list) => {
    expect(areaLabelForm(c)).toBe(form);
    expect(areaLabelDetails(c)).toBe(details);
    expect(areaLabelList(c)).toBe(list);
  });

  it('shows no label for an unknown kind, and the form keeps its previous one', () => {
    expect(areaLabelDetails({ area_type: '' })).toBe('');
    expect(areaLabelList({ area_type: 9 })).toBe('');
    expect(areaLabelForm({ area_type: '' }, '广东')).toBe('广东');
    expect(areaLabelList(null)).toBe('');
  });
});

describe('title cuts', () => {
  // Eleven characters stay as they are. Twelve already get the dots although no character is lost,
  // because the limit itself counts as too long.
  it.each([
    ['一二三四五六七八九十一', '一二三四五六七八九十一'],
    ['一二三四五六七八九十一二', '一二三四五六七八九十一二...'],
    [undefined, ''],
    [12345, '12345'],
  ])('hall title %j -> %j', (title, shown) => expect(hallTitle(title)).toBe(shown));

  it('cuts list titles at 16', () => {
    expect(listTitle('a'.repeat(15))).toBe('a'.repeat(15));
    expect(listTitle('a'.repeat(16))).toBe('a'.repeat(16) + '...');
  });
});

describe('work period and pictures', () => {
  // The first row adds up as 86400 + 7200 + 180 = 93780.
  it.each([
    [1, 2, 3, 93780],
    [999, 24, 60, 86403600],
    [0, 0, 0, 0],
  ])('%i days %i hours %i minutes = %i s', (d, h, m, s) => expect(workPeriodSeconds(d, h, m)).toBe(s));

  it('turns detail pictures into {url} records and skips junk', () => {
    // null and 5 are first turned into empty addresses, then dropped together with the empty text.
    expect(pictureRecords(['a.jpg', { url: 'b.jpg' }, null, '', 5])).toEqual([{ url: 'a.jpg' }, { url: 'b.jpg' }]);
    expect(pictureRecords(null)).toEqual([]);
  });

  it('compares loosely', () => {
    expect(same(1, '1')).toBe(true);
    expect(same('0', 0)).toBe(true);
    // null and undefined are compared strictly, before any conversion to text.
    expect(same(null, '')).toBe(false);
    expect(same(undefined, undefined)).toBe(true);
  });
});

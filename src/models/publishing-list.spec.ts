/*
 * Tests the publisher's statistics list: the request body of each filter, the labels and shortened
 * texts of a row, and the two countdowns. State fields come as numbers, digit texts or empty
 * texts, and the labels must not depend on which. The countdowns take the present as an argument,
 * so the expected texts hold whenever the tests run.
 */
import { allContractBody, deadlineCountdown, periodShown, rowTexts } from './publishing-list';
import { parseBeijing } from './time';

describe('statistics list', () => {
  // Filter 4 is not a publish status: it asks with nopass 0, and toEqual would fail if a status
  // were sent beside it.
  it.each([
    ['', { publish_status: '', page: 1 }],
    [1, { publish_status: 1, page: 1 }],
    [2, { publish_status: 2, page: 1 }],
    [3, { publish_status: 3, page: 1 }],
    [4, { nopass: 0, page: 1 }],
  ] as const)('filter %j asks %j', (filter, body) => {
    expect(allContractBody(filter, 1)).toEqual(body);
  });

  // The order of the labels matters, as toEqual compares lists by position. An empty list is a
  // valid result, as for 2, 0, 1.
  it.each([
    [0, 0, 0, ['未发布']],
    ['0', '1', '1', ['未发布']],
    [1, 0, 0, ['已发布', '待审核']],
    [1, 1, 1, ['已发布']],
    [1, 2, 0, ['未通过']],
    [2, 1, 0, ['已接单']],
    [2, 0, 1, []],
    [3, 1, 0, ['待审核']],
    [3, 0, 1, ['已完成']],
    [3, 0, 0, []],
    [3, 1, 2, ['未通过']],
    [1, 0, 2, ['待审核', '未通过']],
    [2, 1, 2, ['已接单', '未通过']],
    [0, 0, 2, ['未通过']],
    // an empty text counts as 0 wherever the list tests a field
    [3, 1, '', ['待审核']],
    ['', 1, 0, ['未发布']],
    [1, '', 0, ['已发布', '待审核']],
  ])('ps %j ac %j au %j → %j', (ps, ac, au, labels) => {
    expect(rowTexts({ publish_status: ps, auditor_check: ac, author_check: au }).labels).toEqual(labels);
  });

  it('cuts titles at 16 and long city names at 3', () => {
    // This title has exactly 16 characters and already gets the dots, while the one with 15 below
    // stays whole. The city name of five characters is cut to three and follows the province; the
    // one of three stands alone.
    const row = rowTexts({ area_type: '3', province_name: '北京', city_name: '北京朝阳区', title: '一二三四五六七八九十一二三四五六', unit_price: '1.50' });
    expect(row.area).toBe('北京北京朝...');
    expect(row.title).toBe('一二三四五六七八九十一二三四五六...');
    expect(row.price).toBe('1.50');
    expect(rowTexts({ title: '一二三四五六七八九十一二三四五' }).title).toBe('一二三四五六七八九十一二三四五');
    expect(rowTexts({ area_type: '3', province_name: '北京', city_name: '朝阳区' }).area).toBe('朝阳区');
  });

  const now = parseBeijing('2026-12-26 12:00:00');
  it('counts the deadline down; none without one; 0 once passed', () => {
    expect(deadlineCountdown({ expiration_date: '2026-12-26 13:00:00' }, now)).toBe('0天1:0:0');
    expect(deadlineCountdown({ expiration_date: '2026-12-26 11:00:00' }, now)).toBe(0);
    expect(deadlineCountdown({ expiration_date: '' }, now)).toBeUndefined();
    expect(deadlineCountdown({}, now)).toBeUndefined();
  });

  // Only status 2 with a final_time counts down: 24 hours and one second ahead give 1天0:0:1.
  // Otherwise the duration is passed through unchanged, so 86400 stays a number.
  it.each([
    [{ publish_status: 2, final_time: '2026-12-27 12:00:01', duration: '1天' }, '1天0:0:1'],
    [{ publish_status: '2', final_time: '2026-12-26 11:00:00', duration: '1天' }, 0],
    [{ publish_status: 3, final_time: '2026-12-27 12:00:01', duration: '1天' }, '1天'],
    [{ publish_status: 2, duration: 86400 }, 86400],
  ])('"工期" of %j is %j', (c, shown) => {
    expect(periodShown(c, now)).toBe(shown);
  });
});

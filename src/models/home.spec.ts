/*
 * Exercises the dashboard helpers as pure functions, plain values in and out. The cases cluster
 * around fallbacks and limits: the jump of the title-bar alpha, missing or malformed statistics,
 * and screens too low to give an item a height.
 */
import { feedItemHeight, figure, medalOf, rankingOf, statItemHeight, statsOf, titleBarAlpha, titleBarColor } from './home';

describe('title-bar fade', () => {
  // The alpha grows as offset / 200 and jumps at 150: 149 gives 0.745, 150 gives 1. An offset of
  // -30 is clamped to 0.
  it.each([
    [0, 0],
    [100, 0.5],
    [149, 0.745],
    [150, 1],
    [400, 1],
    [-30, 0],
  ])('offset %j → alpha %j', (offset, alpha) => {
    expect(titleBarAlpha(offset)).toBe(alpha);
  });

  it('writes the backdrop as rgba(218,63,55,a)', () => {
    expect(titleBarColor(0)).toBe('rgba(218,63,55,0)');
    expect(titleBarColor(150)).toBe('rgba(218,63,55,1)');
  });
});

describe('statistics record', () => {
  // Just the three personal figures get a fallback: countAll passes through as 5, while a falsy
  // personal figure, even a numeric 0, becomes the text '0'. An array is treated like no record.
  it.each([
    [{ myMoney: 0, countReceive: '', countAll: 5 }, { myMoney: '0', countReceive: '0', countTodayPersonal: '0', countAll: 5 }],
    [{ myMoney: false, countReceive: null, countTodayPersonal: 3 }, { myMoney: '0', countReceive: '0', countTodayPersonal: 3 }],
    [{ myMoney: '12.50', countReceive: 2, countTodayPersonal: '1' }, { myMoney: '12.50', countReceive: 2, countTodayPersonal: '1' }],
    [undefined, { myMoney: '0', countReceive: '0', countTodayPersonal: '0' }],
    [null, { myMoney: '0', countReceive: '0', countTodayPersonal: '0' }],
    [[1, 2], { myMoney: '0', countReceive: '0', countTodayPersonal: '0' }],
  ])('%j → %j', (data, record) => {
    expect(statsOf(data)).toEqual(record);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, '0'],
    [12, '12'],
    ['3', '3'],
    [{ n: 1 }, ''],
  ])('figure %j shows %j', (value, shown) => {
    expect(figure(value)).toBe(shown);
  });

  it('shows every ranking entry in the order received; medals for the first three only', () => {
    const list = [{ nickname: 'a' }, null, { nickname: 'b' }, 'x', { nickname: 'c' }, { nickname: 'd' }];
    expect(rankingOf({ list } as never).map((e) => e.nickname)).toEqual(['a', 'b', 'c', 'd']);
    expect(rankingOf({ list: 'no' } as never)).toEqual([]);
    expect(rankingOf({})).toEqual([]);
    expect([0, 1, 2, 3].map(medalOf)).toEqual(['assets/imgs/no1.png', 'assets/imgs/no2.png', 'assets/imgs/no3.png', null]);
  });
});

describe('item heights', () => {
  // At 400 px the feed column keeps 242 px for six items, but the statistics column would have 400
  // - 68 - 374 = -42 px, so its height is null.
  it.each([
    [844, 68, (844 - 68 - 90) / 6, (844 - 68 - 374) / 5],
    [400, 68, (400 - 68 - 90) / 6, null],
    [100, 68, null, null],
  ])('screen %j, title bar %j → feed %j, statistics %j', (screen, bar, feed, stat) => {
    expect(feedItemHeight(screen, bar)).toBe(feed);
    expect(statItemHeight(screen, bar)).toBe(stat);
  });
});

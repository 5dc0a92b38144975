/*
 * Checks the side an item leaves towards for a status code and the records one status check covers
 * at a scroll position. The home feed's reading is called beside the sheet's own, so the codes on
 * which they disagree stay fixed.
 */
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
  // At 95 px an item, 94 px still starts at record 0; 1425 px starts at record 15, leaving five of
  // the 20. Negative and NaN offsets count as the top.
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

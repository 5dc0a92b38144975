/*
 * Pins the rules of the home feed's held list: which side a status code sends a contract to, how
 * time cursors are read, seeded, advanced and sent, and how arriving contracts are merged in or
 * removed. Ids may come as numbers or texts, and the list tests expect both forms to count as the
 * same contract. The cursor and countdown tests use fixed moments, so they give the same outcome
 * at any hour. The last block checks that an answer overtaken by a later one is dropped.
 */
import {
  AnswerOrder,
  advanceCursor,
  contractIdsText,
  contractsOf,
  cursorOf,
  homeCountdown,
  homeLeaveSide,
  mergeContracts,
  seedCursor,
  sentCursor,
  statusEntriesOf,
  withoutFirst,
  withoutIds,
} from './feed';
import { parseBeijing } from './time';
import { Contract } from './contract';

const ids = (list: { id?: unknown }[]) => list.map((c) => c.id);

describe('home feed status codes', () => {
  // 1 and 2 go left, 3 to 5 go right, and everything else gives null, the word "left" included,
  // since only codes are understood.
  it.each([
    ['1', 'left'],
    [1, 'left'],
    ['2', 'left'],
    [2, 'left'],
    ['3', 'right'],
    ['4', 'right'],
    [4, 'right'],
    ['5', 'right'],
    ['6', null],
    [6, null],
    ['0', null],
    ['7', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['left', null],
  ])('code %j → %j', (code, side) => {
    expect(homeLeaveSide(code)).toBe(side);
  });
});

describe('cursors', () => {
  // 2026-12-26 04:00:00 UTC is 12:00:00 in Beijing.
  const now = Date.UTC(2026, 11, 26, 4, 0, 0);
  const beijing = '2026-12-26 12:00:00';

  // A fraction of a second is cut off whatever its length. Blank texts and values that are not
  // texts give no cursor.
  it.each([
    ['2026-12-26 09:08:07', '2026-12-26 09:08:07'],
    ['2026-12-26 09:08:07.0', '2026-12-26 09:08:07'],
    ['2026-12-26 09:08:07.123456', '2026-12-26 09:08:07'],
    ['', undefined],
    ['   ', undefined],
    [null, undefined],
    [undefined, undefined],
    [20261226, undefined],
  ])('cursorOf(%j) = %j', (value, cursor) => {
    expect(cursorOf(value)).toBe(cursor);
  });

  // Without a usable server value the seed is the current time written as Beijing time; 04:00 UTC
  // has to come out as 12:00, or the cursor would lie eight hours back.
  it.each([
    ['2026-12-26 09:08:07.0', '2026-12-26 09:08:07'],
    ['', beijing],
    [null, beijing],
    [undefined, beijing],
  ])('a first load seeds from %j: %j (never the UTC time)', (value, cursor) => {
    expect(seedCursor(value, now)).toBe(cursor);
  });

  // An answer without a time leaves the held cursor in place, so an empty page does not lose the
  // position reached.
  it.each([
    ['2026-12-25 10:00:00', '2026-12-26 09:08:07.0', '2026-12-26 09:08:07'],
    ['2026-12-25 10:00:00', '', '2026-12-25 10:00:00'],
    ['2026-12-25 10:00:00', undefined, '2026-12-25 10:00:00'],
    [undefined, undefined, undefined],
    [undefined, '2026-12-26 09:08:07', '2026-12-26 09:08:07'],
  ])('held %j, answer %j → %j', (held, value, cursor) => {
    expect(advanceCursor(held, value)).toBe(cursor);
  });

  // The current time fills in only when no cursor is held. 19 is the length of a date and time
  // down to the second, without a fraction.
  it.each([
    ['2026-12-25 10:00:00', '2026-12-25 10:00:00'],
    [undefined, beijing],
  ])('held %j is sent as %j, 19 characters', (held, sent) => {
    expect(sentCursor(held, now)).toBe(sent);
    expect(sentCursor(held, now)).toHaveLength(19);
  });
});

describe('status check body', () => {
  // Every id is followed by a comma, the last one too, and an empty list gives an empty text.
  it.each([
    [[], ''],
    [[{ id: 12 }, { id: 15 }], '12,15,'],
    [[{ id: '7' }], '7,'],
  ])('%j → %j', (list, text) => {
    expect(contractIdsText(list)).toBe(text);
  });
});

describe('answer lists', () => {
  // Only an array counts as a list, so a record with a list inside gives nothing. Entries without
  // an id are dropped, and the ids kept stay a number or a text as they came.
  it.each([
    [undefined, []],
    [null, []],
    ['text', []],
    [{ list: [] }, []],
    [[null, 3, 'x', { title: 'no id' }, { id: 1 }, { id: '2' }], [1, '2']],
  ])('contracts of %j → ids %j', (value, expected) => {
    expect(ids(contractsOf(value))).toEqual(expected);
  });

  it('status entries keep the server order and drop what is not an entry', () => {
    expect(statusEntriesOf([{ id: 3, signStatus: '4' }, null, 'x', { signStatus: 1 }, { id: '1', signStatus: 1 }])).toEqual([
      { id: 3, signStatus: '4' },
      { id: '1', signStatus: 1 },
    ]);
    expect(statusEntriesOf({ id: 1 })).toEqual([]);
  });
});

describe('held list', () => {
  // Shared by the tests of this block, so the functions must not change it in place; a row that
  // did would upset the rows after it.
  const held: Contract[] = [{ id: '3' }, { id: '2' }, { id: '1' }];

  // In the third row both forms of 3 match the contract already held and the second 5 repeats the
  // first, so one new contract arrives. The held "3" keeps its place and its text id.
  it.each([
    ['front', [{ id: '5' }, { id: '4' }], ['5', '4', '3', '2', '1']],
    ['back', [{ id: '0' }, { id: '-1' }], ['3', '2', '1', '0', '-1']],
    ['front', [{ id: 5 }, { id: '3' }, { id: 3 }, { id: 5 }], [5, '3', '2', '1']],
    ['back', [{ id: 2 }, { id: '1' }], ['3', '2', '1']],
    ['front', [], ['3', '2', '1']],
  ] as [ 'front' | 'back', Contract[], unknown[]][])('%s + %j → %j (no twins)', (where, arriving, expected) => {
    expect(ids(mergeContracts(held, arriving, where))).toEqual(expected);
  });

  it('removes every contract of a marked id, numbers and texts alike', () => {
    expect(ids(withoutIds([...held, { id: 2 }], new Set(['2', '9'])))).toEqual(['3', '1']);
    // When nothing is removed, the same array comes back, not a copy.
    expect(withoutIds(held, new Set(['9']))).toBe(held);
  });

  it('a hide removes only the first contract of its id', () => {
    // Asked to hide the number 2, it takes out the text "2", which stands first, and leaves the
    // later number 2.
    expect(ids(withoutFirst([{ id: 1 }, { id: '2' }, { id: 2 }], 2))).toEqual([1, 2]);
    expect(withoutFirst(held, 9)).toBe(held);
  });
});

describe('home countdown', () => {
  const now = parseBeijing('2026-12-26 12:00:00');
  // A reached, passed or missing deadline shows zeros here, where deadlineText gives 0 or an empty
  // text. The last row is 2 days, 3 hours, 4 minutes and 5 seconds ahead, shown without padding.
  it.each([
    ['2026-12-26 12:00:00', '0天0:0:0'],
    ['2026-12-20 08:00:00', '0天0:0:0'],
    ['', '0天0:0:0'],
    [null, '0天0:0:0'],
    ['2026-12-26 12:00:01', '0天0:0:1'],
    ['2026-12-28 15:04:05', '2天3:4:5'],
  ])('%j → %j', (deadline, text) => {
    expect(homeCountdown(deadline, now)).toBe(text);
  });
});

describe('answer order', () => {
  it('drops an answer that a later request has overtaken', () => {
    const order = new AnswerOrder();
    // All three requests are out before any answer is taken. Taking b makes a outdated, while c is
    // newer than b and is still accepted.
    const [a, b, c] = [order.next(), order.next(), order.next()];
    expect(order.take(b)).toBe(true);
    expect(order.take(a)).toBe(false);
    expect(order.take(c)).toBe(true);
  });

  it('takes answers that come in order', () => {
    const order = new AnswerOrder();
    const a = order.next();
    expect(order.take(a)).toBe(true);
    // Drawn only after the first answer was taken: a finished request must not block the next one.
    const b = order.next();
    expect(order.take(b)).toBe(true);
  });
});

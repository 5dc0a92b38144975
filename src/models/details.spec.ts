/*
 * Covers the decisions behind the details page and the blacklist: where a tap on report or grab
 * leads, which record is shown, how the deadline line reads, and how roles and pages are read. The
 * gate table runs both gates on the same token and contract, so each row shows where they agree
 * and where they part. Deadlines are built from a fixed moment that is also passed in as the
 * current time, so the outcome does not depend on the clock.
 */
import { beijingText } from './time';
import {
  ALREADY_REPORTED,
  OWN_CONTRACT,
  blacklistRole,
  deadlineText,
  detailRecord,
  emptyContract,
  grabGate,
  pagedList,
  reportGate,
} from './details';

const LOGIN = { kind: 'login' };
const GO = { kind: 'go' };
const notice = (message: string) => ({ kind: 'notice', message });

describe('gates of the details page', () => {
  const other = { uid: 'someone', is_reported: '0' };
  const own = { uid: 'tok', is_reported: '0' };
  // The order of the tests inside the gates shows in the mixed rows. A missing token leads to
  // sign-in even when the contract's uid is empty or it is already reported. Ownership stops only
  // the report, so an own contract that is also reported gives two different notices.
  it.each([
    // token, contract, report, grab
    ['visitor', null, other, LOGIN, LOGIN],
    ['empty token', '', { ...other, is_reported: '1' }, LOGIN, LOGIN],
    ['missing token, own uid empty', undefined, { uid: '' }, LOGIN, LOGIN],
    ['another user', 'tok', other, GO, GO],
    ['own contract', 'tok', own, notice(OWN_CONTRACT), GO],
    ['own contract with a number uid', '42', { uid: 42 }, notice(OWN_CONTRACT), GO],
    ['reported (text)', 'tok', { ...other, is_reported: '1' }, notice(ALREADY_REPORTED), notice(ALREADY_REPORTED)],
    ['reported (number)', 'tok', { ...other, is_reported: 1 }, notice(ALREADY_REPORTED), notice(ALREADY_REPORTED)],
    ['own and reported: own first', 'tok', { ...own, is_reported: 1 }, notice(OWN_CONTRACT), notice(ALREADY_REPORTED)],
    ['empty starting record', 'tok', emptyContract(), GO, GO],
    ['no record at all', 'tok', undefined, GO, GO],
    ['other values of is_reported go on', 'tok', { ...other, is_reported: '2' }, GO, GO],
  ])('%s', (_name, token, contract, report, grab) => {
    // The casts let rows of differing shapes, such as a numeric uid, past the parameter types.
    expect(reportGate(contract as never, token as never)).toEqual(report);
    expect(grabGate(contract as never, token as never)).toEqual(grab);
  });
});

describe('detail records', () => {
  // The rows are not all arrays, so [1, 2] arrives whole as data instead of being spread over the
  // arguments.
  it.each([null, undefined, 'text', 12, [1, 2]])('an answer without a record (%j) shows the empty record', (data) => {
    expect(detailRecord(data)).toEqual(emptyContract());
  });

  it('keeps a record as it came', () => {
    const c = { id: 7, title: '<b>x</b>' };
    expect(detailRecord(c)).toBe(c);
  });
});

describe('deadline line', () => {
  const now = Date.UTC(2026, 0, 1, 4, 0, 0); // 12:00 in Beijing
  // The first deadline lies 86400 + 7200 + 180 + 4 seconds ahead, giving 1 day 2:3:4 without
  // padding. A deadline reached or passed gives the number 0, while a value that is no readable
  // time gives an empty text, so callers must tell the two apart.
  it.each([
    [beijingText(now + (86400 + 3600 * 2 + 60 * 3 + 4) * 1000), '1天2:3:4'],
    [beijingText(now - 1000), 0],
    [beijingText(now), 0],
    ['', ''],
    [null, ''],
    [20260101, ''],
    ['not a time', ''],
  ])('%j → %j', (expiration, text) => {
    expect(deadlineText(expiration, now)).toBe(text);
  });
});

describe('blacklist', () => {
  it.each([
    [1, '发单者'],
    ['1', '发单者'],
    [2, '抢单者'],
    ['2', '抢单者'],
    [0, ''],
    ['3', ''],
    [null, ''],
    [undefined, ''],
  ])('role %j → %j', (identity, label) => {
    expect(blacklistRole(identity)).toBe(label);
  });

  // lastPage may come as the text "true". An empty array is an object without a list, so it reads
  // as an empty page that is not the last.
  it.each([
    [{ list: [{ nickname: 'a' }], lastPage: true }, { list: [{ nickname: 'a' }], lastPage: true }],
    [{ list: [{ nickname: 'a' }], lastPage: false }, { list: [{ nickname: 'a' }], lastPage: false }],
    [{ list: [null, { nickname: 'b' }, 3, 'x'], lastPage: 'true' }, { list: [{ nickname: 'b' }], lastPage: true }],
    [{ list: null }, { list: [], lastPage: false }],
    [null, { list: [], lastPage: false }],
    [undefined, { list: [], lastPage: false }],
    [[], { list: [], lastPage: false }],
  ])('page %j → %j', (data, page) => {
    expect(pagedList(data)).toEqual(page);
  });
});

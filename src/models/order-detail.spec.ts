/*
 * Checks the pure helpers behind the order detail, completion and review pages: what they show of
 * a record, what they send, and how they judge failed or lost answers. Deadlines are built from
 * one fixed clock, so the countdown cases do not depend on when or where they run. Many rows pair
 * a number with its text form, or a missing field with an empty one, because answers may carry
 * either. The review cases follow the order of use: verdict, follow-up call, then reading the
 * order again when an answer was lost.
 */
import { beijingText } from './time';
import {
  FINISH_EMPTY,
  FINISH_SAVED,
  FINISH_SUBMITTED,
  areaLabelCity,
  emptyDetail,
  finishBody,
  finishCheck,
  finishForm,
  finishNotice,
  formCounts,
  followUp,
  followUpFailure,
  answerLost,
  reviewStanding,
  heldRecord,
  openedAfterGrab,
  periodValue,
  reviewBody,
} from './order-detail';

const base = Date.UTC(2026, 0, 1, 4, 0, 0); // 12:00 in Beijing
/**
 * These are milliseconds: 0.6 s before the base, so the remaining time is not a whole number of
 * seconds and the rounding gets tested.
 */
const now = base - 600;
const ahead = beijingText(base + (86400 + 3600 * 2 + 60 * 3 + 4) * 1000); // 4.6 s past the minutes
const past = beijingText(base - 1000);

describe('the "工期" line', () => {
  // The counting flag alone chooses the countdown: the second row has a deadline but still shows
  // its duration. With the unit wanted, "天" is added unless the text already ends in a unit, so
  // '3小时30分钟' stays and an empty duration becomes just '天'. While counting, a passed or unreadable
  // deadline gives '0'.
  it.each([
    // record, counting, with "天", shown
    [{ duration: '86400' }, false, false, '86400'],
    [{ duration: 3, final_time: ahead }, false, false, '3'],
    [{ duration: '3' }, false, true, '3天'],
    [{ duration: '2天' }, false, true, '2天'],
    [{ duration: '1天2小时' }, false, true, '1天2小时'],
    [{ duration: '3小时30分钟' }, false, true, '3小时30分钟'],
    [{}, false, true, '天'],
    [null, false, true, '天'],
    [{ duration: '3', final_time: ahead }, true, true, '1天2:3:5'],
    [{ duration: '3', final_time: ahead }, true, false, '1天2:3:5'],
    [{ duration: '3', final_time: past }, true, true, '0'],
    [{ duration: '3', final_time: 'soon' }, true, false, '0'],
    [{}, false, false, ''],
  ])('%j, counting %s, unit %s: %j', (record, counting, days, text) => {
    expect(periodValue(record as never, now, counting, days)).toBe(text);
  });

  // Only the presence of a deadline matters here; a publish_status of 3 does not stop the
  // countdown.
  it.each([
    [{ final_time: ahead }, true],
    [{ final_time: ahead, publish_status: 3 }, true],
    [{ final_time: '' }, false],
    [{ final_time: null }, false],
    [{}, false],
    [null, false],
  ])('the completion form counts down for %j: %s', (record, yes) => {
    expect(formCounts(record as never)).toBe(yes);
  });
});

describe('area label of the finished-order view', () => {
  // Area type 3, as number or text, shows the city without its province. The other types fall
  // through to the general details label, which is empty without a type.
  it.each([
    [{ area_type: '3', province_name: '北京', city_name: '北京' }, '北京'],
    [{ area_type: 3, province_name: '内蒙古自治区', city_name: '呼和浩特市' }, '呼和浩特市'],
    [{ area_type: '2', province_name: '广东省', city_name: '深圳市' }, '广东省'],
    [{ area_type: 1 }, '全国'],
    [{ province_name: '广东省' }, ''],
    [null, ''],
  ])('%j is %j', (record, label) => {
    expect(areaLabelCity(record as never)).toBe(label);
  });
});

describe('answers without a record keep what is shown', () => {
  const shownSoFar = { id: 7, title: 'kept' };
  // An array counts as no record. toBe compares identity, so the very object already shown must
  // come back, not a copy.
  it.each([null, undefined, 'text', 3, [1]])('%j', (data) => {
    expect(heldRecord(data, shownSoFar)).toBe(shownSoFar);
    expect(heldRecord(data, null)).toBeNull();
  });
  it('a record replaces the shown one whole', () => {
    const next = { id: 8 };
    expect(heldRecord(next, shownSoFar)).toBe(next);
  });
});

describe('the completion form', () => {
  // Stored pictures may be records with a url or bare strings. Empty and null entries are dropped
  // before the cut to five, so they take no place from real pictures.
  it.each([
    // load data, text, pictures
    [null, '', []],
    [undefined, '', []],
    [{}, '', []],
    [{ accomplish_explain: null, accomplish_pics: null }, '', []],
    [{ accomplish_explain: '<b>完成</b>', accomplish_pics: [{ url: 'a.png' }, { url: '' }, 'b.png', null] }, '<b>完成</b>', ['a.png', 'b.png']],
    [{ accomplish_pics: Array.from({ length: 7 }, (_, i) => ({ url: i + '.png' })) }, '', ['0.png', '1.png', '2.png', '3.png', '4.png']],
  ])('a load of %j fills %j and %j', (data, explain, pics) => {
    expect(finishForm(data)).toEqual({ explain, pics });
  });

  // Blanks are not trimmed: three spaces pass the check, and only null, undefined and the empty
  // text fail.
  it.each([
    [undefined, FINISH_EMPTY],
    [null, FINISH_EMPTY],
    ['', FINISH_EMPTY],
    ['   ', null],
    ['做完了', null],
  ])('check of %j', (text, failed) => {
    expect(finishCheck(text as never)).toBe(failed);
  });

  it('sends all four fields, at most five pictures', () => {
    const pics = ['1', '2', '3', '4', '5', '6'];
    expect(finishBody('9', 'x', pics, 1)).toEqual({ id: '9', accomplish_explain: 'x', accomplish_pics: ['1', '2', '3', '4', '5'], type: 1 });
    expect(finishBody(undefined, '', [], 0)).toEqual({ id: undefined, accomplish_explain: '', accomplish_pics: [], type: 0 });
  });

  it('a draft is told it was saved, a submission that it awaits the review', () => {
    expect(finishNotice(0)).toBe(FINISH_SAVED);
    expect(finishNotice(1)).toBe(FINISH_SUBMITTED);
  });

  it.each([
    [1, true],
    ['1', true],
    [undefined, false],
    [0, false],
    ['', false],
    [null, false],
  ])('flag %j opened after a grab: %s', (flag, yes) => {
    expect(openedAfterGrab(flag)).toBe(yes);
  });
});

describe('the review', () => {
  // The same id travels under two names: "id" in the review body and "contractId" in the follow-up
  // call.
  it.each([
    ['accept', { id: 5, author_check: 1 }, 'withdrawDetail/infoWithdraw'],
    ['reject', { id: 5, author_check: 2 }, 'contractOrder/contractOrderReturn'],
  ])('%s', (verdict, body, path) => {
    expect(reviewBody(5, verdict as never)).toEqual(body);
    expect(followUp(5, verdict as never)).toEqual({ path, body: { contractId: 5 } });
  });

  // Code 0, as number or text, is tested before the message is looked at, so the server text in
  // the fourth row is not repeated. For other codes the message follows a colon, and without one
  // the colon goes too.
  it.each([
    ['accept', '500', '服务器繁忙', '佣金发放失败：服务器繁忙'],
    ['reject', 40006, '余额不足', '退单失败：余额不足'],
    ['accept', '404', undefined, '佣金发放失败'],
    // an answer lost on the way may hide a payment that was made
    ['accept', '0', '网络连接失败，请检查网络', '网络异常，佣金发放结果未知'],
    ['reject', 0, '', '网络异常，退单结果未知'],
  ])('a failed follow-up of %s (%j, %j) is told %j', (verdict, code, message, text) => {
    expect(followUpFailure(verdict as never, code, message)).toBe(text);
  });

  // The code is compared as text, so an empty or missing code does not turn into 0 and is not
  // taken for a lost answer.
  it.each([
    ['0', true],
    [0, true],
    ['500', false],
    ['40006', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('code %j: the answer was lost: %s', (code, lost) => {
    expect(answerLost(code)).toBe(lost);
  });

  // Values are compared as numbers, so ' 1' matches an accept. An empty text is still a value and
  // reads as not taken, while null or a missing field reads as unknown. [1] would convert to 1,
  // but its type is turned away before the comparison.
  it.each([
    // record read again, verdict sent, what it says
    [{ author_check: 1 }, 'accept', 'taken'],
    [{ author_check: '1' }, 'accept', 'taken'],
    [{ author_check: ' 1' }, 'accept', 'taken'],
    [{ author_check: 2 }, 'reject', 'taken'],
    [{ author_check: '2' }, 'reject', 'taken'],
    [{ author_check: 0 }, 'accept', 'not taken'],
    [{ author_check: '0' }, 'reject', 'not taken'],
    [{ author_check: '' }, 'accept', 'not taken'],
    [{ author_check: 2 }, 'accept', 'not taken'],
    [{ author_check: 1 }, 'reject', 'not taken'],
    [{ author_check: 'x' }, 'accept', 'not taken'],
    [{ author_check: null }, 'accept', 'unknown'],
    [{ author_check: [1] }, 'accept', 'unknown'],
    [{ publish_status: 3 }, 'accept', 'unknown'],
    [null, 'accept', 'unknown'],
    ['1', 'accept', 'unknown'],
    [[{ author_check: 1 }], 'accept', 'unknown'],
  ])('%j read after a lost %s: %s', (record, verdict, standing) => {
    expect(reviewStanding(record, verdict as never)).toBe(standing);
  });
});

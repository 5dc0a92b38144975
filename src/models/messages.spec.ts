/*
 * Feeds the message and notice helpers with well-formed and broken server answers and checks the
 * records that come out. Missing parts must not break a page or preview, marking a message read
 * must leave the given list alone, and the two notice switches must map to the server's fields in
 * both directions.
 */
import { isUnread, markRead, messageDetail, messagePage, messageSummary, noticeBody, noticeOn, noticeSwitches } from './messages';

describe('messages', () => {
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    ['1', false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['02', false],
  ])('read_status %j unread: %s', (status, unread) => {
    expect(isUnread(status)).toBe(unread);
  });

  it('reads the two previews loosely: a missing or broken record has no entry', () => {
    // The mid stays a number while mtype and read_status become texts; the absent second preview
    // must be null, not left out.
    expect(messageSummary({ messageone: { mid: 1, title: 't', content: 'c', intime: '2026-01-01', read_status: 2, mtype: 1 } })).toEqual({
      messageone: { mid: 1, mtype: '1', title: 't', content: 'c', intime: '2026-01-01', read_status: '2' },
      messagetwo: null,
    });
    for (const data of [null, undefined, 'x', { messageone: null, messagetwo: [1] }]) {
      expect(messageSummary(data)).toEqual({ messageone: null, messagetwo: null });
    }
  });

  // The list is expected under data: one at the top level gives an empty page. Entries that are
  // not records are dropped, and the text 'true' counts as the last page.
  it.each([
    [{ data: { list: [{ mid: 1, title: 'a' }, null, 'x', { mid: 2, content: { html: 1 } }], lastPage: 'true' } }, [1, 2], true],
    [{ data: { list: null, lastPage: false } }, [], false],
    [{ list: [{ mid: 1 }] }, [], false],
    [null, [], false],
  ])('page of %j: mids %j, last %s', (data, mids, last) => {
    const page = messagePage(data);
    expect(page.list.map((m) => m.mid)).toEqual(mids);
    expect(page.lastPage).toBe(last);
    // In the first case, message 1 has no content and message 2 has an object there, yet both must
    // end up with texts.
    expect(page.list.every((m) => typeof m.content === 'string' && typeof m.title === 'string')).toBe(true);
  });

  it('marks only the tapped message read, its mid compared as a number or a text', () => {
    const list = messagePage({ data: { list: [{ mid: 7, read_status: 2 }, { mid: '8', read_status: 2 }, { mid: 9, read_status: '2' }] } }).list;
    expect(markRead(list, '7').map((m) => isUnread(m.read_status))).toEqual([false, true, true]);
    expect(markRead(list, 8).map((m) => isUnread(m.read_status))).toEqual([true, false, true]);
    // The given list must still be unread after both calls, so markRead has to return changed
    // copies instead of editing its input.
    expect(list.map((m) => isUnread(m.read_status))).toEqual([true, true, true]);
  });

  it('a detail answer gives its title and content as texts', () => {
    expect(messageDetail({ title: '<b>t</b>', content: 5 })).toEqual({ title: '<b>t</b>', content: '5' });
    expect(messageDetail(null)).toEqual({ title: '', content: '' });
  });
});

describe('notice settings', () => {
  // Just 1, as a number or a text, is on; the boolean true is not.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
    [true, false],
    ['', false],
    [undefined, false],
  ])('%j counts as on: %s', (v, on) => {
    expect(noticeOn(v)).toBe(on);
  });

  it('reads both switches from an answer, missing ones off', () => {
    expect(noticeSwitches({ note_push: '1', system_push: 0 })).toEqual({ message: true, system: false });
    expect(noticeSwitches({ system_push: 1 })).toEqual({ message: false, system: true });
    expect(noticeSwitches(null)).toEqual({ message: false, system: false });
  });

  // The body carries the numbers 1 and 0; toEqual would refuse booleans or texts in their place.
  it.each([
    [{ message: true, system: true }, { note_push: 1, system_push: 1 }],
    [{ message: false, system: true }, { note_push: 0, system_push: 1 }],
    [{ message: true, system: false }, { note_push: 1, system_push: 0 }],
    [{ message: false, system: false }, { note_push: 0, system_push: 0 }],
  ])('switches %j are sent as %j', (s, body) => {
    expect(noticeBody(s)).toEqual(body);
  });
});

/*
 * Follows a report from the loaded answer to form values, through the reason check, to the request
 * body and the notice for its state. Loading has to cope with nulls, numbers and mixed picture
 * lists, while a reason of blanks alone passes the check. Each case brings its own literal input,
 * so none depends on another.
 */
import { REASON_REQUIRED, complaintForm, emptyComplaint, filedNotice, reasonCheck, reportBody } from './report';

describe('reason check', () => {
  it.each([
    [undefined, REASON_REQUIRED],
    [null, REASON_REQUIRED],
    ['', REASON_REQUIRED],
    ['   ', null],
    ['假单', null],
    ['长'.repeat(500), null],
  ])('%j → %j', (reason, message) => {
    expect(reasonCheck(reason)).toBe(message);
  });
});

describe('show answers', () => {
  it('takes a saved report up again', () => {
    const data = { contractComplaintID: 31, contract_number: 'HT1', release_time: 't', unit_price: 2, reason: '虚假', pics: ['a.jpg', 'data:image/jpeg;base64,xx'] };
    expect(complaintForm(data)).toEqual({ contact: data, reason: '虚假', pics: ['a.jpg', 'data:image/jpeg;base64,xx'], contractComplaintID: 31 });
  });

  // Pictures may come as plain texts or {url} records; null, 5 and '' are dropped, which leaves
  // u.jpg and v.jpg in their order.
  it.each([
    ['no reason and no pictures', { contract_number: 'HT1' }, '', []],
    ['null reason and pictures', { reason: null, pics: null }, '', []],
    ['a number as reason', { reason: 12 }, '12', []],
    ['pictures as {url} records and junk', { pics: [{ url: 'u.jpg' }, null, 5, '', 'v.jpg'] }, '', ['u.jpg', 'v.jpg']],
  ])('%s', (_name, data, reason, pics) => {
    const form = complaintForm(data);
    expect(form.reason).toBe(reason);
    expect(form.pics).toEqual(pics);
  });

  it.each([null, undefined, [], 'x'])('an answer without a record (%j) shows an empty report', (data) => {
    // toEqual treats an undefined property like an absent one, so either form of
    // contractComplaintID passes.
    expect(complaintForm(data)).toEqual({ contact: emptyComplaint(), reason: '', pics: [], contractComplaintID: undefined });
  });
});

describe('filing', () => {
  it.each([
    ['0', '保存成功'],
    ['1', '感谢您的努力！此单已举报，请等待系统审核'],
  ] as const)('state %s → %s', (state, notice) => {
    expect(filedNotice(state)).toBe(notice);
  });

  it('sends the loaded number, the kind 1 and a copy of the pictures', () => {
    const pics = ['a.jpg'];
    const body = reportBody({ contractComplaintID: 9, contract_number: 'HT9', reason: 'r', pics, state: '1', user_number: 'U1' });
    expect(body).toEqual({ contractComplaintID: 9, type: 1, contract_number: 'HT9', reason: 'r', pics: ['a.jpg'], publish_status: '1', user_number: 'U1' });
    // The toEqual above would also accept the shared array; only this identity check proves that
    // the body holds its own list.
    expect(body['pics']).not.toBe(pics);
  });
});

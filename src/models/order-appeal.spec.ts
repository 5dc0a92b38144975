/*
 * Checks what an appeal sends and tells the user, and how the earnings page reads an income
 * answer. The helpers under test are pure, so every case is a table row or a direct call with
 * plain data.
 */
import { appealBody, appealLoadBody, appealNotice } from './order-appeal';
import { incomeLabel, incomePage, incomeTotal } from './order-income';

describe('appeal bodies', () => {
  const form = { reason: '理由', pics: ['a', 'data:image/jpeg;base64,x'], state: '1' as const, user_number: 'U1' };
  // The opened number HT2 is used only when the loaded one comes out as empty text, which covers
  // both '' and undefined. Ids are sent as text, so 12 becomes '12' and null becomes ''.
  it.each([
    ['a loaded record', 'C9', 'HT1', 'HT2', 'C9', 'HT1'],
    ['a load that gave no number', 'C9', '', 'HT2', 'C9', 'HT2'],
    ['no load', undefined, undefined, 'HT2', '', 'HT2'],
    ['a null id', null, null, 'HT2', '', 'HT2'],
    ['a numeric id', 12, 'HT1', 'HT2', '12', 'HT1'],
  ])('%s', (_name, id, loaded, opened, sentId, sentNumber) => {
    expect(appealBody({ ...form, contractComplaintID: id, loadedNumber: loaded, openedNumber: opened })).toEqual({
      contractComplaintID: sentId,
      type: 2,
      contract_number: sentNumber,
      reason: '理由',
      pics: ['a', 'data:image/jpeg;base64,x'],
      publish_status: '1',
      user_number: 'U1',
    });
  });

  it('loads the appeal of the opened contract', () => {
    expect(appealLoadBody('HT2', 'U1')).toEqual({ contract_number: 'HT2', type: 2, user_number: 'U1' });
    // A missing contract number still goes out as an empty text.
    expect(appealLoadBody(undefined, '')).toEqual({ contract_number: '', type: 2, user_number: '' });
  });

  it.each([
    ['0', '保存成功'],
    ['1', '申诉成功'],
  ] as const)('state %s → %s', (state, notice) => expect(appealNotice(state)).toBe(notice));
});

describe('earnings', () => {
  it.each([
    [1, '佣金收入'],
    ['1', '佣金收入'],
    [2, '合同收入'],
    ['2', '合同收入'],
    [3, ''],
    ['', ''],
    [null, ''],
  ])('kind %j → %j', (type, label) => expect(incomeLabel(type)).toBe(label));

  // An income of 0 shows as '0', while a missing one shows as ''. A null list or null answer must
  // give an empty page that is not marked as the last.
  it.each([
    [{ Allmoney: '12.50', ContractIncomeList: { data: { list: [{ type: 1 }], lastPage: true } } }, '12.50', 1, true],
    [{ Allmoney: 0, ContractIncomeList: { data: { list: [], lastPage: false } } }, '0', 0, false],
    [{ ContractIncomeList: null }, '', 0, false],
    [null, '', 0, false],
  ])('answer %j', (data, total, n, last) => {
    expect(incomeTotal(data)).toBe(total);
    expect(incomePage(data).list.length).toBe(n);
    expect(incomePage(data).lastPage).toBe(last);
  });
});

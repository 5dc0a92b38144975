/*
 * Table tests of how a loaded default-account code becomes a choice, how a choice becomes its code
 * again, and when an Alipay account counts as bound.
 */
import { alipayBound, alipayIsDefault, choiceOf, defaultAccountText } from './personal-accounts';

describe('the default account', () => {
  it.each([
    [1, 'wx', false],
    ['1', 'wx', false],
    [2, 'zfb', true],
    ['2', 'zfb', true],
    [3, 'yhk', false],
    ['3', 'yhk', false],
    [0, null, false],
    ['', null, false],
    [undefined, null, false],
    [null, null, false],
    ['zfb', null, false],
    [true, null, false],
    [{}, null, false],
  ])('loaded %j → choice %j, badge %s', (defaultAccount, choice, badge) => {
    // Both functions get the same loose value, so the badge cannot drift from the choice: it is on
    // only where the choice is "zfb".
    expect(choiceOf(defaultAccount)).toBe(choice);
    expect(alipayIsDefault({ defaultAccount: defaultAccount as never })).toBe(badge);
  });

  // 'toString' is a name every plain object inherits; the own-property test keeps it from being
  // found among the codes.
  it.each([
    ['wx', '1'],
    ['zfb', '2'],
    ['yhk', '3'],
    // no recognised choice: nothing is sent
    ['', null],
    [undefined, null],
    ['toString', null],
  ])('choice %j sends %j', (choice, text) => {
    expect(defaultAccountText(choice)).toBe(text);
  });

  it.each([
    [{ alipay_number: 'a@b.cn' }, true],
    [{ alipay_number: '' }, false],
    [{ alipay_number: null }, false],
    [{}, false],
    [null, false],
  ])('%j bound → %s', (account, bound) => {
    expect(alipayBound(account)).toBe(bound);
  });
});

import { PayoutAccount } from './account-checks';

/**
 * The default payout account. On screen a channel is a choice value, on the
 * wire a code: 1 WeChat ("wx"), 2 Alipay ("zfb"), 3 bank card ("yhk").
 * The loaded code is read loosely: 2 and "2" are the same.
 */
export type AccountChoice = 'wx' | 'zfb' | 'yhk';

const CHOICES: Record<string, AccountChoice> = { '1': 'wx', '2': 'zfb', '3': 'yhk' };
const CODES: Record<AccountChoice, '1' | '2' | '3'> = { wx: '1', zfb: '2', yhk: '3' };

/** The choice a loaded `defaultAccount` names, or null when it names no channel. */
export function choiceOf(defaultAccount: unknown): AccountChoice | null {
  if (typeof defaultAccount !== 'number' && typeof defaultAccount !== 'string') return null;
  const key = String(defaultAccount).trim();
  return Object.hasOwn(CHOICES, key) ? CHOICES[key] : null;
}

/** The `default_account` text of a choice, or null for no recognised choice (nothing is sent). */
export function defaultAccountText(choice: unknown): '1' | '2' | '3' | null {
  return typeof choice === 'string' && Object.hasOwn(CODES, choice) ? CODES[choice as AccountChoice] : null;
}

/** The overview's badge "默认": Alipay is the default account. */
export function alipayIsDefault(account: PayoutAccount | null | undefined): boolean {
  return choiceOf(account?.defaultAccount) === 'zfb';
}

/** An Alipay payout account is bound when its number is a text that is not empty. */
export function alipayBound(account: PayoutAccount | null | undefined): boolean {
  const n = account?.alipay_number;
  return (typeof n === 'string' && n !== '') || typeof n === 'number';
}

/** Shown when "保存" is tapped without a choice. */
export const CHOOSE_ACCOUNT_FIRST = '请设置默认账户';

import { digitsOnly, empty, first, utils } from './form-checks';

/**
 * Payout accounts and the checks of the sign-up photo page and the payout
 * binding forms. Each check takes the form as typed and gives the text of
 * the first failing check, or null when all pass; the order of the checks
 * decides which one message the user sees.
 */

/** The user's payout accounts, the `data` of "user/accountShow". */
export interface PayoutAccount {
  /** Default payout account: 1 WeChat, 2 Alipay, 3 bank card. */
  defaultAccount?: number | string;
  alipay_name?: string | null;
  alipay_number?: string | null;
  wechat_name?: string | null;
  wechat_number?: string | null;
  bank_name?: string | null;
  bank_site?: string | null;
  bank_card_number?: string | null;
  bank_cardholder?: string | null;
}

/** The `type` of binding and unbinding: 1 Alipay, 2 WeChat, 3 bank card. */
export const AccountKind = { Alipay: 1, WeChat: 2, BankCard: 3 } as const;

/** The record a payout page starts with, before anything is loaded. */
export function emptyAccount(): PayoutAccount {
  return {
    alipay_name: '',
    alipay_number: '',
    wechat_name: '',
    wechat_number: '',
    bank_name: '',
    bank_site: '',
    bank_card_number: '',
    bank_cardholder: '',
  };
}

/** The record of an answer's `data`, or null when it holds none. */
export function accountOf(data: unknown): PayoutAccount | null {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as PayoutAccount) : null;
}

/** Placeholders of the two photo boxes, shown until a photo is taken. */
export const PIC1_PLACEHOLDER = 'assets/imgs/sfzzm.png';
export const PIC2_PLACEHOLDER = 'assets/imgs/sfzfm.png';

export interface PhotoForm {
  pic1: string;
  pic2: string;
  pic1s: string;
  pic2s: string;
}

export function photosCheck(f: PhotoForm): string | null {
  return first([
    [f.pic1 === PIC1_PLACEHOLDER || empty(f.pic1s), '请上传手持身份证正面照片'],
    [f.pic2 === PIC2_PLACEHOLDER || empty(f.pic2s), '请上传身份证背面照片'],
  ]);
}

export interface AliForm {
  alipay_name?: string | null;
  alipay_number?: string | null;
}

export function aliCheck(f: AliForm): string | null {
  const n = f.alipay_number;
  return first([
    [empty(n), '请输入支付宝账号'],
    [empty(f.alipay_name), '请输入支付宝姓名'],
    [!(utils.validatePhone(n) || utils.validateEmail(n) || utils.validatePassWord(n)), '请输入正确的支付宝账号'],
  ]);
}

/** Alipay may be unbound only while a WeChat account remains (a record without the field counts as one). */
export function aliUnbindCheck(account: PayoutAccount): string | null {
  return account.wechat_number === '' ? '至少绑定一个账户' : null;
}

export interface WxForm {
  wechat_name?: string | null;
  wechat_number?: string | null;
}

export function wxCheck(f: WxForm): string | null {
  const n = f.wechat_number;
  return first([
    [empty(f.wechat_name), '请输入微信名称'],
    [empty(n), '请输入微信账号'],
    [!(utils.validatePhone(n) || utils.validateEmail(n) || digitsOnly(n)), '请输入正确的微信账号'],
  ]);
}

/** A bank card number: 12 to 19 decimal digits. */
export function validateBankCard(value: unknown): boolean {
  return /^[0-9]{12,19}$/.test(String(value ?? ''));
}

export interface BankForm {
  bank_name?: string | null;
  bank_site?: string | null;
  bank_card_number?: string | null;
  bank_cardholder?: string | null;
}

export function bankCheck(f: BankForm): string | null {
  return first([
    [empty(f.bank_name), '请输入银行名称'],
    [empty(f.bank_site), '请输入开户行名称'],
    [empty(f.bank_card_number), '请输入银行卡号'],
    [empty(f.bank_cardholder), '请输入持卡人姓名'],
    [!validateBankCard(f.bank_card_number), '请输入正确的银行卡号'],
  ]);
}

/** Only 2, as a number or a text, opens the page for changing or unbinding. */
export function isUnbindState(state: unknown): boolean {
  return state === 2 || state === '2';
}

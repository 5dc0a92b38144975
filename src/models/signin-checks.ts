import { digitsOnly, empty, first, utils } from './form-checks';

/**
 * The form checks of the sign-in chain. Each takes the form as typed and
 * gives the text of the first failing check, or null when all pass. The
 * order of the checks is part of the behaviour: it decides which one
 * message the user sees.
 */

export interface LoginForm {
  username: string;
  password: string;
  isChecked: boolean;
}

export function loginCheck(f: LoginForm): string | null {
  return first([
    [empty(f.username), '请输入手机号码'],
    [!utils.validatePhone(f.username), '请输入正确的手机号'],
    [empty(f.password), '请输入密码'],
    [!f.isChecked, '请先阅读并通过《用户协议》'],
  ]);
}

/** Before an SMS code is requested (registration and password recovery). */
export function smsPhoneCheck(username: string): string | null {
  return first([
    [empty(username), '请输入手机号'],
    [!utils.validatePhone(username), '请输入有效的手机号'],
  ]);
}

export interface RegisterForm {
  username: string;
  code: string;
  password: string;
  againPwd: string;
}

export function registerCheck(f: RegisterForm): string | null {
  return first([
    [empty(f.username), '请输入手机号'],
    [!utils.validatePhone(f.username), '请输入有效的手机号'],
    [empty(f.code), '请输入验证码'],
    [empty(f.password), '请输入密码'],
    [!digitsOnly(f.code), '验证码格式有误'],
    [empty(f.againPwd), '请输入密码'],
    [!utils.validatePassWord(f.password), '密码格式有误'],
    [!utils.validatePassWord(f.againPwd), '密码格式有误'],
    [f.againPwd !== f.password, '两次密码不一致'],
  ]);
}

export interface PassbackForm {
  username: string;
  smsCode: string;
  password: string;
  repassword: string;
}

/** The text shown when the two new passwords differ; both fields are then emptied. */
export const PASSWORDS_DIFFER = '密码和重复密码不一致，请重新输入';

export function passbackCheck(f: PassbackForm): string | null {
  return first([
    [empty(f.username), '请输入手机号'],
    [!utils.validatePhone(f.username), '请输入有效的手机号'],
    [empty(f.smsCode), '请输入验证码'],
    [empty(f.password), '请输入密码'],
    [empty(f.repassword), '请输入重复密码'],
    [f.password !== f.repassword, PASSWORDS_DIFFER],
  ]);
}

/** A successful "user/sendSms" answer whose `data.flag` is 1 sent no code and shows nothing. */
export function smsFlagSilent(data: unknown): boolean {
  const flag = data != null && typeof data === 'object' ? (data as { flag?: unknown }).flag : undefined;
  return flag === 1 || flag === '1';
}

/** What a successful sign-in answer leads to. */
export interface LoginOutcome {
  /** The token and user number to store, when a token came. */
  store: { token: string; userNumber: string } | null;
  /** The short message to show, if any. */
  notice: string | null;
  /** Whether the page stack restarts with the home page. */
  home: boolean;
}

const REVIEW_NOTICES: Record<string, { notice: string; home: boolean }> = {
  '该账户还未审核通过,请稍等！': { notice: '待审核，以游客模式登录，同时您将不能进行任何操作！', home: true },
  '该账户审核不通过': { notice: '审核不通过，以游客模式登录，同时您将不能进行任何操作！', home: true },
  '该账号已经被拉黑！': { notice: '该账号已经被拉黑！', home: false },
};

/** Reads a successful "user/login" answer; `data` may be missing. */
export function loginOutcome(message: unknown, data: unknown): LoginOutcome {
  const d = data != null && typeof data === 'object' ? (data as { token?: unknown; number?: unknown }) : {};
  const token = typeof d.token === 'string' && d.token !== '' ? d.token : null;
  const store = token === null ? null : { token, userNumber: d.number == null ? '' : String(d.number) };
  const review = typeof message === 'string' && Object.hasOwn(REVIEW_NOTICES, message) ? REVIEW_NOTICES[message] : undefined;
  return { store, notice: review?.notice ?? null, home: store !== null || !!review?.home };
}

import { empty, first, utils } from './form-checks';
import { smsPhoneCheck } from './signin-checks';

/**
 * The checks of the password and telephone forms. Each gives the text of
 * the first failing check, or null when all pass; the order decides which
 * one message the user sees.
 */

export interface PasswordForm {
  oldPwd?: string | null;
  newPwd?: string | null;
  againNewPwd?: string | null;
}

const PASSWORD_RULE = '请输入6-18位字母或数字';
/** Shown when the two new passwords differ; both are then emptied. */
export const NEW_PASSWORDS_DIFFER = '两次输入的密码不同';

export function passwordCheck(f: PasswordForm): string | null {
  return first([
    [empty(f.oldPwd), '请输入原密码'],
    [empty(f.newPwd), '请输入新密码'],
    [empty(f.againNewPwd), '请再次输入新密码'],
    [!utils.validatePassWord(f.oldPwd), PASSWORD_RULE],
    [!utils.validatePassWord(f.newPwd), PASSWORD_RULE],
    [!utils.validatePassWord(f.againNewPwd), PASSWORD_RULE],
    [String(f.newPwd) !== String(f.againNewPwd), NEW_PASSWORDS_DIFFER],
  ]);
}

/** The body of "user/updatePwd": the confirmation is the new password sent. */
export function updatePwdBody(f: PasswordForm): { passwordOld: string; password: string } {
  return { passwordOld: String(f.oldPwd ?? ''), password: String(f.againNewPwd ?? '') };
}

/** Before the code for a new number is asked for. */
export const phoneSmsCheck = smsPhoneCheck;

export interface PhoneForm {
  username?: string | null;
  code?: string | null;
}

/** Before the change is sent: the number's form and the code are the server's business. */
export function phoneSaveCheck(f: PhoneForm): string | null {
  return first([
    [empty(f.username), '请输入手机号'],
    [empty(f.code), '请输入验证码'],
  ]);
}

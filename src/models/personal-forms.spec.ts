/*
 * Table tests of the password and telephone checks, each row pairing an input with the one message
 * it must give, or null for a pass. Only the first failing check speaks, so rows that break
 * several rules at once fix the order: missing fields, then format, then equality. The phone
 * number's form is judged before a code is asked for, but not when the change is saved.
 */
import { passwordCheck, phoneSaveCheck, phoneSmsCheck, updatePwdBody } from './personal-forms';

describe('passwordCheck', () => {
  // This form passes every check. Rows that spread it change only the fields under test, so no
  // other field can cause the message.
  const ok = { oldPwd: 'abc123', newPwd: 'xyz789', againNewPwd: 'xyz789' };
  it.each([
    [{}, '请输入原密码'],
    [{ oldPwd: '', newPwd: '', againNewPwd: '' }, '请输入原密码'],
    [{ ...ok, newPwd: '', againNewPwd: '' }, '请输入新密码'],
    [{ ...ok, againNewPwd: '' }, '请再次输入新密码'],
    // emptiness of every field comes before the format of any
    [{ oldPwd: 'a', newPwd: 'b', againNewPwd: '' }, '请再次输入新密码'],
    [{ ...ok, oldPwd: 'abc12' }, '请输入6-18位字母或数字'],
    [{ ...ok, oldPwd: 'a'.repeat(19) }, '请输入6-18位字母或数字'],
    [{ ...ok, oldPwd: 'abc_123' }, '请输入6-18位字母或数字'],
    [{ ...ok, newPwd: 'xyz78' }, '请输入6-18位字母或数字'],
    [{ ...ok, newPwd: 'x'.repeat(19), againNewPwd: 'x'.repeat(19) }, '请输入6-18位字母或数字'],
    [{ ...ok, againNewPwd: 'xyz 789' }, '请输入6-18位字母或数字'],
    // the format comes before the comparison
    [{ ...ok, newPwd: 'abc', againNewPwd: 'abcdef' }, '请输入6-18位字母或数字'],
    [{ ...ok, againNewPwd: 'xyz780' }, '两次输入的密码不同'],
    [{ ...ok, againNewPwd: 'XYZ789' }, '两次输入的密码不同'],
    [ok, null],
    [{ ...ok, newPwd: 'a'.repeat(6), againNewPwd: 'a'.repeat(6) }, null],
    [{ ...ok, newPwd: 'A1'.repeat(9), againNewPwd: 'A1'.repeat(9) }, null],
    // the new password may be the old one; the server decides
    [{ oldPwd: 'abc123', newPwd: 'abc123', againNewPwd: 'abc123' }, null],
  ])('%j → %s', (form, message) => {
    expect(passwordCheck(form)).toBe(message);
  });

  it('sends the confirmation as the new password', () => {
    // toEqual also fails on extra fields, so newPwd and againNewPwd must not travel under their
    // own names.
    expect(updatePwdBody({ oldPwd: 'abc123', newPwd: 'xyz789', againNewPwd: 'xyz789' })).toEqual({ passwordOld: 'abc123', password: 'xyz789' });
  });
});

describe('phoneSmsCheck', () => {
  // The second row is one digit short; the third has all eleven digits but a refused prefix, so
  // length alone is not enough.
  it.each([
    ['', '请输入手机号'],
    ['1380000000', '请输入有效的手机号'],
    ['12800000000', '请输入有效的手机号'],
    ['13900000000', null],
  ])('%j → %s', (username, message) => {
    expect(phoneSmsCheck(username)).toBe(message);
  });
});

describe('phoneSaveCheck', () => {
  it.each([
    [{}, '请输入手机号'],
    [{ username: '', code: '' }, '请输入手机号'],
    [{ username: '13900000000', code: '' }, '请输入验证码'],
    // neither the number's form nor the code's is checked here
    [{ username: '139', code: 'x' }, null],
    [{ username: '13900000000', code: '123456' }, null],
  ])('%j → %s', (form, message) => {
    expect(phoneSaveCheck(form)).toBe(message);
  });
});

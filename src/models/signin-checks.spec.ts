import { loginCheck, loginOutcome, passbackCheck, registerCheck, smsFlagSilent, smsPhoneCheck } from './signin-checks';

const PHONE = '13800000000';

describe('loginCheck', () => {
  it.each([
    [{ username: '', password: '', isChecked: true }, '请输入手机号码'],
    [{ username: '', password: 'abc123', isChecked: false }, '请输入手机号码'],
    [{ username: '1380000', password: '', isChecked: true }, '请输入正确的手机号'],
    [{ username: '23800000000', password: 'abc123', isChecked: true }, '请输入正确的手机号'],
    [{ username: PHONE, password: '', isChecked: false }, '请输入密码'],
    [{ username: PHONE, password: 'abc123', isChecked: false }, '请先阅读并通过《用户协议》'],
    // the password's format is the server's business
    [{ username: PHONE, password: '1', isChecked: true }, null],
    [{ username: PHONE, password: 'abc123', isChecked: true }, null],
  ])('%j → %s', (form, message) => {
    expect(loginCheck(form)).toBe(message);
  });
});

describe('smsPhoneCheck', () => {
  it.each([
    ['', '请输入手机号'],
    ['138', '请输入有效的手机号'],
    ['1380000000a', '请输入有效的手机号'],
    [PHONE, null],
  ])('%j → %s', (username, message) => {
    expect(smsPhoneCheck(username)).toBe(message);
  });
});

describe('registerCheck', () => {
  const ok = { username: PHONE, code: '123456', password: 'abc123', againPwd: 'abc123' };
  it.each([
    [{ username: '', code: '', password: '', againPwd: '' }, '请输入手机号'],
    [{ ...ok, username: '1234' }, '请输入有效的手机号'],
    [{ ...ok, code: '', password: '' }, '请输入验证码'],
    // the password's emptiness comes before the code's format
    [{ ...ok, code: '12a4', password: '', againPwd: '' }, '请输入密码'],
    [{ ...ok, code: '12a4' }, '验证码格式有误'],
    [{ ...ok, code: '12.4' }, '验证码格式有误'],
    // the empty confirmation comes after the code's format, with the password's text
    [{ ...ok, againPwd: '' }, '请输入密码'],
    [{ ...ok, code: '12a4', againPwd: '' }, '验证码格式有误'],
    [{ ...ok, password: 'abc12', againPwd: 'abc12' }, '密码格式有误'],
    [{ ...ok, password: 'abc_123' }, '密码格式有误'],
    [{ ...ok, password: 'a'.repeat(19) }, '密码格式有误'],
    [{ ...ok, againPwd: 'abc12' }, '密码格式有误'],
    [{ ...ok, againPwd: 'abc124' }, '两次密码不一致'],
    [ok, null],
    [{ ...ok, password: 'A'.repeat(18), againPwd: 'A'.repeat(18) }, null],
  ])('%j → %s', (form, message) => {
    expect(registerCheck(form)).toBe(message);
  });
});

describe('passbackCheck', () => {
  const ok = { username: PHONE, smsCode: '123456', password: 'abc123', repassword: 'abc123' };
  it.each([
    [{ username: '', smsCode: '', password: '', repassword: '' }, '请输入手机号'],
    [{ ...ok, username: '1380000000' }, '请输入有效的手机号'],
    [{ ...ok, smsCode: '' }, '请输入验证码'],
    [{ ...ok, password: '', repassword: '' }, '请输入密码'],
    [{ ...ok, repassword: '' }, '请输入重复密码'],
    [{ ...ok, repassword: 'abc124' }, '密码和重复密码不一致，请重新输入'],
    // neither the code's nor the password's format is checked here
    [{ ...ok, smsCode: 'ab12', password: 'x!', repassword: 'x!' }, null],
    [{ ...ok, password: 'abc', repassword: 'abc' }, null],
  ])('%j → %s', (form, message) => {
    expect(passbackCheck(form)).toBe(message);
  });
});

describe('smsFlagSilent', () => {
  it.each([
    [{ flag: 1 }, true],
    [{ flag: '1' }, true],
    [{ flag: 0 }, false],
    [{ flag: '0' }, false],
    [{}, false],
    [null, false],
    [undefined, false],
    ['1', false],
  ])('%j → %s', (data, silent) => {
    expect(smsFlagSilent(data)).toBe(silent);
  });
});

describe('loginOutcome', () => {
  const PENDING = '该账户还未审核通过,请稍等！';
  it.each([
    ['登录成功', { token: 't1', number: 'U1' }, { store: { token: 't1', userNumber: 'U1' }, notice: null, home: true }],
    ['', { token: 't1', number: 42 }, { store: { token: 't1', userNumber: '42' }, notice: null, home: true }],
    // no number: an empty user number, never the text "undefined"
    ['', { token: 't1' }, { store: { token: 't1', userNumber: '' }, notice: null, home: true }],
    ['', { token: 't1', number: null }, { store: { token: 't1', userNumber: '' }, notice: null, home: true }],
    ['该账号已经被拉黑！', { token: 't1', number: 'U1' }, { store: { token: 't1', userNumber: 'U1' }, notice: '该账号已经被拉黑！', home: true }],
    ['该账号已经被拉黑！', {}, { store: null, notice: '该账号已经被拉黑！', home: false }],
    [PENDING, null, { store: null, notice: '待审核，以游客模式登录，同时您将不能进行任何操作！', home: true }],
    ['该账户审核不通过', { token: '' }, { store: null, notice: '审核不通过，以游客模式登录，同时您将不能进行任何操作！', home: true }],
    // a full-width comma matches nothing
    ['该账户还未审核通过，请稍等！', undefined, { store: null, notice: null, home: false }],
    ['登录成功', undefined, { store: null, notice: null, home: false }],
    ['constructor', { token: 5 }, { store: null, notice: null, home: false }],
  ])('%j with %j', (message, data, outcome) => {
    expect(loginOutcome(message, data)).toEqual(outcome);
  });
});

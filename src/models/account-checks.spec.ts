/*
 * Runs the photo, Alipay, WeChat and bank card form checks, and the helpers for a loaded payout
 * record, against tables of input and expected answer. Each form row expects one exact message, or
 * null for a form that passes. Several rows hold more than one fault, so the tables fix the order
 * of the checks as well as their rules: moving a check changes which message comes back. The last
 * block covers the unbinding rule, the reading of an answer's data and the page state.
 */
import {
  PIC1_PLACEHOLDER,
  PIC2_PLACEHOLDER,
  aliCheck,
  aliUnbindCheck,
  bankCheck,
  accountOf,
  emptyAccount,
  isUnbindState,
  photosCheck,
  validateBankCard,
  wxCheck,
} from './account-checks';

/**
 * Stands for a taken photo. photosCheck compares pic1 and pic2 only with their placeholders, so
 * the image content plays no part in the outcome.
 */
const PHOTO = 'data:image/jpeg;base64,AAAA';

describe('photosCheck', () => {
  it.each([
    [{ pic1: PIC1_PLACEHOLDER, pic1s: '', pic2: PIC2_PLACEHOLDER, pic2s: '' }, '请上传手持身份证正面照片'],
    [{ pic1: PHOTO, pic1s: '/a.jpg', pic2: PIC2_PLACEHOLDER, pic2s: '' }, '请上传身份证背面照片'],
    // a photo without its device path is refused like a missing one
    [{ pic1: PHOTO, pic1s: '', pic2: PHOTO, pic2s: '/b.jpg' }, '请上传手持身份证正面照片'],
    [{ pic1: PHOTO, pic1s: '/a.jpg', pic2: PHOTO, pic2s: '' }, '请上传身份证背面照片'],
    // a path left over with the placeholder shown
    [{ pic1: PIC1_PLACEHOLDER, pic1s: '/a.jpg', pic2: PHOTO, pic2s: '/b.jpg' }, '请上传手持身份证正面照片'],
    [{ pic1: PHOTO, pic1s: '/a.jpg', pic2: PHOTO, pic2s: '/b.jpg' }, null],
  ])('%j → %s', (form, message) => {
    expect(photosCheck(form)).toBe(message);
  });
});

describe('aliCheck', () => {
  // An account passes as a phone number, an email or a text in password form. "abcdef" is neither
  // of the first two, so it passes by the third; "abc", the hyphenated text and the 19 letters
  // fail all three.
  it.each([
    [{ alipay_number: '', alipay_name: '' }, '请输入支付宝账号'],
    [{ alipay_number: null, alipay_name: '张三' }, '请输入支付宝账号'],
    [{ alipay_number: 'abc', alipay_name: '' }, '请输入支付宝姓名'],
    [{ alipay_number: 'abc', alipay_name: '张三' }, '请输入正确的支付宝账号'],
    [{ alipay_number: 'abc-def', alipay_name: '张三' }, '请输入正确的支付宝账号'],
    [{ alipay_number: 'a'.repeat(19), alipay_name: '张三' }, '请输入正确的支付宝账号'],
    [{ alipay_number: 'abcdef', alipay_name: '张三' }, null],
    [{ alipay_number: '13800000000', alipay_name: '张三' }, null],
    [{ alipay_number: 'zhang.san@example.com', alipay_name: '张三' }, null],
  ])('%j → %s', (form, message) => {
    expect(aliCheck(form)).toBe(message);
  });
});

describe('wxCheck', () => {
  // The name is asked for before the account, the reverse of aliCheck. "abcdef" is refused here
  // although Alipay takes it, because the third alternative is digits only, not the password form.
  it.each([
    [{ wechat_name: '', wechat_number: '' }, '请输入微信名称'],
    [{ wechat_name: '', wechat_number: '13800000000' }, '请输入微信名称'],
    [{ wechat_name: '李四', wechat_number: '' }, '请输入微信账号'],
    [{ wechat_name: '李四', wechat_number: 'wxid_abcdef' }, '请输入正确的微信账号'],
    [{ wechat_name: '李四', wechat_number: 'abcdef' }, '请输入正确的微信账号'],
    // digits pass whatever their length
    [{ wechat_name: '李四', wechat_number: '1' }, null],
    [{ wechat_name: '李四', wechat_number: '1'.repeat(30) }, null],
    [{ wechat_name: '李四', wechat_number: 'li@example.com' }, null],
  ])('%j → %s', (form, message) => {
    expect(wxCheck(form)).toBe(message);
  });
});

describe('bankCheck', () => {
  // A form that passes whole; the rows below override only the fields whose fault they test.
  const full = { bank_name: '招商银行', bank_site: '深圳分行', bank_card_number: '6225880212345678', bank_cardholder: '王五' };
  it.each([
    [{ bank_name: '', bank_site: '', bank_card_number: '', bank_cardholder: '' }, '请输入银行名称'],
    [{ ...full, bank_site: '' }, '请输入开户行名称'],
    [{ ...full, bank_card_number: '', bank_cardholder: '' }, '请输入银行卡号'],
    // the holder is asked for before the card number's form is judged
    [{ ...full, bank_card_number: '12', bank_cardholder: '' }, '请输入持卡人姓名'],
    [{ ...full, bank_card_number: '12345678901' }, '请输入正确的银行卡号'],
    [{ ...full, bank_card_number: '6225 8802 1234 5678' }, '请输入正确的银行卡号'],
    [full, null],
  ])('%j → %s', (form, message) => {
    expect(bankCheck(form)).toBe(message);
  });

  // Both ends of the range are covered: 12 and 19 digits pass, 11 and 20 fail. The value ending in
  // X has 18 characters, so it fails for the letter and not for its length; null is read as an
  // empty text.
  it.each([
    ['123456789012', true],
    ['1234567890123456789', true],
    ['62258802123456781', true],
    ['12345678901', false],
    ['12345678901234567890', false],
    ['11010519491231002X', false],
    ['', false],
    [null, false],
  ])('bank card number %j well-formed: %s', (value, ok) => {
    expect(validateBankCard(value)).toBe(ok);
  });
});

describe('payout account record', () => {
  // Only wechat_number decides: a bank card alone does not allow unbinding, while "wx1" does,
  // since the form of the number is not judged here.
  it.each([
    [{ ...emptyAccount(), wechat_number: '' }, '至少绑定一个账户'],
    [{ ...emptyAccount(), bank_card_number: '6225880212345678' }, '至少绑定一个账户'],
    [{ ...emptyAccount(), wechat_number: 'wx1' }, null],
    [{ alipay_number: 'a@b.cn' }, null],
  ])('unbinding Alipay with %j → %s', (account, message) => {
    expect(aliUnbindCheck(account)).toBe(message);
  });

  // Each row is an argument list, so the last one passes the array [1, 2] as data. Its typeof is
  // "object" too, which is why accountOf has to test for arrays separately.
  it.each([[null], [undefined], ['text'], [[1, 2]]])('an answer with data %j holds no record', (data) => {
    expect(accountOf(data)).toBeNull();
  });

  it('takes a loaded record whole', () => {
    const data = { alipay_number: 'a@b.cn', defaultAccount: 2 };
    // toBe asks for the very same object; a copy with equal fields would fail.
    expect(accountOf(data)).toBe(data);
  });

  // The row with a leading space holds the comparison to exact values: converting with Number
  // would turn " 2" into 2 and show unbinding.
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    ['1', false],
    [undefined, false],
    [' 2', false],
  ])('state %j shows unbinding: %s', (state, shown) => {
    expect(isUnbindState(state)).toBe(shown);
  });
});

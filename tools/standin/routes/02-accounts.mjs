// Sign-up and payout accounts. Accounts are kept per sign-in token in
// ctx.db.accounts; a new user is approved at once and may sign in.
import { SMS_CODE } from './01-signin.mjs';

/**
 * A function rather than a shared constant: the handlers change these records in place, so each
 * user needs a separate object.
 */
const emptyAccounts = () => ({
  defaultAccount: 2,
  alipay_name: '',
  alipay_number: '',
  wechat_name: '',
  wechat_number: '',
  bank_name: '',
  bank_site: '',
  bank_card_number: '',
  bank_cardholder: '',
});

/**
 * Only null and undefined become empty; 0 turns into "0".
 */
const str = (v) => (v == null ? '' : String(v));

export default (ctx) => {
  ctx.db.accounts = {
    'sample-token-0001': { ...emptyAccounts(), alipay_name: '张三', alipay_number: 'zhangsan@example.com', wechat_name: '张三', wechat_number: '13800000000' },
  };
  let serial = 1;

  /** The accounts of the signed-in user, or the failure answer. */
  const signedIn = (token) => {
    if (!token) return { error: ctx.failure(40005, '请先登录') };
    // Checked before the next line, which would otherwise create a record for a token that no user
    // has.
    if (!ctx.db.users.some((u) => u.token === token)) return { error: ctx.failure(40006, '登录已失效，请重新登录') };
    // Creates the record on first use, as for the second sample user, who has none at the start.
    // The stored object itself is returned, so what a handler assigns to it is kept.
    ctx.db.accounts[token] ??= emptyAccounts();
    return { accounts: ctx.db.accounts[token] };
  };

  return {
    'user/register': (body) => {
      const phone = str(body.username);
      // Eleven digits, the first 1 and the second 3 to 9: 13800000000 passes, 12800000000 does
      // not.
      if (!/^1[3-9]\d{9}$/.test(phone)) return ctx.refuse('请输入正确的手机号');
      if (ctx.db.users.some((u) => u.phone === phone)) return ctx.refuse('该手机号已注册');
      if (str(body.smscode) !== SMS_CODE) return ctx.refuse('验证码错误');
      // Both pictures must arrive as image data URLs; they are checked here but not stored.
      if (!str(body.id_pic).startsWith('data:image/') || !str(body.user_pic).startsWith('data:image/')) return ctx.refuse('请上传身份证照片');
      // The increment happens here, so the number on the next line already uses the raised value:
      // the first sign-up gets a token ending in -1 and the number U1002.
      const token = `token-${phone}-${serial++}`;
      ctx.db.users.push({ phone, password: str(body.password), token, number: `U${String(1000 + serial)}`, status: 'ok' });
      ctx.db.accounts[token] = {
        ...emptyAccounts(),
        alipay_name: str(body.alipay_name),
        alipay_number: str(body.alipay_number),
        wechat_name: str(body.wechat_name),
        wechat_number: str(body.wechat_number),
      };
      return ctx.ok(null, '注册成功');
    },

    'user/accountShow': (_body, { token }) => {
      const { error, accounts } = signedIn(token);
      return error ?? ctx.ok({ ...accounts });
    },

    'user/bindingAccount': (body, { token }) => {
      const { error, accounts } = signedIn(token);
      if (error) return error;
      // Each type replaces its whole group of fields, so a field left out of the request is
      // emptied, while the other groups stay as they were.
      switch (Number(body.type)) {
        case 1:
          Object.assign(accounts, { alipay_name: str(body.alipay_name), alipay_number: str(body.alipay_number) });
          break;
        case 2:
          Object.assign(accounts, { wechat_name: str(body.wechat_name), wechat_number: str(body.wechat_number) });
          break;
        case 3:
          Object.assign(accounts, {
            bank_name: str(body.bank_name),
            bank_site: str(body.bank_site),
            bank_card_number: str(body.bank_card_number),
            bank_cardholder: str(body.bank_cardholder),
          });
          break;
        default:
          return ctx.refuse('账户类型有误');
      }
      return ctx.ok(null, '绑定成功');
    },

    'user/delbindingAccount': (body, { token }) => {
      const { error, accounts } = signedIn(token);
      if (error) return error;
      if (Number(body.type) !== 1) return ctx.refuse('账户类型有误');
      // A non-empty alipay_number is what counts as bound; the name alone does not.
      if (!accounts.alipay_number) return ctx.refuse('未绑定支付宝账户');
      Object.assign(accounts, { alipay_name: '', alipay_number: '' });
      return ctx.ok(null, '解绑成功');
    },
  };
};

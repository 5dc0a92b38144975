// Personal centre: profile and avatar, password and telephone change, the
// default payout account, and deleting expired and completed orders. Profiles live on the
// users of ctx.db.users; a token the stand-in does not know gets an empty
// profile, so that pages opened with a made-up token stay where they are.
import signin, { SMS_CODE } from './01-signin.mjs';

const str = (v) => (v == null ? '' : String(v));
const PHONE = /^1[3-9]\d{9}$/;

export default (ctx) => {
  const sample = ctx.db.users.find((u) => u.token === 'sample-token-0001');
  if (sample) Object.assign(sample, { nickname: '张三', headpic: '' });
  const signinSms = signin(ctx)['user/sendSms'];

  /** The signed-in user, or the failure answer. */
  const signedIn = (token) => {
    if (!token) return { error: ctx.failure(40005, '请先登录') };
    const user = ctx.db.users.find((u) => u.token === token);
    return user ? { user } : { error: ctx.failure(40006, '登录已失效，请重新登录') };
  };
  const profile = (u) => ({ headpic: str(u.headpic), nickname: str(u.nickname), number: u.number, username: u.phone });

  return {
    'user/userShow': (_body, { token }) => {
      if (token && !ctx.db.users.some((u) => u.token === token)) return ctx.ok({ headpic: '', nickname: '', number: '', username: '' });
      const { error, user } = signedIn(token);
      return error ?? ctx.ok(profile(user));
    },

    'user/updateInfo': (body, { token }) => {
      const { error, user } = signedIn(token);
      if (error) return error;
      if (str(body.nickname) === '') return ctx.refuse('请输入昵称');
      Object.assign(user, { nickname: str(body.nickname), headpic: str(body.headpic) });
      return ctx.ok(null, '保存成功');
    },

    'user/updatePwd': (body, { token }) => {
      const { error, user } = signedIn(token);
      if (error) return error;
      if (str(body.passwordOld) !== user.password) return ctx.refuse('原密码错误');
      if (!/^[A-Za-z0-9]{6,18}$/.test(str(body.password))) return ctx.refuse('密码格式有误');
      user.password = str(body.password);
      return ctx.ok(null, '密码修改成功');
    },

    'user/sendSms': (body, extra) => {
      if (body.type !== 'bind') return signinSms(body, extra);
      const { error } = signedIn(extra.token);
      if (error) return error;
      if (!PHONE.test(str(body.username))) return ctx.refuse('请输入正确的手机号');
      if (ctx.db.users.some((u) => u.phone === str(body.username))) return ctx.refuse('该手机号已被绑定');
      return ctx.ok({ flag: 0 }, '验证码已发送');
    },

    'user/changePhone': (body, { token }) => {
      const { error, user } = signedIn(token);
      if (error) return error;
      const phone = str(body.username);
      if (!PHONE.test(phone)) return ctx.refuse('请输入正确的手机号');
      if (str(body.code) !== SMS_CODE) return ctx.refuse('验证码错误');
      if (ctx.db.users.some((u) => u !== user && u.phone === phone)) return ctx.refuse('该手机号已被绑定');
      user.phone = phone;
      return ctx.ok(null, '手机号修改成功');
    },

    'user/setDefaultAccount': (body, { token }) => {
      const { error } = signedIn(token);
      if (error) return error;
      const code = str(body.default_account);
      if (!['1', '2', '3'].includes(code)) return ctx.refuse('账户类型有误');
      ctx.db.accounts[token] ??= { defaultAccount: 2, alipay_name: '', alipay_number: '', wechat_name: '', wechat_number: '' };
      ctx.db.accounts[token].defaultAccount = Number(code);
      return ctx.ok(null, '设置成功');
    },

    // "一键删除": the user's expired and completed orders, whichever side the user is on (40-orders.mjs).
    'contract/del': (_body, { token }) => {
      const { error } = signedIn(token);
      if (error) return error;
      ctx.orders.clearFinished(token);
      return ctx.ok(null, '删除成功');
    },
  };
};

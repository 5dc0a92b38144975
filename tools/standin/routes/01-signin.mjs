// Sign-in chain: sign-in, SMS codes, password recovery and the information texts.
// Any SMS code "123456" is right.
export const SMS_CODE = '123456';

const page = (title, body) => `<h3>${title}</h3>${body}`;
/**
 * Keys are the ids that about/info looks up after Number(), so id "3" and id 3 find the same text;
 * an id without an entry is refused.
 */
const INFO = {
  1: page('关于我们', '<p>Tarvane 是一个小额合同任务平台：发单方发布合同，抢单者完成后获得佣金。</p>'),
  2: page(
    '用户协议',
    '<p>欢迎使用 Tarvane。注册前请仔细阅读本协议。</p>' +
      '<p><b>一、账户</b> 用户应使用本人手机号码注册，并妥善保管密码。</p>' +
      '<p><b>二、合同</b> 发单方应如实描述合同要求；抢单者应在工作期限内提交完成内容。</p>' +
      '<p><b>三、费用</b> 佣金在发单方审核通过后发放。</p>',
  ),
  3: page('快速指南', '<ol><li>注册并登录</li><li>进入合同大厅抢单</li><li>按要求完成并提交</li></ol>'),
  4: page('合同法', '<p>当事人订立、履行合同，应当遵守法律、行政法规。</p>'),
  5: page('国家信息安全法', '<p>网络运营者应当对其收集的用户信息严格保密。</p>'),
  6: page('个人信用体系', '<p>守信激励，失信惩戒。</p>'),
  7: page('详细指南', '<p>发布合同：填写标题、地区、份数与单价，提交并支付。</p><p>抢单：在合同详情中确认抢单，并在期限内提交完成内容。</p>'),
};

export default (ctx) => {
  const users = () => ctx.db.users;
  // Compares as strings, so a phone sent as a number still matches; the result is undefined when
  // no user has it.
  const byPhone = (phone) => users().find((u) => u.phone === String(phone ?? ''));

  return {
    'user/login': (body) => {
      const user = byPhone(body.username);
      if (!user || user.password !== String(body.password ?? '')) return ctx.refuse('账号或密码错误');
      // The password is already right here, and the status only picks the answer. Pending and
      // rejected users also get ctx.ok, but with null data, so a caller must look for the token
      // rather than for success. A status not listed here signs in normally.
      switch (user.status) {
        case 'pending':
          return ctx.ok(null, '该账户还未审核通过,请稍等！');
        case 'rejected':
          return ctx.ok(null, '该账户审核不通过');
        case 'black':
          return ctx.ok({ token: user.token, number: user.number }, '该账号已经被拉黑！');
        default:
          return ctx.ok({ token: user.token, number: user.number }, '登录成功');
      }
    },

    'user/sendSms': (body) => {
      // Registering needs an unknown phone and recovery a known one; any other type skips both
      // checks.
      const known = !!byPhone(body.username);
      if (body.type === 'register' && known) return ctx.refuse('该手机号已注册');
      if (body.type === 'forgetpass' && !known) return ctx.refuse('该手机号未注册');
      return ctx.ok({ flag: 0 }, '验证码已发送');
    },

    'user/compareSms': (body) => (String(body.smscode ?? '') === SMS_CODE ? ctx.ok(null, '验证成功') : ctx.refuse('验证码错误')),

    'user/passback': (body) => {
      const user = byPhone(body.username);
      if (!user) return ctx.refuse('该手机号未注册');
      if (String(body.smscode ?? '') !== SMS_CODE) return ctx.refuse('验证码错误');
      // Only the password changes. The token stays, and since ctx.db.accounts is keyed by token,
      // the user keeps the payout accounts.
      user.password = String(body.password ?? '');
      return ctx.ok(null, '密码修改成功，请重新登录');
    },

    'about/info': (body) => {
      const content = INFO[Number(body.id)];
      return content ? ctx.ok({ content }) : ctx.refuse('没有找到该信息');
    },
  };
};

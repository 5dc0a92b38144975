// Personal centre, reading side: feedback, the information texts, the
// contacts, the message centre and the notice settings. Messages and notice
// settings are kept per sign-in token in ctx.db.
import signin from './01-signin.mjs';

/** Text 6 also carries active content; the app must show it inert. */
export const HOSTILE_HTML =
  '<p class="hostile">以下内容不会运行：</p>' +
  '<script>window.__hostile = (window.__hostile || 0) + 1;</script>' +
  '<img class="hostile-img" src="/no-such-picture.png" onerror="window.__hostile = (window.__hostile || 0) + 1">' +
  '<a class="hostile-link" href="javascript:window.__hostile = (window.__hostile || 0) + 1">了解更多</a>';
export const HOSTILE_ID = 6;

export const CONTACT = { QQ: { values: '800012345' }, email: { values: 'kefu@tarvane.cn' }, phone: { values: '400-820-1234' } };

/** Messages a page of "message/message" holds. */
export const MESSAGE_PAGE_SIZE = 10;

const TITLES = { 1: '系统消息', 2: '通知消息' };

/** The sample messages of a new user: kind 1 fills two pages, kind 2 a few; newest first. */
function sampleMessages() {
  const list = [];
  // Incremented before use, so kind 1 gets ids 101 to 114 and kind 2 gets 115 to 117. The ids are
  // unique within one user's list but repeat from user to user.
  let mid = 100;
  // `unread` holds positions within the kind, not ids. For kind 1, position 12 puts an unread
  // message on the second page of ten.
  const add = (mtype, n, unread) => {
    for (let i = 0; i < n; i++) {
      // Days count down from 28 as i grows, which keeps each kind newest first; a kind of more
      // than 28 messages would run out of valid days.
      const day = String(28 - i).padStart(2, '0');
      list.push({
        mid: ++mid,
        mtype,
        title: `${TITLES[mtype]} 第${i + 1}条`,
        content:
          mtype === 1
            ? `您发布的合同已审核通过（${i + 1}），请留意抢单情况。合同大厅每天更新，更多合同等您来抢，完成后佣金将在审核通过后发放。`
            : `您抢到的合同即将到期（${i + 1}），请尽快提交完成内容。`,
        intime: `2026-12-${day} 10:${String(i).padStart(2, '0')}`,
        read_status: unread.includes(i) ? 2 : 1,
      });
    }
  };
  add(1, 14, [0, 1, 12]);
  add(2, 3, [1]);
  list.findLast((m) => m.mtype === 2).content = '<b>标记不会加粗</b><script>alert(1)</script>';
  return list;
}

const str = (v) => (v == null ? '' : String(v));

export default (ctx) => {
  // These stores start empty and fill per token on first use. The server's reset puts new objects
  // in their place, so handlers look them up through ctx.db on every call and don't keep a
  // reference.
  ctx.db.messages = {};
  ctx.db.messagesSeen = {};
  ctx.db.pushSettings = {};
  ctx.db.feedback = [];
  // The spread copy has its own db, so whatever signin sets on db here stays out of the shared
  // ctx.db.
  const info = signin({ ...ctx, db: {} })['about/info'];

  /** The signed-in user's token, or the failure answer. */
  const signedIn = (token) => {
    if (!token) return { error: ctx.failure(40005, '请先登录') };
    if (!ctx.db.users.some((u) => u.token === token)) return { error: ctx.failure(40006, '登录已失效，请重新登录') };
    return { token };
  };
  // Call this only after signedIn has accepted the token, because the first call stores a list
  // under it. Later calls return that same list, which is how read marks persist.
  const messagesOf = (token) => (ctx.db.messages[token] ??= sampleMessages());
  /** Kinds whose centre entry shows the dot until a read report of the kind. */
  const unseen = (token) => (ctx.db.messagesSeen[token] ??= { 1: true, 2: true });

  return {
    'about/info': (body) => {
      const answer = info(body);
      if (answer.success && Number(body.id) === HOSTILE_ID) answer.data = { content: answer.data.content + HOSTILE_HTML };
      return answer;
    },

    'infoData/contactUs': () => ctx.ok(structuredClone(CONTACT)),

    'feedback/saveFeedback': (body, { token }) => {
      const { error } = signedIn(token);
      if (error) return error;
      const content = str(body.content);
      if (!content) return ctx.refuse('请输入意见内容');
      if (content.length > 500) return ctx.refuse('意见内容不能超过500字');
      // An empty array passes, but a missing `pics` gets this refusal too.
      if (!Array.isArray(body.pics) || body.pics.length > 5) return ctx.refuse('图片最多5张');
      ctx.db.feedback.push({ token, content, pics: body.pics.length });
      return ctx.ok(null, '提交成功，感谢您的反馈');
    },

    'message/onemessage': (_body, { token }) => {
      const { error } = signedIn(token);
      if (error) return error;
      const list = messagesOf(token);
      const seen = unseen(token);
      const preview = (mtype) => {
        const newest = list.find((m) => m.mtype === mtype);
        if (!newest) return undefined;
        // The status covers the whole kind, not just the newest message: in a new user's kind 2
        // only the second message is unread, yet the preview reports 2. Here `seen[mtype]` is true
        // until the kind is reported.
        const anyUnread = seen[mtype] && list.some((m) => m.mtype === mtype && m.read_status === 2);
        return { ...newest, read_status: anyUnread ? 2 : 1 };
      };
      return ctx.ok({ messageone: preview(1), messagetwo: preview(2) });
    },

    'message/updateMessage': (body, { token }) => {
      const { error } = signedIn(token);
      if (error) return error;
      const mtype = Number(body.mtype);
      if (mtype !== 1 && mtype !== 2) return ctx.refuse('参数有误');
      // Only the centre's dot goes; the messages keep their own read_status and still list as
      // unread.
      unseen(token)[mtype] = false;
      return ctx.ok(null, '');
    },

    'message/message': (body, { token }) => {
      const { error } = signedIn(token);
      if (error) return error;
      const page = Number(body.page);
      if (!Number.isInteger(page) || page < 1) return ctx.refuse('参数有误');
      const kind = messagesOf(token).filter((m) => m.mtype === Number(body.mtype));
      const list = kind.slice((page - 1) * MESSAGE_PAGE_SIZE, page * MESSAGE_PAGE_SIZE).map((m) => ({ ...m }));
      // With 14 messages, page 1 gives ten and 10 >= 14 is false; page 2 gives four and 20 >= 14
      // is true. An unknown kind yields an empty last page.
      return ctx.ok({ data: { list, lastPage: page * MESSAGE_PAGE_SIZE >= kind.length } });
    },

    // Reading a message counts it as read.
    'message/messageDetail': (body, { token }) => {
      const { error } = signedIn(token);
      if (error) return error;
      const m = messagesOf(token).find((x) => String(x.mid) === str(body.id));
      if (!m) return ctx.refuse('消息不存在');
      // Changes the stored message, so later lists and previews see it; the answer is a copy.
      m.read_status = 1;
      return ctx.ok({ ...m });
    },

    'user/pushShow': (_body, { token }) => {
      const { error } = signedIn(token);
      if (error) return error;
      return ctx.ok({ ...(ctx.db.pushSettings[token] ??= { note_push: 1, system_push: 0 }) });
    },

    'user/pushSet': (body, { token }) => {
      const { error } = signedIn(token);
      if (error) return error;
      // Strict comparison: the text '1' or a boolean is refused.
      const bit = (v) => v === 0 || v === 1;
      if (!bit(body.note_push) || !bit(body.system_push)) return ctx.refuse('参数有误');
      ctx.db.pushSettings[token] = { note_push: body.note_push, system_push: body.system_push };
      return ctx.ok(null, '设置成功');
    },
  };
};

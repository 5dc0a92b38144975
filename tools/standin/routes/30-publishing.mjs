// Publishing: the user's drafts, submissions, payment orders, edits and statistics list.
// The user's contracts live in ctx.db.contracts (../contracts.mjs) with `uid` = the user's token. A saved
// or submitted contract stays out of the hall (signStatus "0") until it is paid; a paid one waits for the
// platform's audit, which passes ctx.db.publishing.auditMs (AUDIT_MS unless a test shortens it) after the
// payment, whatever is asked meanwhile: the hall then lists it as its newest contract.
// ctx.db.publishing: { seq, auditMs, next: {token: {contract_number, order_onumber}}, orders: [...] }.
import { PUBLISHER_TOKEN, beijingMs, beijingText, deletedBy, listedAt, statisticsView, updateView } from '../contracts.mjs';

export const LIST_PAGE_SIZE = 10;
export const AUDIT_MS = 10000;
const SAMPLE_TOKEN = PUBLISHER_TOKEN;

const withSeconds = (t) => (String(t ?? '').length === 16 ? t + ':00' : String(t ?? ''));
const str = (v) => (v === undefined || v === null ? '' : String(v));
const cents = (quantity, price) => {
  const [w, f = ''] = str(price).split('.');
  return Number(quantity) * (Number(w || 0) * 100 + Number((f + '00').substring(0, 2)));
};

export default (ctx) => {
  const { ok, refuse, failure } = ctx;
  ctx.db.publishing = { seq: 0, auditMs: AUDIT_MS, next: {}, orders: [] };
  const db = () => ctx.db.publishing;
  const number = () => String(++db().seq).padStart(4, '0');

  /** The signed-in user of a request, or the failure to answer. Any token counts as a user (with no contracts at first). */
  const signedIn = (token) => (token ? { token } : { error: failure(40005, '请先登录') });
  /** The user's contracts (not the orders taken of them, nor what the user has deleted). */
  const own = (token) => ctx.db.contracts.filter((c) => c.uid === token && c.copyOf == null && !deletedBy(c, token));
  const ownContract = (token, id) => own(token).find((c) => str(c.id) === str(id) && str(id) !== '');
  /** The pending draft: the newest saved contract never submitted. */
  const draftOf = (token) => own(token).find((c) => c.draft);
  /** The numbers of the next contract of a user. */
  const nextNumbers = (token) => {
    const n = (db().next[token] ??= { contract_number: 'HT8' + number(), order_onumber: 'PO8' + number() });
    return n;
  };
  /**
   * The platform's audit: a paid contract passes auditMs after its payment and the hall lists it
   * as its newest contract (a second after the newest one listed, should that be now).
   */
  const audit = () => {
    const now = ctx.now();
    for (const c of ctx.db.contracts) {
      if (!c.paidAt || String(c.auditor_check) !== '0' || now - c.paidAt < Number(db().auditMs)) continue;
      const newest = ctx.db.contracts.reduce((t, x) => (String(x.signStatus) === '1' && listedAt(x) > t ? listedAt(x) : t), '');
      const at = newest && newest >= beijingText(now) ? beijingMs(newest) + 1000 : now;
      Object.assign(c, { auditor_check: 1, signStatus: '1', listed_at: beijingText(at) });
    }
  };
  ctx.onRequest.push(audit);
  /** The fields of a request body that a contract takes. */
  const fields = (b) => ({
    title: str(b.title),
    area_type: str(b.area_type),
    province_id: str(b.province_id),
    province_name: str(b.province_name),
    city_id: str(b.city_id),
    city_name: str(b.city_name),
    expiration_date: str(b.expiration_date),
    quantity: str(b.quantity),
    unit_price: str(b.unit_price),
    claim: str(b.claim).slice(0, 500),
    period: b.duration === '' || b.duration === undefined ? '' : Number(b.duration),
    pics: Array.isArray(b.pics) ? b.pics.map(str).slice(0, 5) : [],
  });
  const create = (token, over, seed = false) => {
    const numbers = nextNumbers(token);
    delete db().next[token];
    return ctx.contracts.add({
      contract_number: numbers.contract_number,
      order_onumber: numbers.order_onumber,
      release_time: beijingText(ctx.now()),
      publish_status: 0,
      auditor_check: 0,
      author_check: 0,
      is_reported: '0',
      is_refund: '0',
      signStatus: '0',
      uid: token,
      ...over,
    }, { last: seed }); // sample contracts go last, so that the hall's own samples keep their places
  };

  // Sample contracts of the sample user, one in each state of the list, and a pending draft.
  {
    const now = ctx.now();
    const states = [
      [0, 0, 0],
      [1, 0, 0],
      [1, 1, 0],
      [1, 2, 0],
      [2, 1, 0],
      [3, 1, 0],
      [3, 1, 1],
      [3, 1, 2],
    ];
    states.forEach(([ps, ac, au], i) => {
      create(SAMPLE_TOKEN, {
        title: ['问卷调查填写', '门店拍照核验', '商品价格采集', '线下活动签到协助', 'APP注册体验并反馈问题与建议截图', '短视频字幕校对', '快递网点满意度回访', '街边招牌信息整理录入'][i],
        area_type: String((i % 3) + 1),
        province_id: i % 3 ? '440000' : '',
        province_name: i % 3 ? '广东省' : '',
        city_id: i % 3 === 2 ? '440300' : '',
        city_name: i % 3 === 2 ? '深圳市' : '',
        release_time: beijingText(now - (i + 1) * 3600 * 1000),
        expiration_date: beijingText(now + (i % 2 ? 1 : -1) * (i + 2) * 3600 * 1000),
        final_time: ps === 2 ? beijingText(now + 26 * 3600 * 1000) : '',
        quantity: String(1 + i),
        unit_price: (0.5 + i).toFixed(2),
        claim: '按要求完成任务并上传截图。',
        period: 86400 * (1 + (i % 3)),
        pics: [],
        publish_status: ps,
        auditor_check: ac,
        author_check: au,
        // Kept out of the hall, whose samples are the market's.
        signStatus: '0',
      }, true);
    });
    create(SAMPLE_TOKEN, {
      draft: true,
      title: '草稿：小区海报张贴',
      area_type: '3',
      province_id: '440000',
      province_name: '广东省',
      city_id: '440300',
      city_name: '深圳市',
      expiration_date: beijingText(now + 3 * 86400 * 1000),
      quantity: '2',
      unit_price: '1.50',
      claim: '张贴后拍照上传。',
      period: 86400 + 7200,
      pics: [],
    }, true);
  }

  return {
    'contract/queryUserYetContract': (b, { token }) => {
      const user = signedIn(token);
      if (user.error) return user.error;
      return ok({ contractOrNot: draftOf(token) ? 1 : 0, ...nextNumbers(token) });
    },

    'contract/update': (b, { token }) => {
      const user = signedIn(token);
      if (user.error) return user.error;
      const c = b.id === undefined ? draftOf(token) : ownContract(token, b.id);
      if (!c) return refuse(b.id === undefined ? '暂无草稿' : '合同不存在');
      return ok(updateView(c));
    },

    'contract/saveContract': (b, { token }) => {
      const user = signedIn(token);
      if (user.error) return user.error;
      const held = str(b.id) ? ownContract(token, b.id) : null;
      if (str(b.id) && !held) return refuse('合同不存在');
      if (held && held.paidAt) return refuse('该合同已支付，不能再保存为草稿');
      for (const c of own(token)) if (c !== held) delete c.draft;
      if (held) Object.assign(held, fields(b), { draft: true, publish_status: 0 });
      else create(token, { ...fields(b), draft: true });
      return ok(null, '保存成功');
    },

    'contract/putContract': (b, { token }) => {
      const user = signedIn(token);
      if (user.error) return user.error;
      const held = str(b.id) ? ownContract(token, b.id) : null;
      if (str(b.id) && !held) return refuse('合同不存在');
      if (Number(b.publish_status) === 1) {
        // An edit of a published contract.
        if (!held || Number(held.publish_status) !== 1) return refuse('只能修改已发布的合同');
        if (!str(b.title)) return refuse('请输入合同标题');
        const f = fields(b);
        Object.assign(held, { ...f, quantity: held.quantity, unit_price: held.unit_price, release_time: withSeconds(b.release_time), expiration_date: withSeconds(b.expiration_date) });
        return ok(null, '修改成功');
      }
      if (!str(b.title) || !str(b.area_type) || !str(b.expiration_date) || !str(b.quantity) || !str(b.unit_price)) return refuse('合同信息不完整');
      const values = { ...fields(b), release_time: str(b.release_time) || beijingText(ctx.now()), draft: false, publish_status: held?.paidAt ? held.publish_status : 0 };
      const c = held ? Object.assign(held, values) : create(token, values);
      return ok({ id: c.id, order_onumber: c.order_onumber }, '提交成功');
    },

    'contractOrder/addContractOrder': (b, { token }) => {
      const user = signedIn(token);
      if (user.error) return user.error;
      const c = ownContract(token, b.contractId);
      if (!c) return refuse('合同不存在');
      if (str(b.onumber) !== c.order_onumber) return refuse('订单编号不符');
      if (Math.round(Number(b.pay_money) * 100) !== cents(c.quantity, c.unit_price)) return refuse('支付金额不符');
      const method = Number(b.payment_method);
      if (method !== 1 && method !== 2) return refuse('请选择付款方式');
      db().orders.push({ contractId: c.id, onumber: c.order_onumber, pay_money: Number(b.pay_money), payment_method: method, token });
      // The stand-in container pays unless told otherwise: the contract counts as paid from here on.
      if (!c.paidAt) Object.assign(c, { paidAt: ctx.now(), publish_status: 1, auditor_check: 0, draft: false });
      const prepared =
        method === 1
          ? { appid: 'wx-standin', partnerid: '1900000109', prepayid: 'wx' + c.order_onumber, package: 'Sign=WXPay', noncestr: 'standin', timestamp: String(Math.floor(ctx.now() / 1000)), sign: 'standin' }
          : { alipaydata: `app_id=standin&biz_content={"out_trade_no":"${c.order_onumber}","total_amount":"${b.pay_money}"}&sign=standin` };
      return ok({ payData: { data: prepared } });
    },

    'contract/Allcontract': (b, { token }) => {
      const user = signedIn(token);
      if (user.error) return user.error;
      let list = own(token);
      if (b.nopass !== undefined) list = list.filter((c) => String(c.auditor_check) === '2' || String(c.author_check) === '2');
      else if (str(b.publish_status) !== '') list = list.filter((c) => String(c.publish_status) === str(b.publish_status));
      const page = Math.max(1, Number(b.page) || 1);
      const slice = list.slice((page - 1) * LIST_PAGE_SIZE, page * LIST_PAGE_SIZE);
      return ok({ data: { list: slice.map(statisticsView), lastPage: page * LIST_PAGE_SIZE >= list.length } });
    },
  };
};

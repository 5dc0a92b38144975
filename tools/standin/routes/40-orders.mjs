// Orders of both sides (the publisher's and the taker's order lists), deletion
// and earnings. Sample publisher 13800000001 (PUBLISHER_TOKEN), sample taker
// 13800000000 (TAKER_TOKEN); both with password abc123.
//
// The orders are the records of ctx.db.contracts (../contracts.mjs) seen from their
// publisher (`uid`) and their taker (`taker`); the order pages answer them through
// orderView. This module adds the sample orders: the sample publisher's in every state,
// and the sample taker's orders of other publishers (each a contract of one copy, stored as
// one record). A grab in the hall stores one copy of the contract as the taker's order
// (publish_status 2, taker, final_time); the publisher's list shows each copy taken and,
// while copies are left, the contract itself.
// ctx.db.orderReports: the reports behind the taker's tab "举报": { id, by: token, treatmentState }.
//   Reports filed in the hall (ctx.db.complaints, type 1, submitted) are listed too, pending.
// ctx.db.income: { [token]: [{ type, money, intime }] }, newest first: the earnings ("contractincome/income"),
//   type 1 "佣金收入" (a taker's payout), 2 "合同收入".
// ctx.db.refunds: { [token]: [{ contractId, contract_number, money, account, intime }] }, newest first: money
//   paid back to a publisher's default payout account (`account`, its code); not income, so not in the earnings.
// ctx.orders: helpers for other route modules and tests:
//   byId(id) (the record, or for a contract of which copies are taken its newest copy: the order the
//   taker's pages name by the contract's id), byNumber(contract_number), view(order) (as the order
//   pages see it), gate(token) (null, or the 40005/40006 answer), credit(token, type, money),
//   refund(order), clearFinished(token) ("一键删除").
import { PUBLISHER_TOKEN, TAKER_TOKEN, beijingText, copiesOffered, deletedBy, orderView } from '../contracts.mjs';

export { PUBLISHER_TOKEN, TAKER_TOKEN };
export const INCOME_PAGE_SIZE = 10;

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;
const TITLES = ['问卷调查填写', '门店拍照核验', '商品价格采集', '线下活动签到协助', 'APP注册体验并反馈问题', '街边招牌信息整理录入并核对门牌号码', '短视频字幕校对', '快递网点满意度回访'];
const REGIONS = [
  { area_type: '1', province_name: '', city_name: '' },
  { area_type: '2', province_name: '广东省', city_name: '' },
  { area_type: '3', province_name: '北京', city_name: '北京' },
  { area_type: '3', province_name: '内蒙古自治区', city_name: '呼和浩特市' },
  { area_type: '3', province_name: '浙江省', city_name: '杭州市' },
];
const picture = (n) => `assets/imgs/no${(n % 3) + 1}.png`;
const str = (v) => (v == null ? '' : String(v));
/** A sent field counts unless it is missing or the empty text; values compare loosely. */
const sent = (v) => v !== undefined && v !== null && v !== '';
const same = (a, b) => a != null && b != null && String(a) === String(b);
const newestFirst = (key) => (a, b) => (key(a) > key(b) ? -1 : key(a) < key(b) ? 1 : 0);

export default (ctx) => {
  const { ok, refuse, failure } = ctx;

  const now = ctx.now();
  let seq = 0;
  const order = (state, more = {}) => {
    seq += 1;
    const r = REGIONS[seq % REGIONS.length];
    const released = now - seq * 17 * 60 * 1000;
    return {
      contract_number: 'DD' + String(30260000 + seq),
      title: TITLES[seq % TITLES.length],
      ...r,
      claim: '按要求完成任务，并上传完成截图。',
      pics: seq % 2 ? [picture(seq), picture(seq + 1)] : [],
      period: (1 + (seq % 3)) * 86400,
      quantity: '1',
      unit_price: (1 + (seq % 6) * 1.5).toFixed(2),
      release_time: beijingText(released),
      expiration_date: beijingText(now + (seq % 4 === 0 ? -2 * HOUR : (6 + seq) * HOUR)),
      publish_status: state[0],
      auditor_check: state[1],
      author_check: state[2],
      uid: PUBLISHER_TOKEN,
      // Out of the hall, whose open contracts are the market's.
      signStatus: state[0] >= 2 ? '2' : '0',
      ...more,
    };
  };
  const taken = (more = {}) => ({ taker: TAKER_TOKEN, final_time: beijingText(now + 2 * DAY + 5 * HOUR), deadline: beijingText(now + 2 * DAY + 5 * HOUR), ...more });
  const done = (more = {}) => taken({ accomplish_explain: '已按要求完成，截图见附件。', accomplish_pics: [picture(1), picture(2)], ...more });
  const other = (n) => ({ uid: 'publisher-' + n });

  const hall = ctx.db.contracts.filter((c) => c.uid !== PUBLISHER_TOKEN);
  [
    // the sample publisher, every state
    order([0, 0, 0]),
    order([1, 0, 0]),
    order([1, 1, 0]),
    order([1, 1, 0], { is_refund: '1' }),
    order([1, 2, 0]),
    order([2, 1, 0], taken()),
    order([2, 1, 0], taken({ final_time: beijingText(now - HOUR) })),
    order([3, 1, 0], done()),
    order([3, 1, 0], done({ accomplish_pics: [] })),
    order([3, 1, 1], done()),
    order([3, 1, 2], done()),
    // the sample taker's orders of other publishers
    order([2, 1, 0], taken(other(1))),
    order([2, 1, 0], taken({ ...other(2), final_time: '' })),
    order([3, 1, 0], done(other(1))),
    order([3, 1, 1], done(other(2))),
    order([3, 1, 2], done(other(1))),
    order([3, 1, 2], done(other(2))),
    order([2, 1, 0], taken(other(1))),
    order([3, 1, 1], done(other(1))),
    order([2, 1, 0], taken(other(2))),
    order([3, 1, 1], done(other(2))),
  ].forEach((o) => ctx.contracts.add(o, { last: true }));

  const byId = (id) => {
    const r = ctx.contracts.byId(id);
    return (r && !r.taker && ctx.contracts.copiesOf(r)[0]) || r;
  };
  const byNumber = (n) => ctx.contracts.byNumber(n);
  const rejected = ctx.db.contracts.find((o) => o.taker === TAKER_TOKEN && o.publish_status === 3 && o.author_check === 2);
  ctx.db.orderReports = [
    { id: hall[1].id, by: TAKER_TOKEN, treatmentState: '0' },
    { id: hall[2].id, by: TAKER_TOKEN, treatmentState: '1' },
    { id: rejected.id, by: TAKER_TOKEN, treatmentState: '2' },
  ];

  const entries = (n, kinds) =>
    Array.from({ length: n }, (_, i) => ({ type: kinds[i % kinds.length], money: (2 + (i % 5) * 1.5).toFixed(2), intime: beijingText(now - (i + 1) * 7 * HOUR) }));
  ctx.db.income = { [TAKER_TOKEN]: entries(23, [1, '1', 2, 1, 3]), [PUBLISHER_TOKEN]: entries(3, [2]) };
  ctx.db.refunds = {};

  const view = orderView;
  const gate = (token) => {
    if (!token) return failure(40005, '请先登录');
    if (!ctx.db.users.some((u) => u.token === token)) return failure(40006, '登录已失效，请重新登录');
    return null;
  };
  const credit = (token, type, money) => {
    (ctx.db.income[token] ??= []).unshift({ type, money: str(money), intime: beijingText(ctx.now()) });
  };
  /** One copy's amount back to the order's publisher, to the default payout account. */
  const refund = (o) => {
    const account = ctx.db.accounts?.[o.uid]?.defaultAccount ?? 2;
    (ctx.db.refunds[o.uid] ??= []).unshift({ contractId: o.id, contract_number: o.contract_number, money: str(o.unit_price), account, intime: beijingText(ctx.now()) });
    o.is_refund = '1';
  };

  const passed = (t) => str(t) !== '' && str(t) < beijingText(ctx.now());
  /**
   * The user's expired and completed orders: accepted work, taken orders whose work period ran out
   * unsubmitted, and (the publisher's) published contracts whose grab deadline passed.
   */
  const finished = (c, token) => {
    if (deletedBy(c, token) || (c.taker !== token && c.uid !== token)) return false;
    if (same(c.publish_status, 3) && same(c.author_check, 1)) return true;
    return c.taker ? same(c.publish_status, 2) && passed(c.final_time) : same(c.publish_status, 1) && passed(c.expiration_date);
  };
  /**
   * "一键删除": deletes the user's expired and completed orders for the user. They leave the user's
   * lists, figures and pages for good; a record leaves the store once each of its parties has
   * deleted it and no order refers to it.
   */
  const clearFinished = (token) => {
    const named = ctx.db.contracts.filter((c) => finished(c, token));
    for (const c of named) c.deletedBy = [...(c.deletedBy ?? []), token];
    for (let before = -1; before !== ctx.db.contracts.length; ) {
      before = ctx.db.contracts.length;
      const referred = new Set(ctx.db.contracts.filter((c) => c.copyOf != null).map((c) => String(c.copyOf)));
      ctx.db.contracts = ctx.db.contracts.filter((c) => referred.has(String(c.id)) || ![c.uid, c.taker].filter(Boolean).every((t) => deletedBy(c, t)));
    }
  };
  ctx.orders = { byId, byNumber, view, gate, credit, refund, clearFinished };

  /** One page of records as the order pages see them. */
  const paged = (list, b) => {
    const size = Math.max(1, Math.floor(Number(b.pageSize)) || 10);
    const page = Math.max(1, Math.floor(Number(b.page)) || 1);
    return ok({ data: { list: list.slice((page - 1) * size, page * size), lastPage: page * size >= list.length } });
  };
  const matches = (o, b, fields) => fields.every((f) => !sent(b[f]) || same(o[f], b[f]));

  const reportsOf = (token) => {
    const user = ctx.db.users.find((u) => u.token === token);
    const filed = (ctx.db.complaints ?? [])
      .filter((c) => String(c.type) === '1' && c.publish_status === '1' && user && c.user_number === user.number)
      .map((c) => ({ number: c.contract_number, treatmentState: '0' }));
    const own = ctx.db.orderReports.filter((r) => r.by === token);
    const records = [];
    for (const r of own) {
      const base = ctx.contracts.byId(r.id);
      if (base) records.push({ ...view(base), treatmentState: r.treatmentState });
    }
    for (const r of filed) {
      const base = byNumber(r.number);
      if (base && !records.some((x) => x.id === base.id)) records.unshift({ ...view(base), treatmentState: r.treatmentState });
    }
    return records;
  };

  return {
    'contract/Usercontract': (b, { token }) => {
      const denied = gate(token);
      if (denied) return denied;
      // The copies taken of the user's contracts, and each contract while it has copies left.
      const listed = (o) => o.taker || (Number(o.taken) || 0) < copiesOffered(o);
      const list = ctx.db.contracts.filter((o) => o.uid === token && !deletedBy(o, token) && listed(o) && matches(o, b, ['publish_status', 'auditor_check', 'author_check']));
      return paged(list.sort(newestFirst((o) => str(o.release_time))).map(view), b);
    },

    'contract/receiveContract': (b, { token }) => {
      const denied = gate(token);
      if (denied) return denied;
      if (same(b.report, 1)) return paged(reportsOf(token), b);
      const list = ctx.db.contracts.filter((o) => o.taker && o.taker === token && !deletedBy(o, token) && matches(o, b, ['publish_status', 'author_check']));
      return paged(list.sort(newestFirst((o) => str(o.taken_at ?? o.release_time))).map(view), b);
    },

    'contract/delController': (b, { token }) => {
      const denied = gate(token);
      if (denied) return denied;
      const o = ctx.contracts.byId(b.id);
      if (!o || o.uid !== token || deletedBy(o, token)) return refuse('合同不存在');
      if (!same(o.publish_status, 1)) return refuse('该合同不能删除');
      if (Number(o.taken) > 0) return refuse('该合同已有人抢单，不能删除');
      ctx.db.contracts = ctx.db.contracts.filter((c) => c !== o);
      return ok(null, '删除成功');
    },

    'contractincome/income': (b, { token }) => {
      const denied = gate(token);
      if (denied) return denied;
      const all = ctx.db.income[token] ?? [];
      const page = Math.max(1, Math.floor(Number(b.page)) || 1);
      const list = all.slice((page - 1) * INCOME_PAGE_SIZE, page * INCOME_PAGE_SIZE).map((e) => ({ ...e }));
      const total = all.reduce((sum, e) => sum + (Number(e.money) || 0), 0);
      return ok({ Allmoney: total.toFixed(2), ContractIncomeList: { data: { list, lastPage: page * INCOME_PAGE_SIZE >= all.length } } });
    },
  };
};

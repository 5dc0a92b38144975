// Contract details, grabbing (one copy per taker, ../contracts.mjs), reports and the blacklist.
// ctx.db.complaints: reports and appeals filed so far; ctx.db.blacklist: the blacklisted users.
import { hallView } from '../contracts.mjs';

export const BLACKLIST_PAGE_SIZE = 10;

const NICKNAMES = ['张*明', '李*华', '王*', '赵*强', '陈*婷', '刘*', '杨*伟', '黄*', '周*杰', '吴*芳', '徐*', '孙*磊'];

export default (ctx) => {
  const { ok, refuse, failure } = ctx;
  ctx.db.complaints = [];
  // The 25 entries fill pages of 10, 10 and 5. Identity runs 1, 2, 0 and repeats; the last entry
  // (i = 24) is U9024 with the time 2026-07-14 10:34:00.
  ctx.db.blacklist = Array.from({ length: 25 }, (_, i) => ({
    headpic: '',
    nickname: NICKNAMES[i % NICKNAMES.length],
    number: 'U' + String(9000 + i),
    content: i % 2 ? '抢单后未在工期内提交完成' : '发布虚假合同，拒不支付佣金',
    identity: (i % 3) + 1 === 3 ? 0 : (i % 3) + 1,
    unit_price: (1 + i * 0.5).toFixed(2),
    intime: `2026-0${1 + (i % 9)}-1${i % 10} 10:${String(10 + i).padStart(2, '0')}:00`,
  }));

  const contract = (id) => ctx.contracts.byId(id);
  const byNumber = (n) => ctx.contracts.byNumber(n);
  // Finds a report that was saved but not submitted (publish_status "0") for the same contract,
  // type and reported user. Once submitted, it no longer matches, so the form opens empty again.
  const saved = (b) =>
    ctx.db.complaints.find(
      (c) => c.contract_number === String(b.contract_number ?? '') && String(c.type) === String(b.type) && c.user_number === String(b.user_number ?? '') && c.publish_status === '0',
    );

  return {
    'contract/queryContractDetail': (b) => {
      const c = contract(b.contractId);
      return c ? ok(hallView(c)) : refuse('合同不存在');
    },

    'contract/getContractNow': (b, { token }) => {
      if (!token) return failure(40005, '请先登录');
      const c = contract(b.contractId);
      if (!c) return refuse('合同不存在');
      // Comes before the signStatus check, so a reported contract gets this answer even when it
      // has also been taken.
      if (String(c.is_reported) === '1') return refuse('该合同已被举报');
      if (String(c.signStatus) !== '1') return refuse('该合同已被抢走');
      if (c.uid === token) return refuse('不能抢自己发布的合同');
      // Must run before grab, since it looks for an order this taker already holds among the
      // contract's copies.
      if (ctx.contracts.copiesOf(c).some((o) => o.taker === token)) return refuse('您已抢过该合同');
      ctx.contracts.grab(c, token);
      return ok(null, '抢单成功');
    },

    'contractcomplaint/contractComplaintShow': (b, { token }) => {
      if (!token) return failure(40005, '请先登录');
      const c = byNumber(b.contract_number);
      const s = saved(b);
      // An unknown contract still gets an ok answer with empty fields. The saved report's fields
      // are added only when there is one, and its pics are copied so that the answer does not
      // share the stored array.
      return ok({
        contract_number: String(b.contract_number ?? ''),
        release_time: c?.release_time ?? '',
        unit_price: c?.unit_price ?? '',
        ...(s ? { contractComplaintID: s.contractComplaintID, reason: s.reason, pics: [...s.pics] } : {}),
      });
    },

    'contractcomplaint/contractComplaint': (b, { token }) => {
      if (!token) return failure(40005, '请先登录');
      if (!b.reason) return refuse('原因不能为空');
      const pics = Array.isArray(b.pics) ? b.pics.map(String) : [];
      if (pics.length > 5) return refuse('图片最多5张');
      // An id that matches no report is treated like a missing one: a new report is created below.
      let s = b.contractComplaintID ? ctx.db.complaints.find((c) => String(c.contractComplaintID) === String(b.contractComplaintID)) : null;
      if (!s) {
        // Ids follow the list's length, C1 for the first, so they stay unique only while reports
        // are never removed.
        s = { contractComplaintID: 'C' + String(ctx.db.complaints.length + 1) };
        ctx.db.complaints.push(s);
      }
      // Overwrites new and existing reports alike. publish_status is stored as a string because
      // the lookup and the checks below compare it with "0" and "1".
      Object.assign(s, {
        type: b.type,
        contract_number: String(b.contract_number ?? ''),
        reason: String(b.reason),
        pics,
        publish_status: String(b.publish_status),
        user_number: String(b.user_number ?? ''),
      });
      const c = byNumber(b.contract_number);
      // Only a submitted report of type 1 marks the contract, and getContractNow then refuses to
      // grab it; saving one leaves the contract open.
      if (c && s.publish_status === '1' && String(b.type) === '1') c.is_reported = '1';
      return ok(null, s.publish_status === '1' ? '提交成功' : '保存成功');
    },

    'blackList/queryBlackList': (b, { token }) => {
      if (!token) return failure(40005, '请先登录');
      // Missing, non-numeric, zero and negative pages all become 1, and 2.7 becomes 2.
      const page = Math.max(1, Math.floor(Number(b.page)) || 1);
      const list = ctx.db.blacklist.slice((page - 1) * BLACKLIST_PAGE_SIZE, page * BLACKLIST_PAGE_SIZE);
      // With 25 entries, page 2 gives 20 >= 25, false, and page 3 gives 30 >= 25, true. A page
      // past the end is an empty list with lastPage true.
      return ok({ list, lastPage: page * BLACKLIST_PAGE_SIZE >= ctx.db.blacklist.length });
    },
  };
};

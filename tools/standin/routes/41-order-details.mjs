// The order detail pages: the detail load, the completion (draft or submission),
// the publisher's review and the money calls that follow it. They work on the
// orders of ctx.db.contracts (helpers of ../contracts.mjs and of 40-orders.mjs in ctx.orders):
// their publisher is `uid`, their taker `taker`. An id names, for the publisher, the contract
// or one of its orders; for a taker, the taker's order, also by the id of its contract
// (ctx.contracts.orderFor).
//
// ctx.db.settled: { [order id]: 'paid' | 'returned' }: the money call made for
//   a reviewed order; each is made once. A payout credits the taker's earnings with
//   the order's unit price ("佣金收入"); a return pays that one copy's amount back to the
//   publisher (ctx.db.refunds, not the publisher's earnings).
//
// Road of one contract: grab in the hall (publish_status 2) -> "contract/ContractFinish"
// type 0 (draft, state stays) or 1 (publish_status 3, author_check 0) ->
// "contract/checkContract" author_check 1 or 2 -> "withdrawDetail/infoWithdraw"
// or "contractOrder/contractOrderReturn".
const str = (v) => (v == null ? '' : String(v));
const same = (a, b) => a != null && b != null && String(a) === String(b);
const awaitingReview = (o) => same(o.publish_status, 3) && same(o.auditor_check, 1) && same(o.author_check, 0);

export default (ctx) => {
  const { ok, refuse } = ctx;
  ctx.db.settled = {};
  const orders = () => ctx.orders;

  /**
   * What an id names for the caller, on the caller's side of it ('uid': the publisher, 'taker'), or the
   * refusal to answer. A contract of which copies are taken is reviewed through its orders, not itself.
   */
  const mine = (id, token, side) => {
    if (!ctx.contracts.byId(id)) return { denied: refuse('合同不存在') };
    const o = ctx.contracts.orderFor(id, token);
    const wrongSide = (side === 'taker' && o?.taker !== token) || (side === 'uid' && (o?.uid !== token || (!o.taker && Number(o.taken) > 0)));
    if (!o || wrongSide) return { denied: refuse('无权操作该合同') };
    return { o };
  };

  /** The money call after a review the server took. */
  const settle = (b, token, kind) => {
    const denied = orders().gate(token);
    if (denied) return denied;
    const { o, denied: refused } = mine(b.contractId, token, 'uid');
    if (refused) return refused;
    const wanted = kind === 'paid' ? 1 : 2;
    if (!same(o.publish_status, 3) || !same(o.author_check, wanted)) return refuse(kind === 'paid' ? '该合同尚未审核通过' : '该合同尚未审核驳回');
    if (ctx.db.settled[o.id]) return refuse(kind === 'paid' ? '佣金已发放' : '该合同已退单');
    ctx.db.settled[o.id] = kind;
    if (kind === 'paid') orders().credit(o.taker, 1, o.unit_price);
    else orders().refund(o);
    return ok(null, kind === 'paid' ? '佣金已发放' : '退单成功');
  };

  return {
    'contract/DetailController': (b, { token }) => {
      const denied = orders().gate(token);
      if (denied) return denied;
      const { o, denied: refused } = mine(b.id, token);
      return refused ?? ok(orders().view(o));
    },

    'contract/ContractFinish': (b, { token }) => {
      const denied = orders().gate(token);
      if (denied) return denied;
      const { o, denied: refused } = mine(b.id, token, 'taker');
      if (refused) return refused;
      if (!same(o.publish_status, 2)) return refuse('该合同已提交，不能再修改');
      if (str(b.accomplish_explain) === '') return refuse('完成情况不能为空');
      const pics = Array.isArray(b.accomplish_pics) ? b.accomplish_pics.map(str).filter((p) => p !== '') : [];
      if (pics.length > 5) return refuse('图片最多5张');
      const type = Number(b.type);
      if (type !== 0 && type !== 1) return refuse('参数有误');
      Object.assign(o, { accomplish_explain: str(b.accomplish_explain), accomplish_pics: pics });
      if (type === 1) Object.assign(o, { publish_status: 3, auditor_check: 1, author_check: 0 });
      ctx.contracts.follow(o);
      return ok(null, type === 1 ? '提交成功' : '保存成功');
    },

    'contract/checkContract': (b, { token }) => {
      const denied = orders().gate(token);
      if (denied) return denied;
      const { o, denied: refused } = mine(b.id, token, 'uid');
      if (refused) return refused;
      if (!awaitingReview(o)) return refuse('该合同不在待审核状态');
      const verdict = Number(b.author_check);
      if (verdict !== 1 && verdict !== 2) return refuse('参数有误');
      o.author_check = verdict;
      ctx.contracts.follow(o);
      return ok(null, '审核成功');
    },

    'withdrawDetail/infoWithdraw': (b, { token }) => settle(b, token, 'paid'),

    'contractOrder/contractOrderReturn': (b, { token }) => settle(b, token, 'returned'),
  };
};

// The stand-in's contracts: one store for the hall, publishing and the order pages.
//
// ctx.db.contracts holds every contract, whoever published it and whatever its state:
//   { id, contract_number, order_onumber, title, area_type, province_id, province_name, city_id,
//     city_name, claim, pics: [address], period: seconds (or ''), quantity, unit_price,
//     release_time, expiration_date, final_time, deadline, publish_status, auditor_check,
//     author_check, is_refund, is_reported, accomplish_explain, accomplish_pics: [address],
//     uid: the publisher (a user's token, or "publisher-N" of the moving market),
//     taker: the taker's token once taken, taken_at, signStatus: "1" while the hall lists it,
//     listed_at: when the hall listed it (its release time unless listed later, after the audit),
//     draft, paidAt }
// Ids come from one counter (ctx.db.lastId), so that no two contracts ever share one.
// The answers never carry the stored record: each route answers one of the views below, and
// every view answers the work period as one readable text (durationText) under `duration`.
const BEIJING = 8 * 3600 * 1000;

export const PUBLISHER_TOKEN = 'sample-token-0002';
export const TAKER_TOKEN = 'sample-token-0001';

/** An instant as Beijing wall-clock time: "YYYY-MM-DD HH:mm:ss". */
export function beijingText(ms) {
  return new Date(ms + BEIJING).toISOString().replace('T', ' ').substring(0, 19);
}
/** A Beijing wall-clock text as an instant. */
export function beijingMs(text) {
  return Date.parse(String(text ?? '').replace(' ', 'T').substring(0, 19) + '+08:00');
}

/** A work period in seconds as the screens show it: "2天", "1天2小时", "3小时30分钟"; nothing for none. */
export function durationText(seconds) {
  const s = Math.floor(Number(seconds));
  if (!Number.isFinite(s) || s <= 0) return '';
  const parts = [[Math.floor(s / 86400), '天'], [Math.floor((s % 86400) / 3600), '小时'], [Math.floor((s % 3600) / 60), '分钟']];
  const text = parts.filter(([n]) => n > 0).map(([n, unit]) => n + unit).join('');
  return text || s + '秒';
}

/** The work period split as the edit page's three fields. */
export function periodParts(seconds) {
  const s = Number(seconds) || 0;
  return { day: Math.floor(s / 86400), hour: Math.floor((s % 86400) / 3600), minute: Math.floor((s % 3600) / 60) };
}

const INTERNAL = ['period', 'taker', 'taken_at', 'listed_at', 'draft', 'paidAt'];
const ORDER_SIDE = ['final_time', 'deadline', 'is_refund', 'accomplish_explain', 'accomplish_pics', 'order_onumber'];
const HALL_SIDE = ['uid', 'signStatus', 'is_reported', 'quantity', 'province_id', 'city_id', 'order_onumber'];
const urls = (list) => (Array.isArray(list) ? list.map((url) => ({ url })) : []);

function base(c) {
  const r = structuredClone(c);
  for (const k of INTERNAL) delete r[k];
  r.duration = durationText(c.period);
  return r;
}
const without = (r, keys) => {
  for (const k of keys) delete r[k];
  return r;
};

/** A contract in the hall's lists and details: pictures as addresses. */
export function hallView(c) {
  return without(base(c), ORDER_SIDE);
}
/** A contract in the statistics list. */
export function statisticsView(c) {
  return without(base(c), ['accomplish_explain', 'accomplish_pics', 'order_onumber']);
}
/** A contract as "contract/update" answers it: pictures as {url}, the period also in its three parts. */
export function updateView(c) {
  return { ...without(base(c), ['accomplish_explain', 'accomplish_pics']), ...periodParts(c.period), pics: urls(c.pics) };
}
/** A contract on the order pages: pictures as {url}, with the order's own fields. */
export function orderView(c) {
  const r = without(base(c), HALL_SIDE);
  return { ...r, pics: urls(c.pics), accomplish_pics: urls(c.accomplish_pics) };
}

/** What a contract holds before anyone has taken it. */
const UNTAKEN = () => ({ final_time: '', deadline: '', is_refund: '0', is_reported: '0', accomplish_explain: '', accomplish_pics: [], taker: '' });
/** A contract record with every field of the store. */
export const contractRecord = (fields) => ({ ...UNTAKEN(), ...fields });

/** When the hall listed a contract. */
export const listedAt = (c) => String(c.listed_at ?? c.release_time ?? '');

/**
 * Installs the store: ctx.db.contracts, the id counter, and ctx.contracts with
 * nextId(), byId(id), byNumber(number), add(record, {last}), isUser(token).
 */
export function installContracts(ctx) {
  ctx.db.contracts = [];
  ctx.db.lastId = 1000;
  const byId = (id) => ctx.db.contracts.find((c) => String(c.id) === String(id ?? ''));
  ctx.contracts = {
    nextId: () => String(++ctx.db.lastId),
    byId,
    byNumber: (n) => ctx.db.contracts.find((c) => c.contract_number === String(n ?? '')),
    /** Stores a contract, in front unless `last`; it gets an id unless it has one. */
    add(record, { last = false } = {}) {
      const c = contractRecord({ id: ctx.contracts.nextId(), ...record });
      if (last) ctx.db.contracts.push(c);
      else ctx.db.contracts.unshift(c);
      return c;
    },
    /** Whether a token is a user's (the moving market leaves users' contracts alone). */
    isUser: (token) => ctx.db.users.some((u) => u.token === token),
  };
  return ctx.contracts;
}

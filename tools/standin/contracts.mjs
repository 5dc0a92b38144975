// The stand-in's contracts: one store for the hall, publishing and the order pages.
//
// ctx.db.contracts holds every contract, whoever published it and whatever its state, and every
// order (a copy of a contract taken by a taker):
//   { id, contract_number, order_onumber, title, area_type, province_id, province_name, city_id,
//     city_name, claim, pics: [address], period: seconds (or ''), quantity, unit_price,
//     release_time, expiration_date, final_time, deadline, publish_status, auditor_check,
//     author_check, is_refund, is_reported, accomplish_explain, accomplish_pics: [address],
//     uid: the publisher (a user's token, or "publisher-N" of the moving market),
//     taker: the taker's token once taken, taken_at, signStatus: "1" while the hall lists it,
//     listed_at: when the hall listed it (its release time unless listed later, after the audit),
//     draft, paidAt, taken: how many of its copies are taken,
//     copyOf: on an order, the id of the contract it is a copy of,
//     deletedBy: [tokens of the parties who deleted it] }
// Copies: a contract of `quantity` copies stays in the hall until each copy is taken. Each grab
// stores the taker's order as a record of its own (its own id, `copyOf` the contract, a snapshot
// of the contract's fields, `taker`, its own state); once every copy is taken the contract leaves
// the hall and stands at the stage of its least advanced copy (contractStage). A taker holds at
// most one copy of a contract, and the taker's pages may name it by the contract's id, as the
// grab-success page does (orderFor). Sample orders of one copy are stored as one record that is
// the contract and its order at once (a record with a `taker` and no `copyOf`).
// Ids come from one counter (ctx.db.lastId), so that no two records ever share one.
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

const INTERNAL = ['period', 'taker', 'taken_at', 'listed_at', 'draft', 'paidAt', 'taken', 'copyOf', 'deletedBy'];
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

const DAY = 86400 * 1000;
const same = (a, b) => a != null && b != null && String(a) === String(b);
/** How many copies a contract offers (one unless its quantity says more). */
export const copiesOffered = (c) => Math.max(1, Math.floor(Number(c.quantity)) || 1);
/** Whether a user has deleted a record: it is gone from the user's lists and pages. */
export const deletedBy = (c, token) => (c.deletedBy ?? []).includes(token);

/**
 * The stage of a contract whose every copy is taken: that of its least advanced copy (taken while
 * any copy is still being worked on, awaiting review while any copy awaits it); once every copy is
 * reviewed, accepted unless every copy was rejected.
 */
export function contractStage(copies) {
  const stage = (publish_status, author_check) => ({ publish_status, auditor_check: 1, author_check });
  const working = copies.filter((o) => !same(o.publish_status, 3));
  if (working.length) return { ...stage(2, 0), final_time: working.map((o) => String(o.final_time ?? '')).sort().at(-1) };
  if (copies.some((o) => same(o.author_check, 0))) return stage(3, 0);
  return stage(3, copies.every((o) => same(o.author_check, 2)) ? 2 : 1);
}

/**
 * Installs the store: ctx.db.contracts, the id counter, and ctx.contracts with
 * nextId(), byId(id), byNumber(number), add(record, {last}), isUser(token),
 * copiesOf(contract), grab(contract, taker), follow(record), orderFor(id, token).
 */
export function installContracts(ctx) {
  ctx.db.contracts = [];
  ctx.db.lastId = 1000;
  const byId = (id) => ctx.db.contracts.find((c) => String(c.id) === String(id ?? ''));
  /** The orders of a contract, newest first: its taken copies (or the record itself, for a sample of one copy taken). */
  const copiesOf = (c) => (c.taker ? [c] : ctx.db.contracts.filter((o) => o.copyOf != null && String(o.copyOf) === String(c.id)).reverse());
  const store = (ctx.contracts = {
    nextId: () => String(++ctx.db.lastId),
    byId,
    /** The contract of a number (never one of its copies). */
    byNumber: (n) => ctx.db.contracts.find((c) => c.copyOf == null && c.contract_number === String(n ?? '')),
    /** Stores a record, in front unless `last`; it gets an id unless it has one. */
    add(record, { last = false } = {}) {
      const c = contractRecord({ id: store.nextId(), ...record });
      if (last) ctx.db.contracts.push(c);
      else ctx.db.contracts.unshift(c);
      return c;
    },
    /** Whether a token is a user's (the moving market leaves users' contracts alone). */
    isUser: (token) => ctx.db.users.some((u) => u.token === token),
    copiesOf,
    /**
     * A taker takes one copy of a listed contract: the taker's order, due one work period (or a day)
     * from now, stored last (the records before it keep their places).
     */
    grab(c, taker) {
      const now = ctx.now();
      const due = beijingText(now + (Number(c.period) > 0 ? Number(c.period) * 1000 : DAY));
      const order = structuredClone(c);
      for (const k of ['id', 'listed_at', 'draft', 'paidAt', 'taken', 'deletedBy']) delete order[k];
      Object.assign(order, {
        ...UNTAKEN(),
        copyOf: c.id,
        quantity: '1',
        taker,
        taken_at: beijingText(now),
        publish_status: 2,
        auditor_check: 1,
        author_check: 0,
        final_time: due,
        deadline: due,
        signStatus: '2',
      });
      c.taken = (Number(c.taken) || 0) + 1;
      const stored = store.add(order, { last: true });
      store.follow(stored);
      return stored;
    },
    /** After a change of an order: its contract, once every copy is taken, leaves the hall and follows its copies. */
    follow(record) {
      const c = record.copyOf != null ? byId(record.copyOf) : record;
      if (!c || c.taker || (Number(c.taken) || 0) < copiesOffered(c)) return;
      c.signStatus = '2';
      const copies = copiesOf(c);
      if (copies.length) Object.assign(c, contractStage(copies));
    },
    /**
     * What an id names for a signed-in user: a record of which the user is the publisher or the
     * taker, or the user's copy of the contract of that id; null for anyone else.
     */
    orderFor(id, token) {
      const r = byId(id);
      if (!r || !token || deletedBy(r, token)) return null;
      if (r.uid === token || r.taker === token) return r;
      return copiesOf(r).find((o) => o.taker === token && !deletedBy(o, token)) ?? null;
    },
  });
  return store;
}

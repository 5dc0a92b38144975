// The hall's live reads: home statistics, the cursor reads of the home feed
// and the grab sheet's poll, the status check, hiding, and the update check.
// The market moves as time passes: every feed request first catches up with
// the time elapsed since the last one (new contracts appear, some of the market's
// own publishers' are taken; users' contracts are left to users).
// Tests can stop it with `server.ctx.db.homeMarket.moving = false`.
// The hall lists its contracts by the time it listed them (`listedAt`), newest first, and its
// cursors are those times: a contract that passes its audit enters the feed as a new one.
import { beijingText, deletedBy, hallView, listedAt } from '../contracts.mjs';

/** A new contract every ADD_MS, one taken every TAKE_MS, at most CAP of each per request. */
const ADD_MS = 6000;
const TAKE_MS = 9000;
const CAP = 3;
const TAKE_CODES = ['2', '3', '2', '4', '1', '3'];

const NAMES = ['王师傅', '李小姐', '张先生', '赵女士', '陈同学', '刘老板', '周阿姨'];
function avatar(i) {
  const colors = ['#e57373', '#64b5f6', '#81c784', '#ffb74d', '#ba68c8', '#4db6ac', '#f06292'];
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48"><circle cx="24" cy="24" r="24" fill="${colors[i % colors.length]}"/><text x="24" y="31" font-size="20" text-anchor="middle" fill="#fff">${i + 1}</text></svg>`;
  return 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64');
}

/** A cursor as the server compares it: "YYYY-MM-DD HH:mm:ss". */
function cursor(text) {
  return String(text ?? '').replace('T', ' ').substring(0, 19);
}

export default (ctx) => {
  ctx.db.homeMarket = { moving: true, lastAddAt: ctx.now(), lastTakeAt: ctx.now(), taken: 0 };
  // Contract ids each user (by token) has hidden.
  ctx.db.hidden = {};
  ctx.db.appVersion = { latest: 111 };

  const nowText = () => beijingText(ctx.now());
  const expired = (c) => String(c.expiration_date ?? '') <= nowText();
  const open = (c) => String(c.signStatus ?? '1') === '1' && !expired(c);
  const hiddenBy = (token) => new Set(ctx.db.hidden[token] ?? []);

  /** The open contracts a user sees, newest listed first. */
  function hall(token, body = {}) {
    const hidden = hiddenBy(token);
    let list = ctx.db.contracts.filter((c) => open(c) && !hidden.has(String(c.id)));
    if (Number(body.fromType) === 1) {
      const kind = Number(body.area_type);
      if (kind === 2 && body.provinceId) list = list.filter((c) => String(c.province_id) === String(body.provinceId));
      if (kind === 3 && body.cityId) list = list.filter((c) => String(c.city_id) === String(body.cityId));
    }
    return list.sort((a, b) => (listedAt(a) > listedAt(b) ? -1 : listedAt(a) < listedAt(b) ? 1 : 0));
  }

  /** Brings the market up to now: publishes and takes contracts for the time elapsed. */
  function catchUp() {
    const m = ctx.db.homeMarket;
    const now = ctx.now();
    if (!m.moving) {
      m.lastAddAt = now;
      m.lastTakeAt = now;
      return;
    }
    let adds = Math.floor((now - m.lastAddAt) / ADD_MS);
    m.lastAddAt = adds > CAP ? now : m.lastAddAt + adds * ADD_MS;
    for (adds = Math.min(adds, CAP); adds > 0; adds--) ctx.market.add();
    let takes = Math.floor((now - m.lastTakeAt) / TAKE_MS);
    m.lastTakeAt = takes > CAP ? now : m.lastTakeAt + takes * TAKE_MS;
    for (takes = Math.min(takes, CAP); takes > 0; takes--) {
      const candidates = ctx.db.contracts.filter((c) => open(c) && !ctx.contracts.isUser(c.uid)).slice(0, 12);
      if (!candidates.length) break;
      const c = candidates[(m.taken * 7) % candidates.length];
      ctx.market.take(c.id, TAKE_CODES[m.taken % TAKE_CODES.length]);
      m.taken += 1;
    }
  }

  const feed = (list) => ({
    newReleaseTime: list.length ? listedAt(list[0]) : '',
    lastReleaseTime: list.length ? listedAt(list[list.length - 1]) : '',
    contractList: list.map(hallView),
  });
  /** The signed-in user's figures: today's deals, grabbed orders and earnings. */
  const own = (token) => {
    if (!token) return { countTodayPersonal: 0, countReceive: 0, myMoney: 0 };
    const today = nowText().substring(0, 10);
    const grabbed = ctx.db.contracts.filter((c) => c.taker === token && !deletedBy(c, token));
    const money = (ctx.db.income[token] ?? []).reduce((sum, e) => sum + (Number(e.money) || 0), 0);
    return {
      countTodayPersonal: grabbed.filter((c) => String(c.taken_at ?? '').startsWith(today)).length,
      countReceive: grabbed.length,
      myMoney: money.toFixed(2),
    };
  };

  return {
    'contract/homeContractData': (body, { token }) => {
      catchUp();
      const today = nowText().substring(0, 10);
      const all = ctx.db.contracts;
      // Deals: the orders taken, and the contracts the market took off the hall whole.
      const taken = all.filter((c) => c.taker || (!c.taken && !['0', '1'].includes(String(c.signStatus ?? '1')))).length;
      return ctx.ok({
        countAll: 1280 + taken,
        countToday: all.filter((c) => String(c.release_time).startsWith(today)).length,
        ...own(token),
        list: NAMES.slice(0, 5).map((nickname, i) => ({ headpic: avatar(i), nickname, money: (9800 - i * 1375.5).toFixed(2) })),
      });
    },

    // First load of the home feed: the newest open contracts.
    'contract/queryContractList': (body, { token }) => {
      catchUp();
      return ctx.ok(feed(hall(token).slice(0, 10)));
    },

    // Poll of the home feed (fromType 0) and of the grab sheet (fromType 1): contracts released after the cursor.
    'contract/queryLasterThanNowContract': (body, { token }) => {
      catchUp();
      const after = cursor(body.newestTime);
      const list = hall(token, body).filter((c) => listedAt(c) > after).slice(0, 20);
      const answer = feed(list);
      delete answer.lastReleaseTime;
      return ctx.ok(answer);
    },

    // Refill of the home feed: older contracts, before the older cursor.
    'contract/queryNewThanLaterContract': (body, { token }) => {
      const before = cursor(body.lasterTime);
      const list = hall(token, body).filter((c) => listedAt(c) < before).slice(0, 5);
      const answer = feed(list);
      delete answer.newReleaseTime;
      return ctx.ok(answer);
    },

    // Status of listed contracts: only those no longer open are listed.
    'contract/queryContractStatus': (body) => {
      const ids = String(body.contract_ids ?? '').split(',').filter(Boolean);
      const entries = [];
      for (const id of ids) {
        const c = ctx.db.contracts.find((x) => String(x.id) === id);
        if (!c) continue;
        if (String(c.signStatus ?? '1') !== '1') entries.push({ id: c.id, signStatus: String(c.signStatus) });
        else if (expired(c)) entries.push({ id: c.id, signStatus: '5' });
      }
      return ctx.ok(entries);
    },

    'contract/blackContract': (body, { token }) => {
      if (!token) return ctx.failure(40006, '登录已失效，请重新登录');
      const id = String(body.contract_id ?? '');
      if (!ctx.db.contracts.some((c) => String(c.id) === id)) return ctx.refuse('合同不存在');
      const list = (ctx.db.hidden[token] ??= []);
      if (!list.includes(id)) list.push(id);
      return ctx.ok(null, '屏蔽成功');
    },

    // The stand-in container reports version code 111, the newest one by default:
    // set ctx.db.appVersion.latest above it to be offered an update.
    'app/coldUpdate': (body) => {
      const latest = Number(ctx.db.appVersion.latest);
      if (Number(body.versionCode) < latest) {
        return ctx.ok({ mHasUpdate: 1, mUpdateContent: `发现新版本(${latest})，是否立即更新？`, mVersionCode: latest, mDownloadUrl: `download/tarvane-${latest}.apk` });
      }
      return ctx.ok({ mHasUpdate: 0, mUpdateContent: '' });
    },
  };
};

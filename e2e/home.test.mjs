import { test } from 'node:test';
import assert from 'node:assert/strict';
import { backTo, IOS_UA, openApp, pauseSoon, rootStack, screenshot, standinPerFile, until as untilReal, visible } from './harness.mjs';
import { T0, bj, contract, contracts, ok, refuse, swipeLeft } from './hall-fixtures.mjs';

/**
 * Builds a list answer whose two cursors come from its first and last contract, so the list must
 * be newest first. An empty list gives empty cursors. `extra` is spread last and can replace a
 * cursor, as the tests with their own newReleaseTime do.
 */
const feed = (list, extra = {}) => ok({ newReleaseTime: list[0]?.release_time ?? '', lastReleaseTime: list.at(-1)?.release_time ?? '', contractList: list, ...extra });

/**
 * The keys are also the names of the replies in scriptHome, which walks this table, so a path
 * added here needs a default reply there.
 */
const PATHS = {
  list: 'contract/queryContractList',
  poll: 'contract/queryLasterThanNowContract',
  status: 'contract/queryContractStatus',
  refill: 'contract/queryNewThanLaterContract',
  stats: 'contract/homeContractData',
  black: 'contract/blackContract',
  update: 'app/coldUpdate',
};

let server;
// The reset before each test also empties the request log, so counts start from zero; the still
// market keeps its own new contracts out of the scripted feeds.
standinPerFile((s) => (server = s), { stillMarket: true });

/**
 * Scripts every home path with a reply the test may change at any time
 * (a record, or a function of the body). `first` scripts go before them.
 */
function scriptHome(replies = {}, first = []) {
  // The defaults describe a quiet home page: nine contracts are enough to need no refill, and
  // poll, status check and update check bring nothing.
  const r = {
    list: feed(contracts(9)),
    poll: ok({ newReleaseTime: '', contractList: [] }),
    status: ok([]),
    refill: ok({ lastReleaseTime: '', contractList: [] }),
    stats: ok({ countAll: 10, countToday: 2, countTodayPersonal: 1, countReceive: 3, myMoney: '8.00', list: [] }),
    black: ok(null),
    update: ok({ mHasUpdate: 0 }),
    ...replies,
  };
  // The order of registration decides which script answers first, so the special replies must be
  // in place before the lasting ones below.
  for (const s of first) server.script(s);
  for (const [key, path] of Object.entries(PATHS)) {
    // The reply is looked up in `r` when a request arrives, not when the script is registered.
    // Setting `r.poll` in the middle of a test therefore changes the next poll's answer, and a
    // function there receives the request body.
    server.script({ path, times: 1e9, reply: (body) => (typeof r[key] === 'function' ? r[key](body) : r[key]) });
  }
  // Callers must change this very object; a copy of it would have no effect on the replies.
  return r;
}

const count = (key) => server.requests(PATHS[key]).length;
const bodies = (key) => server.requests(PATHS[key]).map((q) => q.body);
/** Lets answers of the stand-in arrive while the page clock stands still. */
const settle = (page, ms = 200) => page.waitForTimeout(ms);
const items = (page) => visible(page, 'page-home .feed-item');
/**
 * Reads the rows in document order, visible or not, unlike `items`. It therefore still works when
 * another page covers the home page, which stays in the DOM beneath.
 */
const shownIds = (page) => page.locator('page-home .feed-item').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
const item = (page, id) => page.locator(`page-home .feed-item[data-id="${id}"]`);

// While the page clock stands still, the screen is brought up to date by
// running the timers that are due now; answers of the stand-in arrive in real time.
let current = null;
/**
 * The time limit is real time, since the polling runs in Node. Running the clock for 0 ms fires
 * due timers without moving the page's time, so waiting here does not spoil a measured interval. A
 * failed clock command is ignored and the condition alone decides.
 */
const until = (fn, options) =>
  untilReal(async () => {
    if (current) await current.clock.runFor(0).catch(() => {});
    return fn();
  }, options);
/** Runs the page clock for `ms`, then one frame (16 ms) so that the screen shows the outcome. */
const run = async (page, ms) => {
  await page.clock.runFor(ms);
  await page.clock.runFor(16);
};
/**
 * The 20 ms lead gives the pause command time to arrive before its target has passed; pauseSoon
 * tries further ahead if it has.
 */
const pause = (page) => pauseSoon(page, 20);

/** Opens the home page alone with the page clock paused at T0 once it has loaded. */
async function openHome(options = {}) {
  // The options are spread last and replace whole entries: `store: {}` drops the token and so
  // opens the page as a visitor. The clock starts at T0 and runs during loading, so the pause
  // falls somewhat after T0.
  const app = await openApp(server, { hash: '#/home', store: { token: 'tok-1' }, clock: { time: T0 }, ...options });
  // The clock must still run here, because the page becomes visible through a transition that
  // needs its timers. Pausing earlier could leave the page invisible.
  await app.page.locator('page-home:not(.ion-page-invisible) ion-content').waitFor();
  await pause(app.page);
  current = app.page;
  await settle(app.page);
  return app;
}

/** Moves the page clock in small steps until the next poll has gone out. */
async function toNextPoll(page) {
  // Thirty steps cover more than one 2000 ms poll period. A step moves the clock by 116 ms, the
  // 100 and a frame, so the clock may stand up to about that far past the poll on return; the
  // windows measured afterwards allow for it.
  const before = count('poll');
  for (let i = 0; i < 30; i++) {
    await run(page, 100);
    await settle(page, 40);
    if (count('poll') > before) return;
  }
  throw new Error('no poll within 3000 ms');
}
/**
 * One digit of seconds is left open, so a fallback cursor has to be formed within ten seconds of
 * T0 on the page clock.
 */
const BEIJING_NOW = /^2026-12-26 12:00:0\d$/;

/** The back key, once the page above the home page has finished its transition. */
const back = (page) => backTo(page, ['page-home']);

/** Swipes leftwards over the upper block of an item. */
const swipe = (page, id) => swipeLeft(page, item(page, id).locator('.upper'));

test('first load with three contracts: shown, then a refill fills up to six', async () => {
  // The rows cover the text rules: a title of twelve and one of eleven characters, regions of
  // types 3 and 2, an expiry one second before T0, and a price and duration given as numbers.
  const first = [
    contract(3, { title: '一二三四五六七八九十一二', area_type: '3', province_name: '北京', city_name: '北京朝阳区' }),
    contract(2, { title: '一二三四五六七八九十一', area_type: '2', province_name: '广东省', expiration_date: bj(T0 - 1000) }),
    contract(1, { area_type: '3', province_name: '北京', city_name: '北京市', unit_price: 0.2, duration: 172800 }),
  ];
  // The list is held until the page clock stands still, so that no tick comes before the rows are read.
  let release;
  const held = new Promise((r) => (release = r));
  const list = feed(first, { newReleaseTime: '2026-12-26 10:03:00.0', lastReleaseTime: '2026-12-26 10:01:00.0' });
  // The refill's 1500 ms are real time, which leaves the three-row state standing long enough to
  // be read before the five older contracts arrive.
  scriptHome(
    { list, refill: feed([contract(0), contract(-1), contract(-2), contract(-3), contract(-4)]) },
    [
      { path: PATHS.list, after: held, reply: list },
      { path: PATHS.refill, delayMs: 1500, reply: feed([contract(0), contract(-1), contract(-2), contract(-3), contract(-4)]) },
    ],
  );
  const app = await openHome();
  const { page } = app;
  release();
  await until(async () => (await items(page).count()) === 3, { label: 'three' });
  assert.deepEqual(await shownIds(page), ['3', '2', '1']);
  assert.deepEqual(bodies('list'), [{}]);
  assert.equal(server.requests(PATHS.list)[0].headers.token, 'tok-1');
  // The refill goes out at once, from the older cursor cut to 19 characters.
  await until(() => count('refill') === 1, { label: 'refill' });
  assert.deepEqual(bodies('refill'), [{ lasterTime: '2026-12-26 10:01:00', fromType: 0 }]);
  assert.equal(server.requests(PATHS.refill)[0].headers.token, 'tok-1');

  const row = (id, sel) => item(page, id).locator(sel).textContent();
  // An item shows no time until its first tick.
  assert.equal(await row('1', '.time'), '');
  // Passes the first tick, which fills in the remaining times.
  await run(page, 400);
  // Province and city together make seven characters, 北京北京朝阳区, and are cut to five plus dots.
  // Contract 1 has 北京 and 北京市 and shows the city alone, without doubling the name.
  assert.equal(await row('3', '.region'), '北京北京朝...');
  // Twelve characters get the dots although all twelve are kept; the title of eleven below stays
  // as it is.
  assert.equal(await row('3', '.title'), '一二三四五六七八九十一二...');
  assert.equal(await row('2', '.title'), '一二三四五六七八九十一');
  assert.equal(await row('2', '.region'), '广东省');
  // Already expired at T0, so the countdown stands at zero instead of going negative. Contract 1
  // expires two hours after T0 and has just dropped below 2:00:00.
  assert.equal(await row('2', '.time'), '0天0:0:0');
  assert.equal(await row('1', '.region'), '北京市');
  assert.equal(await row('1', '.price'), '￥0.2');
  assert.equal(await row('1', '.duration'), '172800');
  assert.match(await row('1', '.time'), /^0天1:59:\d+$/);

  await until(async () => (await items(page).count()) === 6, { label: 'six' });
  // Three and five make eight held contracts, but the screen takes six; -3 and -4 wait off screen.
  assert.deepEqual(await shownIds(page), ['3', '2', '1', '0', '-1', '-2']);
  await screenshot(page, 'home-first-load');
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('poll every 2000 ms after the statistics, newest first, then the status check of the held list', async () => {
  const r = scriptHome({ list: feed(contracts(9)) });
  const app = await openHome();
  const { page } = app;
  await until(async () => (await items(page).count()) === 6);
  assert.equal(count('refill'), 0, 'nine held: no refill');
  assert.equal(count('stats'), 1, 'one statistics read at first load');

  await toNextPoll(page);
  assert.equal(count('poll'), 1);
  assert.equal(count('stats'), 2);
  const order = server.requests().map((q) => q.path).filter((p) => p === PATHS.stats || p === PATHS.poll);
  // The last two matter, because the first load also read the statistics: in a round, the
  // statistics go out before the poll.
  assert.deepEqual(order.slice(-2), [PATHS.stats, PATHS.poll]);
  // The cursor is the release time of contract 9, nine minutes after 10:00, so "2026-12-26
  // 10:09:00" once the ".0" is cut off.
  assert.deepEqual(bodies('poll')[0], { newestTime: bj(T0 - 2 * 3600 * 1000 + 9 * 60 * 1000), fromType: 0 });
  assert.equal(server.requests(PATHS.poll)[0].headers.token, 'tok-1');
  await until(() => count('status') === 1);
  // All nine held contracts are checked, not just the six on screen, and the id list ends with a
  // comma.
  assert.deepEqual(bodies('status'), [{ contract_ids: '9,8,7,6,5,4,3,2,1,' }]);
  assert.equal(server.requests(PATHS.status)[0].headers.token, undefined, 'the status check goes without the token');

  // Two new contracts come first, in the answer's order; the fifth and sixth leave the screen but stay held.
  r.poll = feed([contract(11), contract(10)], { newReleaseTime: '2026-12-26 10:11:00.0' });
  // With the extra frame this is 1866 ms. Even if the clock already stood 116 ms past the last
  // poll, that makes 1982, still short of 2000; the 216 ms further down then pass the mark in
  // either case.
  await run(page, 1850);
  await settle(page);
  assert.equal(count('poll'), 1, 'no poll before 2000 ms');
  await run(page, 200);
  await until(async () => (await shownIds(page))[0] === '11');
  assert.deepEqual(await shownIds(page), ['11', '10', '9', '8', '7', '6']);
  await until(() => count('status') === 2);
  assert.equal(bodies('status')[1].contract_ids, '11,10,9,8,7,6,5,4,3,2,1,');

  // The next poll asks after the new cursor; an overlapping answer brings no twins.
  await run(page, 2000);
  await until(() => count('status') === 3);
  assert.deepEqual(bodies('poll')[2], { newestTime: '2026-12-26 10:11:00', fromType: 0 });
  assert.deepEqual(await shownIds(page), ['11', '10', '9', '8', '7', '6']);
  assert.equal(bodies('status')[2].contract_ids, '11,10,9,8,7,6,5,4,3,2,1,');

  // Cadence: one statistics read and one poll per 2000 ms.
  const [polls, stats] = [count('poll'), count('stats')];
  for (let i = 0; i < 4; i++) {
    await run(page, 2000);
    // The answer must land before the next round, since a poll still under way would suppress the
    // following one and the count of four would fail.
    await settle(page, 80);
  }
  assert.equal(count('poll') - polls, 4);
  assert.equal(count('stats') - stats, 4);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('no poll goes out while the previous one is under way; its late answer lands and moves the cursor', async () => {
  const late = feed([contract(10)], { newReleaseTime: '2026-12-26 10:10:00.0' });
  // The 6000 ms are real time, so the first poll stays open while the page clock is moved through
  // several poll periods.
  const r = scriptHome({ list: feed(contracts(9)) }, [{ path: PATHS.poll, delayMs: 6000, reply: late }]);
  // Later polls bring no newReleaseTime, so the cursor checked at the end can only come from the
  // late answer.
  r.poll = ok({ contractList: [] });
  const app = await openHome();
  const { page } = app;
  await until(async () => (await items(page).count()) === 6);
  await toNextPoll(page);
  const polls = count('poll');
  const stats = count('stats');
  // Three more poll times pass while the answer is held: no further poll, the statistics go on.
  for (let i = 0; i < 6; i++) {
    // Six turns move the page clock by 6096 ms, three poll periods, but take only about 600 ms of
    // waiting in real time, well within the delay of the held answer.
    await run(page, 1000);
    await settle(page, 100);
  }
  assert.equal(count('poll'), polls, 'no poll while the previous one is under way');
  assert.ok(count('stats') > stats, 'the statistics read goes on');
  // The default limit of 5000 ms could end before the held answer arrives, hence the longer one.
  await until(async () => (await shownIds(page))[0] === '10', { timeout: 12000 });
  await until(() => count('status') >= 1);
  await toNextPoll(page);
  assert.equal(count('poll'), polls + 1);
  assert.equal(bodies('poll').at(-1).newestTime, '2026-12-26 10:10:00');
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('a first load that fails still fills the feed; every cursor fallback is Beijing time', async () => {
  const r = scriptHome({ list: refuse('系统繁忙') });
  const app = await openHome();
  const { page } = app;
  // Being attached is enough: with the page clock halted, the notice cannot be relied on to finish
  // its entry.
  await page.locator('ion-toast').getByText('系统繁忙').first().waitFor({ state: 'attached' });
  // Set only after the page has opened; the contracts are to come through the refill that follows
  // the first status check.
  r.refill = feed([contract(2), contract(1)], { lastReleaseTime: '' });
  await toNextPoll(page);
  await until(() => count('status') === 1);
  assert.equal(count('refill'), 0);
  assert.match(bodies('poll')[0].newestTime, BEIJING_NOW, 'the poll falls back to now in Beijing time, 19 characters');
  // With nothing held the status check still goes out, with an empty id list, and the refill hangs
  // on its answer.
  assert.deepEqual(bodies('status')[0], { contract_ids: '' });
  // The number held is looked at 1500 ms after the status answer, the moment when removals are
  // carried out, so the refill comes only now.
  await run(page, 1500);
  await until(() => count('refill') === 1);
  assert.match(bodies('refill')[0].lasterTime, BEIJING_NOW);
  assert.equal(bodies('refill')[0].fromType, 0);
  await until(async () => (await items(page).count()) === 2);
  // Without lastReleaseTime the older cursor stays unset: the next refill falls back to now again.
  r.refill = ok({ contractList: [] });
  await toNextPoll(page);
  // Lets the status answer arrive before the clock moves, because the 1500 ms count from that
  // answer.
  await settle(page);
  await run(page, 1500);
  await until(() => count('refill') >= 2);
  for (const body of bodies('refill')) assert.match(body.lasterTime, BEIJING_NOW);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('status codes: pulse, slide out by side, removal 1500 ms after the answer; "6" stays', async () => {
  const r = scriptHome({ list: feed(contracts(12)) });
  const app = await openHome();
  const { page } = app;
  await until(async () => (await items(page).count()) === 6);
  // Answers only the check whose list starts with 12, so the codes are not given again once 12 has
  // gone. It mixes text and number ids and codes, includes 3, which is held but off screen, and
  // 99, which is not held at all.
  r.status = (body) => (body.contract_ids.startsWith('12,') ? ok([{ id: '12', signStatus: '4' }, { id: 11, signStatus: 1 }, { id: '10', signStatus: '6' }, { id: '3', signStatus: '2' }, { id: '99', signStatus: '1' }]) : ok([]));
  // The page clock when the pulse shows: the answer came at most one frame before.
  await page.evaluate(() => {
    window.__pulseAt = null;
    const watch = new MutationObserver(() => {
      if (document.querySelector('page-home .feed-item[data-id="12"]')?.classList.contains('hall-leave-pulse')) {
        window.__pulseAt = Date.now();
        watch.disconnect();
      }
    });
    // Watches from inside the page, because polling from the test could notice the pulse late and
    // shift the windows measured from it.
    watch.observe(document.querySelector('page-home'), { subtree: true, attributes: true, attributeFilter: ['class'] });
  });
  await toNextPoll(page);
  await until(async () => (await item(page, '12').getAttribute('class')).includes('hall-leave-pulse'));
  const cls = (id) => item(page, id).getAttribute('class');
  assert.match(await cls('11'), /hall-leave-pulse/);
  assert.doesNotMatch(await cls('10'), /hall-leave/);

  // Tolerant windows around 1100 ms (slide) and 1500 ms (removal) after the answer, counted from
  // the pulse (the clock may have moved on a little while the next poll was awaited).
  const since = await page.evaluate(() => Date.now() - window.__pulseAt);
  // Beyond 1054 ms the first window could no longer be hit, so the test stops here with the
  // measured value instead of failing on a class further down.
  assert.ok(since >= 0 && since < 1054, 'pulse seen ' + since + ' ms ago');
  // Ends 1070 ms after the pulse, at most 1086 after the answer, so before the slide at 1100. The
  // next steps end 1116, 1472 and 1518 ms after the pulse: past the slide, just before the removal
  // at 1500, and past it.
  await run(page, 1054 - since);
  assert.match(await cls('12'), /hall-leave-pulse/);
  await run(page, 30);
  assert.match(await cls('12'), /hall-leave-right/);
  assert.match(await cls('11'), /hall-leave-left/);
  await run(page, 340);
  assert.deepEqual(await shownIds(page), ['12', '11', '10', '9', '8', '7']);
  await run(page, 30);
  // 12, 11 and the held 3 are gone; the held items move up; "6" stays.
  await until(async () => (await shownIds(page))[0] === '10');
  // Twelve held less 12, 11 and 3 leaves nine, and 10 moves to the top although it was named in
  // the answer.
  assert.deepEqual(await shownIds(page), ['10', '9', '8', '7', '6', '5']);
  // Nine held: no refill yet.
  assert.equal(count('refill'), 0);
  await toNextPoll(page);
  await until(() => count('status') === 2);
  assert.equal(bodies('status')[1].contract_ids, '10,9,8,7,6,5,4,2,1,');
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('removals still happen when the page is left within 1500 ms of the status answer', async () => {
  const r = scriptHome({ list: feed(contracts(9)) });
  const app = await openHome();
  const { page } = app;
  await until(async () => (await items(page).count()) === 6);
  r.status = ok([{ id: '9', signStatus: '3' }]);
  await toNextPoll(page);
  await until(async () => (await item(page, '9').getAttribute('class')).includes('hall-leave-pulse'));
  // Without this, a later status check would name 9 again and could hide a removal that was lost
  // when the page was left.
  r.status = ok([]);
  await visible(page, 'page-home .menu .entry').getByText('系统设置').click();
  await run(page, 1500);
  // Looks in the whole DOM, since the home page may by now be covered and a search for visible
  // rows would find none even if 9 were still there.
  await until(async () => (await page.locator('page-home .feed-item[data-id="9"]').count()) === 0);
  assert.deepEqual(await shownIds(page), ['8', '7', '6', '5', '4', '3']);
  await app.close();
});

test('hide by a leftward swipe: one request, no details, slide at 600 ms and removal at 1000 ms', async () => {
  // The delay keeps the first hide open in real time, so that the second swipe falls within it.
  scriptHome({ list: feed(contracts(9)) }, [{ path: PATHS.black, delayMs: 400, reply: ok(null, '屏蔽成功') }]);
  const app = await openHome();
  const { page } = app;
  await until(async () => (await items(page).count()) === 6);
  await swipe(page, '8');
  await swipe(page, '8');
  // The page clock stands still while the answer arrives, so the 600 and 1000 ms below count from
  // where it stands now.
  await settle(page, 700);
  assert.equal(count('black'), 1, 'a second swipe while the hide is under way sends nothing');
  assert.deepEqual(bodies('black'), [{ contract_id: '8' }]);
  assert.equal(server.requests(PATHS.black)[0].headers.token, 'tok-1');
  assert.deepEqual(await rootStack(page), ['page-home'], 'a swipe opens no details');
  // The four steps end at 586, 632, 988 and 1034 ms after the answer, one on each side of the
  // slide at 600 and of the removal at 1000.
  await run(page, 570);
  assert.doesNotMatch(await item(page, '8').getAttribute('class'), /hall-leave/);
  await run(page, 30);
  assert.match(await item(page, '8').getAttribute('class'), /hall-leave-left/);
  await run(page, 340);
  assert.ok((await shownIds(page)).includes('8'));
  await run(page, 30);
  await until(async () => !(await shownIds(page)).includes('8'));
  assert.deepEqual(await shownIds(page), ['9', '7', '6', '5', '4', '3']);
  // Eight are held now, one fewer than the nine that needed no refill, and the request goes out
  // without waiting for a status check.
  await until(() => count('refill') >= 1, { timeout: 2000 });
  assert.deepEqual(app.errors, []);

  // A tap on an item opens its details on the root stack.
  await page.clock.resume();
  await item(page, '7').locator('.title').click();
  await until(async () => (await rootStack(page)).join() === 'page-home,page-contract-details');
  await app.close();
});

test('a visitor\'s swipe sends nothing and shows nothing', async () => {
  scriptHome();
  const app = await openHome({ store: {} });
  const { page } = app;
  await until(async () => (await items(page).count()) === 6);
  await swipe(page, '8');
  await settle(page, 300);
  // Longer than the 1000 ms a hide takes to remove its row, so a removal without a request would
  // show as well.
  await run(page, 1500);
  assert.equal(count('black'), 0);
  assert.equal(await page.locator('ion-toast').count(), 0);
  assert.ok((await shownIds(page)).includes('8'));
  assert.deepEqual(await rootStack(page), ['page-home']);
  await app.close();
});

test('nothing is polled while a page covers the home page, nor after it is discarded', async () => {
  // The refusal with code 40006 stays unused until the swipe at the end, where it ends the
  // session.
  scriptHome({}, [{ path: PATHS.black, reply: { success: false, message: '登录已失效', data: null, code: 40006 } }]);
  const app = await openHome();
  const { page } = app;
  await until(async () => (await items(page).count()) === 6);
  await toNextPoll(page);
  await until(() => count('status') === 1);

  // Page transitions need a running clock, so it is resumed around each navigation and halted
  // again for counting.
  await page.clock.resume();
  await visible(page, 'page-home .menu .entry').getByText('系统设置').click();
  await until(async () => (await rootStack(page)).join() === 'page-home,page-set');
  await visible(page, 'page-set ion-content').waitFor();
  await pause(page);
  // Lets requests already under way arrive before the count is taken as the baseline.
  await settle(page, 400);
  const covered = server.requests().length;
  // Four turns of 2016 ms would hold four polls and four statistics reads if the timers still ran.
  for (let i = 0; i < 4; i++) {
    await run(page, 2000);
    await settle(page, 50);
  }
  assert.equal(server.requests().length, covered, 'no request while covered');

  await page.clock.resume();
  await back(page);
  await visible(page, 'page-home ion-content').waitFor();
  await pause(page);
  // Proves that polling starts again on return, as this throws if no poll comes.
  await toNextPoll(page);

  // A hide answered with 40006: the message for 1000 ms, then sign-in; the home page is gone.
  await page.clock.resume();
  await swipe(page, '9');
  await page.locator('ion-toast').getByText('登录已失效').first().waitFor();
  await page.locator('ion-toast').waitFor({ state: 'detached', timeout: 10000 });
  await until(async () => (await rootStack(page)).join() === 'page-login');
  await visible(page, 'page-login ion-content').waitFor();
  await pause(page);
  await settle(page, 300);
  // Counts only the home page's own paths, so requests of the sign-in page do not disturb the
  // comparison.
  const gone = server.requests().filter((q) => Object.values(PATHS).includes(q.path)).length;
  for (let i = 0; i < 4; i++) {
    await run(page, 2000);
    await settle(page, 50);
  }
  assert.equal(server.requests().filter((q) => Object.values(PATHS).includes(q.path)).length, gone, 'no request after the page is discarded');
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('dashboard: figures with their fallbacks, the ranking and its medals', async () => {
  const r = scriptHome({
    stats: ok({ countToday: 12, myMoney: 0, countReceive: '', list: [{ headpic: 'assets/imgs/no1.png', nickname: '<b>王</b>', money: 9800 }, { headpic: '', nickname: '李', money: '12.5' }] }),
  });
  const app = await openHome();
  const { page } = app;
  const value = (cls) => page.locator(`page-home .dash .${cls} .value`).textContent();
  await until(async () => (await value('count-today')) === '12');
  // The fallbacks differ by figure: a missing countAll shows nothing, a missing personal count
  // shows 0, and an empty countReceive shows 0 with its unit.
  assert.equal(await value('count-all'), '');
  assert.equal(await value('count-personal'), '0');
  assert.equal(await value('count-receive'), '0(单)');
  assert.equal(await value('my-money'), '￥0');
  const ranks = visible(page, 'page-home .ranking .rank');
  assert.equal(await ranks.count(), 2);
  // The nickname's tags appear as plain text, so they were not taken as markup.
  assert.deepEqual(await ranks.locator('.nickname').allTextContents(), ['<b>王</b>', '李']);
  assert.deepEqual(await ranks.locator('.money').allTextContents(), ['￥9800', '￥12.5']);
  // The medal follows the place in the list, first no1 and then no2; the picture in headpic plays
  // no part.
  assert.deepEqual(await page.locator('page-home .ranking .medal').evaluateAll((e) => e.map((i) => i.getAttribute('src'))), ['assets/imgs/no1.png', 'assets/imgs/no2.png']);
  await screenshot(page, 'home-dashboard');

  // A refusal shows its message and keeps the figures; a success without data shows an empty record.
  r.stats = refuse('统计暂不可用');
  await run(page, 2000);
  await page.locator('ion-toast').getByText('统计暂不可用').first().waitFor({ state: 'attached' });
  assert.equal(await value('count-today'), '12');
  r.stats = { success: true, message: '' };
  await run(page, 2000);
  // Here a missing countToday shows nothing, while the missing amount still shows ￥0, so the old
  // figures 12 and 0 are not simply kept.
  await until(async () => (await value('count-today')) === '');
  assert.equal(await value('my-money'), '￥0');
  assert.equal(await ranks.count(), 0);
  assert.equal(await visible(page, 'page-home .ranking .label').textContent(), '总成交额排名');
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('broken answers neither crash the page nor stop its timers', async () => {
  const r = scriptHome({
    list: ok({ newReleaseTime: null, contractList: [null, 7, { title: 'no id' }, contract(2, { title: 123, unit_price: null, expiration_date: 5, area_type: 3, city_name: null })] }),
    poll: ok(null),
    status: ok({ id: 1 }),
    refill: ok('text'),
    stats: ok([1, 2]),
  });
  const app = await openHome();
  const { page } = app;
  // Only contract 2 survives: null, the number 7 and the record without an id are dropped, while
  // wrong types in other fields do not cost a row its place.
  await until(async () => (await items(page).count()) === 1);
  // Three rounds give each malformed reply the chance to stop a timer; the proper poll answer
  // afterwards shows that polling still runs.
  for (let i = 0; i < 3; i++) {
    await run(page, 2000);
    await settle(page, 100);
  }
  r.poll = ok({ newReleaseTime: 20261226, contractList: [contract(5)] });
  await run(page, 2000);
  await until(async () => (await shownIds(page)).join() === '5,2');
  assert.equal(await item(page, '2').locator('.title').textContent(), '123');
  // An expiry that is a number and not a date text counts as run out.
  assert.equal(await item(page, '2').locator('.time').textContent(), '0天0:0:0');
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('guide sheet: stays open across a guide page, closes on the shade', async () => {
  scriptHome();
  const app = await openHome();
  const { page } = app;
  await page.clock.resume();
  await visible(page, 'page-home .menu .entry').getByText('新手指南').click();
  await visible(page, 'page-home .guide-sheet').getByText('快速指南').click();
  await until(async () => (await rootStack(page)).join() === 'page-home,page-quick-int');
  await back(page);
  await visible(page, 'page-home .guide-sheet').waitFor();
  // Clicks near the corner, because the middle of the shade may lie under the sheet.
  await page.locator('page-home .guide-shade').click({ position: { x: 20, y: 20 } });
  await page.locator('page-home .guide-sheet').waitFor({ state: 'detached' });
  await app.close();
});

test('title bar fades in with the scroll offset', async () => {
  scriptHome();
  // A short screen, so that the page scrolls well past 150 px.
  const app = await openHome({ viewport: { width: 390, height: 450 } });
  const { page } = app;
  await until(async () => (await items(page).count()) === 6);
  await page.clock.resume();
  const bar = page.locator('page-home ion-header ion-toolbar');
  const color = () => bar.evaluate((e) => e.style.getPropertyValue('--background'));
  assert.equal(await color(), 'rgba(218,63,55,0)');
  // Below 150 px the opacity is the offset divided by 200, so 100 gives 0.5 and 149 gives 0.745;
  // from 150 it jumps to 1. The last entry checks that it fades out again on the way back.
  for (const [offset, alpha] of [[100, '0.5'], [149, '0.745'], [150, '1'], [0, '0']]) {
    await page.locator('page-home ion-content').evaluate((e, y) => e.scrollToPoint(0, y), offset);
    await until(async () => (await color()) === `rgba(218,63,55,${alpha})`);
  }
  await app.close();
});

test('update check on Android: version code, "app/coldUpdate" without token, question, installer', async () => {
  const info = { mHasUpdate: '1', mUpdateContent: '发现新版本<b>1.2</b>，是否更新？', mUrl: 'x.apk' };
  scriptHome({ update: ok(info) });
  const app = await openHome();
  const { page } = app;
  await page.clock.resume();
  await until(() => count('update') === 1);
  assert.deepEqual(bodies('update'), [{ versionCode: 111 }]);
  assert.equal(server.requests(PATHS.update)[0].headers.token, undefined);
  const alert = page.locator('ion-alert');
  await alert.getByText('发现新版本<b>1.2</b>，是否更新？').waitFor();
  await alert.getByRole('button', { name: '确定' }).click();
  await until(() => page.evaluate(() => window.__standin.calls.some((c) => c.component === 'ComponentUpdate' && c.action === 'APK')));
  const apk = await page.evaluate(() => window.__standin.calls.find((c) => c.action === 'APK').params);
  // The installer receives the whole record of the answer, not just its address.
  assert.deepEqual(apk, info);
  await app.close();
});

test('update check stays silent: no update, a refused version code, iOS', async () => {
  // A row holds the name, the options for opening, the update reply and the number of requests
  // expected. Two rows offer an update and still expect none, because the check ends before asking
  // the server.
  for (const [name, options, reply, requests] of [
    ['no update', {}, ok({ mHasUpdate: 0, mUpdateContent: '无' }), 1],
    ['container code 1', { container: { answers: { 'ComponentUpdate.VersionCode': { code: 1, data: { versionCode: 100 } } } } }, ok({ mHasUpdate: 1 }), 0],
    ['iOS', { userAgent: IOS_UA, container: { platform: 'ios' } }, ok({ mHasUpdate: 1 }), 0],
    ['refusal', {}, refuse('版本检查失败'), 1],
  ]) {
    // The reset before each test runs once for all four rows, so the log and the scripts of the
    // row before are cleared here.
    server.reset();
    scriptHome({ update: reply });
    const app = await openHome(options);
    await until(async () => (await items(app.page).count()) === 6);
    // Gives a request or an alert that should not come the real time to appear before its absence
    // is checked.
    await settle(app.page, 400);
    assert.equal(count('update'), requests, name);
    assert.equal(await app.page.locator('ion-alert').count(), 0, name);
    assert.equal(await app.page.locator('ion-toast').count(), 0, name);
    if (name === 'iOS') {
      // On iOS the check stops even earlier: the container is not asked for its version code.
      assert.equal(await app.page.evaluate(() => window.__standin.calls.filter((c) => c.action === 'VersionCode').length), 0);
    }
    await app.close();
  }
});

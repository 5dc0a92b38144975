/*
 * Drives the grab sheet in a real browser against a scripted server, and checks both the requests
 * it sends and what the screen shows. Most tests script replies with scriptGrab, open the sheet
 * with openGrab and then compare server records with the page. Two clocks matter: the page clock,
 * usually paused, moves only when a test runs it, while answers travel in real time. The helpers
 * flush, seen and toNextPoll therefore alternate small page steps with short real waits. The
 * server is shared by the tests of the file, so a test that opens a second scenario resets it
 * first.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, pauseSoon, recordRootStack, rootStack, screenshot, standinPerFile, until, visible } from './harness.mjs';
import { T0, bj, contract, contracts, ok, refuse, swipeLeft } from './hall-fixtures.mjs';

/**
 * extra is spread last and so replaces the defaults: page1(contracts(3), { newReleaseTime: x })
 * answers x rather than the first contract's release time.
 */
const page1 = (list, extra = {}) => ok({ newReleaseTime: list[0]?.release_time ?? '', contractList: { list, lastPage: false }, ...extra });

/**
 * The keys double as reply names in scriptGrab and as arguments of count, bodies and last, so a
 * reply name without an entry here would be scripted for an undefined path.
 */
const PATHS = {
  list: 'contract/queryHomeContractList',
  poll: 'contract/queryLasterThanNowContract',
  status: 'contract/queryContractStatus',
  match: 'address/china/changeAddressName',
  black: 'contract/blackContract',
  cities: 'address/china/getHomeAllCityWithPY',
  provinces: 'address/china/listProvince',
};

/** The hall city 广东省 / 深圳市 as matched before, so that the located city asks nothing. */
const SHENZHEN = { provinceId: '440000', provinceName: '广东省', cityId: '440300', cityName: '深圳市' };

/**
 * Assigned through the callback below, so the helpers read it when they are called and not while
 * the file loads.
 */
let server;
standinPerFile((s) => (server = s), { stillMarket: true });

/** Scripts the grab sheet's paths with replies the test may change at any time (a record or a function of the body). */
function scriptGrab(replies = {}, first = []) {
  // match, cities and provinces have no default here; a test that needs a particular answer from
  // them passes it in or scripts it itself.
  const r = {
    list: page1(contracts(12)),
    poll: ok({ newReleaseTime: '', contractList: [] }),
    status: ok([]),
    black: ok(null),
    ...replies,
  };
  // These go in ahead of the standing replies, so that a single delayed or special answer meets
  // the first request and the standing reply serves the later ones.
  for (const s of first) server.script(s);
  for (const key of Object.keys(r)) {
    // r[key] is looked up when a request arrives, not when the script is registered. That is why
    // assigning r.poll in the middle of a test changes the next answer. The value may also be a
    // promise, which holds the answer back until it resolves.
    server.script({ path: PATHS[key], times: 1e9, reply: (body) => (typeof r[key] === 'function' ? r[key](body) : r[key]) });
  }
  return r;
}

/**
 * Counts all requests of the path since the last reset, so tests compare it with a value read
 * earlier or with an exact total.
 */
const count = (key) => server.requests(PATHS[key]).length;
const bodies = (key) => server.requests(PATHS[key]).map((q) => q.body);
const last = (key) => bodies(key).at(-1);
/**
 * Waits in real time. A paused page clock does not move meanwhile, so no page timer comes due
 * through this wait.
 */
const settle = (page, ms = 200) => page.waitForTimeout(ms);
const sheet = 'page-grab-sheet';
/**
 * The ids come in document order, so comparing them checks the order of the items as well as their
 * presence. They are strings, as attributes are.
 */
const shownIds = (page) => page.locator(`${sheet} .grab-item`).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
const item = (page, id) => page.locator(`${sheet} .grab-item[data-id="${id}"]`);
/**
 * Index 0 is the whole country, 1 the province and 2 the city.
 */
const tab = (page, i) => page.locator(`${sheet} .region-tab`).nth(i);
const tabTexts = (page) => page.locator(`${sheet} .region-tab`).allInnerTexts();

/** Opens the grab sheet alone with the page clock paused once it has loaded. */
async function openGrab({ store = { ...SHENZHEN }, ...options } = {}) {
  // A given store replaces the default entirely: { store: {} } opens a visitor without a hall
  // city. options are spread last and can override the hash or the clock too.
  const app = await openApp(server, { hash: '#/grab-sheet', store, clock: { time: T0 }, ...options });
  await app.page.locator(sheet).waitFor();
  // From here on page time moves only through runFor, which makes the later checks on timers
  // repeatable.
  await pauseSoon(app.page, 300);
  await flush(app.page);
  return app;
}

/** Lets answers arrive and the screen follow while the page clock moves by a few milliseconds only. */
async function flush(page, ms = 200) {
  // The limit is real time and each round waits at least 25 ms of it, so 200 ms allows about 8
  // rounds, or some 128 ms of page time. Longer flushes move the page clock in proportion.
  const end = Date.now() + ms;
  while (Date.now() < end) {
    await page.clock.runFor(16);
    await settle(page, 25);
  }
}

/** Waits until `fn` holds, letting the screen follow (the page clock moves 16 ms a step). */
async function seen(page, fn, timeout = 5000) {
  const end = Date.now() + timeout;
  for (;;) {
    // The page moves before the first check, so a condition that already holds still costs 16 ms
    // of page time. A wait that uses the full 5000 ms can move the page by up to about 3200 ms,
    // enough to matter next to poll and leave timers.
    await page.clock.runFor(16);
    if (await fn()) return;
    if (Date.now() > end) throw new Error('not seen in time');
    await settle(page, 25);
  }
}

/** Moves the page clock in small steps until the next poll has gone out and its status check has been answered. */
async function toNextPoll(page) {
  // Both counts are read before the clock moves, so the status check that follows this poll cannot
  // be mistaken for an earlier one.
  const before = count('poll');
  const statusBefore = count('status');
  // 20 steps of 200 ms make the 4000 ms limit. Looking after each step stops the clock soon after
  // the poll has gone out, leaving little page time for anything else to come due.
  for (let i = 0; i < 20; i++) {
    await page.clock.runFor(200);
    await settle(page, 30);
    if (count('poll') > before) {
      // A poll without a status check after it is no failure here: the wait runs out, the error is
      // swallowed and the caller's own assertions decide.
      await until(() => count('status') > statusBefore).catch(() => {});
      // Real time lets the answer reach the page, then a short page step lets the screen show it.
      await settle(page, 60);
      await page.clock.runFor(20);
      return;
    }
  }
  throw new Error('no poll within 4000 ms');
}

/** Swipes leftwards over the upper block of an item. */
const swipe = (page, id) => swipeLeft(page, item(page, id).locator('.upper'));

test('each region tab asks for its own list; the poll sends the cursor and the hall city', async () => {
  // The release time carries a fraction, ".0", which must be gone when the poll sends it back as
  // its cursor.
  scriptGrab({ list: page1(contracts(3), { newReleaseTime: '2026-12-26 10:03:00.0' }) });
  const app = await openGrab({ store: { ...SHENZHEN, token: 'tok-1' } });
  const { page } = app;
  await seen(page, async () => (await shownIds(page)).length === 3);
  assert.deepEqual(await tabTexts(page), ['全国', '广东省', '深圳市']);
  // The token travels in the body. Comparing all recorded bodies also proves that opening the
  // sheet asked for one list only.
  assert.deepEqual(bodies('list'), [{ page: 1, provinceId: '', cityId: '', token: 'tok-1', area_type: 1 }]);
  assert.equal(server.requests(PATHS.list)[0].headers.token, undefined, 'the list goes without the token header');
  assert.equal(await visible(page, `${sheet} .located`).count(), 0);

  await tab(page, 1).click();
  await until(() => count('list') === 2);
  // A tab fills only the identifier of its own level: the province tab leaves cityId empty, and
  // the city tab below leaves provinceId empty.
  assert.deepEqual(last('list'), { page: 1, provinceId: '440000', cityId: '', token: 'tok-1', area_type: 2 });
  await tab(page, 2).click();
  await until(() => count('list') === 3);
  assert.deepEqual(last('list'), { page: 1, provinceId: '', cityId: '440300', token: 'tok-1', area_type: 3 });
  await seen(page, async () => (await visible(page, `${sheet} .located-text`).count()) === 1);
  assert.equal(await visible(page, `${sheet} .located-text`).innerText(), '自动定位：深圳市');
  // Tapping the tab that is already selected asks for the list again.
  await tab(page, 2).click();
  await until(() => count('list') === 4);

  await toNextPoll(page);
  // Unlike the list, the poll names both province and city whichever tab is selected; area_type
  // tells the tabs apart. The cursor is the list's release time cut to whole seconds.
  assert.deepEqual(last('poll'), { newestTime: '2026-12-26 10:03:00', fromType: 1, area_type: 3, provinceId: '440000', cityId: '440300' });
  assert.equal(server.requests(PATHS.poll)[0].headers.token, undefined);
  assert.deepEqual(app.errors, []);
  await app.close();

  // A visitor's list carries no token; before any list answer the poll asks from now, in Beijing time.
  server.reset();
  // The first list answer is held back, so the poll goes out while the sheet has no release time
  // to use as a cursor.
  scriptGrab({}, [{ path: PATHS.list, delayMs: 4000, reply: page1([]) }]);
  const visitor = await openGrab({ store: {} });
  await toNextPoll(visitor.page);
  assert.deepEqual(bodies('list')[0], { page: 1, provinceId: '', cityId: '', area_type: 1 });
  // The pattern accepts 12:00:00 to 12:00:09, which leaves room for opening the sheet and for the
  // up to 4000 ms that toNextPoll may run.
  assert.match(last('poll').newestTime, /^2026-12-26 12:00:0\d$/);
  // With no hall city stored the identifiers are left out of the poll altogether, not sent as
  // empty strings.
  assert.deepEqual(Object.keys(last('poll')).sort(), ['area_type', 'fromType', 'newestTime']);
  await visitor.close();
});

test('the poll puts new contracts on top; the status check covers the window and codes move items out', async () => {
  // The codes come as strings and as a number, and contract 99 is not in the list, so the answer
  // must be matched by id and the stray entry ignored.
  let statusAnswers = [ok([{ id: '22', signStatus: '1' }, { id: '21', signStatus: 4 }, { id: '20', signStatus: '6' }, { id: '99', signStatus: '1' }])];
  const r = scriptGrab({
    list: page1(contracts(20)),
    poll: ok({ newReleaseTime: contract(22).release_time, contractList: [contract(22), contract(21)] }),
    // Once the single prepared answer is used up, shift gives undefined and the check answers with
    // no changes.
    status: () => statusAnswers.shift() ?? ok([]),
  });
  const app = await openGrab();
  const { page } = app;
  await seen(page, async () => (await shownIds(page)).length === 20);
  await toNextPoll(page);
  await seen(page, async () => (await shownIds(page))[0] === '22');
  assert.deepEqual((await shownIds(page)).slice(0, 4), ['22', '21', '20', '19']);
  // The window is eight identifiers from the first visible item on, with a comma after the last.
  // It starts with 22 and 21, so the check is sent after the poll's contracts have joined the
  // list.
  assert.deepEqual(last('status'), { contract_ids: '22,21,20,19,18,17,16,15,' });
  assert.equal(server.requests(PATHS.status)[0].headers.token, undefined);

  // At once a pulse for 1 and 6; 4 stays as it is.
  await seen(page, async () => (await item(page, '22').getAttribute('class')).includes('hall-leave-pulse'));
  assert.match(await item(page, '20').getAttribute('class'), /hall-leave-pulse/);
  assert.doesNotMatch(await item(page, '21').getAttribute('class'), /hall-leave/);
  // A leave pulses first and then slides, code 1 to the left and code 6 to the right. 1150 ms
  // lands in the slide and keeps a margin before the removal at 1500 ms, since the waits above
  // have already used some page time.
  await page.clock.runFor(1150);
  await settle(page, 50);
  assert.match(await item(page, '22').getAttribute('class'), /hall-leave-left/);
  assert.match(await item(page, '20').getAttribute('class'), /hall-leave-right/);
  assert.equal((await shownIds(page)).length, 22, 'not removed before 1500 ms');
  await screenshot(page, 'grab-leaving');
  // From here the poll brings nothing, so contract 22 is not delivered again after it has left.
  // The empty release time also sets up the cursor check below.
  r.poll = ok({ newReleaseTime: '', contractList: [] });
  // 1150 + 400 = 1550 ms, just past the removal time.
  await page.clock.runFor(400);
  await settle(page, 50);
  const ids = await shownIds(page);
  assert.equal(ids.includes('22') || ids.includes('20'), false);
  assert.deepEqual(ids.slice(0, 3), ['21', '19', '18']);

  // The next poll keeps the cursor of the poll answer; the window follows the scroll position.
  const bar = () => page.locator(`${sheet} ion-toolbar`).evaluate((e) => e.style.getPropertyValue('--background'));
  assert.equal(await bar(), 'rgba(218,63,55,0)', 'the title bar starts transparent');
  // The list now begins 21, 19, 18. Scrolling by 190 pixels passes the first two, so the next
  // status window must start at 18.
  await page.evaluate((s) => document.querySelector(s + ' ion-content').scrollToPoint(0, 190, 0), sheet);
  await page.clock.runFor(100);
  await settle(page, 80);
  await seen(page, async () => (await bar()) === 'rgba(218,63,55,1)');
  await toNextPoll(page);
  // The poll in between answered with an empty release time, which must not wipe the cursor: it
  // stays at contract 22's time, cut to 19 characters.
  assert.equal(last('poll').newestTime, contract(22).release_time.substring(0, 19));
  assert.deepEqual(last('status'), { contract_ids: '18,17,16,15,14,13,12,11,' });
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('contracts arriving at the top and a leave under way rebuild no other item', async () => {
  // 25 listed: the items stand in blocks of ten; a new contract at the top must not move any other item's element.
  const r = scriptGrab({ list: page1(contracts(25)), status: ok([]) });
  const app = await openGrab();
  const { page } = app;
  await seen(page, async () => (await shownIds(page)).length === 25);
  // Marks each element with its own id. A rebuilt element would lack the mark, and one reused for
  // another contract would carry the wrong id.
  await page.locator(`${sheet} .grab-item`).evaluateAll((els) => els.forEach((e) => (e.__kept = e.getAttribute('data-id'))));
  r.poll = ok({ newReleaseTime: contract(27).release_time, contractList: [contract(27), contract(26)] });
  // The status answer that starts 25's leave is held 600 ms of the page clock past its poll, so that the
  // next poll comes well inside the leave's 1500 ms whatever the steps a loaded machine needs.
  let release;
  const held = new Promise((go) => (release = go));
  // The reply is a promise, so the status request goes out and is counted while its answer waits
  // for release().
  r.status = held.then(() => ok([{ id: '25', signStatus: '1' }]));
  await toNextPoll(page);
  // Only later status checks get this empty answer; the one under way already holds the promise.
  r.status = ok([]);
  await seen(page, async () => (await shownIds(page))[0] === '27');
  await page.clock.runFor(600);
  release();
  await seen(page, async () => (await item(page, '25').getAttribute('class')).includes('hall-leave-pulse'));
  // Set only now, so that 28 arrives while 25 is leaving and not together with 26 and 27.
  r.poll = ok({ newReleaseTime: contract(28).release_time, contractList: [contract(28)] });
  await toNextPoll(page);
  await seen(page, async () => (await shownIds(page))[0] === '28');
  const kept = await page.locator(`${sheet} .grab-item`).evaluateAll((els) => els.map((e) => [e.getAttribute('data-id'), e.__kept ?? null]));
  // The three new contracts have fresh elements without a mark, while 25 still stands in its old
  // one although three items were put above it.
  assert.deepEqual(kept.slice(0, 4), [['28', null], ['27', null], ['26', null], ['25', '25']]);
  assert.deepEqual(kept.filter(([id, mark]) => Number(id) <= 25 && id !== mark), [], 'every item listed before keeps its element');
  // the pulse that started before the arrival goes on: its element was not rebuilt
  assert.match(await item(page, '25').getAttribute('class'), /hall-leave-pulse|hall-leave-left/);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('the located city is offered, and the region match sets and stores the hall city', async () => {
  // The match answer is slow by 400 ms, so the tab names and the stored values are waited for
  // separately below.
  scriptGrab({}, [{ path: PATHS.match, delayMs: 400, reply: ok({ cityId: '440300', provinceId: '440000', cityName: '深圳市', provinceName: '广东省' }) }]);
  const app = await openGrab({ store: {} });
  const { page } = app;
  const alert = page.locator('ion-alert');
  await alert.getByText('是否切换到你当前定位城市：广东省,深圳市').waitFor();
  // With nothing stored the hall city is 北京, shown for both province and city.
  assert.deepEqual(await tabTexts(page), ['全国', '北京', '北京']);
  await alert.getByRole('button', { name: '确定' }).click();
  await seen(page, async () => JSON.stringify(await tabTexts(page)) === JSON.stringify(['全国', '广东省', '深圳市']));
  assert.deepEqual(bodies('match'), [{ province_name: '广东省', city_name: '深圳市' }]);
  assert.equal(server.requests(PATHS.match)[0].headers.token, undefined);
  const stored = () => page.evaluate(() => ['provinceId', 'provinceName', 'cityId', 'cityName'].map((k) => localStorage.getItem(k)));
  // The tab names alone do not prove that the match was answered, as the refused case below shows.
  // The stored identifier does.
  await seen(page, async () => (await stored())[0] === '440000');
  assert.deepEqual(await stored(), ['440000', '广东省', '440300', '深圳市']);
  // The new city reaches the list only with the next tap on a tab.
  assert.equal(count('list'), 1, 'the list is not reloaded');
  await tab(page, 2).click();
  await until(() => count('list') === 2);
  assert.equal(last('list').cityId, '440300');
  await app.close();

  // "取消" changes nothing; a refused match keeps the located names with the earlier identifiers.
  for (const [button, match, tabs] of [
    ['取消', ok({}), ['全国', '南京', '南京市']],
    ['确定', refuse('未找到该城市'), ['全国', '广东省', '深圳市']],
  ]) {
    server.reset();
    scriptGrab({ match });
    // The stored city differs from the located one, so the question comes up in both rounds.
    const again = await openGrab({ store: { provinceId: '320000', provinceName: '南京', cityId: '320100', cityName: '南京市' } });
    await again.page.locator('ion-alert').getByRole('button', { name: button }).click();
    await again.page.clock.runFor(500);
    await settle(again.page, 300);
    assert.deepEqual(await tabTexts(again.page), tabs);
    assert.equal(count('match'), button === '确定' ? 1 : 0);
    if (button === '确定') await visible(again.page, 'ion-toast').first().waitFor();
    // Holds for both rounds: neither declining nor a refused match writes a new identifier.
    assert.equal(await again.page.evaluate(() => localStorage.getItem('cityId')), '320100');
    await tab(again.page, 2).click();
    await until(() => count('list') === 2);
    // After the refused match the tab reads 深圳市, yet the list is still asked for 320100. Names and
    // identifiers come from different steps.
    assert.equal(last('list').cityId, '320100');
    await again.close();
  }
});

test('a location without province and city is 北京: no question while the hall city is 北京', async () => {
  for (const [store, question] of [
    [{}, null],
    [{ provinceName: '江苏省', cityName: '南京市' }, '是否切换到你当前定位城市：北京,北京'],
  ]) {
    server.reset();
    scriptGrab();
    // The location succeeds with empty data, and the missing names are taken as 北京.
    const app = await openGrab({ store, container: { answers: { 'ComponentLocation.OnceLocation': { code: 0, data: {} } } } });
    // The absence of a question proves something only after real time has passed in which it could
    // have appeared.
    await settle(app.page, 300);
    if (question) await app.page.locator('ion-alert').getByText(question).waitFor();
    else assert.equal(await app.page.locator('ion-alert').count(), 0);
    await app.close();
  }
});

test('a city picked in the city picker becomes the hall city; the picker goes back one page', async () => {
  scriptGrab();
  const app = await openGrab();
  const { page } = app;
  await tab(page, 2).click();
  await seen(page, async () => (await visible(page, `${sheet} .switch`).count()) === 1);
  await visible(page, `${sheet} .switch`).click();
  await seen(page, async () => JSON.stringify(await rootStack(page)) === JSON.stringify(['page-grab-sheet', 'page-citys']));
  await page.clock.runFor(1000);
  const picker = 'page-citys';
  // One group for each of the 26 letters. The index beside them has 27 entries because "当前" stands
  // before the letters.
  await seen(page, async () => (await page.locator(`${picker} .group`).count()) === 26);
  assert.equal(await page.locator(`${picker} .current-city`).innerText(), '深圳市');
  assert.equal(await page.locator(`${picker} .index-entry`).count(), 27);

  // Read before typing, to show that the search works on the cities already loaded and sends no
  // request.
  const citiesBefore = count('cities');
  await page.locator(`${picker} ion-searchbar input`).fill('州');
  // "州" matches inside the name, not just at its start. Letters without a hit lose both their
  // group and their index entry.
  await seen(page, async () => (await page.locator(`${picker} .group`).count()) === 6);
  assert.deepEqual(await page.locator(`${picker} .letter`).allInnerTexts(), ['F', 'G', 'H', 'S', 'W', 'Z']);
  assert.deepEqual(await page.locator(`${picker} .index-entry`).allInnerTexts(), ['当前', 'F', 'G', 'H', 'S', 'W', 'Z']);
  assert.deepEqual(await page.locator(`${picker} .city`).allInnerTexts(), ['福州市', '广州市', '杭州市', '苏州市', '温州市', '郑州市']);
  assert.equal(count('cities'), citiesBefore);
  await screenshot(page, 'grab-citys-search');
  await page.locator(`${picker} .city`, { hasText: '杭州市' }).click();
  await seen(page, async () => JSON.stringify(await rootStack(page)) === JSON.stringify(['page-grab-sheet']));
  await page.clock.runFor(100);
  await seen(page, async () => JSON.stringify(await tabTexts(page)) === JSON.stringify(['全国', '浙江省', '杭州市']));
  assert.equal(await visible(page, `${sheet} .located-text`).innerText(), '自动定位：杭州市');
  // A pick lasts for the running app only, unlike a confirmed match of the located city, which is
  // written to the store.
  assert.equal(await page.evaluate(() => localStorage.getItem('cityId')), '440300', 'a pick is not stored');
  // Read after the pick, so the expected increase by one belongs to the tap on the tab alone.
  const lists = count('list');
  await tab(page, 2).click();
  await until(() => count('list') === lists + 1);
  assert.deepEqual(last('list'), { page: 1, provinceId: '', cityId: '330100', area_type: 3 });
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('no poll while another page is on top or another tab is selected; coming back resumes with the cursor', async () => {
  scriptGrab({ list: page1(contracts(3), { newReleaseTime: '2026-12-26 10:03:00' }) });
  const app = await openGrab();
  const { page } = app;
  await seen(page, async () => (await shownIds(page)).length === 3);
  // Proves that the polls are running before the test claims that they stop.
  await toNextPoll(page);
  await visible(page, `${sheet} .grab-item .title`).first().click();
  await seen(page, async () => (await rootStack(page)).length === 2);
  assert.deepEqual(await rootStack(page), ['page-grab-sheet', 'page-contract-details']);
  await seen(page, () => server.requests('contract/queryContractDetail').length === 1);
  assert.equal(server.requests('contract/queryContractDetail')[0].body.contractId, '3');
  // Gives requests already under way time to finish, so that the counts read next are a steady
  // baseline.
  await flush(page, 600);
  const polls = count('poll');
  const statuses = count('status');
  await flush(page, 300);
  // Well beyond the 4000 ms within which toNextPoll expects a poll, so a timer left running would
  // show.
  await page.clock.runFor(6000);
  await settle(page, 200);
  assert.equal(count('poll'), polls, 'no poll while the details are on top');
  assert.equal(count('status'), statuses);
  await page.keyboard.press('Escape');
  await seen(page, async () => (await rootStack(page)).length === 1);
  await flush(page, 600);
  await toNextPoll(page);
  // The cursor survives the visit to the details page. Together with the list count below, this
  // shows that the sheet resumes and does not start anew.
  assert.equal(last('poll').newestTime, '2026-12-26 10:03:00');
  assert.equal(count('list'), 1, 'coming back does not reload the list');
  await visible(page, `${sheet} .messages`).click();
  await seen(page, async () => JSON.stringify(await rootStack(page)) === JSON.stringify(['page-grab-sheet', 'page-messages']));
  await app.close();

  // Inside the tab frame: another tab stops the poll, and so does closing the frame.
  server.reset();
  scriptGrab();
  const framed = await openApp(server, { hash: '#/tabs', store: { ...SHENZHEN, token: 'tok-1' }, clock: { time: T0 } });
  const p = framed.page;
  await p.locator(sheet).waitFor();
  await pauseSoon(p, 300);
  await toNextPoll(p);
  await p.locator('ion-tab-button', { hasText: '合同统计' }).click();
  await seen(p, async () => (await p.locator('page-my-contract').count()) === 1);
  await flush(p, 300);
  const framedPolls = count('poll');
  // Again longer than the 4000 ms limit of toNextPoll, so a poll that went on behind the other tab
  // would be counted.
  await p.clock.runFor(4500);
  await settle(p, 200);
  assert.equal(count('poll'), framedPolls, 'no poll while another tab is selected');
  await p.locator('ion-tab-button', { hasText: '合同抢单' }).click();
  await toNextPoll(p);
  assert.deepEqual(framed.errors, []);
  await framed.close();
});

test('hiding and reporting: a visitor is led to sign-in, a signed-in user hides and reports', async () => {
  scriptGrab({ list: page1(contracts(4)) });
  const visitor = await openGrab();
  let page = visitor.page;
  await seen(page, async () => (await shownIds(page)).length === 4);
  // For a visitor the swipe does nothing, without even a notice; only the report button leads to
  // sign-in.
  await swipe(page, '3');
  await flush(page, 300);
  assert.equal(count('black'), 0);
  assert.equal((await shownIds(page)).length, 4);
  assert.deepEqual(await rootStack(page), ['page-grab-sheet'], 'a swipe opens nothing');
  await item(page, '3').locator('.report').click();
  await seen(page, async () => (await page.locator('ion-toast').count()) === 1);
  assert.equal(await page.locator('ion-toast').evaluate((t) => t.message), '请先登陆，系统将返回登陆界面');
  // The notice takes 1000 ms and sign-in follows 600 ms later, at about 1600 ms. 1100 ms plus at
  // most some 192 ms from the flush stays below that; the further 600 ms go past it.
  await page.clock.runFor(1100);
  await flush(page, 300);
  assert.deepEqual(await rootStack(page), ['page-grab-sheet'], 'sign-in waits 600 ms after the notice');
  await page.clock.runFor(600);
  await seen(page, async () => JSON.stringify(await rootStack(page)) === JSON.stringify(['page-login']));
  await visitor.close();

  server.reset();
  // Contract 3 carries both marks: is_reported 1 takes its report button away and signStatus 4
  // gives it a lock. Contract 4 has neither and serves as the contrast.
  scriptGrab({ list: page1([contract(4), contract(3, { is_reported: 1, signStatus: 4 }), contract(2), contract(1)]) });
  const user = await openGrab({ store: { ...SHENZHEN, token: 'tok-1' } });
  page = user.page;
  await seen(page, async () => (await shownIds(page)).length === 4);
  assert.equal(await item(page, '3').locator('.report').count(), 0, 'no report button once reported');
  assert.equal(await item(page, '3').locator('.lock').count(), 1);
  assert.equal(await item(page, '4').locator('.lock').count(), 0);
  await swipe(page, '2');
  await swipe(page, '2');
  await until(() => count('black') === 1);
  // Real time in which a second request would have arrived, since count is already 1 at this
  // point.
  await settle(page, 300);
  assert.equal(count('black'), 1, 'a second swipe while the hide is under way sends nothing');
  assert.deepEqual(last('black'), { contract_id: '2' });
  // Hiding sends the token as a header, unlike the list, the poll and the status check.
  assert.equal(server.requests(PATHS.black)[0].headers.token, 'tok-1');
  await settle(page, 150);
  // The times add up: nothing at 650 ms, sliding at 750 ms, gone at 1050 ms. The waits between
  // them are real time and add nothing to the page clock.
  await page.clock.runFor(650);
  await settle(page, 60);
  assert.doesNotMatch(await item(page, '2').getAttribute('class'), /hall-leave/);
  await page.clock.runFor(100);
  await settle(page, 60);
  assert.match(await item(page, '2').getAttribute('class'), /hall-leave-left/, 'no pulse before the slide');
  await page.clock.runFor(300);
  await settle(page, 60);
  assert.deepEqual(await shownIds(page), ['4', '3', '1']);
  assert.deepEqual(await rootStack(page), ['page-grab-sheet']);
  await item(page, '4').locator('.report').click();
  await seen(page, async () => JSON.stringify(await rootStack(page)) === JSON.stringify(['page-grab-sheet', 'page-report']));
  await seen(page, () => server.requests('contractcomplaint/contractComplaintShow').length === 1);
  // The report page receives the contract number, not the id that the item carries in data-id.
  assert.equal(server.requests('contractcomplaint/contractComplaintShow')[0].body.contract_number, 'HT4');
  assert.deepEqual(user.errors, []);
  await user.close();
});

test('an overtaken list answer is dropped; load-more appends; an empty last page shows the notice', async () => {
  // Meets the sheet's first request, so the answer for the whole country arrives only after the
  // province tab has been tapped and answered.
  const r = scriptGrab({}, [{ path: PATHS.list, delayMs: 900, reply: page1([contract(50), contract(49)]) }]);
  r.list = (body) => (body.area_type === 2 ? page1([contract(7), contract(6)]) : page1([]));
  const app = await openGrab();
  const { page } = app;
  await tab(page, 1).click();
  await seen(page, async () => JSON.stringify(await shownIds(page)) === JSON.stringify(['7', '6']));
  await until(() => count('list') === 2);
  // Longer than the 900 ms delay, so the slow answer has had time to arrive before the list is
  // read again.
  await settle(page, 1000);
  await flush(page, 100);
  assert.deepEqual(await shownIds(page), ['7', '6'], 'the slow answer of the first tab does not replace the newer list');

  // Page 2 mixes one new contract with a duplicate 7, a null and a bare number, so only 5 may be
  // added. Any other page is empty, which the refresh below uses.
  r.list = (body) => ok({ newReleaseTime: '', contractList: { list: body.page === 2 ? [contract(5), contract(7), null, 3] : [], lastPage: body.page === 2 } });
  // Sends the event straight to the element with an empty detail, so loading more does not depend
  // on scroll position.
  await page.locator(`${sheet} ion-infinite-scroll`).evaluate((e) => e.dispatchEvent(new CustomEvent('ionInfinite', { detail: {} })));
  await seen(page, async () => (await shownIds(page)).length === 3);
  assert.deepEqual(last('list'), { page: 2, provinceId: '440000', cityId: '', area_type: 2 });
  assert.deepEqual(await shownIds(page), ['7', '6', '5'], 'appended, without a second 7 and without the holes');
  assert.equal(await page.locator(`${sheet} ion-infinite-scroll`).count(), 0, 'the last page removes load-more');

  await page.locator(`${sheet} ion-refresher`).evaluate((e) => e.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} })));
  await seen(page, async () => (await visible(page, `${sheet} .empty`).count()) === 1);
  // A refresh starts over at page 1, whatever page load-more had reached.
  assert.equal(last('list').page, 1);
  assert.equal(await visible(page, `${sheet} .empty p`).innerText(), '暂无合同');
  await toNextPoll(page);
  // The replies above carry an empty release time. The pattern leaves the seconds open because the
  // steps before have moved the page clock by varying amounts.
  assert.match(last('poll').newestTime, /^2026-12-26 12:00:\d\d$/, 'a list without a release time leaves the cursor at now, in Beijing time');
  assert.equal((await shownIds(page)).length, 0);
  await screenshot(page, 'grab-empty');
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('broken answers neither crash the page nor stop its timers; server texts stay texts', async () => {
  // The answers are used up one per poll. The only usable contract among them is 30, whose fields
  // have unexpected types.
  const polls = [
    ok(null),
    ok({ newReleaseTime: 20261226, contractList: 'none' }),
    ok({ contractList: [null, { title: 'no id' }, contract(30, { title: '<img src=x onerror="window.__xss=1">标题', unit_price: 9, duration: null, area_type: 3, province_name: 5, city_name: 12345 })] }),
    refuse('轮询被拒绝'),
  ];
  // One status entry has no id and the other a null code, so neither may start a leave. Contract
  // 30 must still be listed at the end.
  const statuses = [ok(null), ok('x'), ok([null, 3, { signStatus: '1' }, { id: '30', signStatus: null }])];
  scriptGrab({
    list: ok({ contractList: { list: [null, contract(2, { title: null, expiration_date: 7 }), { id: 3 }] } }),
    poll: () => polls.shift() ?? ok({}),
    status: () => statuses.shift() ?? ok([]),
  });
  const app = await openGrab({ store: { ...SHENZHEN, token: 'tok-1' } });
  const { page } = app;
  // The null is dropped, while { id: 3 } is kept: an id is enough for an item to be shown.
  await seen(page, async () => (await shownIds(page)).length === 2);
  assert.deepEqual(await shownIds(page), ['2', '3']);
  // A deadline that is no time shows 0 from the first tick on.
  await seen(page, async () => (await item(page, '2').locator('.time').innerText()) === '0');
  // Four polls take the prepared answers and the fifth gets the empty object, which shows that the
  // timer outlived the refused one.
  for (let i = 0; i < 5; i++) await toNextPoll(page);
  assert.deepEqual(await shownIds(page), ['30', '2', '3']);
  const row = item(page, '30');
  // The markup appears as text and is cut after 12 characters, with "..." added.
  assert.equal(await row.locator('.title').innerText(), '<img src=x o...');
  // The numbers 5 and 12345 are joined as text to "512345", then cut to four characters with "..."
  // added.
  assert.equal(await row.locator('.area').innerText(), '5123...');
  assert.equal(await row.locator('img').count(), 0);
  // The handler in the title would have set this variable had the browser treated the text as an
  // element.
  assert.equal(await page.evaluate(() => window.__xss), undefined);
  // At least three and not exactly five, since toNextPoll also accepts a poll that no status check
  // follows.
  assert.ok(count('status') >= 3, 'the status check kept going');
  assert.equal(count('poll'), 5);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('the countdown follows the page clock, also on items scrolled into view; a passed deadline shows 0', async () => {
  // Contract 40 ends exactly one hour after T0, and each one after it a second later, so contract
  // 1 ends at one hour and 39 seconds.
  const list = Array.from({ length: 40 }, (_, i) => contract(40 - i, { expiration_date: bj(T0 + 3600 * 1000 + i * 1000) }));
  // Index 1 is contract 39, whose deadline has passed by one second when the page starts.
  list[1].expiration_date = bj(T0 - 1000);
  scriptGrab({ list: page1(list) });
  const app = await openGrab();
  const { page } = app;
  await seen(page, async () => (await shownIds(page)).length === 40);
  const time = (id) => item(page, id).locator('.time').innerText();
  // The rows show no time until the first tick after the answer.
  await seen(page, async () => (await time('40')) !== '');
  const first = await time('40');
  // Seconds are rounded: less than half a second past a whole minute shows 60.
  assert.match(first, /^0天0:59:(5\d|60)$/);
  assert.equal(await time('39'), '0');
  await page.clock.runFor(2000);
  await flush(page, 100);
  assert.notEqual(await time('40'), first);
  // One minute on, the minutes fall from 59 to 58 while the seconds stay in the same range, so the
  // same pattern serves again.
  await page.clock.runFor(60 * 1000);
  await flush(page, 100);
  assert.match(await time('40'), /^0天0:58:(5\d|60)$/);
  await item(page, '1').scrollIntoViewIfNeeded();
  await flush(page, 200);
  // Contract 1 had 3639 s at T0. Taking off the 62 s run so far gives 59:37, and opening and
  // stepping cost a few more. A row left at its early text would still show an hour.
  assert.match(await time('1'), /^0天0:59:[34]\d$/, 'an item scrolled into view shows the time of now');
  await app.close();
});

test('closing the tab frame ends the grab sheet: no poll of the grab sheet afterwards', async () => {
  scriptGrab();
  const container = { answers: { 'ComponentUpdate.VersionCode': { code: 1, data: {} } } };
  const app = await openApp(server, { store: { ...SHENZHEN, token: 'tok-1' }, clock: { time: T0 }, container });
  const { page } = app;
  await visible(page, 'page-home .more').click({ timeout: 8000 });
  await page.locator(sheet).waitFor();
  await pauseSoon(page, 300);
  // Counts only polls with fromType 1, the value this sheet sends, so that polls of another page
  // on the same path do not disturb the comparison.
  const grabPolls = () => bodies('poll').filter((b) => b.fromType === 1).length;
  await toNextPoll(page);
  assert.ok(grabPolls() >= 1);
  // This tab closes the whole frame, and the sheet's element goes with it, unlike the other tabs,
  // which leave the sheet in place.
  await page.locator('ion-tab-button', { hasText: '首页' }).click();
  await seen(page, async () => (await page.locator(sheet).count()) === 0);
  const polls = grabPolls();
  // Several poll times at once, so a timer that outlived the sheet would surely have fired.
  await page.clock.runFor(6000);
  await flush(page, 300);
  assert.equal(grabPolls(), polls);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('hiding: "40006" shows the message and returns to sign-in; other failures and refusals change nothing', async () => {
  // Code 40005 leaves the user on the sheet here; only 40006 ends in sign-in. The plain refusal
  // must change nothing either.
  for (const [black, outcome] of [
    [{ success: false, message: '登录已失效', data: null, code: 40006 }, 'login'],
    [{ success: false, message: '强制下线', data: null, code: 40005 }, 'stay'],
    [refuse('屏蔽失败'), 'stay'],
  ]) {
    server.reset();
    scriptGrab({ list: page1(contracts(3)), black });
    const app = await openGrab({ store: { ...SHENZHEN, token: 'tok-1' } });
    const { page } = app;
    await seen(page, async () => (await shownIds(page)).length === 3);
    await swipe(page, '2');
    await until(() => count('black') === 1);
    await flush(page, 300);
    if (outcome === 'login') {
      assert.equal(await page.locator('ion-toast').evaluate((t) => t.message), '登录已失效');
      // Passes the time of the notice, after which the stack changes to sign-in.
      await page.clock.runFor(1200);
      await seen(page, async () => JSON.stringify(await rootStack(page)) === JSON.stringify(['page-login']));
    } else {
      // A successful hide takes its item out within about 1050 ms, so 1500 ms would reveal a leave
      // started by mistake.
      await page.clock.runFor(1500);
      await flush(page, 200);
      assert.deepEqual(await shownIds(page), ['3', '2', '1']);
      assert.deepEqual(await rootStack(page), ['page-grab-sheet']);
    }
    await app.close();
  }
});

test('pickers opened alone: province list in the order received, empty current city, refusals as notices', async () => {
  // Each list is held until the page has been read without it.
  let release;
  let held = new Promise((go) => (release = go));
  server.script({ path: PATHS.provinces, after: held, reply: ok([{ id: 3, name: '浙江省' }, null, { id: 1, name: '北京' }]) });
  const province = await openApp(server, { hash: '#/province' });
  let page = province.page;
  await page.locator('page-province ion-title').getByText('选择省份').waitFor();
  // Read while the answer is held, so the list that appears later comes from the server.
  assert.equal(await page.locator('page-province .province').count(), 0);
  release();
  await until(async () => (await page.locator('page-province .province').count()) === 2);
  // Sorting by id would put 北京 first; the null entry is dropped.
  assert.deepEqual(await page.locator('page-province .province').allInnerTexts(), ['浙江省', '北京']);
  assert.equal(server.requests(PATHS.provinces)[0].headers.token, undefined, 'no token stored, none sent');
  await province.close();

  server.reset();
  // A second promise with its own release. The first was released above, so reusing it would hold
  // nothing back.
  held = new Promise((go) => (release = go));
  // Only the letter A is filled, yet 26 groups are expected after the release: letters without
  // cities still get one until a search narrows them.
  server.script({ path: PATHS.cities, after: held, reply: ok({ cityPY_A: [{ id: 9, city_name: '安庆市', province_id: 34, province_name: '安徽省' }] }) });
  server.script({ path: PATHS.cities, reply: refuse('城市列表暂不可用') });
  const citys = await openApp(server, { hash: '#/citys', store: { token: 'tok-1' } });
  page = citys.page;
  const picker = 'page-citys';
  await page.locator(`${picker} .current-city`).waitFor();
  // Opened by its own address, the picker has no sheet that could hand it a city, so the field
  // stays empty.
  assert.equal(await page.locator(`${picker} .current-city`).innerText(), '');
  assert.deepEqual(await page.locator(`${picker} .index-entry`).allInnerTexts(), ['当前']);
  assert.equal(await page.locator(`${picker} .group`).count(), 0);
  release();
  await until(async () => (await page.locator(`${picker} .group`).count()) === 26);
  assert.equal(server.requests(PATHS.cities)[0].headers.token, 'tok-1');
  await page.locator(`${picker} ion-searchbar input`).fill('安');
  await until(async () => (await page.locator(`${picker} .group`).count()) === 1);
  // Emptying the search asks the server for the cities again, where typing a word did not. This
  // request meets the refusal scripted second.
  await page.locator(`${picker} ion-searchbar input`).fill('');
  await until(() => count('cities') === 2);
  await page.locator('ion-toast').first().waitFor();
  assert.equal(await page.locator('ion-toast').evaluate((t) => t.message), '城市列表暂不可用');
  assert.equal(await page.locator(`${picker} .group`).count(), 1, 'a refused reload keeps the last search result');
  assert.deepEqual(citys.errors, []);
  await citys.close();
});

test('a visitor reporting from inside the tab frame: the frame closes, then sign-in becomes the root', async () => {
  scriptGrab({ list: page1(contracts(2)) });
  const container = { answers: { 'ComponentUpdate.VersionCode': { code: 1, data: {} } } };
  const app = await openApp(server, { hash: '#/home', store: { ...SHENZHEN }, container });
  const { page } = app;
  await visible(page, 'page-home .more').click({ timeout: 8000 });
  await until(async () => (await page.locator(`${sheet} .grab-item`).count()) === 2);
  // Recording must begin before the tap, because the state between the frame's closing and sign-in
  // may be too short for polling to catch.
  const changes = await recordRootStack(page);
  await visible(page, `${sheet} .report`).first().click();
  // The notice lasts 1000 ms before each step; a loaded machine may take a few seconds more.
  await until(async () => JSON.stringify(await rootStack(page)) === JSON.stringify(['page-login']), { timeout: 15000 });
  // The frame has gone before sign-in came: the page beneath stood alone between the two
  // (for less than a poll when the frame's closing outlasts the pause before sign-in).
  assert.deepEqual(await changes(), ['-page-tabs', '+page-login', '-page-home']);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('no poll goes out while the previous one is under way; its held answer lands and the polls go on', async () => {
  scriptGrab({ list: page1(contracts(3)) }, [
    { path: PATHS.poll, delayMs: 6000, reply: ok({ newReleaseTime: '', contractList: [contract(7)] }) },
  ]);
  const app = await openGrab();
  const { page } = app;
  await seen(page, async () => (await shownIds(page)).length === 3);
  const before = count('poll');
  // toNextPoll does not fit here: it would also wait for a status check, which cannot come while
  // the poll's answer is held.
  for (let i = 0; i < 10 && count('poll') === before; i++) {
    await page.clock.runFor(200);
    await settle(page, 30);
  }
  assert.equal(count('poll'), before + 1);
  // Three more poll times while the answer is held: nothing more goes out.
  for (let i = 0; i < 9; i++) {
    // Nine steps make 4500 ms of page time but only some 270 ms of real waiting, well within the
    // 6000 ms for which the answer is held.
    await page.clock.runFor(500);
    await settle(page, 30);
  }
  assert.equal(count('poll'), before + 1, 'no poll while the previous one is under way');
  // The status check waits for the poll's answer, so none has gone out yet.
  assert.equal(count('status'), 0);
  // The held answer lands, its status check follows, and the polls go on.
  await seen(page, async () => (await shownIds(page))[0] === '7', 12000);
  await until(() => count('status') >= 1);
  await toNextPoll(page);
  // At least two more than before and not exactly two, because the long wait above moves the page
  // clock as well and may let further polls out.
  assert.ok(count('poll') >= before + 2, 'the polls go on');
  assert.deepEqual(app.errors, []);
  await app.close();
});

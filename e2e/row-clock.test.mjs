// The countdowns of the lists (home feed, grab sheet, both order lists, statistics list): what a row
// shows before its first tick, and that a row coming on screen shows the last tick at once and then
// follows the clock, however it came on screen. The page clock is Playwright's: paused, it moves only
// when a test moves it, so "at once" means before any further tick.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, pauseSoon, screenshot, standinPerFile, until as untilReal } from './harness.mjs';
import { T0, bj, contract, ok, swipeLeft } from './hall-fixtures.mjs';
import { PUBLISHER_TOKEN, TAKER_TOKEN, alertButton, listPage, order } from './orders-fixtures.mjs';
import { SIGNED_IN } from './publishing-fixtures.mjs';

/** Every row of a list counts down to the same moment, so that every row on screen shows the same text. */
const DEADLINE = bj(T0 + 2 * 3600 * 1000);
const ROWS = 40;
/**
 * Seconds are rounded, and the rows tick every 400 ms: two ticks (800 ms) may show the same second,
 * three (1200 ms) never do. Whatever the clock's phase, 1200 ms hold exactly three ticks.
 */
const AFTER_THREE_TICKS = 1200;

const own = (n) => ({ id: 'c' + n, title: '合同' + n, area_type: '1', publish_status: 1, auditor_check: 1, author_check: 0, expiration_date: DEADLINE, final_time: '', duration: '1天', unit_price: '2.00' });
const hallPage = (list) => ok({ newReleaseTime: list[0]?.release_time ?? '', contractList: { list, lastPage: true } });

/**
 * The lists: where they open, their rows (the elements that carry `data-id`), the part of a row that
 * follows the clock (the row itself, or the block of its countdowns), the countdown text a test reads,
 * the list path and its answer, and a record. `first` gives what a row shows before its first tick.
 */
const LISTS = {
  grab: {
    hash: '#/grab-sheet',
    store: { provinceId: '440000', provinceName: '广东省', cityId: '440300', cityName: '深圳市', token: 'tok-1' },
    tag: 'page-grab-sheet',
    row: '.grab-item',
    clocked: '',
    text: '.time',
    path: 'contract/queryHomeContractList',
    answer: hallPage,
    record: (n) => contract(n, { expiration_date: DEADLINE }),
    first: { '.time': () => '' },
    also: [
      { path: 'contract/queryLasterThanNowContract', reply: ok({ newReleaseTime: '', contractList: [] }) },
      { path: 'contract/queryContractStatus', reply: ok([]) },
      { path: 'contract/blackContract', reply: ok(null) },
    ],
  },
  publisher: {
    hash: '#/myorder-hair',
    store: { token: PUBLISHER_TOKEN },
    tag: 'page-myorder-hair',
    row: 'order-row',
    clocked: '.times',
    text: '.time',
    path: 'contract/Usercontract',
    answer: listPage,
    record: (n) => order(n, [1, 1, 0], { expiration_date: DEADLINE }),
    first: { '.time': () => '', '.duration': (r) => r.duration },
  },
  taker: {
    hash: '#/my-order',
    store: { token: TAKER_TOKEN },
    tag: 'page-my-order',
    row: 'order-row',
    clocked: '.times',
    text: '.duration',
    path: 'contract/receiveContract',
    answer: listPage,
    record: (n) => order(n, [2, 1, 0], { final_time: DEADLINE }),
    first: { '.duration': (r) => r.duration },
  },
  statistics: {
    hash: '#/my-contract',
    store: SIGNED_IN,
    tag: 'page-my-contract',
    row: 'contract-row .entry',
    clocked: '',
    text: '.time',
    path: 'contract/Allcontract',
    answer: listPage,
    record: own,
    first: { '.time': () => '', '.duration': (r) => r.duration },
  },
  home: {
    hash: '#/home',
    store: { token: 'tok-1' },
    tag: 'page-home',
    row: '.feed-item',
    clocked: '',
    text: '.time',
    path: 'contract/queryContractList',
    answer: (list) => ok({ newReleaseTime: list[0]?.release_time ?? '', lastReleaseTime: list.at(-1)?.release_time ?? '', contractList: list }),
    record: (n) => contract(n, { expiration_date: DEADLINE }),
    first: { '.time': () => '' },
    also: [
      { path: 'contract/queryLasterThanNowContract', reply: ok({ newReleaseTime: '', contractList: [] }) },
      { path: 'contract/queryContractStatus', reply: ok([]) },
      { path: 'contract/queryNewThanLaterContract', reply: ok({ lastReleaseTime: '', contractList: [] }) },
    ],
  },
};

let server;
standinPerFile((s) => (server = s), { stillMarket: true });

const records = (kind, n) => Array.from({ length: n }, (_, i) => LISTS[kind].record(n - i));

/** Scripts a list's paths; the list answer is `reply.list` at the time it is asked. */
function scriptList(kind, list, first = []) {
  const l = LISTS[kind];
  const reply = { list };
  for (const s of first) server.script(s);
  server.script({ path: l.path, times: 1e9, reply: () => l.answer(reply.list) });
  for (const s of l.also ?? []) server.script({ times: 1e9, ...s });
  return reply;
}

let current = null;
/** Waits in real time; the page clock runs only what is due now (no tick comes meanwhile). */
const until = (fn, options) =>
  untilReal(async () => {
    await current?.clock.runFor(0).catch(() => {});
    return fn();
  }, options);

/** Opens a list alone with the page clock paused once its rows are there, and lets a few ticks pass. */
async function openList(kind, { viewport } = {}) {
  const l = LISTS[kind];
  const app = await openApp(server, { hash: l.hash, store: l.store, clock: { time: T0 }, ...(viewport ? { viewport } : {}) });
  const { page } = app;
  await page.locator(l.tag).waitFor();
  await pauseSoon(page, 300);
  current = page;
  await until(async () => (await page.locator(`${l.tag} ${l.row}`).count()) === ROWS, { label: 'rows', timeout: 10000 });
  await observersTold(page);
  await page.clock.runFor(3000);
  return app;
}

/** Each row: its id, its countdown text, and whether it is clearly on or clearly off the screen (the list's scroller). */
function rowsNow(page, kind) {
  const { tag, row, clocked, text } = LISTS[kind];
  return page.evaluate(async ({ tag, row, clocked, text }) => {
    const scroller = await document.querySelector(`${tag} ion-content`).getScrollElement();
    const b = scroller.getBoundingClientRect();
    const top = Math.max(b.top, 0);
    const bottom = Math.min(b.bottom, innerHeight);
    return [...document.querySelectorAll(`${tag} ${row}`)].map((e) => {
      const cell = e.querySelector(text);
      // Where the part that follows the clock stands (in an order row, the block of its countdowns).
      const part = clocked ? e.querySelector(clocked) : e;
      const r = part.getBoundingClientRect();
      // A block of rows far from the screen is not laid out (`content-visibility: auto`): its rows are off screen.
      const drawn = part.checkVisibility({ contentVisibilityAuto: true });
      return { id: e.getAttribute('data-id'), text: cell.textContent, on: drawn && r.bottom > top + 1 && r.top < bottom - 1, off: !drawn || r.bottom < top - 1 || r.top > bottom + 1 };
    });
  }, { tag, row, clocked, text });
}

/** The one text every row on screen shows. */
function shownText(rows) {
  const texts = [...new Set(rows.filter((r) => r.on).map((r) => r.text))];
  assert.equal(texts.length, 1, `the rows on screen show one text: ${JSON.stringify(texts)}`);
  assert.match(texts[0], /^\d+天\d+:\d+:\d+$/);
  return texts[0];
}

async function scrollBy(page, kind, dy) {
  await page.locator(`${LISTS[kind].tag} ion-content`).evaluate(async (c, dy) => {
    const el = await c.getScrollElement();
    el.scrollTop = dy === Infinity ? el.scrollHeight : el.scrollTop + dy;
  }, dy);
}

/**
 * Waits until the browser has told every intersection observer of the page about the screen as it is
 * now: a new observer's first report comes in the same turn as the reports of the older ones.
 */
const observersTold = (page) =>
  page.evaluate(() => new Promise((resolve) => {
    const o = new IntersectionObserver(() => {
      o.disconnect();
      resolve();
    });
    o.observe(document.body);
  }));

/** Moves the page clock in frames until `fn` holds (the screen follows each frame). */
async function stepUntil(page, fn, label) {
  for (let i = 0; i < 200; i++) {
    await page.clock.runFor(16);
    if (await fn()) return;
    await page.waitForTimeout(20);
  }
  throw new Error('not seen in time: ' + label);
}

/**
 * Ways a row comes on screen, each with the list it is tried on. `act` changes the screen; the rows that
 * were clearly off screen before and are clearly on it after must show the last tick at once: the page
 * clock does not move meanwhile, except where the way itself needs time (a question, an item's leave),
 * and then it stops before the row comes on screen.
 */
const WAYS = [
  ...['grab', 'publisher', 'taker', 'statistics'].flatMap((kind) => [
    { kind, how: 'scrolled half a screen', act: ({ page }) => scrollBy(page, kind, 400) },
    { kind, how: 'scrolled to the end of the list', act: ({ page }) => scrollBy(page, kind, Infinity) },
    { kind, how: 'uncovered by a larger screen', viewport: { width: 390, height: 420 }, act: ({ page }) => page.setViewportSize({ width: 390, height: 844 }) },
  ]),
  {
    kind: 'publisher',
    how: 'uncovered by a deletion above it',
    first: [{ path: 'contract/delController', delayMs: 800, reply: ok(null) }],
    act: async ({ page }) => {
      // The question needs the clock to run; it stops again once the deletion has gone out, before its answer.
      await page.clock.resume();
      await page.locator('page-myorder-hair order-row[data-id="o40"] .delete').click();
      const ok = alertButton(page, '确定');
      await ok.waitFor({ state: 'visible' });
      await untilReal(async () => {
        const a = await ok.boundingBox();
        await page.waitForTimeout(100);
        const b = await ok.boundingBox();
        return a && b && a.y === b.y;
      });
      await ok.click();
      await untilReal(() => server.requests('contract/delController').length === 1);
      await pauseSoon(page, 100);
      return rowsNow(page, 'publisher');
    },
    gone: 'o40',
  },
  {
    kind: 'grab',
    how: 'uncovered by a hide above it',
    act: async ({ page }) => {
      await swipeLeft(page, page.locator('page-grab-sheet .grab-item[data-id="40"] .upper'));
      await untilReal(() => server.requests('contract/blackContract').length === 1);
      // The item leaves 1000 ms after the answer: the clock moves in frames until it has gone.
      await stepUntil(page, async () => !(await rowsNow(page, 'grab')).some((r) => r.id === '40'), 'the hidden item leaves');
    },
    gone: '40',
  },
];

for (const way of WAYS) {
  test(`${way.kind}: a row ${way.how} shows the last tick at once, then follows the clock`, async () => {
    scriptList(way.kind, records(way.kind, ROWS), way.first);
    const app = await openList(way.kind, { viewport: way.viewport });
    const { page } = app;
    let before = await rowsNow(page, way.kind);
    const last = shownText(before);
    const unticked = before.filter((r) => r.off).map((r) => r.text);
    assert.ok(unticked.length > 0 && unticked.every((t) => t !== last), 'the rows away from the screen have not followed the clock');
    before = (await way.act(app)) ?? before;
    if (way.gone) await until(async () => !(await rowsNow(page, way.kind)).some((r) => r.id === way.gone), { label: 'the row above has gone' });
    // A block of rows that comes near the screen is drawn from the next frame on.
    await observersTold(page);
    const wasOff = new Set(before.filter((r) => r.off).map((r) => r.id));
    const stayed = new Set(before.filter((r) => r.on).map((r) => r.id));
    const came = async () => (await rowsNow(page, way.kind)).filter((r) => r.on && wasOff.has(r.id));
    await until(async () => (await came()).length > 0, { label: 'rows came on screen' });
    // The last tick: the one the rows that stayed on screen show (the one all showed, where none stayed).
    const expected = async () => {
      const stayers = (await rowsNow(page, way.kind)).filter((r) => r.on && stayed.has(r.id));
      return stayers.length ? shownText(stayers) : last;
    };
    await until(async () => {
      const want = await expected();
      return (await came()).every((r) => r.text === want);
    }, { label: 'the rows that came on screen show the last tick' }).catch(async (e) => {
      console.log(JSON.stringify({ want: await expected(), came: await came(), before }));
      throw e;
    });
    // They follow the clock from then on: three ticks later they show a new second, as every row on screen does.
    const shown = await came();
    await observersTold(page);
    await page.clock.runFor(AFTER_THREE_TICKS);
    const now = await rowsNow(page, way.kind);
    const next = shownText(now);
    assert.notEqual(next, shown[0].text);
    for (const r of shown) assert.equal(now.find((x) => x.id === r.id).text, next, `row ${r.id} follows the clock`);
    await screenshot(page, `row-clock-${way.kind}-${way.how.replaceAll(' ', '-')}`);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}

test('grab sheet: a row moved by a page-1 answer (two contracts swapped) goes on following the clock', async () => {
  const list = records('grab', ROWS);
  const reply = scriptList('grab', list);
  const app = await openList('grab');
  const { page } = app;
  shownText(await rowsNow(page, 'grab'));
  // The first and the tenth contract change places (the tenth stood just below the screen), as a new page 1 brings them.
  const swapped = [list[9], ...list.slice(1, 9), list[0], ...list.slice(10)];
  reply.list = swapped.map((c) => ({ ...c }));
  await page.locator('page-grab-sheet .region-tab').nth(0).click();
  // The answer lands on the screen with the next frame of the page clock.
  await untilReal(async () => {
    await page.clock.runFor(16);
    return (await rowsNow(page, 'grab'))[0].id === list[9].id;
  }, { label: 'the page-1 answer' });
  await observersTold(page);
  let was = null;
  for (let second = 1; second <= 3; second++) {
    await page.clock.runFor(AFTER_THREE_TICKS);
    const rows = await rowsNow(page, 'grab');
    const text = shownText(rows);
    assert.ok(rows[0].on);
    assert.equal(rows[0].text, text, `after ${second} × 1200 ms the moved contract shows the clock`);
    assert.notEqual(text, was, `after ${second} × 1200 ms the countdowns have moved`);
    was = text;
  }
  assert.deepEqual(app.errors, []);
  await app.close();
});

for (const [kind, l] of Object.entries(LISTS)) {
  test(`${kind}: what a row shows before its first tick is the answer's own values, or no time; the ticks then count down`, async () => {
    const list = records(kind, kind === 'home' ? 6 : 12);
    scriptList(kind, list);
    const app = await openApp(server, { hash: l.hash, store: l.store, clock: { time: T0 } });
    const { page } = app;
    // The page again, with a watch from its start on each countdown text as it is first written.
    await app.context.addInitScript(
      ({ tag, cells }) => {
        window.__first = [];
        const seen = new WeakSet();
        new MutationObserver((records) => {
          for (const r of records)
            for (const n of r.addedNodes) {
              if (!(n instanceof Element)) continue;
              for (const sel of cells) {
                for (const el of [...(n.matches(sel) ? [n] : []), ...n.querySelectorAll(sel)]) {
                  if (seen.has(el) || !el.closest(tag)) continue;
                  seen.add(el);
                  window.__first.push([sel, el.textContent]);
                }
              }
            }
        }).observe(document, { childList: true, subtree: true });
      },
      { tag: l.tag, cells: Object.keys(l.first) },
    );
    await page.reload();
    await untilReal(async () => (await page.locator(`${l.tag} ${l.row}`).count()) === list.length, { label: kind, timeout: 10000 });
    const first = await page.evaluate(() => window.__first);
    const expected = Object.entries(l.first).flatMap(([sel, text]) => list.map((r) => [sel, text(r)]));
    assert.deepEqual(
      [...first].sort(),
      [...expected].sort(),
      `${kind}: each row's first texts`,
    );
    await untilReal(async () => /^\d+天\d+:\d+:\d+$/.test(await page.locator(`${l.tag} ${l.row} ${l.text}`).first().textContent()), { label: `${kind} ticks` });
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}

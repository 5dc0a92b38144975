/*
 * Exercises the tab frame in a running app: which tab pages exist, which of them hear Ionic's view
 * events, when the tab bar shows, how the back key and "首页" unwind the stacks, and when polling
 * stops. The tests act on the page, then read the DOM, the root stack or, for polling, the
 * server's request log. Event checks depend on order: visit the tabs, attach listeners, then act,
 * because listeners go only on elements that already exist. Recorded events collect in one list on
 * the page's window, which moments() empties as it reads.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, rootStack, screenshot, standinPerFile, until, visible } from './harness.mjs';

let server;
standinPerFile((s) => (server = s));

const TAB_PAGES = ['page-grab-sheet', 'page-my-contract', 'page-mine'];

/** Records the page moments of every tab page element that exists now. */
function watchMoments(page) {
  return page.evaluate((tags) => {
    window.__moments ??= [];
    const frames = [...document.querySelectorAll('page-tabs')];
    // The index is the frame's place in the document at the time of the call: with a second frame
    // pushed, events of the old frame start with "0:" and those of the new one with "1:".
    for (const [f, frame] of frames.entries()) {
      for (const tag of tags) {
        for (const el of frame.querySelectorAll(tag)) {
          // The mark stays on the element, so a second call for a new frame does not double the
          // events of the old one.
          if (el.__watched) continue;
          el.__watched = true;
          for (const m of ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave']) {
            el.addEventListener(m, () => window.__moments.push(`${f}:${tag}:${m}`));
          }
        }
      }
    }
  }, TAB_PAGES);
}
/**
 * Taking the entries out means the next reading holds just what happened since this one.
 */
const moments = (page) => page.evaluate(() => window.__moments.splice(0));

/** Opens the frame by its segment and waits for its first tab page. */
async function openFrame(options = {}) {
  // No location fix, so that the grab sheet asks no question over the frame.
  const container = { answers: { 'ComponentLocation.OnceLocation': null } };
  // The options are spread last, so a container passed in would replace the one above whole rather
  // than merge with it.
  const app = await openApp(server, { hash: '#/tabs', store: { token: 'abc' }, container, ...options });
  await until(async () => JSON.stringify(await rootStack(app.page)) === '["page-tabs"]');
  await visible(app.page, 'page-tabs page-grab-sheet').waitFor();
  return app;
}

/** Opens another frame above the top page of the root stack, as a page opening it by name does. */
async function pushFrame(page) {
  await page.evaluate(async () => {
    const root = document.querySelector('app-root ion-nav');
    // Index 0 must be the tab frame, as it is after openFrame; its component is reused to build a
    // second, separate frame.
    const first = await root.getByIndex(0);
    await root.push(first.component);
  });
  await until(async () => (await page.locator('page-tabs').count()) === 2 && (await page.locator('page-tabs').nth(1).locator('page-grab-sheet').count()) === 1);
}

const tab = (page, title) => visible(page, 'ion-tab-bar ion-tab-button').filter({ hasText: title });
const tabBarShown = (page) => page.locator('page-tabs').last().locator('ion-tab-bar').evaluate((e) => getComputedStyle(e).display !== 'none');

test('the frame opens on "合同抢单" with four tabs; other tabs get their first page at their first selection', async () => {
  const app = await openFrame();
  const { page } = app;
  const titles = await visible(page, 'ion-tab-bar ion-tab-button').allTextContents();
  assert.deepEqual(titles.map((t) => t.trim()), ['首页', '合同抢单', '合同统计', '个人中心']);
  // textContent() rejects when several elements match, so this also proves that one button alone
  // is selected.
  assert.equal(await page.locator('ion-tab-button.tab-selected').textContent().then((t) => t.trim()), '合同抢单');
  assert.equal(await page.locator('page-my-contract').count(), 0);
  assert.equal(await page.locator('page-mine').count(), 0);
  for (const icon of ['homea', 'homeb', 'homec', 'homed']) {
    // An image that failed to load is "complete" as well; the natural width above 0 tells a loaded
    // one.
    const ok = await page.locator(`img[src="assets/icons/${icon}.svg"]`).evaluate((img) => img.complete && img.naturalWidth > 0);
    assert.ok(ok, icon);
  }
  await screenshot(page, 'tabs-frame');

  await tab(page, '个人中心').click();
  await visible(page, 'page-mine').waitFor();
  assert.equal(await page.locator('page-mine').count(), 1);
  assert.equal(await page.locator('page-my-contract').count(), 0);
  assert.equal(await page.locator('ion-tab-button.tab-selected').textContent().then((t) => t.trim()), '个人中心');
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('a switch tells the old tab page it leaves and the new one it appears; a hidden tab page hears nothing', async () => {
  const app = await openFrame();
  const { page } = app;
  // Both other tabs are visited before listening starts, so page-my-contract exists, hidden, and
  // its absence from the list below proves its silence.
  await tab(page, '合同统计').click();
  await visible(page, 'page-my-contract').waitFor();
  await tab(page, '个人中心').click();
  await visible(page, 'page-mine').waitFor();
  await watchMoments(page);

  await tab(page, '合同抢单').click();
  await visible(page, 'page-grab-sheet').waitFor();
  await until(async () => (await page.evaluate(() => window.__moments.length)) >= 4);
  assert.deepEqual(await moments(page), [
    '0:page-mine:ionViewWillLeave',
    '0:page-grab-sheet:ionViewWillEnter',
    '0:page-mine:ionViewDidLeave',
    '0:page-grab-sheet:ionViewDidEnter',
  ]);

  // Selecting the selected tab again changes nothing.
  await tab(page, '合同抢单').click();
  // Nothing happening cannot be waited for, so a fixed pause gives stray events time to arrive.
  await page.waitForTimeout(200);
  assert.deepEqual(await moments(page), []);
  assert.equal(await page.locator('page-mine').count(), 1);
  await app.close();
});

test('"首页" closes the frame above a page; the frame beneath hands the appear step to its selected tab only', async () => {
  const app = await openFrame();
  const { page } = app;
  // Starts a second tab page in the first frame; without it, the lists below could not show that a
  // hidden page is passed over.
  await tab(page, '个人中心').click();
  await visible(page, 'page-mine').waitFor();
  await tab(page, '合同抢单').click();
  await watchMoments(page);

  await pushFrame(page);
  await until(async () => (await page.evaluate(() => window.__moments.length)) >= 2);
  // Covered by the new frame: only the selected tab's page of the old frame leaves.
  assert.deepEqual(await moments(page), ['0:page-grab-sheet:ionViewWillLeave', '0:page-grab-sheet:ionViewDidLeave']);
  // The new frame starts anew, on "合同抢单", with its own stacks.
  const top = page.locator('page-tabs').nth(1);
  assert.equal(await top.locator('page-grab-sheet').count(), 1);
  assert.equal(await top.locator('page-mine').count(), 0);
  // Reaches the new frame's grab sheet, under index 1; the old frame's pages keep their listeners
  // and index 0.
  await watchMoments(page);

  await tab(page, '首页').click();
  await until(async () => JSON.stringify(await rootStack(page)) === '["page-tabs"]');
  await until(async () => (await page.evaluate(() => window.__moments.length)) >= 4);
  // Sorted, because the order between the two frames is not part of the check; sorting puts "Did"
  // before "Will" within a frame.
  assert.deepEqual((await moments(page)).sort(), [
    '0:page-grab-sheet:ionViewDidEnter',
    '0:page-grab-sheet:ionViewWillEnter',
    '1:page-grab-sheet:ionViewDidLeave',
    '1:page-grab-sheet:ionViewWillLeave',
  ]);
  assert.equal(await page.locator('page-tabs').count(), 1);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('"首页" on a frame that is the first page closes nothing', async () => {
  const app = await openFrame();
  const { page } = app;
  await tab(page, '首页').click();
  await page.waitForTimeout(300);
  assert.deepEqual(await rootStack(page), ['page-tabs']);
  assert.equal(await page.locator('ion-tab-button.tab-selected').textContent().then((t) => t.trim()), '合同抢单');
  await visible(page, 'page-grab-sheet').waitFor();
  await app.close();
});

test('the back key on a tab\'s first page closes the frame', async () => {
  const app = await openFrame();
  const { page } = app;
  await pushFrame(page);
  await tab(page, '合同统计').click();
  await visible(page, 'page-tabs page-my-contract').waitFor();
  await page.keyboard.press('Escape');
  await until(async () => JSON.stringify(await rootStack(page)) === '["page-tabs"]');
  // The first frame never opened this tab, so a count of 0 shows that the closed frame took its
  // page with it.
  assert.equal(await page.locator('page-my-contract').count(), 0);
  await app.close();
});

test('the tab bar hides above a tab\'s first page and each tab keeps its stack across switches', async () => {
  const app = await openFrame();
  const { page } = app;
  // A tab's place in the list is its data-tab number: 'my-contract' gives 2. A name not in the
  // list gives -1 and matches no stack.
  const stackOf = (t) => page.locator(`ion-nav[data-tab="${['home', 'grab-sheet', 'my-contract', 'mine'].indexOf(t)}"]`);
  // Covered pages stay in the document, so the count is the depth of the stack.
  const depth = (t, tag) => stackOf(t).locator(tag).count();
  // The bar is hidden on those pages, so the switch comes as the frame's own tab event.
  const switchTo = (t) => page.locator('ion-tab-bar').evaluate((bar, t) => bar.dispatchEvent(new CustomEvent('ionTabButtonClick', { detail: { tab: t }, bubbles: true })), t);
  await tab(page, '合同统计').click();
  await visible(page, 'page-my-contract').waitFor();
  // The bar goes as the pushed page comes in, not after its transition.
  const hiddenDuringPush = await stackOf('my-contract').evaluate(async (nav) => {
    const bar = nav.closest('page-tabs').querySelector('ion-tab-bar');
    let done = false;
    const pushed = nav.push((await nav.getByIndex(0)).component).then(() => (done = true));
    // Looks once per animation frame until the bar is gone or the push is over; the second
    // condition keeps the loop from running forever if the bar stays.
    while (getComputedStyle(bar).display !== 'none' && !done) await new Promise((r) => requestAnimationFrame(r));
    const early = !done;
    await pushed;
    return early;
  });
  assert.equal(hiddenDuringPush, true);
  await stackOf('my-contract').evaluate(async (nav) => nav.push((await nav.getByIndex(0)).component));
  await until(async () => (await depth('my-contract', 'page-my-contract')) === 3);
  await until(async () => !(await tabBarShown(page)));
  await screenshot(page, 'tabs-bar-hidden');

  await switchTo('mine');
  await visible(page, 'page-mine').waitFor();
  // This tab is on its first page, so the bar is back although the other tab is still three pages
  // deep.
  await until(() => tabBarShown(page));
  await switchTo('my-contract');
  await until(async () => !(await tabBarShown(page)));
  assert.equal(await depth('my-contract', 'page-my-contract'), 3);
  await until(async () => (await visible(page, 'page-my-contract').count()) === 1, { label: 'only the top page of the tab shows' });

  // The back key pops the tab's own stack, down to its first page, where the bar shows again.
  await page.keyboard.press('Escape');
  await until(async () => (await depth('my-contract', 'page-my-contract')) === 2);
  await page.keyboard.press('Escape');
  await until(async () => (await depth('my-contract', 'page-my-contract')) === 1);
  await until(() => tabBarShown(page));
  assert.deepEqual(await rootStack(page), ['page-tabs']);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('a page\'s poll stops while its tab is left and when the frame closes', async () => {
  const app = await openFrame({ clock: true });
  const { page } = app;
  const POLL = 'contract/queryLasterThanNowContract';
  const polls = () => server.requests(POLL).length;
  // The page's timers follow the simulated clock while requests travel in real time, so the count
  // is awaited after the clock has moved.
  await page.clock.runFor(3100);
  await until(() => polls() >= 2);

  await tab(page, '个人中心').click();
  await visible(page, 'page-mine').waitFor();
  // Real time for a request already under way to be logged before the count is saved.
  await page.waitForTimeout(100);
  const left = polls();
  // At least two polls came within 3100 ms above, so a timer still running would show itself
  // within 6000 ms.
  await page.clock.runFor(6000);
  await page.waitForTimeout(100);
  assert.equal(polls(), left, 'no poll while the tab is left');

  await tab(page, '合同抢单').click();
  await page.clock.runFor(3100);
  await until(() => polls() >= left + 2);

  // The first frame rests on "个人中心"; a second frame above it polls from its own grab sheet until "首页" closes it.
  await tab(page, '个人中心').click();
  await pushFrame(page);
  const opened = polls();
  await page.clock.runFor(3100);
  await until(() => polls() >= opened + 2);
  await tab(page, '首页').click();
  await until(async () => (await page.locator('page-tabs').count()) === 1);
  await page.waitForTimeout(100);
  // The frame beneath rests on "个人中心", which was shown above not to poll, so a further request
  // would point to the closed frame.
  const closed = polls();
  await page.clock.runFor(6000);
  await page.waitForTimeout(100);
  assert.equal(polls(), closed, 'no poll once the frame is closed');
  await app.close();
});

test('"查看更多业务" on the home page opens a new frame each time, on "合同抢单" with the grab sheet alone on its stack', async () => {
  // No update check and no location question over the pages.
  const container = { answers: { 'ComponentLocation.OnceLocation': null, 'ComponentUpdate.VersionCode': null } };
  const app = await openApp(server, { store: { token: 'abc' }, container });
  const { page } = app;
  await until(async () => JSON.stringify(await rootStack(page)) === '["page-home"]');
  const grabStack = () => page.locator('page-tabs ion-nav[data-tab="1"]').evaluate((nav) => nav.getLength());
  // The second round would expose a reused frame: the stack of two and the started page-mine that
  // the first round leaves behind would fail the checks at its start.
  for (let round = 0; round < 2; round++) {
    await visible(page, 'page-home ion-button.more').click();
    await until(async () => JSON.stringify(await rootStack(page)) === '["page-home","page-tabs"]');
    await visible(page, 'page-tabs page-grab-sheet').waitFor();
    assert.equal(await page.locator('ion-tab-button.tab-selected').textContent().then((t) => t.trim()), '合同抢单');
    assert.equal(await grabStack(), 1, `round ${round}`);
    assert.equal(await page.locator('page-tabs page-mine').count(), 0);
    // Leave something behind on this frame's stacks: a second page and a started tab.
    await page.locator('page-tabs ion-nav[data-tab="1"]').evaluate(async (nav) => nav.push((await nav.getByIndex(0)).component));
    await until(async () => (await grabStack()) === 2);
    // With two pages on the stack the tab bar is hidden, so the tab is changed by its event;
    // page-mine then brings the bar back for the tap on "首页".
    await page.locator('page-tabs ion-tab-bar').evaluate((bar) => bar.dispatchEvent(new CustomEvent('ionTabButtonClick', { detail: { tab: 'mine' }, bubbles: true })));
    await visible(page, 'page-tabs page-mine').waitFor();
    await tab(page, '首页').click();
    await until(async () => JSON.stringify(await rootStack(page)) === '["page-home"]');
    await visible(page, 'page-home ion-button.more').waitFor();
  }
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('a page inside the frame selecting tab 0 closes the whole frame', async () => {
  // A visitor's report from the grab sheet leads home through tab 0, then to sign-in.
  const container = { answers: { 'ComponentLocation.OnceLocation': null, 'ComponentUpdate.VersionCode': null } };
  const app = await openApp(server, { hash: '#/home', container });
  const { page } = app;
  await visible(page, 'page-home ion-button.more').click();
  const report = page.locator('page-tabs page-grab-sheet .grab-item .report').first();
  await report.waitFor();
  const states = [];
  // Sampling starts before the tap, so that the first entry is the stack with the frame still
  // open.
  const watching = (async () => {
    // A state is recorded when it differs from the last one. The loop ends at sign-in or after 200
    // samples, at least 4 s, so a run that never gets there fails on its last state instead of
    // hanging.
    for (let i = 0; i < 200; i++) {
      const s = JSON.stringify(await rootStack(page));
      if (states.at(-1) !== s) states.push(s);
      if (s === '["page-login"]') return;
      await new Promise((r) => setTimeout(r, 20));
    }
  })();
  await report.click();
  await watching;
  // The frame goes first, all of it, and only then the root stack restarts at sign-in.
  assert.deepEqual(states.slice(0, 2), ['["page-home","page-tabs"]', '["page-home"]']);
  // Short states in between may or may not be sampled, so the rest is judged by its end alone.
  assert.equal(states.at(-1), '["page-login"]');
  assert.equal(await page.locator('page-tabs, page-grab-sheet').count(), 0);
  assert.deepEqual(app.errors, []);
  await app.close();
});

/*
 * Checks the frame around the pages: which root page start-up chooses, how the built scripts are
 * requested, the status-bar insets, the back key, a forced sign-out and a lost connection.
 * Navigation is judged by the page names in the root stack, awaited with stackIs and read again
 * with rootStack where a late change must be ruled out. Several tests loop over cases and open and
 * close a new app for each. Since standinPerFile gets reset: false here, the two tests that look
 * at the server's requests call server.reset first.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { DIST, openApp, rootStack, settle, stackIs, standinPerFile, until, visible } from './harness.mjs';

let server;
standinPerFile((s) => (server = s), { reset: false });

test('start-up chooses the root page from the stored token', async (t) => {
  // An empty token counts the same as no token at all.
  for (const [store, first] of [
    [{}, 'page-login'],
    [{ token: '' }, 'page-login'],
    [{ token: 'abc' }, 'page-home'],
  ]) {
    const app = await openApp(server, { store });
    await stackIs(app.page, [first]);
    // stackIs is satisfied as soon as the stack matches once, so the pause and second reading
    // catch a page that is replaced right afterwards.
    await app.page.waitForTimeout(300);
    assert.deepEqual(await rootStack(app.page), [first], JSON.stringify(store));
    assert.deepEqual(app.errors, []);
    await app.close();
  }
});

test('the page head asks for every script the main bundle imports, so none waits for main to arrive', async () => {
  // The test reads the built files from DIST, so a build has to exist before it runs.
  const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
  // The pattern expects src before type in the tag. Without a match, indexing null throws and the
  // test fails here.
  const main = html.match(/<script src="([^"]+)" type="module"/)[1];
  // The set is also the record of visited files, so scripts that import each other do not send
  // walk round in circles.
  const needs = new Set();
  const walk = (file) => {
    // The anchored pattern takes the unbroken run of imports at the top of a script, so a dynamic
    // import further down is not counted. The group may repeat zero times, so a script without
    // imports gives an empty string and not null.
    const head = fs.readFileSync(path.join(DIST, file), 'utf8').match(/^(?:\s*import[^;]*?"\.\/[^"]+";?)*/)[0];
    // Set.add returns the set, which is truthy, so walk runs right after a name is added. Names
    // are looked up directly in DIST, which requires the scripts to lie side by side there.
    for (const [, dep] of head.matchAll(/"\.\/([^"]+\.js)"/g)) if (!needs.has(dep)) needs.add(dep) && walk(dep);
  };
  walk(main);
  assert.ok(needs.size > 10, `main imports ${needs.size} scripts (more than the builder's ten preloads)`);
  const app = await openApp(server);
  await stackIs(app.page, ['page-login']);
  // Dropping the leading slash turns "/a.js" into "a.js", the form in which walk collected the
  // names.
  const fetched = new Map((await app.page.evaluate(() => performance.getEntriesByType('resource').map((e) => [new URL(e.name).pathname.slice(1), e.initiatorType]))));
  // A module preload of the head is reported as "other"; a script found while loading main as "script".
  for (const dep of needs) assert.ok(fetched.has(dep) && fetched.get(dep) !== 'script', `${dep} is asked for by the page head (${fetched.get(dep)})`);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('a stored "null" token shows the home page first, then sign-in, and the home page stops', async () => {
  // The check on contract/ requests below must not be met by those of an earlier test.
  server.reset();
  const app = await openApp(server, { store: { token: 'null' } });
  await stackIs(app.page, ['page-login']);
  assert.ok(server.requests().some((r) => r.path.startsWith('contract/')), 'the home page was opened first');
  // Requests of the home page that are still on their way may arrive during this pause. After the
  // log is cleared, the longer wait gives a leftover timer time to send something.
  await app.page.waitForTimeout(200);
  server.clearRequests();
  await app.page.waitForTimeout(2600);
  assert.deepEqual(server.requests().map((r) => r.path), [], 'nothing of the discarded home page runs on');
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('a deep link opens its page alone', async () => {
  const app = await openApp(server, { hash: '#/blacklist', store: { token: 'abc' } });
  await stackIs(app.page, ['page-blacklist']);
  await app.page.waitForTimeout(300);
  assert.deepEqual(await rootStack(app.page), ['page-blacklist']);
  await app.close();
});

test('status-bar insets follow the container answer', async () => {
  // The minimum height is the inset plus 44 and the title padding is the inset minus 5: 24 gives
  // 68 and 19, 20 gives 64 and 15. A reported height of 0 and a missing height both lead to 20.
  for (const [answer, inset, min, title] of [
    [{ code: 0, data: { statusBarHeight: 24 } }, '24px', '68px', '19px'],
    [{ code: 0, data: { statusBarHeight: 0 } }, '20px', '64px', '15px'],
    [{ code: 0, data: {} }, '20px', '64px', '15px'],
  ]) {
    const app = await openApp(server, { hash: '#/about', container: { answers: { 'ComponentApp.getStatusBarHeight': answer } } });
    await stackIs(app.page, ['page-about']);
    const toolbar = visible(app.page, 'ion-header ion-toolbar').first();
    // The container's answer arrives asynchronously, so the first inset is polled; the other two
    // values are read once it is in place.
    await until(async () => (await toolbar.evaluate((e) => getComputedStyle(e).paddingTop)) === inset);
    assert.equal(await toolbar.evaluate((e) => getComputedStyle(e).minHeight), min);
    assert.equal(await visible(app.page, 'ion-title').first().evaluate((e) => getComputedStyle(e).paddingTop), title);
    await app.close();
  }
});

test('a title bar measures the status-bar height plus 44 px, its inset included', async () => {
  // Here the rendered height is measured and not the style value: 24 + 44 = 68, 20 + 44 = 64, and
  // plain 44 without a container. A null title means that the title padding is not checked.
  for (const [container, height, title] of [
    [{ answers: { 'ComponentApp.getStatusBarHeight': { code: 0, data: { statusBarHeight: 24 } } } }, 68, '19px'],
    [{ answers: { 'ComponentApp.getStatusBarHeight': { code: 0, data: {} } } }, 64, '15px'],
    [false, 44, null],
  ]) {
    const app = await openApp(server, { hash: '#/forget-password', container });
    await stackIs(app.page, ['page-forget-password']);
    // With a container the class on the root element marks the moment the inset is known. Without
    // one there is no such sign, so a fixed pause has to do.
    if (container) await until(() => app.page.evaluate(() => document.documentElement.classList.contains('status-bar-known')));
    else await app.page.waitForTimeout(200);
    const box = async (selector) => Math.round((await visible(app.page, selector).first().boundingBox()).height);
    await until(async () => (await box('ion-header ion-toolbar')) === height, { label: 'toolbar ' + height });
    // The header must be exactly as high as its toolbar, so the inset is not added a second time
    // around it.
    assert.equal(await box('ion-header'), height);
    const inset = await visible(app.page, 'ion-header ion-title').first().evaluate((e) => getComputedStyle(e).paddingTop);
    if (title) assert.equal(inset, title);
    assert.deepEqual(app.errors, []);
    await app.close();
  }
});

test('back key at the root asks to leave and hides the app', async () => {
  const app = await openApp(server);
  await stackIs(app.page, ['page-login']);
  await app.page.keyboard.press('Escape');
  const alert = app.page.locator('ion-alert');
  await alert.getByText('您要退出APP吗?').waitFor();
  await alert.getByRole('button', { name: '确定' }).click();
  await until(() => app.page.evaluate(() => window.__standin.hidden() === 1));
  assert.deepEqual(await rootStack(app.page), ['page-login']);
  await app.close();
});

test('no status-bar rule without an answer or without data', async () => {
  // An answer without data sets no rule, unlike an answer with empty data, which leads to the 20
  // px inset in the tests above.
  for (const container of [false, { answers: { 'ComponentApp.getStatusBarHeight': { code: 0 } } }]) {
    const app = await openApp(server, { hash: '#/about', container });
    await stackIs(app.page, ['page-about']);
    await app.page.waitForTimeout(200);
    assert.equal(await app.page.evaluate(() => document.documentElement.classList.contains('status-bar-known')), false);
    assert.deepEqual(app.errors, []);
    await app.close();
  }
});

test('back key pops a page, closes a dialog first, and a second quick press pops nothing more', async () => {
  const app = await openApp(server);
  const { page } = app;
  await stackIs(page, ['page-login']);
  await visible(page, 'page-login .forget').click();
  await stackIs(page, ['page-login', 'page-forget-password']);
  // The back key is ignored while a page transition runs, so the test lets the page come to rest
  // before it presses.
  await settle(page);
  await page.keyboard.press('Escape');
  await stackIs(page, ['page-login']);

  // A dialog open on the page: the back key closes it and the page stays.
  await visible(page, 'page-login ion-button.login').click();
  // The form is empty, so the button raises a check dialog and the page stays on screen for the
  // back key test.
  await page.locator('ion-alert').waitFor();
  await page.keyboard.press('Escape');
  await page.locator('ion-alert').waitFor({ state: 'detached' });
  assert.deepEqual(await rootStack(page), ['page-login']);

  // The exit question: a second back key closes it without hiding the app.
  await page.keyboard.press('Escape');
  await page.locator('ion-alert').getByText('您要退出APP吗?').waitFor();
  await page.keyboard.press('Escape');
  await page.locator('ion-alert').waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => window.__standin.hidden()), 0);

  // Two quick presses while a page closes: one page goes.
  await visible(page, 'page-login .forget').click();
  await stackIs(page, ['page-login', 'page-forget-password']);
  await settle(page);
  // Both presses are timed inside the page, so the 60 ms gap does not depend on round trips from
  // Node and the second falls into the transition of the first.
  await page.evaluate(() => { window.__standin.back(); setTimeout(() => window.__standin.back(), 60); });
  await stackIs(page, ['page-login']);
  // A second press taken at the root would bring up the exit question, so after this wait there
  // must be no dialog.
  await page.waitForTimeout(700);
  assert.equal(await page.locator('ion-alert').count(), 0);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('a forced sign-out (777) restarts at a new sign-in page at once while its toast shows', async () => {
  const app = await openApp(server);
  const { page } = app;
  await stackIs(page, ['page-login']);
  await settle(page);
  // The mark tells the old sign-in page from a new one, as both have the same tag name. The poll
  // below ends when a single page-login without the mark is left.
  await page.evaluate(() => document.querySelector('page-login').setAttribute('data-old', '1'));
  server.script({ path: 'user/login', reply: { success: false, message: '您的账号已在别处登录', data: null, code: 777 } });
  await visible(page, 'page-login input[type=text]').fill('13800000000');
  await visible(page, 'page-login input[type=password]').fill('abc123');
  await visible(page, 'page-login ion-button.login').click();
  await page.locator('ion-toast').waitFor();
  assert.match(await page.locator('ion-toast').evaluate((t) => t.message), /别处登录/);
  await until(() => page.evaluate(() => {
    const p = document.querySelectorAll('app-root ion-nav > page-login');
    return p.length === 1 && !p[0].hasAttribute('data-old');
  }));
  assert.ok(await page.locator('ion-toast').isVisible(), 'the toast still shows on the new sign-in page');
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('installation settings load before the app, also from file://', async () => {
  const { browser, DIST } = await import('./harness.mjs');
  // This test makes its own browser context instead of calling openApp, because the page is to
  // come from disk.
  const context = await (await browser()).newContext();
  const page = await context.newPage();
  await page.goto('file://' + DIST + '/index.html');
  // goto returns after the load event, so settings that arrived later would still be undefined
  // here.
  const settings = await page.evaluate(() => window.tarvaneSettings);
  assert.equal(settings.BASE_DOMAIN, '/');
  assert.ok(settings.WX_APP_ID && settings.QQ_APP_ID && settings.SERVICE_TEL);
  await context.close();
});

test('a dropped connection reaches the page as "0" and its toast, once: a sign-in sent whose answer was lost has an unknown result', async () => {
  server.reset();
  const app = await openApp(server);
  const { page } = app;
  await stackIs(page, ['page-login']);
  await settle(page);
  server.script({ path: 'user/login', drop: true });
  await visible(page, 'page-login input[type=text]').fill('13800000000');
  await visible(page, 'page-login input[type=password]').fill('abc123');
  await visible(page, 'page-login ion-button.login').click();
  await page.locator('ion-toast').waitFor();
  assert.equal(await page.locator('ion-toast').evaluate((t) => t.message), '网络不稳定，结果未知，请稍后查看');
  // One logged request shows that the sign-in was not repeated after its answer was lost. The
  // count relies on the reset at the start of the test.
  assert.equal(server.requests('user/login').length, 1);
  assert.deepEqual(await rootStack(page), ['page-login']);
  await app.close();
});

import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, openApp, rootStack, standin, until, visible } from './harness.mjs';

let server;
before(async () => (server = await standin()));
after(async () => { await server.close(); await closeBrowser(); });

const rootIs = (page, tags) => until(async () => JSON.stringify(await rootStack(page)) === JSON.stringify(tags));

test('start-up chooses the root page from the stored token', async (t) => {
  for (const [store, first] of [
    [{}, 'page-login'],
    [{ token: '' }, 'page-login'],
    [{ token: 'abc' }, 'page-home'],
  ]) {
    const app = await openApp(server, { store });
    await rootIs(app.page, [first]);
    await app.page.waitForTimeout(300);
    assert.deepEqual(await rootStack(app.page), [first], JSON.stringify(store));
    assert.deepEqual(app.errors, []);
    await app.close();
  }
});

test('a stored "null" token shows the home page first, then sign-in', async () => {
  const app = await openApp(server, { store: { token: 'null' } });
  await rootIs(app.page, ['page-login']);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('a deep link opens its page alone', async () => {
  const app = await openApp(server, { hash: '#/blacklist', store: { token: 'abc' } });
  await rootIs(app.page, ['page-blacklist']);
  await app.page.waitForTimeout(300);
  assert.deepEqual(await rootStack(app.page), ['page-blacklist']);
  await app.close();
});

test('status-bar insets follow the container answer', async () => {
  for (const [answer, inset, min, title] of [
    [{ code: 0, data: { statusBarHeight: 24 } }, '24px', '68px', '19px'],
    [{ code: 0, data: { statusBarHeight: 0 } }, '20px', '64px', '15px'],
    [{ code: 0, data: {} }, '20px', '64px', '15px'],
  ]) {
    const app = await openApp(server, { container: { answers: { 'ComponentApp.getStatusBarHeight': answer } } });
    await rootIs(app.page, ['page-login']);
    const toolbar = visible(app.page, 'ion-header ion-toolbar').first();
    await until(async () => (await toolbar.evaluate((e) => getComputedStyle(e).paddingTop)) === inset);
    assert.equal(await toolbar.evaluate((e) => getComputedStyle(e).minHeight), min);
    assert.equal(await visible(app.page, 'ion-title').first().evaluate((e) => getComputedStyle(e).paddingTop), title);
    await app.close();
  }
});

test('back key at the root asks to leave and hides the app', async () => {
  const app = await openApp(server);
  await rootIs(app.page, ['page-login']);
  await app.page.keyboard.press('Escape');
  const alert = app.page.locator('ion-alert');
  await alert.getByText('您要退出APP吗?').waitFor();
  await alert.getByRole('button', { name: '确定' }).click();
  await until(() => app.page.evaluate(() => window.__standin.hidden() === 1));
  assert.deepEqual(await rootStack(app.page), ['page-login']);
  await app.close();
});

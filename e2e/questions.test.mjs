/*
 * Plays two questions against each other in a real browser: the update offer answers late, while
 * the location question is already open, and must stay back until that one is cancelled.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, standinPerFile, until, visible } from './harness.mjs';
import { ok } from '../tools/standin/server.mjs';
import { TAKER_TOKEN } from '../tools/standin/routes/40-orders.mjs';

// Questions that come while another is open wait their turn.
let server;
standinPerFile((s) => (server = s));

/**
 * Dismissed or waiting alerts can stay in the DOM with the class `overlay-hidden`, so they are
 * left out.
 */
const alertTexts = (page) => page.locator('ion-alert').evaluateAll((as) => as.filter((a) => !a.classList.contains('overlay-hidden')).map((a) => a.message));

test('the update offer that arrives while the located city is offered is asked once that question has closed', async () => {
  const OFFER = '发现新版本(112)，是否立即更新？';
  const LOCATED = '是否切换到你当前定位城市：广东省,深圳市';
  server.ctx.db.appVersion.latest = 112;
  // the update check answers late: the user has opened the grab sheet meanwhile
  server.script({ path: 'app/coldUpdate', reply: ok({ mHasUpdate: 1, mUpdateContent: OFFER }), delayMs: 2500 });
  const app = await openApp(server, { store: { token: TAKER_TOKEN } });
  const { page } = app;
  await visible(page, 'page-home ion-button.more').click();
  const alert = page.locator('ion-alert');
  await alert.getByText(LOCATED).waitFor();
  const asked = server.requests('app/coldUpdate');
  assert.equal(asked.length, 1);
  // the offer's answer has reached the app while the question is open
  await until(() => Date.now() > asked[0].at + 3500, { timeout: 10_000 });
  // The wait ends 3500 ms after the request, 1000 ms past the scripted delay of 2500 ms, so an
  // offer that did not wait would be listed here too.
  assert.deepEqual(await alertTexts(page), [LOCATED]);
  await alert.getByRole('button', { name: '取消' }).click();
  await alert.getByText(OFFER).waitFor();
  // The button is sought from the offer's own alert, because the first alert may still be closing
  // with buttons of its own.
  await alert.getByText(OFFER).locator('xpath=ancestor::ion-alert').getByRole('button', { name: '确定' }).click();
  await until(() => page.evaluate(() => window.__standin.calls.some((c) => c.component === 'ComponentUpdate' && c.action === 'APK')), { label: 'the update installs' });
  assert.deepEqual(app.errors, []);
  await app.close();
});

import { test, after, before, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, openApp, rootStack, standin, until, visible } from './harness.mjs';
import { TAKER_TOKEN } from '../tools/standin/routes/40-orders.mjs';

// A success that goes back once its notice has closed, while the user's own
// back step is still under way: one step back is one page back.
let server;
before(async () => (server = await standin()));
after(async () => {
  await server.close();
  await closeBrowser();
});
beforeEach(() => server.reset());

const stackIs = (page, tags) => until(async () => JSON.stringify(await rootStack(page)) === JSON.stringify(tags), { label: tags.join(',') });

/** The container's back key, pressed the moment the next notice starts to close: its follow-up runs during the back step. */
const backAsTheNoticeCloses = (page) =>
  page.evaluate(() => document.addEventListener('ionToastWillDismiss', () => window.__standin.back(), { once: true }));

test('the back key pressed as a success notice closes goes back one page; the success goes out once', async () => {
  const app = await openApp(server, { hash: '#/set', store: { token: TAKER_TOKEN } });
  const { page } = app;
  await stackIs(page, ['page-set']);
  // a page beneath the form that a second step back would also close
  await page.evaluate(async () => {
    const nav = document.querySelector('app-root ion-nav');
    await nav.push((await nav.getActive()).component);
  });
  await stackIs(page, ['page-set', 'page-set']);
  await visible(page, 'page-set ion-item').getByText('意见反馈').click();
  await stackIs(page, ['page-set', 'page-set', 'page-feed-back']);
  await visible(page, 'page-feed-back ion-textarea textarea').fill('很好用');
  await backAsTheNoticeCloses(page);
  await visible(page, 'page-feed-back ion-button.submit').click();
  await page.locator('ion-toast').waitFor();
  await page.locator('ion-toast').waitFor({ state: 'detached' });
  await stackIs(page, ['page-set', 'page-set']);
  // the follow-up would have landed by now
  await page.waitForTimeout(1200);
  assert.deepEqual(await rootStack(page), ['page-set', 'page-set']);
  assert.equal(server.requests('feedback/saveFeedback').length, 1);
  assert.deepEqual(app.errors, []);
  await app.close();
});

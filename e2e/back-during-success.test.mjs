import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, rootStack, screenshot, stackIs, standinPerFile, until, visible } from './harness.mjs';
import { TAKER_TOKEN } from '../tools/standin/routes/40-orders.mjs';

// A success that goes back once its notice has closed, while the user's own
// back step is still under way: one step back is one page back.
let server;
standinPerFile((s) => (server = s));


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

test('a bottom notice stands above the buttons at the foot of the page, and a tap goes through a notice', async () => {
  const app = await openApp(server, { hash: '#/report?number=HT001', store: { token: TAKER_TOKEN, userNumber: 'U0001' } });
  const { page } = app;
  const onTop = (sel) => page.locator('app-root ion-nav > :last-child').locator(sel).first();
  await until(() => server.requests('contractcomplaint/contractComplaintShow').length === 1, { label: 'the report loaded' });
  await page.waitForLoadState('networkidle');
  const notice = page.locator('ion-toast').last();
  const standing = async () => {
    await notice.waitFor();
    const box = () => notice.evaluate((t) => t.shadowRoot.querySelector('.toast-wrapper').getBoundingClientRect().toJSON());
    let last = null;
    await until(async () => {
      const now = JSON.stringify(await box());
      const still = now === last;
      last = now;
      return still;
    }, { label: 'the notice stands', interval: 100 });
    return JSON.parse(last);
  };

  // a notice of the app at the bottom while the page's footer shows (here a sign-in that ended)
  server.script({ path: 'contractcomplaint/contractComplaint', reply: { success: false, message: '登录已失效', data: null, code: 40006 } });
  await onTop('ion-textarea textarea').fill('虚假合同');
  await onTop('.save').click();
  const box = await standing();
  const footer = await onTop('ion-footer').boundingBox();
  await screenshot(page, 'notice-over-footer');
  assert.ok(box.bottom <= footer.y + 1, 'the notice stands above the footer ' + JSON.stringify([box, footer]));
  await app.close();

  // a notice without buttons takes no taps: one over the buttons lets a tap through to them
  const again = await openApp(server, { hash: '#/report?number=HT001', store: { token: TAKER_TOKEN, userNumber: 'U0001' } });
  const p2 = again.page;
  await p2.waitForLoadState('networkidle');
  await p2.evaluate(async () => {
    const t = document.createElement('ion-toast');
    Object.assign(t, { message: '已载入保存的图片', position: 'bottom', duration: 3000, cssClass: 'app-toast' });
    document.body.appendChild(t);
    await t.present();
  });
  await p2.locator('ion-toast').waitFor();
  server.clearRequests();
  await p2.locator('app-root ion-nav > :last-child ion-textarea textarea').fill('虚假合同');
  await p2.locator('app-root ion-nav > :last-child .save').click({ timeout: 1000 });
  await until(() => server.requests('contractcomplaint/contractComplaint').length === 1, { label: 'the tap through the notice saved' });
  assert.ok((await p2.locator('ion-toast').count()) > 0, 'the notice was still on screen');
  assert.deepEqual(again.errors, []);
  await again.close();
});

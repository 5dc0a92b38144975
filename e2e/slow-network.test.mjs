import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, screenshot, standinPerFile, until } from './harness.mjs';
import { TAKER_TOKEN } from '../tools/standin/routes/40-orders.mjs';

// Requests on a slow uplink: a changing request is not cut off while its
// body goes out.
let server;
standinPerFile((s) => (server = s));

const TAKER = { token: TAKER_TOKEN, userNumber: 'U0001' };
const SUBMITTED = '本合同已完成，请等待发单方审核，点击确认退回主界面！';
const onTop = (page, sel) => page.locator('app-root ion-nav > :last-child').locator(sel).first();
const toastText = (page) => page.locator('ion-toast').evaluateAll((ts) => ts.map((t) => t.message));
/**
 * Compares as text, so a status stored as 2 or as '2' matches alike.
 */
const is = (v, n) => String(v) === String(n);

/** Chromium's network conditions: the uplink carries `up` bytes a second (-1 for no limit). */
async function uplink(page, up) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: up > 0 ? 100 : 0, downloadThroughput: -1, uploadThroughput: up });
}

test('a completion with five pictures goes out whole on an uplink that needs more than 20 s for it', { timeout: 120_000 }, async () => {
  const o = server.ctx.db.contracts.find((x) => x.taker === TAKER_TOKEN && is(x.publish_status, 2) && x.final_time !== '');
  assert.ok(o, 'a taken order of the sample taker');
  const app = await openApp(server, { hash: `#/my-order-details?id=${o.id}`, store: TAKER });
  const { page } = app;
  await until(async () => (await onTop(page, '.title').textContent()) === o.title, { label: 'the form loaded' });
  await onTop(page, '.explain-input textarea').fill('五张截图');
  // five photos of about 40 kB each: noise does not compress
  await page.evaluate(() =>
    window.__standin.answer('ComponentMedia.Photo', () => {
      // The index n shifts the noise, so the five pictures differ and the comparison at the end
      // would notice a swap or a repeat.
      const shot = (n) => {
        const c = document.createElement('canvas');
        c.width = c.height = 160;
        const g = c.getContext('2d');
        const img = g.createImageData(160, 160);
        for (let i = 0; i < img.data.length; i++) img.data[i] = (i * 7919 + n * 104729) % 251 ^ (i >> 3);
        g.putImageData(img, 0, 0);
        const url = c.toDataURL('image/jpeg', 1);
        // In 'data:image/jpeg;base64,...' the comma is at index 22, so the prefix is the first 23
        // characters, comma included.
        const at = url.indexOf(',') + 1;
        return { imagePrefix: url.slice(0, at), imageBase64: url.slice(at) };
      };
      return { code: 0, data: [0, 1, 2, 3, 4].map(shot) };
    }),
  );
  await onTop(page, 'upload-pic .pic-add').click();
  await until(async () => (await onTop(page, 'upload-pic').locator('.pic-box').count()) === 5, { label: 'five pictures' });
  const pictures = await onTop(page, 'upload-pic').locator('.pic-box img').evaluateAll((l) => l.map((i) => i.getAttribute('src')));
  const bytes = JSON.stringify(pictures).length;
  // about 25 s for the body at this rate
  const rate = Math.round(bytes / 25);
  // Base64 is plain ASCII, so characters count as bytes: 250 000 of them give 10 000 bytes a
  // second, about 5 s more than the 20 s asserted below.
  await uplink(page, rate);
  const sentAt = Date.now();
  await onTop(page, '.publish').click();
  await page.locator('ion-alert').getByText(SUBMITTED).waitFor({ timeout: 90_000 });
  assert.ok(Date.now() - sentAt > 20_000, `the body took ${Date.now() - sentAt} ms, longer than the app's own limit`);
  const sent = server.requests('contract/ContractFinish');
  // A repeat after a timeout would show here as a second request.
  assert.equal(sent.length, 1);
  assert.equal(sent[0].body.type, 1);
  assert.deepEqual(sent[0].body.accomplish_pics, pictures);
  assert.deepEqual(await toastText(page), [], 'no failure was told');
  await screenshot(page, 'slow-uplink-completion');
  await uplink(page, -1);
  assert.deepEqual(app.errors, []);
  await app.close();
});

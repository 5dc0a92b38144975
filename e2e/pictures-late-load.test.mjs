// Pictures chosen before a form's load has answered stand after the stored
// ones the load brings, at most five; what finds no place is told. The photo
// picker's answer is bound to its page.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, pressBackUntil, rootStack, screenshot, stackIs, standinPerFile, toastTexts, top, until, visible } from './harness.mjs';
import { TAKER_TOKEN } from '../tools/standin/routes/40-orders.mjs';
import { openHeld } from './held-load.mjs';

let server;
standinPerFile((s) => (server = s));

const TAKER = { token: TAKER_TOKEN, userNumber: 'U0001' };
const PUBLISHER = { token: 'sample-token-0002', userNumber: 'U0002' };
const STORED = ['assets/imgs/no1.png', 'assets/imgs/no2.png', 'assets/imgs/no3.png', 'assets/imgs/xximg1.png'];
const LEFT = (n) => `已载入保存的图片，最多5张，您最后添加的${n}张未保留`;

const is = (v, n) => String(v) === String(n);
const shownPictures = (page) => visible(page, 'upload-pic .pic-box img').evaluateAll((l) => l.map((i) => i.getAttribute('src')));

/** A contract of the stand-in that passes `test`. */
function contract(test) {
  const c = server.ctx.db.contracts.find(test);
  assert.ok(c, 'a sample contract for the test');
  return c;
}

/** A saved complaint of the signed-in user about a hall contract, with its stored pictures. */
function savedComplaint(type, userNumber, pics) {
  const c = contract((x) => x.contract_number && is(x.publish_status, 1));
  server.ctx.db.complaints.push({ contractComplaintID: 'C7', type, contract_number: c.contract_number, reason: '上次保存的原因', pics, publish_status: '0', user_number: userNumber });
  return c.contract_number;
}

// Each form: how it is opened with its stored pictures, what shows that its load has answered, its save and what the save sends.
const FORMS = [
  {
    name: 'edit page "修改"',
    open(stored) {
      const c = contract((x) => x.uid === PUBLISHER.token && is(x.publish_status, 1) && !x.draft);
      Object.assign(c, { pics: stored, period: 86400 });
      return { segment: 'modify-order', query: 'id=' + c.id, store: PUBLISHER, path: 'contract/update', loaded: ['.contract-number', c.contract_number] };
    },
    save: '.modify',
    sent: ['contract/putContract', (b) => b.pics],
  },
  {
    name: 'completion form "保存"',
    open(stored) {
      const o = contract((x) => x.taker === TAKER_TOKEN && is(x.publish_status, 2) && x.final_time !== '');
      Object.assign(o, { accomplish_explain: '上次保存的说明', accomplish_pics: stored });
      return { segment: 'my-order-details', query: 'id=' + o.id, store: TAKER, path: 'contract/DetailController', loaded: ['.title', o.title] };
    },
    save: '.save',
    sent: ['contract/ContractFinish', (b) => b.accomplish_pics],
  },
  ...[['report', 1], ['appeal', 2]].map(([segment, type]) => ({
    name: `${segment} "保存"`,
    open(stored) {
      const number = savedComplaint(type, TAKER.userNumber, stored);
      return { segment, query: 'number=' + number, store: TAKER, path: 'contractcomplaint/contractComplaintShow', loaded: ['.contract-number', number] };
    },
    save: '.save',
    sent: ['contractcomplaint/contractComplaint', (b) => b.pics],
  })),
];

// stored pictures, pictures added before the answer, how many of them find a place
const CASES = [
  [2, 1, 1],
  [3, 3, 2],
];

for (const form of FORMS) {
  for (const [storedCount, addedCount, kept] of CASES) {
    test(`${form.name}: ${addedCount} picture(s) added before the load's answer join its ${storedCount} stored ones`, async () => {
      const stored = STORED.slice(0, storedCount);
      const o = form.open(stored);
      const app = await openHeld(server, o.segment, o.query, o.store, o.path);
      const { page } = app;
      // The picker gives its pictures in turn: 11, 12, 13...
      await page.evaluate(() => {
        let n = 10;
        window.__standin.answer('ComponentMedia.Photo', () => ({ code: 0, data: [window.__standin.picture(n++)] }));
      });
      for (let i = 1; i <= addedCount; i++) {
        await top(page, 'upload-pic .pic-add').click();
        await until(async () => (await shownPictures(page)).length === i, { label: 'picture ' + i + ' added' });
      }
      const added = await shownPictures(page);
      // an empty text has no box: found on the page, not among what is visible
      const loadedText = () => page.locator(`page-${o.segment} ${o.loaded[0]}`).first().textContent();
      assert.equal(await loadedText(), '', 'the load has not answered yet');

      app.release();
      await until(async () => (await loadedText()) === o.loaded[1], { label: 'the load answered' });
      await until(async () => (await shownPictures(page)).length === storedCount + kept, { label: 'stored and added shown' });
      assert.deepEqual(await shownPictures(page), [...stored, ...added.slice(0, kept)]);
      if (kept < addedCount) {
        await until(async () => (await toastTexts(page)).includes(LEFT(addedCount - kept)), { label: 'the pictures left are told' });
        await screenshot(page, 'pictures-late-load-' + o.segment);
      }

      const [path, picsOf] = form.sent;
      await top(page, form.save).click();
      await until(() => server.requests(path).length === 1, { label: path + ' sent' });
      assert.deepEqual(picsOf(server.requests(path)[0].body), [...stored, ...added.slice(0, kept)]);
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }
}

test('a photo picker answer that comes after the load: the stored pictures take their places first, and what finds none is told', async () => {
  const stored = STORED.slice(0, 3);
  const number = savedComplaint(1, TAKER.userNumber, stored);
  const app = await openHeld(server, 'report', 'number=' + number, TAKER, 'contractcomplaint/contractComplaintShow');
  const { page } = app;
  await page.evaluate(() => {
    window.__standin.answer('ComponentMedia.Photo', (p) => ({ code: 0, data: Array.from({ length: p.maxNum }, (_, i) => window.__standin.picture(10 + i)) }));
    window.__standin.hold('ComponentMedia.Photo');
  });
  // The picker is asked for five places while the list is empty, and answers after the load.
  await top(page, 'upload-pic .pic-add').click();
  await until(() => page.evaluate(() => window.__standin.calls.filter((c) => c.action === 'Photo').map((c) => c.params.maxNum).join() === '5'));
  app.release();
  await until(async () => (await shownPictures(page)).length === 3, { label: 'the stored pictures shown' });
  await page.evaluate(() => window.__standin.release('ComponentMedia.Photo'));
  await until(async () => (await shownPictures(page)).length === 5, { label: 'the picked pictures added' });
  const picked = await page.evaluate(() => [10, 11].map((n) => window.__standin.picture(n)).map((p) => p.imagePrefix + p.imageBase64));
  assert.deepEqual(await shownPictures(page), [...stored, ...picked]);
  await until(async () => (await toastTexts(page)).includes(LEFT(3)), { label: 'the pictures left are told' });
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('the photo picker\'s answer after its page has gone does nothing and holds nothing of the page', async () => {
  const number = savedComplaint(1, TAKER.userNumber, []);
  const app = await openApp(server, { hash: '#/report?number=' + number, store: TAKER });
  const { page } = app;
  await stackIs(page, ['page-report']);
  // a second report page above the first, which can go back
  await page.evaluate(async () => {
    const nav = document.querySelector('app-root ion-nav');
    const view = await nav.getActive();
    await nav.push(view.component, view.params);
  });
  await stackIs(page, ['page-report', 'page-report']);
  await until(async () => (await page.locator('app-root ion-nav > page-report:last-child .contract-number').textContent()) === number);
  await page.evaluate(() => {
    window.__standin.hold('ComponentMedia.Photo');
    window.__upper = new WeakRef(document.querySelector('app-root ion-nav > page-report:last-child'));
  });
  await page.locator('app-root ion-nav > page-report:last-child upload-pic .pic-add').click();
  await until(() => page.evaluate(() => window.__standin.calls.filter((c) => c.action === 'Photo').length === 1));
  await pressBackUntil(page, async () => (await rootStack(page)).length === 1, 'back to one page');

  // Collected once nothing holds it: the unanswered picker call holds nothing of it.
  const cdp = await app.context.newCDPSession(page);
  await until(
    async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return page.evaluate(() => window.__upper.deref() === undefined);
    },
    { timeout: 10000, interval: 200, label: 'the page left is collected' },
  );
  // The late answer reaches nothing.
  await page.evaluate(() => window.__standin.release('ComponentMedia.Photo'));
  assert.deepEqual(await shownPictures(page), []);
  assert.deepEqual(app.errors, []);
  await app.close();
});

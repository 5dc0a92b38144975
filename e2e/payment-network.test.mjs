// Paying for a contract on a slow network: payment orders answered late, a sheet closed and
// opened again, a form left while its payment runs, two forms of the same contract. Whatever
// the order of the answers, one contract is handed to the container's payment at most once
// at a time, and never again once paid.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, rootStack, screenshot, settle, standinPerFile, until } from './harness.mjs';
import { SIGNED_IN, fillForm, sheetShown, top, valueOf } from './publishing-fixtures.mjs';
import { backTo, stackIs } from './orders-fixtures.mjs';

let server;
standinPerFile((s) => (server = s));

const FORM = 'page-issue-contract';
const SUCCESS = 'page-released-success';
const ORDER = 'contractOrder/addContractOrder';
const ALIPAY = 'ComponentAliPay.Pay';

const payCalls = (page) => page.evaluate(() => window.__standin.calls.filter((c) => c.action === 'Pay').length);
const orders = () => server.requests(ORDER).length;

/** "提交" on the top form, until its payment sheet shows. */
async function submit(page) {
  await top(page, '.submit').click();
  await until(async () => (await sheetShown(page)) === 1, { label: 'payment sheet' });
}

/** A tap on the shade closes the sheet (taps while it still slides in are ignored: tap again). */
async function closeSheet(page) {
  await until(
    async () => {
      if ((await sheetShown(page)) === 0) return true;
      await page.locator('ion-modal.payment-sheet-modal:not(.overlay-hidden) ion-backdrop').last().click({ timeout: 2000 }).catch(() => undefined);
      return until(async () => (await sheetShown(page)) === 0, { timeout: 1500 }).catch(() => false);
    },
    { label: 'sheet closed', timeout: 15000 },
  );
}

/**
 * Holds the answers of the payment orders in the browser: each order reaches the stand-in at
 * once (the server takes it), and its answer reaches the app only when the test releases it.
 */
async function holdOrders(page) {
  const held = [];
  await page.route('**/api/' + ORDER, async (route) => {
    const response = await route.fetch();
    let release;
    const released = new Promise((r) => (release = r));
    held.push(release);
    await released;
    await route.fulfill({ response });
  });
  return {
    /** Waits until `n` orders are held. */
    waitFor: (n) => until(() => held.length === n, { label: n + ' orders held' }),
    release: (i) => held[i](),
  };
}

/** "确认支付", the sheet closed while its order is unanswered, "提交" and "确认支付" again: two orders held. */
async function payTwice(page, held) {
  await top(page, '.pay-go').click();
  await held.waitFor(1);
  await closeSheet(page);
  await submit(page);
  await top(page, '.pay-go').click();
  await held.waitFor(2);
}

/** The app's progress lines. */
function followLog(page) {
  const lines = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}
const containerAnswered = (lines, n) => until(() => lines.filter((l) => l.startsWith('payment answer')).length >= n, { label: n + ' container answers' });

/** A form opened alone, filled and submitted, with its sheet open and its orders held. */
async function submittedForm() {
  const app = await openApp(server, { hash: '#/issue-contract', store: SIGNED_IN });
  const { page } = app;
  await stackIs(page, [FORM]);
  await fillForm(page);
  await submit(page);
  return { ...app, held: await holdOrders(page) };
}

for (const [name, { first, paidBetween }] of [
  ['both answers arrive while the payment is under way, the first order answered first', { first: 0, paidBetween: false }],
  ['both answers arrive while the payment is under way, the second order answered first', { first: 1, paidBetween: false }],
  ['the other order is answered after the contract was paid', { first: 1, paidBetween: true }],
]) {
  test(`a sheet closed while its order is unanswered, then "提交" and "确认支付" again: one payment; ${name}`, async () => {
    const app = await submittedForm();
    const { page, held } = app;
    const log = followLog(page);
    await page.evaluate((key) => window.__standin.hold(key), ALIPAY);
    await payTwice(page, held);
    assert.equal(orders(), 2, 'the second order goes out');

    held.release(first);
    await until(async () => (await payCalls(page)) === 1, { label: 'the payment starts' });
    if (paidBetween) {
      await page.evaluate((key) => window.__standin.release(key), ALIPAY);
      await containerAnswered(log, 1);
      await stackIs(page, [FORM, SUCCESS]);
    }
    held.release(1 - first);
    await settle(page, 500);
    assert.equal(await payCalls(page), 1, 'the other answer starts no second payment');
    if (!paidBetween) {
      await page.evaluate((key) => window.__standin.release(key), ALIPAY);
      await stackIs(page, [FORM, SUCCESS]);
    }
    await settle(page, 300);
    assert.equal(await payCalls(page), 1);
    assert.deepEqual(await rootStack(page), [FORM, SUCCESS]);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}

test('a form left while its orders are unanswered: the payment still starts once, its success is kept, and the later answer starts nothing', async () => {
  const app = await openApp(server, { hash: '#/my-contract', store: SIGNED_IN });
  const { page } = app;
  const log = followLog(page);
  await stackIs(page, ['page-my-contract']);
  await top(page, 'page-my-contract .publish').click();
  await stackIs(page, ['page-my-contract', FORM]);
  await fillForm(page);
  await submit(page);
  const held = await holdOrders(page);
  await payTwice(page, held);
  await closeSheet(page);
  await backTo(page, ['page-my-contract']);

  await page.evaluate((key) => window.__standin.hold(key), ALIPAY);
  held.release(0);
  await until(async () => (await payCalls(page)) === 1, { label: 'the payment the user asked for starts' });
  await page.evaluate((key) => window.__standin.release(key), ALIPAY);
  await containerAnswered(log, 1);
  held.release(1);
  await settle(page, 500);
  assert.equal(await payCalls(page), 1, 'the paid contract is not paid again');
  assert.deepEqual(await rootStack(page), ['page-my-contract']);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('two forms of the same draft: while one pays, and after its page was left, the other pays nothing; the success reaches it', async () => {
  const app = await openApp(server, { hash: '#/issue-contract', store: SIGNED_IN });
  const { page } = app;
  const log = followLog(page);
  const draftTitle = server.ctx.db.contracts.find((c) => c.draft).title;
  const loadDraft = async () => {
    await top(page, '.draft').click();
    await until(async () => (await valueOf(page, '.title')) === draftTitle, { label: 'draft loaded' });
  };
  await stackIs(page, [FORM]);
  await loadDraft();
  // A second form above the first, as a second tab's "发布" opens one; it loads the same draft.
  await page.evaluate(async () => {
    const nav = document.querySelector('app-root ion-nav');
    await nav.push((await nav.getActive()).component);
  });
  await stackIs(page, [FORM, FORM]);
  await loadDraft();
  await submit(page);
  await page.evaluate((key) => window.__standin.hold(key), ALIPAY);
  await top(page, '.pay-go').click();
  await until(async () => (await payCalls(page)) === 1, { label: 'the upper form pays' });
  await closeSheet(page);
  await backTo(page, [FORM]);

  // The lower form: its contract is being paid. A tap says why it waits.
  await submit(page);
  await top(page, '.pay-go').click();
  await until(() => page.locator('ion-toast').evaluateAll((ts) => ts.some((t) => t.message === '支付处理中，请稍候')), { label: 'the tap is answered' });
  assert.equal(orders(), 1, 'no second order while the payment is under way');
  assert.equal(await payCalls(page), 1);
  assert.ok(await top(page, '.pay-go').evaluate((b) => b.classList.contains('busy')), '"确认支付" shows it waits');
  await screenshot(page, 'payment-under-way-elsewhere');

  await page.evaluate((key) => window.__standin.release(key), ALIPAY);
  await containerAnswered(log, 1);
  await until(async () => (await sheetShown(page)) === 0, { label: 'the paid contract\'s sheet closes' });
  assert.ok(await top(page, '.submit').evaluate((b) => b.disabled), 'the paid contract is not submitted again');
  assert.ok(await top(page, '.save').evaluate((b) => b.disabled));
  assert.equal(await payCalls(page), 1);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('a "提交" answered while a picker covers the form opens the payment sheet once the form is back on top', async () => {
  const app = await openApp(server, { hash: '#/issue-contract', store: SIGNED_IN });
  const { page } = app;
  await stackIs(page, [FORM]);
  await fillForm(page);
  let release;
  const released = new Promise((r) => (release = r));
  await page.route('**/api/contract/putContract', async (route) => {
    const response = await route.fetch();
    await released;
    await route.fulfill({ response });
  });
  await top(page, '.submit').click();
  await until(() => server.requests('contract/putContract').length === 1, { label: 'the submission reached the server' });
  await top(page, '.area-field').click();
  await top(page, '.area-province').click();
  await stackIs(page, [FORM, 'page-province']);
  release();
  await until(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.endsWith('/contract/putContract') && e.responseEnd > 0)), { label: 'the answer arrived' });
  await settle(page, 500);
  assert.equal(await sheetShown(page), 0, 'no sheet over the picker');
  await backTo(page, [FORM]);
  await until(async () => (await sheetShown(page)) === 1, { label: 'the sheet over the form' });
  assert.deepEqual(app.errors, []);
  await app.close();
});

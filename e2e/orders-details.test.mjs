import { test, after, before, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, openApp, rootStack, screenshot, standin, until, visible } from './harness.mjs';
import { ok, refuse, failure } from '../tools/standin/server.mjs';
import { PUBLISHER_TOKEN, TAKER_TOKEN } from '../tools/standin/routes/40-orders.mjs';
import detailRoutes from '../tools/standin/routes/41-order-details.mjs';

// The order detail pages: the completion form, the review, the finished view,
// both contract details and the sample page, against the stand-in's orders.
let server;
let routes;
before(async () => {
  server = await standin();
  routes = detailRoutes(server.ctx);
});
after(async () => {
  await server.close();
  await closeBrowser();
});
beforeEach(() => server.reset());

const TAKER = { token: TAKER_TOKEN, userNumber: 'U0001' };
const PUBLISHER = { token: PUBLISHER_TOKEN, userNumber: 'U0002' };
const SUBMITTED = '本合同已完成，请等待发单方审核，点击确认退回主界面！';

const orders = () => server.ctx.db.orders;
const order = (test) => {
  const o = orders().find(test);
  assert.ok(o, 'a sample order for the test');
  return o;
};
const is = (v, n) => String(v) === String(n);
const awaiting = (o) => o.publisher === PUBLISHER_TOKEN && is(o.publish_status, 3) && is(o.auditor_check, 1) && is(o.author_check, 0) && o.accomplish_pics.length > 0;
const takenBy = (o) => o.taker === TAKER_TOKEN && is(o.publish_status, 2) && o.final_time !== '';

const stackIs = (page, tags) => until(async () => JSON.stringify(await rootStack(page)) === JSON.stringify(tags), { label: tags.join(',') });
/** Within the top page of the root stack. */
const onTop = (page, sel) => page.locator('app-root ion-nav > :last-child').locator(sel).first();
const textOf = (page, sel) => onTop(page, sel).textContent();
const toastText = (page) => page.locator('ion-toast').evaluateAll((ts) => ts.map((t) => t.message));
const hasToast = (page, text) => until(async () => (await toastText(page)).includes(text), { label: text });
const alertBox = (page) => page.locator('ion-alert');
const confirmAlert = async (page, question) => {
  await alertBox(page).getByText(question).waitFor();
  await alertBox(page).getByRole('button', { name: '确定' }).click();
  await until(async () => (await alertBox(page).count()) === 0);
};
const detailLoads = (id) => server.requests('contract/DetailController').filter((r) => String(r.body.id) === String(id));
const topParams = (page) => page.evaluate(async () => (await document.querySelector('app-root ion-nav').getActive()).params);

/** The next answer of a path comes late, as the stand-in gives it. */
const slow = (path, delayMs = 600) =>
  server.script({ path, delayMs, reply: (b, entry) => routes[path](b, { token: entry.headers.token || '', headers: entry.headers }) });

/**
 * Opens a page by its segment with {id} and the same page above it with the
 * same {id}, the way a list opens it over itself: the upper one can go back.
 */
async function openTwice(segment, id, store, options = {}) {
  const app = await openApp(server, { hash: `#/${segment}?id=${id}`, store, ...options });
  const tag = 'page-' + segment;
  await stackIs(app.page, [tag]);
  await until(() => detailLoads(id).length >= 1);
  await app.page.evaluate(async (id) => {
    const nav = document.querySelector('app-root ion-nav');
    const view = await nav.getActive();
    await nav.push(view.component, { id });
  }, id);
  await stackIs(app.page, [tag, tag]);
  await until(() => detailLoads(id).length >= 2);
  return app;
}

/** Opens a page by its segment alone. */
async function openOnce(segment, id, store, options = {}) {
  const app = await openApp(server, { hash: `#/${segment}?id=${id}`, store, ...options });
  await stackIs(app.page, ['page-' + segment]);
  return app;
}

/** The grab of a hall contract from its details, up to the grab-success page. */
async function grabFromHall(id, store) {
  server.script({ path: 'contract/queryContractDetail', reply: ok({}) });
  const app = await openApp(server, { hash: '#/contract-details', store });
  const { page } = app;
  await stackIs(page, ['page-contract-details']);
  await page.evaluate(async (id) => {
    const nav = document.querySelector('app-root ion-nav');
    await nav.push((await nav.getActive()).component, { id });
  }, id);
  await stackIs(page, ['page-contract-details', 'page-contract-details']);
  await until(async () => (await textOf(page, '.title')) !== '');
  await onTop(page, '.grab').click();
  await confirmAlert(page, '是否确认抢单');
  await stackIs(page, ['page-contract-details', 'page-contract-details', 'page-get-success']);
  return app;
}

test('the taker\'s road: grab, "完成此单", completion form, submission, back at the home page', async () => {
  const c = server.ctx.db.contracts.find((x) => x.uid !== PUBLISHER_TOKEN && x.uid !== TAKER_TOKEN && String(x.signStatus) === '1');
  const app = await grabFromHall(c.id, TAKER);
  const { page } = app;
  await onTop(page, '.finish').click();
  await stackIs(page, ['page-contract-details', 'page-contract-details', 'page-get-success', 'page-my-order-details']);
  assert.deepEqual(await topParams(page), { id: c.id, flag: 1 });

  // the form shows the taken contract and counts the work period down
  await until(async () => (await textOf(page, '.title')) === c.title);
  assert.equal(await textOf(page, '.notice-text'), '抢单成功，请在规定期限内提交，否则将被列为失信名单！');
  assert.equal(await textOf(page, 'ion-title'), '订单确认');
  assert.equal(await textOf(page, '.number'), '订单编号：' + c.contract_number);
  const first = await textOf(page, '.period-value');
  assert.match(first, /^\d+天\d+:\d+:\d+$/);
  await until(async () => (await textOf(page, '.period-value')) !== first, { label: 'countdown ticks' });

  // an empty text is refused before anything is sent
  await onTop(page, '.publish').click();
  await hasToast(page, '完成情况不能为空');
  assert.equal(server.requests('contract/ContractFinish').length, 0);

  await onTop(page, '.explain-input textarea').fill('已完成，见截图');
  await page.evaluate(() => window.__standin.answer('ComponentMedia.Photo', () => ({ code: 0, data: [window.__standin.picture(0), window.__standin.picture(1)] })));
  await onTop(page, 'upload-pic .pic-add').click();
  await until(async () => (await onTop(page, 'upload-pic').locator('.pic-box').count()) === 2);
  await screenshot(page, 'orders-details-form');

  // a slow answer: the second tap is ignored
  slow('contract/ContractFinish');
  await onTop(page, '.publish').click();
  await onTop(page, '.publish').click();
  await alertBox(page).getByText(SUBMITTED).waitFor();
  assert.equal(server.requests('contract/ContractFinish').length, 1);
  const body = server.requests('contract/ContractFinish')[0].body;
  assert.deepEqual(Object.keys(body).sort(), ['accomplish_explain', 'accomplish_pics', 'id', 'type']);
  assert.equal(body.id, c.id);
  assert.equal(body.type, 1);
  assert.equal(body.accomplish_explain, '已完成，见截图');
  assert.equal(body.accomplish_pics.length, 2);
  assert.ok(body.accomplish_pics.every((p) => p.startsWith('data:image/jpeg;base64,')));
  await alertBox(page).getByRole('button', { name: '确定' }).click();
  await stackIs(page, ['page-home']);

  // the server holds the work for the review
  const o = server.ctx.orders.byId(c.id);
  assert.equal(o.taker, TAKER_TOKEN);
  assert.deepEqual([o.publish_status, o.author_check], [3, 0]);
  assert.equal(o.accomplish_explain, '已完成，见截图');
  assert.equal(o.accomplish_pics.length, 2);
  assert.deepEqual(app.errors, []);
  await app.close();
});

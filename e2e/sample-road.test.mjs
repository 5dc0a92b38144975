import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, openApp, rootStack, screenshot, standin, until, visible } from './harness.mjs';
import { PUBLISHER_TOKEN, TAKER_TOKEN } from '../tools/standin/contracts.mjs';
import { bj, pickDate, top, type } from './publishing-fixtures.mjs';

// The sample road of the stand-in as a new user walks it after `npm start`, with the two
// sample accounts on two phones and the market moving: the publisher publishes and pays,
// looks at the contract and edits it; the contract passes its audit and enters the taker's
// hall; the taker grabs it, completes and submits it; the publisher accepts the work; the
// taker's earnings grow by its commission.
let server;
before(async () => (server = await standin()));
after(async () => {
  await server.close();
  await closeBrowser();
});

const TITLE = '小区快递柜使用情况调查';
const EDITED = '小区快递柜使用情况调查（修订）';
const PRICE = '3.50';
const SUBMITTED = '本合同已完成，请等待发单方审核，点击确认退回主界面！';

/** Within the top page of the root stack, or of the selected tab's stack. */
const onTop = (page, sel) => visible(page, sel).first();
const stackIs = (page, tags) => until(async () => JSON.stringify(await rootStack(page)) === JSON.stringify(tags), { label: tags.join(',') });
const toastShown = (page, text) =>
  until(async () => (await page.locator('ion-toast').evaluateAll((ts) => ts.map((t) => t.message))).includes(text), { label: 'toast ' + text });
const alertBox = (page) => page.locator('ion-alert');
async function confirmAlert(page, question, button = '确定') {
  await alertBox(page).getByText(question).waitFor();
  await alertBox(page).getByRole('button', { name: button }).click();
  await until(async () => (await alertBox(page).count()) === 0, { label: 'alert closed' });
}
/** Waits until the top page's element shows the text. */
async function textIs(page, sel, text) {
  let shown;
  const read = async () => ((await onTop(page, sel).count()) ? (await onTop(page, sel).textContent()).trim() : undefined);
  await until(async () => (shown = await read()) === text, { label: `${sel} "${text}"` }).catch((e) => {
    throw new Error(`${e.message}; shown: ${JSON.stringify(shown)}`);
  });
}
/** Waits until a control is on screen and no sheet or transition covers it, then taps it. */
async function tap(page, sel) {
  await onTop(page, sel).waitFor();
  await onTop(page, sel).click();
}
const tab = (page, title) => visible(page, 'ion-tab-bar ion-tab-button').filter({ hasText: title });
/** Presses the back key until the tab bar shows (a key pressed during a transition does nothing). */
async function backToTabBar(page) {
  await until(async () => {
    if ((await tab(page, '个人中心').count()) > 0) return true;
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    return false;
  }, { label: 'back to the tab bar' });
}
/** Takes a picture of the screen once the page `sel` shows and no page, title bar or sheet is moving. */
async function picture(page, sel, name) {
  await onTop(page, sel).waitFor();
  const moving = () =>
    page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.target?.closest?.('.ion-page, ion-header, ion-modal, ion-toolbar')).length);
  await until(async () => (await moving()) === 0, { label: 'pages in place' });
  await screenshot(page, name);
}
/** A picture the stand-in container hands over at the next photo pick. */
const nextPhoto = (page, n) => page.evaluate((n) => window.__standin.answer('ComponentMedia.Photo', () => ({ code: 0, data: [window.__standin.picture(n)] })), n);

/** Opens the tab frame from the home page; its grab sheet asks once whether to follow the located city. */
async function openFrame(page, answer) {
  await tap(page, 'page-home ion-button.more');
  await stackIs(page, ['page-home', 'page-tabs']);
  if (answer) await confirmAlert(page, '是否切换到你当前定位城市：广东省,深圳市', answer);
}

/** A phone opened on the sign-in page, signed in through the form. */
async function signIn(phone) {
  const app = await openApp(server);
  const { page } = app;
  await stackIs(page, ['page-login']);
  await visible(page, 'ion-input.username input').fill(phone);
  await visible(page, 'ion-input.password input').fill('abc123');
  await visible(page, 'ion-button.login').click();
  await stackIs(page, ['page-home']);
  return app;
}

/** The taker's home figures once they show what the server holds. */
async function homeFigures(page) {
  const grabbed = server.ctx.db.contracts.filter((c) => c.taker === TAKER_TOKEN).length;
  const money = server.ctx.db.income[TAKER_TOKEN].reduce((sum, e) => sum + Number(e.money), 0).toFixed(2);
  await textIs(page, 'page-home .count-receive .value', `${grabbed}(单)`);
  await textIs(page, 'page-home .my-money .value', `￥${money}`);
  return { grabbed, money };
}

test('the sample road: publish and pay, audit, hall, grab, completion, review, earnings', async () => {
  // The audit is held until the publisher has looked at and edited the contract.
  server.ctx.db.publishing.auditMs = 3600 * 1000;

  // The taker waits in the hall.
  const taker = await signIn('13800000000');
  const t = taker.page;
  const before = await homeFigures(t);
  await picture(t, 'page-home', 'road-1-taker-home');

  // The publisher publishes through the statistics tab's "发布" and pays.
  const publisher = await signIn('13800000001');
  const p = publisher.page;
  await openFrame(p, '取消');
  await tab(p, '合同统计').click();
  await tap(p, 'page-my-contract .publish');
  await onTop(p, 'page-issue-contract').waitFor();
  await until(() => server.requests('contract/queryUserYetContract').length >= 1);
  await type(p, '.title', TITLE);
  await tap(p, 'page-issue-contract .area-field');
  await tap(p, '.area-country');
  await pickDate(p, '.deadline', bj(Date.now() + 86400 * 1000).substring(0, 16) + ':00');
  await type(p, '.quantity', '2');
  await type(p, '.unit-price', PRICE);
  await type(p, '.claim', '拍下快递柜照片并填写问卷。');
  await type(p, '.day', '2');
  await nextPhoto(p, 0);
  await tap(p, 'page-issue-contract .pic-add');
  await until(async () => (await onTop(p, 'page-issue-contract upload-pic').locator('.pic-box').count()) === 1);
  await tap(p, 'page-issue-contract .submit');
  await onTop(p, 'ion-modal.payment-sheet-modal .payment-sheet').waitFor();
  await textIs(p, '.pay-price', '￥7');
  await picture(p, 'page-issue-contract', 'road-2-payment');
  await tap(p, '.pay-go');
  await onTop(p, 'page-released-success h2').waitFor();
  const [put] = server.requests('contract/putContract');
  const contract = server.ctx.db.contracts.find((c) => c.title === TITLE);
  assert.ok(contract, 'the contract is stored');
  assert.equal(put.body.contract_number, contract.contract_number);
  // Its id is its own: no two contracts share one.
  const ids = server.ctx.db.contracts.map((c) => c.id);
  assert.equal(new Set(ids).size, ids.length);

  // "返回大厅", then the statistics tab: the contract is listed, paid and awaiting its audit,
  // and its details are the publisher's own record.
  await tap(p, 'page-released-success .back-home');
  await stackIs(p, ['page-home']);
  await openFrame(p, '取消');
  await tab(p, '合同统计').click();
  const row = `page-my-contract contract-row .entry[data-id="${contract.id}"]`;
  await onTop(p, row).waitFor();
  assert.match(await onTop(p, row).innerText(), /已发布[\s\S]*待审核/);
  await onTop(p, row).click();
  const DETAILS = 'page-myorder-hair-details-cont';
  await textIs(p, `${DETAILS} .title`, TITLE);
  await textIs(p, `${DETAILS} .period-value`, '2天');
  assert.equal(await onTop(p, `${DETAILS} .contract-pics`).locator('.thumb').count(), 1);
  await picture(p, DETAILS, 'road-3-publisher-details');

  // "修改": the edit page shows the contract's picture; the edit is what the details show afterwards.
  await tap(p, `${DETAILS} ion-button.modify`);
  const EDIT = 'page-modify-order';
  await until(async () => (await onTop(p, `${EDIT} .title input`).count()) > 0 && (await onTop(p, `${EDIT} .title input`).inputValue()) === TITLE, { label: 'edit page loaded' });
  assert.equal(await onTop(p, `${EDIT} upload-pic`).locator('.pic-box').count(), 1);
  assert.deepEqual([await onTop(p, `${EDIT} .day input`).inputValue(), await onTop(p, `${EDIT} .hour input`).inputValue()], ['2', '0']);
  await onTop(p, `${EDIT} .title input`).fill(EDITED);
  await tap(p, `${EDIT} .modify`);
  await toastShown(p, '修改成功');
  await textIs(p, `${DETAILS} .title`, EDITED);
  assert.equal(await onTop(p, `${DETAILS} .contract-pics`).locator('.thumb').count(), 1);

  // Unaudited, the contract stays out of the taker's hall, whatever the taker's polls ask.
  const polls = server.requests('contract/queryLasterThanNowContract').length;
  await until(() => server.requests('contract/queryLasterThanNowContract').length >= polls + 2, { timeout: 8000, label: 'two polls' });
  assert.equal(await t.locator(`page-home .feed-item[data-id="${contract.id}"]`).count(), 0);
  assert.equal(server.requests('contract/queryUserYetContract').filter((r) => r.headers.token === TAKER_TOKEN).length, 0);

  // The audit passes by time: the taker's own polls bring the contract into the feed as a new
  // one, above every contract shown before.
  const feedIds = () => t.locator('page-home .feed-item').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
  const earlier = await feedIds();
  server.ctx.db.publishing.auditMs = 0;
  const item = `page-home .feed-item[data-id="${contract.id}"]`;
  await visible(t, item).waitFor({ timeout: 8000 });
  const shown = await feedIds();
  for (const id of earlier.filter((x) => shown.includes(x))) assert.ok(shown.indexOf(contract.id) < shown.indexOf(id), `above ${id}: ${shown}`);
  assert.equal((await visible(t, `${item} .duration`).textContent()).trim(), '2天');
  assert.equal((await visible(t, `${item} .price`).textContent()).trim(), '￥' + PRICE);
  await picture(t, 'page-home', 'road-4-taker-feed');

  // The market moves on for a minute and more (twelve takes among its newest contracts): a user's contract stays.
  for (let i = 0; i < 4; i++) {
    const reads = server.requests('contract/homeContractData').length;
    server.ctx.db.homeMarket.lastTakeAt = Date.now() - 3 * 9000;
    await until(() => server.requests('contract/homeContractData').length > reads, { label: 'a statistics read' });
  }
  assert.equal(server.ctx.contracts.byId(contract.id).signStatus, '1');

  // The grab sheet lists it too; the taker grabs it there.
  await openFrame(t, '确定');
  const sheetItem = `page-grab-sheet .grab-item[data-id="${contract.id}"]`;
  await onTop(t, sheetItem).waitFor();
  assert.equal((await onTop(t, `${sheetItem} .duration`).textContent()).trim(), '2天');
  await picture(t, 'page-grab-sheet', 'road-5-grab-sheet');
  await onTop(t, `${sheetItem} .title`).click();
  await textIs(t, 'page-contract-details .title', EDITED);
  await tap(t, 'page-contract-details .grab');
  await confirmAlert(t, '是否确认抢单');
  await onTop(t, 'page-get-success .finish').waitFor();
  assert.equal(server.ctx.contracts.byId(contract.id).taker, TAKER_TOKEN);
  assert.equal(server.ctx.contracts.byId(contract.id).uid, PUBLISHER_TOKEN);

  // "完成此单": the completion form, its text and a picture, submitted.
  await tap(t, 'page-get-success .finish');
  const FORM = 'page-my-order-details';
  await textIs(t, `${FORM} .title`, EDITED);
  await onTop(t, `${FORM} .explain-input textarea`).fill('已拍照并填写问卷。');
  await nextPhoto(t, 1);
  await tap(t, `${FORM} upload-pic .pic-add`);
  await until(async () => (await onTop(t, `${FORM} upload-pic`).locator('.pic-box').count()) === 1);
  await tap(t, `${FORM} .publish`);
  await confirmAlert(t, SUBMITTED);
  await onTop(t, 'page-home .count-receive').waitFor();
  const grabbed = await homeFigures(t);
  assert.equal(grabbed.grabbed, before.grabbed + 1);
  assert.equal(grabbed.money, before.money);

  // The publisher's orders ("我的发单") offer the review; "确认" accepts the work.
  await backToTabBar(p);
  await tab(p, '个人中心').click();
  await visible(p, 'page-mine ion-item').filter({ hasText: '我的发单' }).click();
  const orderRow = `page-myorder-hair order-row[data-id="${contract.id}"]`;
  await onTop(p, `${orderRow} .review`).waitFor();
  await onTop(p, `${orderRow} .review`).click();
  const REVIEW = 'page-myorder-hair-details';
  await textIs(p, `${REVIEW} .title`, EDITED);
  await textIs(p, `${REVIEW} .explain`, '已拍照并填写问卷。');
  await picture(p, REVIEW, 'road-6-review');
  await tap(p, `${REVIEW} .accept`);
  await confirmAlert(p, '确认审核');
  await until(() => server.ctx.db.settled[contract.id] === 'paid', { label: 'the payout' });
  await onTop(p, `${orderRow}`).waitFor();

  // The taker's earnings have grown by the commission.
  const after = await homeFigures(t);
  assert.equal(after.money, (Number(before.money) + Number(PRICE)).toFixed(2));
  await picture(t, 'page-home', 'road-7-taker-earnings');
  await tap(t, 'page-home .my-money');
  await textIs(t, 'page-single-amount .total', '￥' + after.money);
  await textIs(t, 'page-single-amount .entry .money', '+￥' + PRICE);
  await picture(t, 'page-single-amount', 'road-8-single-amount');
  assert.deepEqual(taker.errors, []);
  assert.deepEqual(publisher.errors, []);
  await taker.close();
  await publisher.close();
});

test('the moving market publishes in its own publishers\' names: the sample publisher\'s lists hold only their own contracts', async () => {
  server.reset();
  const post = async (path, body, token) =>
    (await fetch(server.url + 'api/' + path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...(token ? { token } : {}) }, body: JSON.stringify(body) })).json();
  const own = () => server.ctx.db.contracts.filter((c) => c.uid === PUBLISHER_TOKEN).map((c) => c.id);
  const before = own();
  const ids = new Set(server.ctx.db.contracts.map((c) => c.id));
  // Half a minute of the market: three new contracts a read, five reads.
  for (let i = 0; i < 5; i++) {
    server.ctx.db.homeMarket.lastAddAt = Date.now() - 3 * 6000;
    await post('contract/homeContractData', {}, TAKER_TOKEN);
  }
  const added = server.ctx.db.contracts.filter((c) => !ids.has(c.id));
  assert.equal(added.length, 15, 'the market published');
  assert.deepEqual(added.filter((c) => c.uid === PUBLISHER_TOKEN).map((c) => c.id), []);
  assert.deepEqual(own(), before);
});

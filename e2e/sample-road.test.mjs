import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, pressBackUntil, rootStack, screenshot, stackIs, standinPerFile, until, visible } from './harness.mjs';
import { PUBLISHER_TOKEN, TAKER_TOKEN } from '../tools/standin/contracts.mjs';
import { bj, pickDate, top, type } from './publishing-fixtures.mjs';

// The sample road of the stand-in as a new user walks it after `npm start`, with the two
// sample accounts on two phones and the market moving: the publisher publishes a contract of
// two copies and pays for both, looks at the contract and edits it; the contract passes its
// audit and enters the taker's hall; the taker grabs one copy, completes and submits it; the
// contract stays in the hall until a second taker has taken the other copy; the publisher
// accepts the first copy's work and rejects the second's; the taker's earnings grow by one
// copy's amount, the publisher gets one copy's amount back; "一键删除" takes the taker's
// completed orders off the taker's lists.
let server;
standinPerFile((s) => (server = s), { reset: false });

const TITLE = '小区快递柜使用情况调查';
const EDITED = '小区快递柜使用情况调查（修订）';
const PRICE = '3.50';
const SUBMITTED = '本合同已完成，请等待发单方审核，点击确认退回主界面！';

/** Within the top page of the root stack, or of the selected tab's stack. */
const onTop = (page, sel) => visible(page, sel).first();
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
const backToTabBar = (page) => pressBackUntil(page, async () => (await tab(page, '个人中心').count()) > 0, 'back to the tab bar');
/** Presses the back key until the page `sel` has gone. */
const backFrom = (page, sel) => pressBackUntil(page, async () => (await visible(page, sel).count()) === 0, 'back from ' + sel);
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

/** A call of the API as the app makes it. */
const post = async (path, body, token) =>
  (await fetch(server.url + 'api/' + path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...(token ? { token } : {}) }, body: JSON.stringify(body) })).json();
/** What the hall's status check says of a contract: nothing while it is open. */
const hallStatus = async (id) => (await post('contract/queryContractStatus', { contract_ids: id + ',' })).data;
/** Every record of a user's order list ("contract/Usercontract" or "contract/receiveContract"). */
const orderList = async (path, token) => (await post(path, { page: 1, pageSize: 1000, publish_status: '' }, token)).data.data.list;
const sum = (entries) => entries.reduce((total, e) => total + Number(e.money), 0).toFixed(2);

/** The taker's home figures once they show what the server holds. */
async function homeFigures(page) {
  const grabbed = server.ctx.db.contracts.filter((c) => c.taker === TAKER_TOKEN && !(c.deletedBy ?? []).includes(TAKER_TOKEN)).length;
  const money = server.ctx.db.income[TAKER_TOKEN].reduce((sum, e) => sum + Number(e.money), 0).toFixed(2);
  await textIs(page, 'page-home .count-receive .value', `${grabbed}(单)`);
  await textIs(page, 'page-home .my-money .value', `￥${money}`);
  return { grabbed, money };
}

test('the sample road: publish and pay two copies, audit, hall, a grab of each copy, completions, an acceptance and a rejection, earnings and refund, 一键删除', async () => {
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
  // Two copies paid at once: copies × amount.
  assert.deepEqual(server.requests('contractOrder/addContractOrder').map((r) => r.body.pay_money), [7]);
  assert.equal(contract.quantity, '2');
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
  // Its text is read once the row's block has been drawn (a block is drawn from the frame after it comes near the screen).
  await until(async () => /已发布[\s\S]*待审核/.test(await onTop(p, row).innerText()), { label: 'the row, paid and awaiting its audit' });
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
  // The copy taken is the taker's own order; the contract keeps its other copy in the hall.
  const first = server.ctx.orders.byId(contract.id);
  assert.notEqual(first.id, contract.id);
  assert.deepEqual([first.taker, first.uid, first.unit_price], [TAKER_TOKEN, PUBLISHER_TOKEN, PRICE]);
  assert.deepEqual(await hallStatus(contract.id), []);
  assert.equal((await post('contract/getContractNow', { contractId: contract.id }, TAKER_TOKEN)).message, '您已抢过该合同');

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
  assert.deepEqual((await orderList('contract/receiveContract', TAKER_TOKEN)).filter((o) => o.contract_number === contract.contract_number).map((o) => o.id), [first.id]);

  // A second taker, new to the app, takes the other copy and hands its work in: the contract leaves the hall.
  assert.equal((await post('user/register', { username: '13700000002', smscode: '123456', password: 'abc123', id_pic: 'data:image/png;base64,AA', user_pic: 'data:image/png;base64,AA' })).success, true);
  const second = (await post('user/login', { username: '13700000002', password: 'abc123' })).data.token;
  assert.equal((await post('contract/getContractNow', { contractId: contract.id }, second)).message, '抢单成功');
  assert.deepEqual(await hallStatus(contract.id), [{ id: contract.id, signStatus: '2' }]);
  assert.equal((await post('contract/getContractNow', { contractId: contract.id }, TAKER_TOKEN)).success, false);
  assert.equal((await post('contract/ContractFinish', { id: contract.id, accomplish_explain: '第二份已完成。', accomplish_pics: [], type: 1 }, second)).success, true);
  const other = server.ctx.orders.byId(contract.id);
  assert.deepEqual([other.taker, other.publish_status, other.author_check], [second, 3, 0]);
  // The publisher's orders: each copy taken, and no contract row any more.
  assert.deepEqual((await orderList('contract/Usercontract', PUBLISHER_TOKEN)).filter((o) => o.contract_number === contract.contract_number).map((o) => o.id).sort(), [first.id, other.id].sort());
  const publisherIncome = (await post('contractincome/income', { page: 1 }, PUBLISHER_TOKEN)).data;

  // The publisher's orders ("我的发单") offer the review; "确认" accepts the work.
  await backToTabBar(p);
  await tab(p, '个人中心').click();
  await visible(p, 'page-mine ion-item').filter({ hasText: '我的发单' }).click();
  const orderRow = (o) => `page-myorder-hair order-row[data-id="${o.id}"]`;
  const REVIEW = 'page-myorder-hair-details';
  /** The publisher reviews one order from the list and is back at the list. */
  async function review(o, explain, button, settled) {
    await onTop(p, `${orderRow(o)} .review`).waitFor();
    await onTop(p, `${orderRow(o)} .review`).click();
    await textIs(p, `${REVIEW} .title`, EDITED);
    await textIs(p, `${REVIEW} .explain`, explain);
    if (settled === 'paid') await picture(p, REVIEW, 'road-7-review');
    await tap(p, `${REVIEW} ${button}`);
    await confirmAlert(p, '确认审核');
    await until(() => server.ctx.db.settled[o.id] === settled, { label: settled });
    await onTop(p, orderRow(o)).waitFor();
  }
  await onTop(p, `${orderRow(other)} .review`).waitFor();
  await picture(p, 'page-myorder-hair', 'road-6-publisher-orders');
  await review(first, '已拍照并填写问卷。', '.accept', 'paid');
  await review(other, '第二份已完成。', '.reject', 'returned');

  // The taker's earnings have grown by the commission.
  const after = await homeFigures(t);
  assert.equal(after.money, (Number(before.money) + Number(PRICE)).toFixed(2));
  await picture(t, 'page-home', 'road-8-taker-earnings');
  await tap(t, 'page-home .my-money');
  await textIs(t, 'page-single-amount .total', '￥' + after.money);
  await textIs(t, 'page-single-amount .entry .money', '+￥' + PRICE);
  await picture(t, 'page-single-amount', 'road-9-single-amount');

  // The rejection paid one copy's amount back to the publisher's default account: a refund, not income.
  assert.deepEqual(server.ctx.db.refunds[PUBLISHER_TOKEN].map((r) => [r.contractId, r.money, r.account]), [[other.id, PRICE, 2]]);
  assert.deepEqual((await post('contractincome/income', { page: 1 }, PUBLISHER_TOKEN)).data, publisherIncome);
  assert.equal((await post('contractincome/income', { page: 1 }, second)).data.Allmoney, '0.00');
  // Of the money paid (copies × amount), one copy went to the taker and one back to the publisher.
  assert.equal((Number(sum(server.ctx.db.refunds[PUBLISHER_TOKEN])) + Number(after.money) - Number(before.money)).toFixed(2), '7.00');

  // The statistics list shows the contract once, done: one copy accepted, one rejected.
  await backToTabBar(p);
  await tab(p, '合同统计').click();
  await onTop(p, row).waitFor();
  assert.equal(await p.locator(row).count(), 1);
  await until(async () => JSON.stringify(await onTop(p, row).locator('.label').allTextContents()) === '["已完成"]', { label: 'the contract done' });
  await picture(p, 'page-my-contract', 'road-10-statistics');

  // "一键删除" on the taker's phone: the taker's completed and expired orders leave the taker's lists
  // and figures; the publisher keeps the accepted order; the earnings stay.
  await backFrom(t, 'page-single-amount');
  await visible(t, 'page-home .menu .entry').getByText('系统设置').click();
  await tap(t, 'page-set .del');
  await alertBox(t).getByText('确定删除已过期和已完成订单吗').waitFor();
  await alertBox(t).getByRole('button', { name: '确定' }).click();
  // The answer's notice opens while the question may still be closing.
  await alertBox(t).filter({ hasText: '清除成功' }).getByRole('button', { name: '确定' }).click();
  await until(async () => (await alertBox(t).count()) === 0, { label: 'alerts closed' });
  const kept = await orderList('contract/receiveContract', TAKER_TOKEN);
  assert.ok(kept.length > 0, 'orders in work stay');
  const finished = (o) => (o.publish_status === 3 && o.author_check === 1) || (o.publish_status === 2 && o.final_time !== '' && o.final_time < bj(Date.now()));
  assert.deepEqual(kept.filter(finished).map((o) => o.id), []);
  assert.equal(kept.some((o) => o.id === first.id), false);
  assert.ok((await orderList('contract/Usercontract', PUBLISHER_TOKEN)).some((o) => o.id === first.id), 'the publisher keeps the accepted order');
  await backFrom(t, 'page-set');
  const cleared = await homeFigures(t);
  assert.equal(cleared.money, after.money);
  assert.equal(cleared.grabbed, kept.length);
  assert.deepEqual(taker.errors, []);
  assert.deepEqual(publisher.errors, []);
  await taker.close();
  await publisher.close();
});

test('the moving market publishes in its own publishers\' names: the sample publisher\'s lists hold only their own contracts', async () => {
  server.reset();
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

test('"一键删除" deletes the expired and completed orders of the user who asks, for that user; a record goes once each party has deleted it', async () => {
  server.reset();
  const is = (v, n) => String(v) === String(n);
  const past = (t) => t !== '' && t < bj(Date.now());
  const state = (c, [p, a, u]) => is(c.publish_status, p) && is(c.auditor_check, a) && is(c.author_check, u);
  const both = (c) => c.uid === PUBLISHER_TOKEN && c.taker === TAKER_TOKEN;
  const find = (test) => {
    const c = server.ctx.db.contracts.find(test);
    assert.ok(c, 'a sample for the case');
    return c.id;
  };
  // [case, the record, deleted for the taker, deleted for the publisher]
  const cases = [
    ['accepted work', find((c) => both(c) && state(c, [3, 1, 1])), true, true],
    ['taken, its work period run out', find((c) => both(c) && state(c, [2, 1, 0]) && past(c.final_time)), true, true],
    ['taken, in its work period', find((c) => both(c) && state(c, [2, 1, 0]) && !past(c.final_time)), false, false],
    ['awaiting review', find((c) => both(c) && state(c, [3, 1, 0])), false, false],
    ['rejected work', find((c) => both(c) && state(c, [3, 1, 2])), false, false],
    ['published, its grab deadline passed', find((c) => c.uid === PUBLISHER_TOKEN && !c.taker && state(c, [1, 1, 0]) && past(c.expiration_date)), null, true],
    ['published, open', find((c) => c.uid === PUBLISHER_TOKEN && !c.taker && state(c, [1, 1, 0]) && !past(c.expiration_date)), null, false],
    ['not published, its deadline passed', find((c) => c.uid === PUBLISHER_TOKEN && !c.taker && !c.draft && state(c, [0, 0, 0]) && past(c.expiration_date)), null, false],
  ];
  const listed = async (path, token) => new Set((await orderList(path, token)).map((o) => o.id));
  const stored = (id) => server.ctx.contracts.byId(id) !== undefined;

  assert.equal((await post('contract/del', {}, TAKER_TOKEN)).success, true);
  let taker = await listed('contract/receiveContract', TAKER_TOKEN);
  let publisher = await listed('contract/Usercontract', PUBLISHER_TOKEN);
  for (const [name, id, forTaker] of cases) {
    if (forTaker !== null) assert.equal(taker.has(id), !forTaker, 'taker: ' + name);
    assert.ok(publisher.has(id), 'the publisher keeps it: ' + name);
    assert.ok(stored(id), name);
  }

  assert.equal((await post('contract/del', {}, PUBLISHER_TOKEN)).success, true);
  taker = await listed('contract/receiveContract', TAKER_TOKEN);
  publisher = await listed('contract/Usercontract', PUBLISHER_TOKEN);
  const statistics = new Set();
  for (let page = 1, last = false; !last; page++) {
    const answer = (await post('contract/Allcontract', { page, publish_status: '' }, PUBLISHER_TOKEN)).data.data;
    for (const c of answer.list) statistics.add(c.id);
    last = answer.lastPage;
  }
  for (const [name, id, forTaker, forPublisher] of cases) {
    assert.equal(publisher.has(id), !forPublisher, 'publisher: ' + name);
    if (forTaker === null) assert.equal(statistics.has(id), !forPublisher, 'statistics: ' + name);
    // Deleted by each of its parties, it is gone; kept by one, it stays.
    assert.equal(stored(id), !(forPublisher && forTaker !== false), 'store: ' + name);
  }
  assert.deepEqual((await post('contract/DetailController', { id: cases[0][1] }, PUBLISHER_TOKEN)).message, '合同不存在');
});

test('a scripted drop loses the request; dropAfter loses only the answer of a request the server took', async () => {
  for (const [option, taken] of [['drop', false], ['dropAfter', true]]) {
    server.reset();
    const o = server.ctx.db.contracts.find((c) => c.uid === PUBLISHER_TOKEN && c.taker && c.publish_status === 3 && c.author_check === 0);
    server.script({ path: 'contract/checkContract', [option]: true });
    await assert.rejects(post('contract/checkContract', { id: o.id, author_check: 1 }, PUBLISHER_TOKEN), option);
    assert.equal(server.ctx.orders.byId(o.id).author_check, taken ? 1 : 0, option);
    // The script is used up: the next review is answered.
    assert.equal((await post('contract/checkContract', { id: o.id, author_check: 1 }, PUBLISHER_TOKEN)).success, !taken, option);
  }
});

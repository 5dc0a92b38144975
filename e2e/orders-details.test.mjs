import { test } from 'node:test';
import assert from 'node:assert/strict';
import { backTo, openApp, rootStack, screenshot, stackIs, standinPerFile, topParams, until, visible } from './harness.mjs';
import { ok, refuse, failure } from '../tools/standin/server.mjs';
import { PUBLISHER_TOKEN, TAKER_TOKEN } from '../tools/standin/routes/40-orders.mjs';
import { openHeld } from './held-load.mjs';
import { durationText } from '../tools/standin/contracts.mjs';

// The order detail pages: the completion form, the review, the finished view,
// both contract details and the sample page, against the stand-in's orders.
let server;
standinPerFile((s) => (server = s));

/**
 * The orders' `uid` and `taker` fields hold these same tokens, so one constant both signs the app
 * in and selects the orders that belong to that user.
 */
const TAKER = { token: TAKER_TOKEN, userNumber: 'U0001' };
const PUBLISHER = { token: PUBLISHER_TOKEN, userNumber: 'U0002' };
const SUBMITTED = '本合同已完成，请等待发单方审核，点击确认退回主界面！';

const orders = () => server.ctx.db.contracts;
const order = (test) => {
  const o = orders().find(test);
  assert.ok(o, 'a sample order for the test');
  return o;
};
/**
 * Compares as strings, so a status matches whether the record holds 3 or '3'.
 */
const is = (v, n) => String(v) === String(n);
/**
 * Work that was handed in and not yet decided: publish_status 3 with author_check 0. A review
 * turns author_check into 1 for accepted or 2 for rejected. Pictures are required so that the
 * completion section has something to count.
 */
const awaiting = (o) => o.uid === PUBLISHER_TOKEN && is(o.publish_status, 3) && is(o.auditor_check, 1) && is(o.author_check, 0) && o.accomplish_pics.length > 0;
/**
 * Taken by TAKER and still being worked on. The deadline must be set, since the pages count the
 * work period down to it.
 */
const takenBy = (o) => o.taker === TAKER_TOKEN && is(o.publish_status, 2) && o.final_time !== '';

/** Within the top page of the root stack: every match, and the first. */
const allOnTop = (page, sel) => page.locator('app-root ion-nav > :last-child').locator(sel);
/**
 * Lower pages stay in the document, so a plain selector would also find the copy beneath. Taking
 * the first match keeps calls such as textContent from failing when the top page holds several.
 */
const onTop = (page, sel) => allOnTop(page, sel).first();
const textOf = (page, sel) => onTop(page, sel).textContent();
/**
 * Reads the toasts present at this moment and gives an empty list when there are none; `hasToast`
 * does the waiting by asking again.
 */
const toastText = (page) => page.locator('ion-toast').evaluateAll((ts) => ts.map((t) => t.message));
const hasToast = (page, text) => until(async () => (await toastText(page)).includes(text), { label: text });
const alertBox = (page) => page.locator('ion-alert');
/**
 * Waits until the dialog has left the document, so the next tap lands on the page and a later
 * count of dialogs speaks only of new ones.
 */
const confirmAlert = async (page, question) => {
  await alertBox(page).getByText(question).waitFor();
  await alertBox(page).getByRole('button', { name: '确定' }).click();
  await until(async () => (await alertBox(page).count()) === 0);
};
/**
 * Every load of one order's details, by either copy of a page. After `openTwice` the count is at
 * least 2, so a third load is the opener's reload after a return.
 */
const detailLoads = (id) => server.requests('contract/DetailController').filter((r) => String(r.body.id) === String(id));


/** The requests of a path reach the stand-in late (held in the browser). */
const slow = (page, path, delayMs = 600) =>
  page.route('**/api/' + path, async (route) => {
    await new Promise((r) => setTimeout(r, delayMs));
    await route.continue();
  });

/**
 * Opens a page by its segment with {id} and the same page above it with the
 * same {id}, the way a list opens it over itself: the upper one can go back.
 */
async function openTwice(segment, id, store, options = {}) {
  // The first load is awaited before the push, and the second before returning. Otherwise a late
  // load of the opening could be mistaken for the reload that a test looks for.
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

/** Seconds of a countdown text "d天h:m:s". */
const secondsOf = (text) => {
  // The leading comma skips the whole match, which Number turns into NaN. "1天2:3:4" gives (1 * 24
  // + 2) * 60 + 3 = 1563 minutes, then 1563 * 60 + 4 = 93784 seconds. A text in another form makes
  // exec return null, and the call throws.
  const [, d, h, m, sec] = /^(\d+)天(\d+):(\d+):(\d+)$/.exec(text).map(Number);
  return ((d * 24 + h) * 60 + m) * 60 + sec;
};

/** The grab of a hall contract from its details, up to the grab-success page. */
async function grabFromHall(id, store) {
  // The deep link has no id, so the first page is given an empty record. The contract itself is
  // opened by the second copy, pushed with its id.
  server.script({ path: 'contract/queryContractDetail', reply: ok({}) });
  const app = await openApp(server, { hash: '#/contract-details', store });
  const { page } = app;
  await stackIs(page, ['page-contract-details']);
  await page.evaluate(async (id) => {
    const nav = document.querySelector('app-root ion-nav');
    await nav.push((await nav.getActive()).component, { id });
  }, id);
  await stackIs(page, ['page-contract-details', 'page-contract-details']);
  // The title is empty until the record arrives, so this keeps the grab from being tapped before
  // the page knows its contract.
  await until(async () => (await textOf(page, '.title')) !== '');
  await onTop(page, '.grab').click();
  await confirmAlert(page, '是否确认抢单');
  await stackIs(page, ['page-contract-details', 'page-contract-details', 'page-get-success']);
  return app;
}

test('the taker\'s road: grab, "完成此单", completion form, submission, back at the home page', async () => {
  // A contract published by neither test user, so TAKER is not grabbing work of their own.
  const c = server.ctx.db.contracts.find((x) => x.uid !== PUBLISHER_TOKEN && x.uid !== TAKER_TOKEN && String(x.signStatus) === '1');
  const app = await grabFromHall(c.id, TAKER);
  const { page } = app;
  await onTop(page, '.finish').click();
  await stackIs(page, ['page-contract-details', 'page-contract-details', 'page-get-success', 'page-my-order-details']);
  // The grab-success page passes flag 1 along with the id. The taker's details page opens the same
  // form with the id alone.
  assert.deepEqual(await topParams(page), { id: c.id, flag: 1 });

  // the form shows the taken contract and counts the work period down
  await until(async () => (await textOf(page, '.title')) === c.title);
  assert.equal(await textOf(page, '.notice-text'), '抢单成功，请在规定期限内提交，否则将被列为失信名单！');
  assert.equal(await textOf(page, 'ion-title'), '订单确认');
  assert.equal(await textOf(page, '.number'), '订单编号：' + c.contract_number);
  const first = await textOf(page, '.period-value');
  assert.match(first, /^\d+天\d+:\d+:\d+$/);
  // the deadline is Beijing wall-clock time, whatever the device's zone
  const left = (Date.parse(server.ctx.orders.byId(c.id).final_time.replace(' ', 'T') + '+08:00') - Date.now()) / 1000;
  // Ten seconds cover the time between reading the text and reading the clock. A deadline taken in
  // the wrong zone would be off by far more.
  assert.ok(Math.abs(secondsOf(first) - left) < 10, `${first} is about ${left} s`);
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
  await slow(page, 'contract/ContractFinish');
  await onTop(page, '.publish').click();
  await onTop(page, '.publish').click();
  await alertBox(page).getByText(SUBMITTED).waitFor();
  // The dialog shows that the answer has come, so a second request from the second tap would have
  // been sent before this count.
  assert.equal(server.requests('contract/ContractFinish').length, 1);
  const body = server.requests('contract/ContractFinish')[0].body;
  assert.deepEqual(Object.keys(body).sort(), ['accomplish_explain', 'accomplish_pics', 'id', 'type']);
  assert.equal(body.id, c.id);
  // Type 1 hands the work in for review. Saving a draft uses the same path with type 0.
  assert.equal(body.type, 1);
  assert.equal(body.accomplish_explain, '已完成，见截图');
  assert.equal(body.accomplish_pics.length, 2);
  assert.ok(body.accomplish_pics.every((p) => p.startsWith('data:image/jpeg;base64,')));
  await alertBox(page).getByRole('button', { name: '确定' }).click();
  await stackIs(page, ['page-home']);

  // the server holds the work for the review
  const o = server.ctx.orders.byId(c.id);
  assert.equal(o.taker, TAKER_TOKEN);
  // The contract moved from 2, taken, to 3 with no decision yet, which is the state `awaiting`
  // selects for the publisher's review.
  assert.deepEqual([o.publish_status, o.author_check], [3, 0]);
  assert.equal(o.accomplish_explain, '已完成，见截图');
  assert.equal(o.accomplish_pics.length, 2);
  assert.deepEqual(app.errors, []);
  await app.close();
});

/**
 * A user without any income has no entry, which counts as an empty list. The newest entry is
 * first, as the check after a payout relies on.
 */
const income = (token) => server.ctx.db.income[token] ?? [];

// Both decisions go to contract/checkContract and differ in the verdict sent. What follows depends
// on it: an accepted work calls for the payout, a rejected one for the return of the order.
for (const [name, button, path, verdict] of [
  ['accepts', '.accept', 'withdrawDetail/infoWithdraw', 1],
  ['rejects', '.reject', 'contractOrder/contractOrderReturn', 2],
]) {
  test(`the publisher ${name}: one review however often tapped, then its money call, back to the opener`, async () => {
    const o = order(awaiting);
    // Taken before the review, because the sample data may already hold income for this taker;
    // only the difference is checked.
    const takerIncome = income(o.taker).length;
    const app = await openTwice('myorder-hair-details', o.id, PUBLISHER);
    const { page } = app;
    const tag = 'page-myorder-hair-details';
    await until(async () => (await textOf(page, '.title')) === o.title);
    assert.equal(await textOf(page, '.notice-text'), '请仔细审查内容，一经确认佣金无法退还！');
    assert.equal(await textOf(page, '.explain'), o.accomplish_explain);
    assert.equal(await textOf(page, '.period-value'), durationText(o.period));
    assert.equal(await onTop(page, '.completion-pics').locator('.thumb').count(), o.accomplish_pics.length);
    assert.deepEqual(await allOnTop(page, '.actions button').allTextContents(), ['否认', '我再看看', '确认']);
    if (verdict === 1) await screenshot(page, 'orders-details-review');

    // Holding the review back keeps the page open after the question is confirmed, which gives the
    // second tap below a page to land on.
    await slow(page, 'contract/checkContract');
    await onTop(page, button).click();
    await confirmAlert(page, '确认审核');
    // Dispatched straight to the element, because an ordinary click would first wait for the
    // button to be enabled and uncovered, and could miss the time in which the review is under
    // way.
    await onTop(page, button).dispatchEvent('click');
    await stackIs(page, [tag]);
    // The repeated tap must not leave a second question open over the opener.
    assert.equal(await alertBox(page).count(), 0);
    // Comparing the whole list checks the count and the content at once: one review, with the
    // order's id and the verdict.
    assert.deepEqual(server.requests('contract/checkContract').map((r) => r.body), [{ id: o.id, author_check: verdict }]);
    await until(() => server.requests(path).length === 1);
    assert.deepEqual(server.requests(path)[0].body, { contractId: o.id });
    assert.equal(server.requests(path)[0].headers.token, PUBLISHER_TOKEN);
    await until(() => server.ctx.db.settled[o.id]);

    // the server took both; the opener reloads and offers no decision any more
    assert.equal(server.ctx.orders.byId(o.id).author_check, verdict);
    if (verdict === 1) {
      // Accepting adds one entry to the taker's income, with the unit price as a string; rejecting
      // must leave the length as it was.
      assert.equal(income(o.taker).length, takerIncome + 1);
      assert.deepEqual([income(o.taker)[0].type, income(o.taker)[0].money], [1, String(o.unit_price)]);
    } else {
      assert.equal(income(o.taker).length, takerIncome);
    }
    // Two loads come from opening the page twice; the third is the opener loading again after the
    // return.
    await until(() => detailLoads(o.id).length === 3);
    await until(async () => (await onTop(page, '.explain').count()) === 1);
    // The completion text may already stand there from the opener's first load, so the short wait
    // lets the reloaded record reach the page before the buttons are looked for.
    await page.waitForTimeout(200);
    assert.equal(await onTop(page, '.actions').count(), 0);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}

test('review: "我再看看" and a cancelled question send nothing; a refused review sends no money call and stays', async () => {
  const o = order(awaiting);
  const app = await openTwice('myorder-hair-details', o.id, PUBLISHER);
  const { page } = app;
  const tag = 'page-myorder-hair-details';
  // The decision buttons appear only once the record has loaded and is found undecided.
  await until(async () => (await onTop(page, '.actions').count()) === 1);

  await onTop(page, '.accept').click();
  await alertBox(page).getByText('确认审核').waitFor();
  await alertBox(page).getByRole('button', { name: '取消' }).click();
  await until(async () => (await alertBox(page).count()) === 0);
  assert.equal(server.requests('contract/checkContract').length, 0);

  // The review itself is refused here, so the money call that depends on it must not go out, and
  // both copies of the page stay with the buttons in place.
  server.script({ path: 'contract/checkContract', reply: refuse('审核失败，请稍后再试') });
  await onTop(page, '.accept').click();
  await confirmAlert(page, '确认审核');
  await hasToast(page, '审核失败，请稍后再试');
  assert.deepEqual(await rootStack(page), [tag, tag]);
  assert.equal(server.requests('withdrawDetail/infoWithdraw').length, 0);
  assert.equal(await onTop(page, '.actions').count(), 1);

  // Marks the end of the requests so far. Everything after it belongs to "我再看看", which may cause
  // nothing but the opener's reload.
  const before = server.requests().length;
  await onTop(page, '.later').click();
  await stackIs(page, [tag]);
  assert.deepEqual(server.requests().slice(before).map((r) => r.path), ['contract/DetailController']);
  assert.deepEqual(app.errors, []);
  await app.close();
});

// Each row holds the button, the money call it leads to, the scripted answer to that call, and
// what the user sees. A failure or a lost connection is told in a dialog that must be closed; a
// refusal carrying the server's own message is a toast. An ended sign-in also leads to the sign-in
// page.
for (const [name, button, path, answer, seen] of [
  ['a payout the server failed', '.accept', 'withdrawDetail/infoWithdraw', { status: 500 }, { alert: '佣金发放失败：服务器繁忙，请稍后再试' }],
  ['a return whose answer the connection lost (it may have been made: not sent again)', '.reject', 'contractOrder/contractOrderReturn', { drop: true }, { alert: '网络异常，退单结果未知' }],
  ['a refused payout', '.accept', 'withdrawDetail/infoWithdraw', { reply: refuse('账户余额不足') }, { toast: '账户余额不足' }],
  ['a payout refused for an ended sign-in', '.accept', 'withdrawDetail/infoWithdraw', { reply: failure(40006, '登录已失效，请重新登录') }, { toast: '登录已失效，请重新登录', login: true }],
]) {
  test(`review: ${name} is told over the page then shown`, async () => {
    const o = order(awaiting);
    const app = await openTwice('myorder-hair-details', o.id, PUBLISHER);
    const { page } = app;
    await until(async () => (await onTop(page, '.actions').count()) === 1);
    // The review succeeds and only the money call goes wrong. With 300 ms of delay its answer
    // comes while or after the page goes back, so the message has to appear over the opener.
    server.script({ path, delayMs: 300, ...answer });
    await onTop(page, button).click();
    await confirmAlert(page, '确认审核');
    await stackIs(page, ['page-myorder-hair-details']);
    if (seen.alert) {
      await alertBox(page).getByText(seen.alert).waitFor();
      await screenshot(page, 'orders-details-follow-up-failure');
    }
    if (seen.toast) await hasToast(page, seen.toast);
    if (seen.login) await stackIs(page, ['page-login']);
    // Sent once even when it failed: a repeated payout or return could be carried out twice.
    assert.equal(server.requests(path).length, 1);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}

/**
 * Approved, not taken by anyone and not refunded, the state in which the publisher may still
 * change or delete the contract. Unlike the statuses, is_refund is compared strictly with the
 * string '0'.
 */
const publishedOwn = (o) => o.uid === PUBLISHER_TOKEN && is(o.publish_status, 1) && is(o.auditor_check, 1) && o.is_refund === '0';

test('publisher\'s details: countdowns, "修改" opens the edit page, "删除" asks and deletes once however often tapped', async () => {
  const o = order(publishedOwn);
  const app = await openTwice('myorder-hair-details-cont', o.id, PUBLISHER);
  const { page } = app;
  const tag = 'page-myorder-hair-details-cont';
  await until(async () => (await textOf(page, '.title')) === o.title);
  assert.equal(await textOf(page, 'ion-title'), '合同详情');
  // The value is empty until the first tick, so either form, a bare 0 or a full countdown, shows
  // that the tick has come.
  await until(async () => /^(0|\d+天\d+:\d+:\d+)$/.test(await textOf(page, '.deadline-value')), { label: 'first tick' });
  assert.equal(await textOf(page, '.period-value'), durationText(o.period));
  assert.equal(await onTop(page, '.completion').count(), 0);
  assert.deepEqual((await allOnTop(page, 'ion-footer ion-button').allTextContents()).map((t) => t.trim()), ['修改', '删除']);
  await screenshot(page, 'orders-details-publisher');

  await onTop(page, '.modify').click();
  await stackIs(page, [tag, tag, 'page-modify-order']);
  assert.deepEqual(await topParams(page), { id: o.id });
  await backTo(page, [tag, tag]);
  // Coming back from the edit page loads the details again, which makes three with the two of the
  // opening. Waiting for it keeps that load from running into the deletion.
  await until(() => detailLoads(o.id).length === 3);

  await slow(page, 'contract/delController');
  await onTop(page, '.delete').click();
  await confirmAlert(page, '确认删除单子');
  // The deletion is still held in the browser here, so this tap must neither ask again nor send a
  // second request. As in the review, it is dispatched to avoid the waiting of an ordinary click.
  await onTop(page, '.delete').dispatchEvent('click');
  await hasToast(page, '删除成功');
  await stackIs(page, [tag]);
  assert.equal(await alertBox(page).count(), 0);
  assert.deepEqual(server.requests('contract/delController').map((r) => r.body), [{ id: o.id }]);
  assert.equal(server.ctx.orders.byId(o.id), undefined);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('publisher\'s details: after the answer the grab countdown stays empty and the work period is the record\'s own until the first tick', async () => {
  const o = order((x) => x.uid === PUBLISHER_TOKEN && takenBy(x));
  // Beijing wall-clock time `ms` from now, in the records' format. The eight hours are added
  // before toISOString, which prints UTC: at 02:00:00 UTC, one hour ahead gives "11:00:00". The
  // first 19 characters leave out the milliseconds and the Z.
  const ahead = (ms) => new Date(Date.now() + ms + 8 * 3600 * 1000).toISOString().replace('T', ' ').substring(0, 19);
  const record = { ...o, publish_status: 2, auditor_check: 1, author_check: 0, duration: '2天', expiration_date: ahead(3600 * 1000), final_time: ahead(86400 * 1000), pics: [] };
  // The answer comes after the page's first tick (which then knew no deadline) and between two ticks.
  server.script({ path: 'contract/DetailController', delayMs: 1500, reply: ok(record) });
  const app = await openOnce('myorder-hair-details-cont', o.id, PUBLISHER);
  const { page } = app;
  // What the page shows the moment the record's title appears, before any later tick.
  const atAnswer = page.locator('page-myorder-hair-details-cont').evaluate(
    (host, title) =>
      new Promise((resolve) => {
        const read = () => ({ deadline: host.querySelector('.deadline-value')?.textContent, period: host.querySelector('.period-value')?.textContent });
        // Reads both values in the same step in which the title is seen, before a timer can run.
        // The observer is stopped first, so later ticks do not call this again.
        const look = () => (host.querySelector('.title')?.textContent === title ? (observer.disconnect(), resolve(read()), true) : false);
        const observer = new MutationObserver(look);
        observer.observe(host, { subtree: true, childList: true, characterData: true });
        // The observer reports only changes from now on; this first look covers a title that is
        // already there.
        look();
      }),
    o.title,
  );
  // The watcher was started without being awaited, while the answer was still on its way. The grab
  // countdown is empty because no tick has used the new deadline yet, and "2天" is the record's own
  // duration.
  assert.deepEqual(await atAnswer, { deadline: '', period: '2天' });
  await until(async () => /^0天0:59:\d+$/.test(await textOf(page, '.deadline-value')), { label: 'first tick after the answer' });
  // From this tick on, the countdown to final_time takes the place of "2天".
  assert.match(await textOf(page, '.period-value'), /^0天23:59:\d+$/);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('publisher\'s details: no footer when refunded or taken; a taken contract counts its work period down', async () => {
  const refunded = order((o) => o.uid === PUBLISHER_TOKEN && is(o.publish_status, 1) && o.is_refund === '1');
  // Both times are written from year to second, so comparing them as strings follows their order
  // in time. The last condition wants a deadline still ahead, since a period that has run out
  // would not tick.
  const taken = order((o) => o.uid === PUBLISHER_TOKEN && takenBy(o) && o.final_time > o.release_time && new Date(o.final_time.replace(' ', 'T') + '+08:00') > Date.now());
  for (const o of [refunded, taken]) {
    const app = await openOnce('myorder-hair-details-cont', o.id, PUBLISHER);
    const { page } = app;
    await until(async () => (await textOf(page, '.title')) === o.title);
    // Checked after the title is shown: the footer is also missing before the record arrives,
    // which would prove nothing.
    assert.equal(await onTop(page, 'ion-footer').count(), 0);
    if (o === taken) {
      // The condition yields the text itself once it has the countdown form, so `first` is a value
      // from after the first tick and can be compared with the next one.
      const first = await until(async () => /^\d+天\d+:\d+:\d+$/.test(await textOf(page, '.period-value')) && textOf(page, '.period-value'), { label: 'first tick' });
      await until(async () => (await textOf(page, '.period-value')) !== first, { label: 'work period ticks' });
    }
    assert.deepEqual(app.errors, []);
    await app.close();
  }
});

test('taker\'s details: "完成订单" opens the form, "保存" keeps a draft and comes back; the reload without a record keeps the shown one', async () => {
  const o = order((x) => takenBy(x) && x.uid !== PUBLISHER_TOKEN);
  const app = await openTwice('my-order-details-contract', o.id, TAKER);
  const { page } = app;
  const tag = 'page-my-order-details-contract';
  await until(async () => (await textOf(page, '.title')) === o.title);
  assert.match(await textOf(page, '.period-value'), /^\d+天\d+:\d+:\d+$/);
  assert.deepEqual((await allOnTop(page, 'ion-footer ion-button').allTextContents()).map((t) => t.trim()), ['完成订单']);
  await onTop(page, '.finish').click();
  await stackIs(page, [tag, tag, 'page-my-order-details']);
  // Without a flag, unlike the way from the grab-success page.
  assert.deepEqual(await topParams(page), { id: o.id });
  await until(async () => (await textOf(page, '.title')) === o.title);

  await onTop(page, '.explain-input textarea').fill('先保存一下');
  await page.evaluate(() => window.__standin.answer('ComponentMedia.Photo', () => ({ code: 0, data: [window.__standin.picture(2)] })));
  await onTop(page, 'upload-pic .pic-add').click();
  await until(async () => (await onTop(page, 'upload-pic').locator('.pic-box').count()) === 1);
  await onTop(page, '.save').click();
  await alertBox(page).getByText('保存成功').waitFor();
  // Saving uses the same request as handing in, so the dialog must be the one for a draft and not
  // the one that says the work awaits review.
  assert.equal(await alertBox(page).getByText(SUBMITTED).count(), 0);
  assert.equal(server.requests('contract/ContractFinish')[0].body.type, 0);
  // the draft is kept, the contract stays taken
  assert.deepEqual([server.ctx.orders.byId(o.id).publish_status, server.ctx.orders.byId(o.id).accomplish_explain], [2, '先保存一下']);

  // the details' reload answers without a record: the shown one stays, with its button
  server.script({ path: 'contract/DetailController', reply: refuse('系统繁忙') });
  // Counted before the dialog is closed, because closing it goes back and starts the reload that
  // the refusal is meant for.
  const loads = detailLoads(o.id).length;
  await alertBox(page).getByRole('button', { name: '确定' }).click();
  await stackIs(page, [tag, tag]);
  await until(() => detailLoads(o.id).length === loads + 1);
  // Time for the refused answer to be handled; a page that cleared its record would have lost the
  // title and the button by now.
  await page.waitForTimeout(300);
  assert.equal(await textOf(page, '.title'), o.title);
  assert.equal(await onTop(page, '.finish').count(), 1);

  // opened again, the form shows the saved draft: its pictures, once
  await onTop(page, '.finish').click();
  await stackIs(page, [tag, tag, 'page-my-order-details']);
  await until(async () => (await onTop(page, 'upload-pic').locator('.pic-box').count()) === 1);
  assert.equal(await onTop(page, '.explain-input textarea').inputValue(), '先保存一下');
  // If the stored pictures were added once more by a later step, the count would rise to 2 within
  // this pause.
  await page.waitForTimeout(500);
  assert.equal(await onTop(page, 'upload-pic').locator('.pic-box').count(), 1);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('taker\'s details: "申诉" for rejected work, nothing for accepted work', async () => {
  // Both orders were handed in and decided: author_check 2 is rejected work, which may be
  // appealed, and 1 is accepted work, which leaves nothing to do.
  const rejected = order((x) => x.taker === TAKER_TOKEN && is(x.publish_status, 3) && is(x.author_check, 2));
  const accepted = order((x) => x.taker === TAKER_TOKEN && is(x.publish_status, 3) && is(x.author_check, 1));
  const app = await openTwice('my-order-details-contract', rejected.id, TAKER);
  const { page } = app;
  await until(async () => (await textOf(page, '.title')) === rejected.title);
  assert.equal(await textOf(page, '.period-value'), durationText(rejected.period));
  await onTop(page, '.appeal').click();
  await stackIs(page, ['page-my-order-details-contract', 'page-my-order-details-contract', 'page-appeal']);
  // The appeal page is opened by contract number, not by the order's id.
  assert.deepEqual(await topParams(page), { number: rejected.contract_number });
  await app.close();

  const other = await openOnce('my-order-details-contract', accepted.id, TAKER);
  await until(async () => (await textOf(other.page, '.title')) === accepted.title);
  assert.equal(await onTop(other.page, 'ion-footer ion-button').count(), 0);
  assert.deepEqual(other.errors, []);
  await other.close();
});

test('finished view: the city alone, texts as text, the viewer over the completion pictures, a reload without a record keeps the shown one', async () => {
  const o = order((x) => x.taker === TAKER_TOKEN && is(x.publish_status, 3) && is(x.author_check, 0) && x.accomplish_pics.length === 2);
  // Changes the live record before the page loads it. A province is given as well, to show that
  // only the city is printed. The title and the explanation contain markup: if the explanation
  // were inserted as HTML, its broken picture would set window.__injected.
  Object.assign(o, {
    area_type: '3',
    province_name: '浙江省',
    city_name: '杭州市',
    title: '<b>粗体</b>',
    accomplish_explain: '<img src=x onerror="window.__injected=1">已完成',
  });
  const app = await openTwice('my-done-order-detail', o.id, TAKER);
  const { page } = app;
  await until(async () => (await textOf(page, '.title')) === '<b>粗体</b>');
  assert.equal(await textOf(page, 'ion-title'), '订单详情');
  assert.equal(await textOf(page, '.area'), '杭州市');
  assert.equal(await textOf(page, '.explain'), '<img src=x onerror="window.__injected=1">已完成');
  assert.equal(await textOf(page, '.period-value'), durationText(o.period));
  assert.equal(await onTop(page, '.notice').count(), 0);
  // The tags stand on the page as plain characters, so the handler inside them never ran.
  assert.equal(await page.evaluate(() => window.__injected), undefined);
  await screenshot(page, 'orders-details-finished');

  const loads = detailLoads(o.id).length;
  await allOnTop(page, '.completion-pics .thumb').nth(1).click();
  // The viewer may not exist yet. The short timeout and the catch turn that into an empty text, so
  // `until` asks again instead of failing. The second of two pictures was tapped, hence "2/2".
  await until(async () => (await page.locator('picture-viewer .counter').first().textContent({ timeout: 200 }).catch(() => '')) === '2/2');
  await page.locator('picture-viewer').click();
  await until(async () => (await page.locator('picture-viewer').count()) === 0);
  await page.waitForTimeout(300);
  // Opening and closing the viewer is no return to the page, so it must not load the details
  // again.
  assert.equal(detailLoads(o.id).length, loads);

  // An accepted answer that carries no record. The lower copy gets it on its reload and has to
  // keep showing what it loaded before.
  server.script({ path: 'contract/DetailController', reply: ok(null) });
  await page.evaluate(() => document.querySelector('app-root ion-nav').pop());
  await stackIs(page, ['page-my-done-order-detail']);
  await until(() => detailLoads(o.id).length === loads + 1);
  await page.waitForTimeout(300);
  assert.equal(await textOf(page, '.title'), '<b>粗体</b>');
  assert.deepEqual(app.errors, []);
  await app.close();
});

const ENDED = { token: 'sample-token-ended', userNumber: 'U0009' };
const ENDED_TEXT = '登录已失效，请重新登录';

// The four pages that load an order on opening and share this way out. The order's state does not
// matter, since the load is refused before any record is shown.
for (const segment of ['myorder-hair-details', 'myorder-hair-details-cont', 'my-order-details-contract', 'my-order-details']) {
  test(`${segment}: an ended sign-in on the detail load returns to sign-in with the server's message`, async () => {
    const o = order(awaiting);
    const app = await openOnce(segment, o.id, ENDED);
    const { page } = app;
    await hasToast(page, ENDED_TEXT);
    await stackIs(page, ['page-login']);
    assert.equal(await page.evaluate(() => localStorage.getItem('token')), '');
    assert.equal(await alertBox(page).count(), 0);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}

test('publisher\'s details: a refused load is told and the countdown line stays empty; a delete refused for an ended sign-in returns to sign-in', async () => {
  const o = order(publishedOwn);
  server.script({ path: 'contract/DetailController', reply: refuse('合同不存在') });
  const app = await openOnce('myorder-hair-details-cont', o.id, PUBLISHER);
  const { page } = app;
  await hasToast(page, '合同不存在');
  assert.equal(await textOf(page, '.deadline-value'), '');
  // Without a record the page cannot tell whether the contract may still be changed, so it offers
  // neither button.
  assert.equal(await onTop(page, 'ion-footer').count(), 0);
  await app.close();

  // The page above has no footer to tap, so the deletion needs a page whose load succeeds.
  const again = await openOnce('myorder-hair-details-cont', o.id, PUBLISHER);
  await until(async () => (await textOf(again.page, '.title')) === o.title);
  server.script({ path: 'contract/delController', reply: failure(40006, ENDED_TEXT) });
  await onTop(again.page, '.delete').click();
  await confirmAlert(again.page, '确认删除单子');
  await hasToast(again.page, ENDED_TEXT);
  await stackIs(again.page, ['page-login']);
  // The refused deletion left the order in place.
  assert.ok(server.ctx.orders.byId(o.id));
  assert.deepEqual(again.errors, []);
  await again.close();
});

test('completion form: a load without a record shows an empty form and a tap loads again; a refused submission keeps text and pictures; an ended sign-in returns to sign-in', async () => {
  const o = order((x) => takenBy(x) && x.uid !== PUBLISHER_TOKEN);
  // Without stored pictures, the picture counted below can only be the one chosen in this test.
  o.accomplish_pics = [];
  // Only the first load lacks a record; the one started by the tap gets the real order.
  server.script({ path: 'contract/DetailController', reply: ok(null), times: 1 });
  const app = await openOnce('my-order-details', o.id, TAKER);
  const { page } = app;
  await until(() => detailLoads(o.id).length === 1);
  await page.waitForTimeout(500);
  assert.equal(await textOf(page, '.title'), '');
  // The unit stands alone because there is no number of days to put before it.
  assert.equal(await textOf(page, '.period-value'), '天');
  assert.equal(await onTop(page, '.explain-input textarea').inputValue(), '');
  assert.equal(await allOnTop(page, 'upload-pic .pic-box').count(), 0);

  // Text and picture are entered while the form has no record. Both must survive the second load
  // and the refused submission.
  await onTop(page, '.explain-input textarea').fill('   ');
  await page.evaluate(() => window.__standin.answer('ComponentMedia.Photo', () => ({ code: 0, data: [window.__standin.picture(0)] })));
  await onTop(page, 'upload-pic .pic-add').click();
  await until(async () => (await allOnTop(page, 'upload-pic .pic-box').count()) === 1);
  // Nothing goes out over the stored completion before the record has come.
  await onTop(page, '.publish').click();
  await hasToast(page, '正在加载，请稍后再试');
  await until(async () => (await textOf(page, '.title')) === o.title, { label: 'loaded again' });
  // The tap was spent on loading again: two loads and no submission. The user has to tap once more
  // to send.
  assert.equal(detailLoads(o.id).length, 2);
  assert.equal(server.requests('contract/ContractFinish').length, 0);
  server.script({ path: 'contract/ContractFinish', reply: refuse('已超过工期，无法提交') });
  await onTop(page, '.publish').click();
  await hasToast(page, '已超过工期，无法提交');
  // blanks are a text: it was sent
  assert.equal(server.requests('contract/ContractFinish')[0].body.accomplish_explain, '   ');
  // A refusal leaves the entries as they were, so the user can try again without typing or
  // choosing anything twice.
  assert.equal(await onTop(page, '.explain-input textarea').inputValue(), '   ');
  assert.equal(await allOnTop(page, 'upload-pic .pic-box').count(), 1);
  assert.deepEqual(await rootStack(page), ['page-my-order-details']);

  server.script({ path: 'contract/ContractFinish', reply: failure(40006, ENDED_TEXT) });
  // The draft button takes the same way out as the submission when the sign-in has ended.
  await onTop(page, '.save').click();
  await hasToast(page, ENDED_TEXT);
  await stackIs(page, ['page-login']);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('completion form: a refused load is told, and the form stays empty', async () => {
  const o = order((x) => takenBy(x) && x.uid !== PUBLISHER_TOKEN);
  server.script({ path: 'contract/DetailController', reply: refuse('订单不存在') });
  const app = await openOnce('my-order-details', o.id, TAKER);
  const { page } = app;
  await hasToast(page, '订单不存在');
  assert.equal(await textOf(page, '.title'), '');
  assert.deepEqual(app.errors, []);
  await app.close();
});

// `text` is what the user leaves in the field while the load is held: null means it was not
// touched, an empty string that it was typed in and emptied again. `picked` says whether a picture
// was chosen in that time.
for (const [name, text, picked] of [
  ['a typed text stays, the stored pictures fill the editor', '这次写的说明', false],
  ['chosen pictures stay after the stored ones, the stored text fills the field', null, true],
  ['both stay, the chosen pictures after the stored ones', '', true],
]) {
  test(`completion form, a late load: ${name}`, async () => {
    const o = order((x) => takenBy(x) && x.uid !== PUBLISHER_TOKEN);
    // The list is copied so that the two orders do not share one array.
    const stored = [...order(awaiting).accomplish_pics];
    Object.assign(o, { accomplish_explain: '上次保存的说明', accomplish_pics: stored });
    // The detail load is held back until release() is called, so the entries are sure to be made
    // before the record comes, without relying on a delay.
    const app = await openHeld(server, 'my-order-details', 'id=' + o.id, TAKER, 'contract/DetailController');
    const { page } = app;
    const field = onTop(page, '.explain-input textarea');
    const pictures = () => allOnTop(page, 'upload-pic .pic-box img').evaluateAll((l) => l.map((i) => i.getAttribute('src')));
    if (text !== null) {
      // typed, and for the last case emptied again: an emptied field is the user's too
      await field.fill('临时');
      // Typing something first makes the last case a real change; filling an untouched field with
      // nothing might not count as one.
      await field.fill(text);
    }
    if (picked) {
      await page.evaluate(() => window.__standin.answer('ComponentMedia.Photo', () => ({ code: 0, data: [window.__standin.picture(3)] })));
      await onTop(page, 'upload-pic .pic-add').click();
      await until(async () => (await pictures()).length === 1);
    }
    assert.equal(await textOf(page, '.title'), '', 'the load has not answered yet');
    app.release();
    await until(async () => (await textOf(page, '.title')) === o.title, { label: 'the load answered' });
    // Only null falls back to the stored text. The emptied field stays empty, because ?? lets an
    // empty string through.
    assert.equal(await field.inputValue(), text ?? '上次保存的说明');
    const shown = await pictures();
    // The stored pictures come first and in their own order, so a chosen one is found at index
    // stored.length.
    assert.deepEqual(shown.slice(0, stored.length), stored);
    if (picked) assert.ok(shown.length === stored.length + 1 && shown[stored.length].startsWith('data:image/'), JSON.stringify(shown));
    else assert.equal(shown.length, stored.length);
    // what is sent is what is shown
    if (text !== '') {
      // The emptied text is left out of this step, and the other two cases are saved as drafts.
      // The request must carry the pictures in the order shown.
      await onTop(page, '.save').click();
      await until(() => server.requests('contract/ContractFinish').length === 1);
      const body = server.requests('contract/ContractFinish')[0].body;
      assert.equal(body.accomplish_explain, text ?? '上次保存的说明');
      assert.deepEqual(body.accomplish_pics, shown);
    }
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}

test('sample page: fixed content, loads nothing, its pictures cannot be tapped', async () => {
  // Run signed out and signed in, since the page shows the same sample either way.
  for (const store of [{}, TAKER]) {
    const app = await openApp(server, { hash: '#/my-order-hair-details', store });
    const { page } = app;
    await stackIs(page, ['page-my-order-hair-details']);
    await onTop(page, '.title').waitFor();
    assert.equal(await textOf(page, 'ion-title'), '订单详情');
    assert.match(await textOf(page, '.number'), /^订单编号：\d{9}$/);
    assert.match(await textOf(page, '.period-value'), /^\d+天$/);
    assert.match(await textOf(page, '.price'), /^￥\d+$/);
    assert.match(await textOf(page, '.release-value'), /^\d{4}-\d{2}-\d{2}$/);
    assert.equal(await allOnTop(page, '.contract-pics .thumb').count(), 2);
    assert.equal(await allOnTop(page, '.completion-pics .thumb').count(), 2);
    await onTop(page, '.completion-pics .thumb').click();
    // A viewer would need a moment to open; counting at once could miss it.
    await page.waitForTimeout(400);
    assert.equal(await page.locator('picture-viewer').count(), 0);
    assert.equal(server.requests('contract/DetailController').length, 0);
    // One picture is enough for two runs with the same content, so it is taken in the signed-out
    // one.
    if (!store.token) await screenshot(page, 'orders-details-sample');
    assert.deepEqual(app.errors, []);
    await app.close();
  }
});

import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, rootStack, screenshot, settle, standinPerFile, until } from './harness.mjs';
import { PUBLISHER_TOKEN, alertButton, backTo, bj, failure, hasToast, refuse, row, stackIs } from './orders-fixtures.mjs';

// The publisher's review on a poor network: an answer lost after the server
// took the review, a connection that failed before the server got it, answers
// that come once the page was left. A review the server took is followed by
// its money call, once; a review it did not take by nothing.
let server;
standinPerFile((s) => (server = s), { stillMarket: true });

const PUBLISHER = { token: PUBLISHER_TOKEN, userNumber: 'U0002' };
const LIST = 'page-myorder-hair';
const REVIEW = 'page-myorder-hair-details';
const CHECK = 'contract/checkContract';
const READ = 'contract/DetailController';
/**
 * An acceptance leads to PAYOUT and a rejection to RETURN; `paidOnce` counts on these two being
 * the pair, since it checks that the other one was not called.
 */
const PAYOUT = 'withdrawDetail/infoWithdraw';
const RETURN = 'contractOrder/contractOrderReturn';
/**
 * Shown in an alert when the read after a lost answer fails as well; NOT_TAKEN is a toast for when
 * that read succeeds and finds the order still undecided.
 */
const UNKNOWN = '网络异常，审核结果未知，请稍后重新查看该订单';
const NOT_TAKEN = '网络异常，审核未提交，请重新审核';

/**
 * Compares as text, so 3 and '3' match, while null does not pass for 0.
 */
const is = (v, n) => String(v) === String(n);
/**
 * Counts over the whole log, so a test that expects 1 needs a log without reviews from earlier
 * tests.
 */
const count = (path) => server.requests(path).length;
/**
 * `from` is a log length noted earlier; what is left are the four paths in the order they arrived,
 * so other requests in between do not disturb the comparison.
 */
const reviewCalls = (from) => server.requests().slice(from).map((r) => r.path).filter((p) => [CHECK, READ, PAYOUT, RETURN].includes(p));
/**
 * The pages below stay in the DOM with the same kind of elements; the last child of `ion-nav` is
 * the page on top.
 */
const onTop = (page, sel) => page.locator('app-root ion-nav > :last-child').locator(sel).first();
const alertBox = (page) => page.locator('ion-alert');
/**
 * Gives an empty array at once when the row is not there, which lets `showsLabel` keep polling
 * instead of failing.
 */
const labels = (page, id) => row(page, LIST, id).locator('.state').allTextContents();
const showsLabel = (page, id, label) => until(async () => (await labels(page, id)).includes(label), { label: `${id} shows ${label}` });

/** An order of the sample publisher awaiting the review, made the newest so that it heads the list. */
function awaitingOrder() {
  const o = server.ctx.db.contracts.find((c) => c.uid === PUBLISHER_TOKEN && is(c.publish_status, 3) && is(c.auditor_check, 1) && is(c.author_check, 0));
  assert.ok(o, 'a sample order awaiting the review');
  // Set on the database's own record, 365 days ahead, so the list has to be opened after this.
  o.release_time = bj(Date.now() + 365 * 86400 * 1000);
  return o;
}

/** From the publisher's list, the order's "审核" opens its review, with its buttons. */
async function reviewFromList(page, o) {
  await row(page, LIST, o.id).locator('.review').click();
  await stackIs(page, [LIST, REVIEW]);
  await onTop(page, '.actions').waitFor();
}

async function openReview(o) {
  const app = await openApp(server, { hash: '#/myorder-hair', store: PUBLISHER });
  await stackIs(app.page, [LIST]);
  await reviewFromList(app.page, o);
  return app;
}

/** Taps a decision and confirms "确认审核". */
async function decide(page, button) {
  await onTop(page, button).click();
  await alertBox(page).getByText('确认审核').waitFor();
  // Filtered by its text, because another alert may be present at the same time.
  await alertBox(page).filter({ hasText: '确认审核' }).getByRole('button', { name: '确定' }).click();
  // the question slides out; what the answer brings may already stand beside it
  await until(async () => (await alertBox(page).filter({ hasText: '确认审核' }).count()) === 0, { label: 'question closed' });
}

async function closeAlert(page, text) {
  await alertBox(page).getByText(text).waitFor();
  await alertButton(page, '确定').click();
  // Waits for the alert to be gone, since the next tap would otherwise land on a covered page.
  await until(async () => (await alertBox(page).count()) === 0, { label: 'alert closed' });
}

/** The next request of `path` reaches the stand-in, which carries it out; its answer is lost on the way back. */
const answerLost = (page, path) =>
  page.route(
    '**/api/' + path,
    async (route) => {
      // `route.fetch()` lets the server carry out the request in full; the abort after it gives
      // the page nothing but a connection error. The route serves one request, so a later one of
      // the same path gets its answer.
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );

/** Holds the next request of `path` in the browser, before it reaches the stand-in, until `release()`. */
async function hold(page, path) {
  let release;
  // The executor runs at once, so `release` is set before the function returns it.
  const held = new Promise((r) => (release = r));
  await page.route(
    '**/api/' + path,
    async (route) => {
      await held;
      // Continuing can fail when the request or its page has gone by then; that must not fail the
      // test.
      await route.continue().catch(() => undefined);
    },
    { times: 1 },
  );
  return release;
}

/** The order's money call was made once, and no other follows. */
async function paidOnce(page, o, path) {
  await until(() => server.ctx.db.settled[o.id], { label: 'money call of ' + o.id });
  // A wrong second call would come after the first, so the counts are taken only after a pause.
  await settle(page, 500);
  assert.equal(count(path), 1, path);
  assert.equal(count(path === PAYOUT ? RETURN : PAYOUT), 0);
  assert.deepEqual(server.requests(path)[0].body, { contractId: o.id });
}

for (const [verdict, button, path, label] of [
  ['an acceptance', '.accept', PAYOUT, '已完成'],
  ['a rejection', '.reject', RETURN, '未通过'],
]) {
  test(`${verdict} the server took, whose answer was lost: read again, then its money call once, as after a success`, async () => {
    const o = awaitingOrder();
    const app = await openReview(o);
    const { page } = app;
    // Noted after the page has opened, which keeps the read made on opening out of the expected
    // sequence.
    const from = server.requests().length;
    await answerLost(page, CHECK);
    await decide(page, button);
    await stackIs(page, [LIST]);
    await paidOnce(page, o, path);
    // The read takes the place of the lost answer: it shows the verdict was taken, and only then
    // does the money call go out.
    assert.deepEqual(reviewCalls(from), [CHECK, READ, path]);
    // The server keeps 1 for an acceptance and 2 for a rejection; 0 is still undecided.
    assert.equal(server.ctx.orders.byId(o.id).author_check, button === '.accept' ? 1 : 2);
    await showsLabel(page, o.id, label);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}

test('a review the server never got: read again, no money call, the page stays; the next decision goes through', async () => {
  const o = awaitingOrder();
  const app = await openReview(o);
  const { page } = app;
  const from = server.requests().length;
  server.script({ path: CHECK, drop: true });
  await decide(page, '.accept');
  await hasToast(page, NOT_TAKEN);
  // The dropped request is still in the log, though the server did not act on it, as the unchanged
  // 0 below shows.
  assert.deepEqual(reviewCalls(from), [CHECK, READ]);
  assert.equal(server.ctx.orders.byId(o.id).author_check, 0);
  await screenshot(page, 'review-network-not-taken');
  assert.equal(await onTop(page, '.accept').isDisabled(), false);

  await decide(page, '.accept');
  await stackIs(page, [LIST]);
  await paidOnce(page, o, PAYOUT);
  // The second decision gets its answer, so PAYOUT follows its CHECK without another READ.
  assert.deepEqual(reviewCalls(from), [CHECK, READ, CHECK, PAYOUT]);
  assert.deepEqual(app.errors, []);
  await app.close();
});

for (const [what, answer, told] of [
  ['is dropped', { drop: true }, { alert: UNKNOWN }],
  ['is refused', { reply: refuse('合同不存在') }, { alert: UNKNOWN }],
  ['fails on the server', { status: 500 }, { alert: UNKNOWN }],
  ['finds the sign-in ended', { reply: failure(40006, '登录已失效，请重新登录') }, { toast: '登录已失效，请重新登录', login: true }],
]) {
  test(`a lost answer whose read ${what}: no money call on a guess, the result is told unknown`, async () => {
    const o = awaitingOrder();
    const app = await openReview(o);
    const { page } = app;
    await answerLost(page, CHECK);
    // Scripted once the review is open, so that the read made on opening does not use it up.
    server.script({ path: READ, ...answer });
    await decide(page, '.accept');
    if (told.alert) {
      await alertBox(page).getByText(told.alert).waitFor();
      await screenshot(page, 'review-network-unknown');
    }
    if (told.toast) await hasToast(page, told.toast);
    if (told.login) await stackIs(page, ['page-login']);
    else assert.deepEqual(await rootStack(page), [LIST, REVIEW]);
    await settle(page, 500);
    assert.equal(count(CHECK), 1);
    // One read belongs to opening the page, so a second shows that the lost answer was followed
    // up.
    assert.equal(count(READ) >= 2, true, 'the order was read again');
    assert.equal(count(PAYOUT) + count(RETURN), 0);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}

for (const [how, look] of [
  ['the list shown again', (page) => backTo(page, [LIST])],
  ['a second decision, which sends no second review', (page) => decide(page, '.accept')],
]) {
  test(`a review of unknown result that the server took gets its money call once looked at again: ${how}`, async () => {
    const o = awaitingOrder();
    const app = await openReview(o);
    const { page } = app;
    await answerLost(page, CHECK);
    // With the read dropped too, the page cannot know that the server took the review.
    server.script({ path: READ, drop: true });
    await decide(page, '.accept');
    await closeAlert(page, UNKNOWN);
    assert.equal(count(PAYOUT), 0);
    await look(page);
    await stackIs(page, [LIST]);
    await paidOnce(page, o, PAYOUT);
    await showsLabel(page, o.id, '已完成');
    // Also holds for the second decision: it finds the review already taken and goes on to the
    // money call without sending CHECK again.
    assert.equal(count(CHECK), 1);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}

for (const [what, answer, told] of [
  ['a refusal', { reply: refuse('审核失败，请稍后再试') }, { toast: '审核失败，请稍后再试' }],
  ['a server failure', { status: 500 }, { toast: '服务器繁忙，请稍后再试' }],
  ['a success', null, { label: '已完成', path: PAYOUT }],
]) {
  test(`the review's ${what} that comes once its page was left shows over the list`, async () => {
    const o = awaitingOrder();
    const app = await openReview(o);
    const { page } = app;
    // The hold must be in place before the decision, or the request would slip through.
    const release = await hold(page, CHECK);
    await decide(page, '.accept');
    await backTo(page, [LIST]);
    await showsLabel(page, o.id, '待审核');
    if (answer) server.script({ path: CHECK, ...answer });
    release();
    if (told.toast) {
      await hasToast(page, told.toast);
      await screenshot(page, 'review-network-told-over-list');
      await settle(page, 500);
      assert.equal(count(PAYOUT) + count(RETURN), 0);
      await showsLabel(page, o.id, '待审核');
    } else {
      await showsLabel(page, o.id, told.label);
      await paidOnce(page, o, told.path);
    }
    assert.equal(count(CHECK), 1);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}

test('a success that comes while the list slides back in: the list reads the order again once it stands', async () => {
  const o = awaitingOrder();
  const app = await openReview(o);
  const { page } = app;
  const release = await hold(page, CHECK);
  await decide(page, '.accept');
  // page transitions twenty times slower: the answer surely lands while the list slides in
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
  // Starts listening before the key press, so that a quick response is not missed.
  const reloaded = page.waitForResponse((r) => r.url().endsWith('/api/contract/Usercontract'));
  await page.keyboard.press('Escape');
  await reloaded;
  // Released only after the list's reload was answered, so that reload still holds the old state
  // and the final label must come from a later read.
  release();
  await until(() => count(PAYOUT) === 1, { label: 'money call' });
  assert.deepEqual(await rootStack(page), [LIST, REVIEW], 'the review page is still sliding out');
  // Back to normal speed, or the slide would outlast the waits below.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await stackIs(page, [LIST]);
  await showsLabel(page, o.id, '已完成');
  await paidOnce(page, o, PAYOUT);
  assert.deepEqual(app.errors, []);
  await app.close();
});

for (const [stage, prepare, outcome] of [
  ['the review', async (page) => hold(page, CHECK), 'taken'],
  ['the read after its lost answer', async (page) => (server.script({ path: CHECK, drop: true }), hold(page, READ)), 'not taken'],
]) {
  test(`while ${stage} is under way, the order's review opened again sends no second review`, async () => {
    const o = awaitingOrder();
    const app = await openReview(o);
    const { page } = app;
    // Each hold catches one request. In the second case it is the read after the dropped review,
    // so the read of the page opened again is not held.
    const release = await prepare(page);
    await decide(page, '.accept');
    await backTo(page, [LIST]);
    await reviewFromList(page, o);
    assert.equal(await onTop(page, '.accept').isDisabled(), true);
    assert.equal(await onTop(page, '.reject').isDisabled(), true);
    // A plain click would wait for the button to become enabled; a dispatched event reaches it in
    // spite of `disabled`.
    await onTop(page, '.accept').dispatchEvent('click');
    await settle(page, 400);
    assert.equal(await alertBox(page).count(), 0, 'no question asked');
    release();
    if (outcome === 'taken') {
      await paidOnce(page, o, PAYOUT);
      // the page opened again shows the order as the server holds it now: no decision left
      await until(async () => (await onTop(page, '.actions').count()) === 0, { label: 'buttons gone' });
    } else {
      await hasToast(page, NOT_TAKEN);
      await until(async () => !(await onTop(page, '.accept').isDisabled()), { label: 'buttons back' });
      assert.equal(count(PAYOUT) + count(RETURN), 0);
    }
    // One review in both cases, although the page was opened twice and its button was clicked
    // again.
    assert.equal(count(CHECK), 1);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}

import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, rootStack, screenshot, settle, stackIs, standinPerFile, toastTexts, until, visible } from './harness.mjs';
import { PUBLISHER_TOKEN } from '../tools/standin/routes/40-orders.mjs';
import { bj, pickDate, top, type, valueOf } from './publishing-fixtures.mjs';

// What the user started is carried out whatever page is on screen, and a
// page asks one navigation and one question at a time.
let server;
standinPerFile((s) => (server = s));

const PUBLISHER = { token: PUBLISHER_TOKEN, userNumber: 'U0002' };
const TAKER = { token: 'sample-token-0001', userNumber: 'U0001' };
// No location question over the grab sheet of the frame.
const QUIET = { answers: { 'ComponentLocation.OnceLocation': null } };

const is = (v, n) => String(v) === String(n);
/**
 * author_check must still be 0: the review sets it to 1 when accepted and 2 when rejected, so a
 * reviewed contract no longer matches.
 */
const awaiting = (o) => o.uid === PUBLISHER_TOKEN && is(o.publish_status, 3) && is(o.auditor_check, 1) && is(o.author_check, 0);
/**
 * Covered pages stay in the DOM, so the search is limited to the last child of the root nav, the
 * page on top.
 */
const onTop = (page, sel) => page.locator('app-root ion-nav > :last-child').locator(sel).first();
const alertBox = (page) => page.locator('ion-alert');
const income = (token) => server.ctx.db.income[token] ?? [];
const tabButton = (page, title) => visible(page, 'ion-tab-bar ion-tab-button').filter({ hasText: title });
/** Tags of the pages on a tab's stack, bottom first. */
const tabStack = (page, tab) =>
  page.evaluate((tab) => [...(document.querySelector(`page-tabs ion-nav[data-tab="${tab}"]`)?.children ?? [])].map((e) => e.tagName.toLowerCase()), tab);
const tabStackIs = (page, tab, tags) => until(async () => JSON.stringify(await tabStack(page, tab)) === JSON.stringify(tags), { label: tab + ' ' + tags });

/** Holds the requests of a path in the browser until `release()`. */
async function hold(page, path) {
  let release;
  const held = new Promise((r) => (release = r));
  await page.route('**/api/' + path, async (route) => {
    await held;
    // Continuing fails if the request has gone in the meantime, for example with its page; that is
    // no error of the test.
    await route.continue().catch(() => undefined);
  });
  return release;
}

// Each row gives the name, the review button, the money call expected after it, the way of
// leaving, and the scripted failure of that call or null.
for (const [way, button, path, leave, money] of [
  ['the back key', '.accept', 'withdrawDetail/infoWithdraw', (page) => page.keyboard.press('Escape'), null],
  ['the title bar\'s back arrow', '.reject', 'contractOrder/contractOrderReturn', (page) => onTop(page, 'ion-back-button').click(), null],
  ['"我再看看"', '.accept', 'withdrawDetail/infoWithdraw', (page) => onTop(page, '.later').click(), { status: 500, alert: '佣金发放失败：服务器繁忙，请稍后再试' }],
]) {
  test(`a review left by ${way} before its answer is carried out with its money call${money ? ', whose failure is told over the page then shown' : ''}`, async () => {
    const o = server.ctx.db.contracts.find(awaiting);
    const takerIncome = income(o.taker).length;
    const app = await openApp(server, { hash: `#/myorder-hair-details?id=${o.id}`, store: PUBLISHER });
    const { page } = app;
    const tag = 'page-myorder-hair-details';
    await stackIs(page, [tag]);
    // the review above a page of its own kind, as the list opens it
    await page.evaluate(async (id) => {
      // Pushes the component already on top a second time, so there is a page beneath to go back
      // to and a second step back would show.
      const nav = document.querySelector('app-root ion-nav');
      await nav.push((await nav.getActive()).component, { id });
    }, o.id);
    await stackIs(page, [tag, tag]);
    await until(async () => (await onTop(page, '.actions').count()) === 1);
    // Only the money call is made to fail; the review before it still succeeds.
    if (money) server.script({ path, status: money.status });

    const release = await hold(page, 'contract/checkContract');
    await onTop(page, button).click();
    await alertBox(page).getByText('确认审核').waitFor();
    await alertBox(page).getByRole('button', { name: '确定' }).click();
    // The alert has to be gone first, so that the way back acts on the page and not on the
    // question.
    await until(async () => (await alertBox(page).count()) === 0);
    await leave(page);
    await stackIs(page, [tag]);
    assert.equal(server.requests('contract/checkContract').length, 0, 'the review is still on its way');
    release();

    // The money call follows the review's answer, which arrives only after the page has been left.
    await until(() => server.requests(path).length === 1, { label: path });
    assert.deepEqual(server.requests(path)[0].body, { contractId: o.id });
    assert.equal(server.ctx.orders.byId(o.id).author_check, button === '.accept' ? 1 : 2);
    if (money) {
      await alertBox(page).getByText(money.alert).waitFor();
      await settle(page, 400);
      await screenshot(page, 'design-rule-money-call-failed');
      assert.deepEqual(await rootStack(page), [tag]);
    } else {
      await until(() => server.ctx.db.settled[o.id]);
      // Accepting adds one income entry for the taker and rejecting adds none. The settled record
      // is awaited first, so the count is not read too early.
      assert.equal(income(o.taker).length, takerIncome + (button === '.accept' ? 1 : 0));
    }
    // the page left behind stays as it is: the review's answer did not pop it
    await settle(page, 300);
    // The user's step took the stack from two pages to one. A further step by the late answer
    // would show here.
    assert.deepEqual(await rootStack(page), [tag]);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}

/** Fills every field that "提交" needs on the form on top. */
async function fillForm(page) {
  await type(page, '.title', '门店拍照核验');
  await top(page, '.area-field').click();
  await top(page, '.area-country').click();
  // The choice must have reached the form before the next field is filled.
  await until(async () => (await valueOf(page, '.area')) === '全国');
  // One day ahead, cut to 16 characters, which ends at the minutes, with the seconds set to 00.
  await pickDate(page, '.deadline', bj(Date.now() + 86400 * 1000).substring(0, 16) + ':00');
  await type(page, '.quantity', '3');
  await type(page, '.unit-price', '0.35');
  await type(page, '.day', '1');
}

test('"再发一条" reached from tab 3 opens the new form on tab 2 above its first page, tab 2 never opened before', async () => {
  const app = await openApp(server, { hash: '#/tabs', store: PUBLISHER, container: QUIET });
  const { page } = app;
  await visible(page, 'page-tabs page-grab-sheet').waitFor();
  await tabButton(page, '个人中心').click();
  await visible(page, 'page-mine .menu ion-item').filter({ hasText: '我的发单' }).click();
  await tabStackIs(page, 3, ['page-mine', 'page-myorder-hair']);
  await top(page, 'page-myorder-hair .publish').click();
  await tabStackIs(page, 3, ['page-mine', 'page-myorder-hair', 'page-issue-contract']);
  await fillForm(page);
  await top(page, '.submit').click();
  await top(page, '.pay-go').click();
  await top(page, 'page-released-success .again').click();
  // Tab 2 had no stack yet, so its first page must have been put beneath the form.
  await tabStackIs(page, 2, ['page-my-contract', 'page-issue-contract']);
  await visible(page, 'page-issue-contract .release-time').waitFor();
  await settle(page, 700);
  // Read again after the pause, to catch a second form arriving late.
  assert.deepEqual(await tabStack(page, 2), ['page-my-contract', 'page-issue-contract']);
  // An empty title shows a new form and not the one just submitted.
  assert.equal(await valueOf(page, '.title'), '');
  await screenshot(page, 'design-rule-publish-again');
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('a double tap opens one page and one question; "一键删除" deletes once per intent', async () => {
  const app = await openApp(server, { hash: '#/tabs', store: TAKER, container: QUIET });
  const { page } = app;
  await visible(page, 'page-tabs page-grab-sheet').waitFor();
  await tabButton(page, '个人中心').click();
  await visible(page, 'page-mine .nickname').filter({ hasText: '张三' }).waitFor();

  await visible(page, 'page-mine .menu ion-item').filter({ hasText: '修改密码' }).dblclick();
  await visible(page, 'page-change-password').waitFor();
  await settle(page, 700);
  // Both clicks were sent, yet only one page may lie above the first.
  assert.deepEqual(await tabStack(page, 3), ['page-mine', 'page-change-password']);
  await page.keyboard.press('Escape');
  await tabStackIs(page, 3, ['page-mine']);

  await visible(page, 'page-mine .logout').dblclick();
  await alertBox(page).getByText('确定退出登录？').waitFor();
  await settle(page, 500);
  // The pause before this gives a second question time to appear; counting at once could miss it.
  assert.equal(await alertBox(page).count(), 1);
  await alertBox(page).getByRole('button', { name: '取消' }).click();
  await until(async () => (await alertBox(page).count()) === 0);

  await visible(page, 'page-mine .menu ion-item').filter({ hasText: '设置' }).click();
  await visible(page, 'page-set .del').waitFor();
  await tabStackIs(page, 3, ['page-mine', 'page-set']);
  // Keeps the deletion under way, so that the further tap below falls into that time.
  const release = await hold(page, 'contract/del');
  await visible(page, 'page-set .del').dblclick();
  await alertBox(page).getByText('确定删除已过期和已完成订单吗').waitFor();
  await settle(page, 500);
  assert.equal(await alertBox(page).count(), 1);
  await alertBox(page).getByRole('button', { name: '确定' }).click();
  await until(async () => (await alertBox(page).count()) === 0);
  // while the deletion is on its way, a further tap asks nothing
  await visible(page, 'page-set .del').click();
  await settle(page, 500);
  assert.equal(await alertBox(page).count(), 0);
  release();
  await alertBox(page).getByText('清除成功').waitFor();
  await settle(page, 500);
  assert.equal(await alertBox(page).count(), 1);
  // Three taps, one confirmation and one request.
  assert.equal(server.requests('contract/del').length, 1);
  assert.deepEqual(await toastTexts(page), []);
  assert.deepEqual(app.errors, []);
  await app.close();
});

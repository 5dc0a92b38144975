import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, pauseSoon, rootStack, screenshot, standinPerFile, until, visible } from './harness.mjs';
import {
  PATHS,
  PUBLISHER_TOKEN,
  T0,
  TAKER_TOKEN,
  alertButton,
  backTo,
  bj,
  failure,
  hasToast,
  listPage,
  nth,
  ok,
  order,
  orders,
  refuse,
  row,
  rowTexts,
  rows,
  stackIs,
  topParams,
} from './orders-fixtures.mjs';

/**
 * These tags serve twice: as the prefix of CSS selectors and as the page names that `stackIs`
 * compares with the navigation stack.
 */
const PUB = 'page-myorder-hair';
const TAKE = 'page-my-order';
const EARN = 'page-single-amount';

/**
 * Filled in by the callback below, so the helpers may read it inside a running test but not while
 * the module loads.
 */
let server;
standinPerFile((s) => (server = s), { stillMarket: true });

/**
 * `options` is spread last and not merged deeply: a caller that passes its own `store` replaces
 * the token and the user number together.
 */
const openPublisher = (options = {}) => openApp(server, { hash: '#/myorder-hair', store: { token: PUBLISHER_TOKEN, userNumber: 'U0002' }, ...options });
const openTaker = (options = {}) => openApp(server, { hash: '#/my-order', store: { token: TAKER_TOKEN, userNumber: 'U0001' }, ...options });
/** The buttons of each row on screen. */
const rowButtons = (page, tag) => rows(page, tag).evaluateAll((els) => els.map((e) => [...e.querySelectorAll('.bar button, .bar.review')].map((b) => b.textContent.trim())));
/**
 * Reads the log at the moment of the call. Tests take the number before an action and then wait
 * for it to grow, so earlier requests to the same path don't satisfy the wait.
 */
const count = (path) => server.requests(path).length;
/** Scrolls the list to its end until the next page has been asked for. */
async function loadMore(page, tag, path) {
  // Taken before the first scroll, so that the request this scroll causes is the one that ends the
  // wait.
  const before = count(path);
  await until(
    async () => {
      // The control answers a scroll that reaches it: come from a little above each time.
      await page.locator(`${tag} ion-content`).evaluate(async (c) => {
        // Stops 400 pixels short of the end and lets two frames pass, so the jump to the bottom is
        // a real movement. A list that is already at its end would otherwise not scroll at all.
        // `Math.max` covers a list shorter than the screen.
        const el = await c.getScrollElement();
        el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400);
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        await c.scrollToBottom(0);
      });
      // The request may leave just after this check. The next round, 200 ms later, then sees it.
      return count(path) > before;
    },
    { interval: 200, timeout: 8000, label: 'load-more' },
  );
  // The newest body tells the caller which page number was asked for.
  return server.requests(path).at(-1).body;
}

test('publisher list: empty block before the answer, labels and buttons of each state, the page each tap opens, page 1 again on return', async () => {
  // The records mix numbers, strings and an empty `author_check`, because the page has to treat
  // them alike. Orders 3 (`0`) and 8 (`''`) both read "待审核", and order 4, all in strings, reads
  // "已完成". "未通过" has two sources: `author_check` 2 in order 5 and `auditor_check` 2 in order 7.
  const list = [
    order(1, [1, 1, 0]),
    order(2, [1, 1, 0], { is_refund: '1' }),
    order(3, [3, 1, 0]),
    order(4, ['3', '1', '1']),
    order(5, [3, 1, 2]),
    order(6, [2, 1, 0]),
    order(7, [1, 2, 0]),
    order(8, [3, 1, '']),
  ];
  // The 700 ms delay holds the list open long enough to see the empty block. The script after it
  // serves the reloads, one for each return from an opened page.
  server.script({ path: PATHS.publisher, reply: listPage(list), delayMs: 700 });
  server.script({ path: PATHS.publisher, reply: listPage(list), times: 50 });
  const app = await openPublisher();
  const { page } = app;
  await visible(page, `${PUB} .empty`).getByText('暂无合同').waitFor();
  // The comparison is strict about keys as well: the first tab sends an empty `publish_status` and
  // no `auditor_check`.
  assert.deepEqual(await nth(server, PATHS.publisher, 1), { page: 1, pageSize: 15, publish_status: '' });
  assert.equal(server.requests(PATHS.publisher)[0].headers.token, PUBLISHER_TOKEN);

  await until(async () => (await rows(page, PUB).count()) === 8);
  assert.deepEqual(await rowTexts(page, PUB), ['订单1 已发布', '订单2 已发布', '订单3 待审核', '订单4 已完成', '订单5 未通过', '订单6 已接单', '订单7 未通过', '订单8 待审核']);
  // Orders 1 and 2 differ only in `is_refund`, and '1' takes "修改" away while "删除" stays. Order 7,
  // turned down by `auditor_check`, keeps both buttons.
  assert.deepEqual(await rowButtons(page, PUB), [['修改', '删除'], ['删除'], ['审核'], [], [], [], ['修改', '删除'], ['审核']]);
  assert.equal(await page.locator(`${PUB} .empty`).count(), 0);
  await screenshot(page, 'orders-publisher-list');

  // The taps are functions so that the row is looked up when its turn comes, after the reloads in
  // between. Tapping a row's head leads to different pages by state: o3 opens the plain detail
  // page, while o1 and o5 open the `-cont` one.
  const openings = [
    [() => row(page, PUB, 'o3').locator('.head').click(), 'page-myorder-hair-details', { id: 'o3' }],
    [() => row(page, PUB, 'o4').locator('.title').click(), 'page-myorder-hair-details', { id: 'o4' }],
    [() => row(page, PUB, 'o5').locator('.head').click(), 'page-myorder-hair-details-cont', { id: 'o5' }],
    [() => row(page, PUB, 'o1').locator('.head').click(), 'page-myorder-hair-details-cont', { id: 'o1' }],
    [() => row(page, PUB, 'o1').locator('.modify').click(), 'page-modify-order', { id: 'o1' }],
    [() => row(page, PUB, 'o8').locator('.review').click(), 'page-myorder-hair-details', { id: 'o8' }],
    [() => visible(page, `${PUB} .publish`).click(), 'page-issue-contract', {}],
  ];
  for (const [tap, tag, params] of openings) {
    // Counted before the tap, so that request `loads + 1` is the one made on the way back.
    const loads = count(PATHS.publisher);
    await tap();
    await stackIs(page, [PUB, tag]);
    assert.deepEqual(await topParams(page), params, tag);
    await backTo(page, [PUB]);
    assert.equal((await nth(server, PATHS.publisher, loads + 1)).page, 1);
    // The next tap needs its row, so the loop waits until the reloaded list is drawn.
    await until(async () => (await rows(page, PUB).count()) === 8);
  }
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('publisher list: a refused load-more asks the same page again; an overtaken tab answer is dropped', async () => {
  // Three replies in order: 15 rows with more to come, a refusal for page 2, then page 2 with the
  // last 5 rows, which makes 20.
  server.script({ path: PATHS.publisher, reply: listPage(orders(1, 15), false) });
  server.script({ path: PATHS.publisher, reply: refuse('忙') });
  server.script({ path: PATHS.publisher, reply: listPage(orders(16, 5), true) });
  const app = await openPublisher();
  const { page } = app;
  await until(async () => (await rows(page, PUB).count()) === 15);

  // Both calls must give page 2. If the page number moved on despite the refusal, the second would
  // ask for page 3 and orders 16 to 20 would be missing.
  assert.equal((await loadMore(page, PUB, PATHS.publisher)).page, 2);
  assert.equal((await loadMore(page, PUB, PATHS.publisher)).page, 2);
  await until(async () => (await rows(page, PUB).count()) === 20);
  // After an answer with `lastPage` true the scroll control leaves the DOM, so no further page can
  // be asked for.
  await until(async () => (await page.locator(`${PUB} ion-infinite-scroll`).count()) === 0);

  // Back from a detail page: page 1 of the same tab again, nothing appended twice.
  server.script({ path: PATHS.publisher, reply: listPage(orders(1, 15), false) });
  // o18 came with the second page. Returning from it must still give 15 rows, and the scroll
  // control comes back because the new answer is not the last page.
  await row(page, PUB, 'o18').locator('.head').click();
  await stackIs(page, [PUB, 'page-myorder-hair-details-cont']);
  await backTo(page, [PUB]);
  await until(async () => (await rows(page, PUB).count()) === 15);
  assert.equal(server.requests(PATHS.publisher).at(-1).body.page, 1);
  await page.locator(`${PUB} ion-infinite-scroll`).waitFor({ state: 'attached' });

  // "已发布" answers late, after "已接单" has been asked and answered.
  server.script({ path: PATHS.publisher, reply: listPage([order(31)]), delayMs: 1200 });
  server.script({ path: PATHS.publisher, reply: listPage([order(41, [2, 1, 0])]) });
  // Registered before the tap, or the response could be missed. The body is matched on the number
  // 1, which tells this tab's request apart from the next one.
  const late = page.waitForResponse((r) => r.url().endsWith(PATHS.publisher) && r.request().postDataJSON().publish_status === 1);
  const asked = count(PATHS.publisher);
  await visible(page, `${PUB} ion-segment-button[data-tab="1"]`).click();
  // The second tap waits until the server has the first request. If the two raced, the delayed
  // reply could go to the wrong tab and nothing would be overtaken.
  await until(() => count(PATHS.publisher) === asked + 1);
  await visible(page, `${PUB} ion-segment-button[data-tab="2"]`).click();
  await until(async () => JSON.stringify(await rowTexts(page, PUB)) === JSON.stringify(['订单41 已接单']));
  await late;
  // The late response has reached the browser by now. The pause gives the page time to draw it, so
  // the check that follows would notice order 31 appearing.
  await page.waitForTimeout(200);
  assert.deepEqual(await rowTexts(page, PUB), ['订单41 已接单']);
  // The two tabs differ by more than the status: tab 2 adds `auditor_check: 1`, tab 1 sends none.
  assert.deepEqual(
    server.requests(PATHS.publisher).slice(-2).map((r) => r.body),
    [
      { page: 1, pageSize: 15, publish_status: 1 },
      { page: 1, pageSize: 15, publish_status: 2, auditor_check: 1 },
    ],
  );
  assert.equal(await visible(page, `${PUB} ion-segment-button.segment-button-checked`).textContent(), '已接单');
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('delete: cancelling sends nothing; the tapped contract goes, also after a reload while the question was open; taps wait for the question and the request', async () => {
  server.script({ path: PATHS.publisher, reply: listPage([order(1), order(2), order(3)]) });
  const app = await openPublisher();
  const { page } = app;
  await until(async () => (await rows(page, PUB).count()) === 3);

  await row(page, PUB, 'o2').locator('.delete').click();
  await page.locator('ion-alert').getByText('确认删除单子').waitFor();
  await alertButton(page, '取消').click();
  await until(async () => (await page.locator('ion-alert').count()) === 0);
  assert.equal(count(PATHS.del), 0);
  assert.equal(await rows(page, PUB).count(), 3);

  // The second click of the pair arrives with the first question already requested, and must not
  // bring up a second one.
  await row(page, PUB, 'o2').locator('.delete').dblclick();
  await page.locator('ion-alert').getByText('确认删除单子').waitFor();
  assert.equal(await page.locator('ion-alert').count(), 1);
  // The list reloads behind the question, in another order.
  server.script({ path: PATHS.publisher, reply: listPage([order(3), order(2), order(1), order(4)]) });
  // The event is dispatched by hand because the open alert covers the list and would block a pull
  // gesture.
  await page.locator(`${PUB} ion-refresher`).evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} })));
  await until(async () => (await rows(page, PUB).count()) === 4);

  // The answer is held back for 1.5 seconds so that the tap on o1's delete button below falls
  // while the deletion of o2 is still under way.
  server.script({ path: PATHS.del, reply: ok(null, '删除成功'), delayMs: 1500 });
  const answered = page.waitForResponse((r) => r.url().endsWith(PATHS.del));
  await alertButton(page, '确定').click();
  await until(async () => (await page.locator('ion-alert').count()) === 0);
  await row(page, PUB, 'o1').locator('.delete').click();
  await answered;
  await hasToast(page, '删除成功');
  // Checked after the answer has arrived: the tap on o1 was dropped, not kept for later. The
  // single request body with o2 confirms it.
  assert.equal(await page.locator('ion-alert').count(), 0);
  assert.deepEqual(server.requests(PATHS.del).map((r) => r.body), [{ id: 'o2' }]);
  assert.equal(server.requests(PATHS.del)[0].headers.token, PUBLISHER_TOKEN);
  assert.deepEqual(await rows(page, PUB).evaluateAll((els) => els.map((e) => e.dataset.id)), ['o3', 'o1', 'o4']);
  assert.deepEqual(app.errors, []);
  await app.close();
});

// The reply is a refusal rather than a failed request, so the page must read the outcome from the
// answer before it removes a row.
test('delete refused: the server\'s reason shows and the contract stays', async () => {
  server.script({ path: PATHS.publisher, reply: listPage([order(1), order(2)]) });
  const app = await openPublisher();
  const { page } = app;
  await until(async () => (await rows(page, PUB).count()) === 2);
  server.script({ path: PATHS.del, reply: refuse('该合同已有人抢单，不能删除') });
  await row(page, PUB, 'o2').locator('.delete').click();
  await alertButton(page, '确定').click();
  await hasToast(page, '该合同已有人抢单，不能删除');
  assert.deepEqual(await rows(page, PUB).evaluateAll((els) => els.map((e) => e.dataset.id)), ['o1', 'o2']);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('taker list: first body, tab bodies ("举报" alone sends report), labels, progress texts, buttons and the pages they open', async () => {
  // r5 has none of the order's state fields, so its one label comes from `treatmentState`. Order 6
  // has both kinds and shows two labels. Order 7, with an empty `author_check`, gets no label
  // here, although the publisher's list shows "待审核" for the same values.
  const list = [
    order(1, [2, 1, 0]),
    order(2, [3, 1, '0']),
    order(3, [3, 1, 2]),
    order(4, [3, 1, 1]),
    { id: 'r5', title: '举报5', treatmentState: '1' },
    order(6, [3, 1, '2'], { treatmentState: '2' }),
    order(7, [3, 1, '']),
  ];
  server.script({ path: PATHS.taker, reply: listPage(list), times: 50 });
  const app = await openTaker();
  const { page } = app;
  assert.deepEqual(await nth(server, PATHS.taker, 1), { page: 1, pageSize: 10, publish_status: '', author_check: '' });
  await until(async () => (await rows(page, TAKE).count()) === 7);
  assert.deepEqual(await rowTexts(page, TAKE), ['订单1 已接单', '订单2 待审核', '订单3 未通过', '订单4 已完成', '举报5 通过', '订单6 未通过 未通过', '订单7']);
  // These texts are compared untrimmed, so the trailing space in "已接到订单 " counts.
  const progress = await rows(page, TAKE).evaluateAll((els) => els.map((e) => e.querySelector('.progress-text').textContent));
  assert.deepEqual(progress, ['已接到订单 ', '发布者审核中', '发布者审核未通过', '发布者已支付', '', '发布者审核未通过', '']);
  // "申诉" appears for an `author_check` of 2 given as a number (order 3) or as a string (order 6).
  assert.deepEqual(await rowButtons(page, TAKE), [['完成订单'], [], ['申诉'], [], [], ['申诉'], []]);
  await screenshot(page, 'orders-taker-list');

  // The report tab comes first on purpose of the check: the bodies of tabs 0 and 4 after it must
  // not carry `report` any more, and tab 0 must have its two empty filters back.
  for (const [tab, body] of [
    [5, { page: 1, pageSize: 10, report: 1 }],
    [0, { page: 1, pageSize: 10, publish_status: '', author_check: '' }],
    [4, { page: 1, pageSize: 10, publish_status: 3, author_check: 2 }],
  ]) {
    const asked = count(PATHS.taker);
    await visible(page, `${TAKE} ion-segment-button[data-tab="${tab}"]`).click();
    assert.deepEqual(await nth(server, PATHS.taker, asked + 1), body);
  }

  for (const [tap, tag, params] of [
    [() => row(page, TAKE, 'o1').locator('.finish').click(), 'page-my-order-details', { id: 'o1' }],
    [() => row(page, TAKE, 'o2').locator('.head').click(), 'page-my-done-order-detail', { id: 'o2' }],
    [() => row(page, TAKE, 'o2').locator('.progress').click(), 'page-my-done-order-detail', { id: 'o2' }],
    [() => row(page, TAKE, 'o7').locator('.progress').click(), 'page-my-order-details-contract', { id: 'o7' }],
    [() => row(page, TAKE, 'o4').locator('.head').click(), 'page-my-order-details-contract', { id: 'o4' }],
  ]) {
    // The list may still be loading after the last tab tap or after a return, so the row is tapped
    // once all 7 are there.
    await until(async () => (await rows(page, TAKE).count()) === 7);
    await tap();
    await stackIs(page, [TAKE, tag]);
    assert.deepEqual(await topParams(page), params, tag);
    await backTo(page, [TAKE]);
  }
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('appeal sheet: the dimming layer closes it, the telephone appeal dials after its question, the online appeal files for the tapped contract and the sheet is open again on return', async () => {
  server.script({ path: PATHS.taker, reply: listPage([order(3, [3, 1, 2]), order(6, [3, 1, 2])]), times: 50 });
  const app = await openTaker();
  const { page } = app;
  await until(async () => (await rows(page, TAKE).count()) === 2);
  const sheet = page.locator('ion-action-sheet.appeal-sheet');
  // A dismissed or covered sheet may stay in the DOM, so presence is not enough: it must lack the
  // `overlay-hidden` class and be displayed. If the lookup fails, as with no sheet at all, the
  // answer is false.
  const sheetShown = () => sheet.evaluate((s) => s.classList.contains('overlay-hidden') === false && getComputedStyle(s).display !== 'none').catch(() => false);

  await row(page, TAKE, 'o3').locator('.appeal').click();
  await sheet.getByText('申诉', { exact: true }).waitFor();
  // The corner position keeps the click off the sheet's own buttons; by default Playwright clicks
  // the middle of an element.
  await sheet.locator('ion-backdrop').click({ position: { x: 20, y: 20 } });
  await until(async () => !(await sheetShown()));

  await row(page, TAKE, 'o6').locator('.appeal').click();
  await until(sheetShown);
  await page.waitForTimeout(400);
  await screenshot(page, 'orders-appeal-sheet');
  await sheet.getByRole('button', { name: '电话申诉' }).click();
  await page.locator('ion-alert').getByText('确认电话申述？').waitFor();
  await alertButton(page, '确定').click();
  // The page records its calls to the container in `window.__standin.calls`, so the dialling can
  // be checked without a telephone.
  await until(() => page.evaluate(() => window.__standin.calls.some((c) => c.action === 'CallPhone')));
  const call = await page.evaluate(() => window.__standin.calls.find((c) => c.action === 'CallPhone'));
  assert.deepEqual([call.component, call.params], ['ComponentMobile', { tel: '400-000-0000' }]);
  // The telephone appeal leaves the sheet open, and the next step depends on that to tap "线上申诉".
  assert.ok(await sheetShown());

  await sheet.getByRole('button', { name: '线上申诉' }).click();
  await stackIs(page, [TAKE, 'page-appeal']);
  // The appeal page is given the contract number, DD6, and not the record's id, o6.
  assert.deepEqual(await topParams(page), { number: 'DD6' });
  assert.deepEqual(await nth(server, PATHS.appealLoad, 1), { contract_number: 'DD6', type: 2, user_number: 'U0001' });
  // The sheet is hidden while the appeal page lies on top. It has to show again after the return,
  // as checked at the end.
  await until(async () => !(await sheetShown()));

  const loads = count(PATHS.taker);
  // With the reply held for 500 ms, the second click of the double tap falls into the running
  // request. One request in the log shows that it was ignored.
  server.script({ path: PATHS.appealSave, reply: ok(null, '提交成功'), delayMs: 500 });
  await visible(page, 'page-appeal ion-textarea textarea').fill('发单方无理拒绝');
  await visible(page, 'page-appeal .publish').dblclick();
  // This wording is the page's own, since the scripted reply says "提交成功".
  await hasToast(page, '申诉成功');
  await stackIs(page, [TAKE]);
  assert.equal(count(PATHS.appealSave), 1);
  // Filing sends `publish_status` '1', whereas "保存" in the next test sends '0'. The empty
  // complaint id stands for an appeal not saved before.
  assert.deepEqual(server.requests(PATHS.appealSave)[0].body, {
    contractComplaintID: '',
    type: 2,
    contract_number: 'DD6',
    reason: '发单方无理拒绝',
    pics: [],
    publish_status: '1',
    user_number: 'U0001',
  });
  await until(() => count(PATHS.taker) > loads);
  await until(sheetShown);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('appeal form: after a load that gave no record "保存" loads again first; without a saved appeal an empty complaint id goes; a loaded appeal is sent back as loaded', async () => {
  // The third case separates two situations: a record without a complaint id still counts as
  // loaded, so saving goes ahead at once with an empty id, while a refusal or null data forces
  // another load.
  const cases = [
    // the first load's answer, what the save sends, the reason shown, whether the save must load again first
    ['refused', refuse('没有申诉记录'), { contractComplaintID: '', contract_number: 'HT9', pics: [] }, '', true],
    ['no data', ok(null), { contractComplaintID: '', contract_number: 'HT9', pics: [] }, '', true],
    ['no saved appeal', ok({ contract_number: 'HT9', release_time: '', unit_price: '' }), { contractComplaintID: '', contract_number: 'HT9', pics: [] }, '', false],
    [
      'a saved appeal',
      ok({ contract_number: 'DD1', release_time: '2026-12-01 10:00:00', unit_price: '5.00', reason: '旧的理由', pics: ['assets/imgs/no1.png'], contractComplaintID: 'C7' }),
      { contractComplaintID: 'C7', contract_number: 'DD1', pics: ['assets/imgs/no1.png'] },
      '旧的理由',
      false,
    ],
  ];
  for (const [name, load, sent, reason, again] of cases) {
    // Each case counts its requests from 1, so the log and any leftover scripts of the previous
    // case must go first.
    server.reset();
    server.script({ path: PATHS.appealLoad, reply: load, times: 1 });
    server.script({ path: PATHS.appealSave, reply: ok(null, '保存成功') });
    const app = await openApp(server, { hash: '#/appeal?number=HT9', store: { token: TAKER_TOKEN, userNumber: 'U0001' } });
    const { page } = app;
    await nth(server, PATHS.appealLoad, 1);
    const field = visible(page, 'page-appeal ion-textarea textarea');
    await until(async () => (await field.inputValue()) === reason, { label: name });
    // Typed before the second load where one is needed. The body checked at the end still has this
    // text, so the reload must not wipe what the user wrote.
    if (!reason) await field.fill('理由');
    if (again) {
      // A tap while the first load is on its way only says so; one after it loads again.
      // (Tapped only while the second load has not reached the server: its answer cannot have come.)
      await until(async () => {
        // Checked ahead of the tap: once the second load is on record, another tap might hit a
        // loaded form and save, which would break the zero count below.
        if (count(PATHS.appealLoad) === 2) return true;
        await visible(page, 'page-appeal .save').click();
        return false;
      }, { timeout: 10000, interval: 300, label: name + ': loaded again' });
      await hasToast(page, '正在加载，请稍后再试');
      assert.equal(count(PATHS.appealSave), 0, name);
    }
    // Waits until the record is on screen. A save tapped earlier would again be answered with the
    // loading notice.
    await until(async () => (await visible(page, 'page-appeal .contract-number').textContent()) === sent.contract_number, { label: name });
    await visible(page, 'page-appeal .save').click();
    await hasToast(page, '保存成功');
    const body = await nth(server, PATHS.appealSave, 1);
    // `sent` holds what differs between the cases and is spread last; the reason falls back to the
    // typed text where none was loaded.
    assert.deepEqual(body, { type: 2, reason: reason || '理由', publish_status: '0', user_number: 'U0001', ...sent }, name);
    assert.deepEqual(app.errors, [], name);
    await app.close();
  }
});

test('countdowns: "抢单结束" and the work period of a taken contract count down to 0, without a unit; other rows keep the answer\'s work period', async () => {
  // Ten minutes after the fake clock's start, so the boxes begin just under "0天0:10:00".
  const soon = bj(T0 + 10 * 60 * 1000);
  server.script({ path: PATHS.publisher, reply: listPage([order(1, [2, 1, 0], { final_time: soon, expiration_date: soon }), order(2, [1, 1, 0], { final_time: soon, expiration_date: bj(T0 - 1000) })]) });
  server.script({ path: PATHS.taker, reply: listPage([order(3, [2, 1, 0], { final_time: soon }), order(4, [3, 1, 0], { final_time: soon })]) });
  const texts = (page, tag) => rows(page, tag).evaluateAll((els) => els.map((e) => [...e.querySelectorAll('.time, .duration')].map((s) => s.textContent)));
  // Order 2's deadline passed one second before T0, so its first box starts at 0. It has a
  // `final_time` too, but is not taken (`publish_status` 1) and keeps its `duration` of "2". On
  // the taker's side order 4, with status 3, keeps "4" in the same way.
  for (const [open, tag, first, after] of [
    [openPublisher, PUB, /^\[\["0天0:\d+:\d+","0天0:\d+:\d+"\],\["0","2"\]\]$/, [['0', '0'], ['0', '2']]],
    [openTaker, TAKE, /^\[\["0天0:\d+:\d+"\],\["4"\]\]$/, [['0'], ['4']]],
  ]) {
    const app = await open({ clock: { time: T0 } });
    const { page } = app;
    await until(async () => first.test(JSON.stringify(await texts(page, tag))), { label: tag });
    await pauseSoon(page, 100);
    // Eleven minutes go one minute past the end, so a countdown that failed to stop at 0 would
    // show.
    await page.clock.runFor(11 * 60 * 1000);
    await until(async () => JSON.stringify(await texts(page, tag)) === JSON.stringify(after), { label: tag });
    assert.deepEqual(app.errors, []);
    await app.close();
  }
});

test('countdowns of 100 days and more show whole; the ticks leave the countdown boxes as wide as they were', async () => {
  // Runs on the real clock, as no `clock` option is passed. The 14 hours on top of 1095 days keep
  // the text at "1095天" however long the browser takes to start.
  const far = bj(Date.now() + (1095 * 86400 + 14 * 3600 + 49 * 60 + 31) * 1000);
  server.script({ path: PATHS.publisher, reply: listPage([order(1, [2, 1, 0], { expiration_date: far, final_time: far }), order(2, [1, 1, 0])]) });
  server.script({ path: PATHS.taker, reply: listPage([order(3, [2, 1, 0], { final_time: far })]) });
  /** Each countdown box of the rows: its text, whether the text fits in it, and its width. */
  const boxes = (page, tag) =>
    rows(page, tag).evaluateAll((els) => els.flatMap((e) => [...e.querySelectorAll('.time, .duration')].map((b) => ({ text: b.textContent, fits: b.scrollWidth <= b.clientWidth, width: b.getBoundingClientRect().width }))));
  for (const [open, tag, n] of [
    [openPublisher, PUB, 2],
    [openTaker, TAKE, 1],
  ]) {
    const app = await open();
    const { page } = app;
    // Picks out the long countdowns by their text: two boxes in the publisher's taken order, one
    // in the taker's. Order 2's boxes are left out of this count but take part in the width check.
    await until(async () => (await boxes(page, tag)).filter((b) => /^1095天/.test(b.text)).length === n, { label: tag });
    const first = await boxes(page, tag);
    // Text wider than its box makes `scrollWidth` exceed `clientWidth`, which is how a cut-off
    // countdown is noticed.
    for (const b of first) assert.ok(b.fits, `${JSON.stringify(b.text)} shows whole`);
    // The widths mean something only after a text has changed, so this waits for the first tick
    // before comparing them.
    await until(async () => JSON.stringify((await boxes(page, tag)).map((b) => b.text)) !== JSON.stringify(first.map((b) => b.text)), { label: 'a tick' });
    assert.deepEqual((await boxes(page, tag)).map((b) => b.width), first.map((b) => b.width));
    await screenshot(page, `orders-long-countdown-${tag}`);
    assert.deepEqual(app.errors, []);
    await app.close();
  }
});

test('earnings outside the tab frame: labels, a failed load-more asks the same page again, "我要发布", and "继续抢单" opens the tab frame on "合同抢单"', async () => {
  // Types repeat as 1, '2', 3. With `from` 0 the first three entries therefore read "佣金收入", "合同收入"
  // and nothing, as type 3 has no label. `i % 9` keeps the day at one digit.
  const entries = (from, n) => Array.from({ length: n }, (_, i) => ({ type: [1, '2', 3][(from + i) % 3], money: `${from + i}.00`, intime: `2026-12-0${1 + (i % 9)} 10:00:00` }));
  // Here the list sits one level deeper than in `listPage`, under `ContractIncomeList`, next to
  // the total.
  const income = (from, n, lastPage, Allmoney = '88.00') => ok({ Allmoney, ContractIncomeList: { data: { list: entries(from, n), lastPage } } });
  // In order: the first page, a server error for page 2, page 2 with the last 3 entries, and the
  // reload on return, recognisable by its total of 100.00.
  server.script({ path: PATHS.income, reply: income(0, 10, false) });
  server.script({ path: PATHS.income, status: 500 });
  server.script({ path: PATHS.income, reply: income(10, 3, true, '99.00') });
  server.script({ path: PATHS.income, reply: income(0, 10, false, '100.00') });
  const app = await openApp(server, { hash: '#/home', store: { token: TAKER_TOKEN, userNumber: 'U0001' } });
  const { page } = app;
  await visible(page, 'page-home').getByText('我的财富').click();
  await stackIs(page, ['page-home', EARN]);
  assert.deepEqual(await nth(server, PATHS.income, 1), { page: 1 });
  await until(async () => (await visible(page, `${EARN} .total`).textContent()) === '￥88.00');
  const kinds = () => page.locator(`${EARN} .entry .kind`).allTextContents();
  await until(async () => (await kinds()).length === 10);
  assert.deepEqual((await kinds()).slice(0, 3), ['佣金收入', '合同收入', '']);
  assert.equal(await page.locator(`${EARN} .entry .money`).first().textContent(), '+￥0.00');
  await screenshot(page, 'orders-earnings');

  assert.deepEqual(await loadMore(page, EARN, PATHS.income), { page: 2 });
  // An HTTP error must leave the page number alone, just as a refusal does in the publisher's
  // list.
  assert.deepEqual(await loadMore(page, EARN, PATHS.income), { page: 2 });
  await until(async () => (await kinds()).length === 13);
  await until(async () => (await page.locator(`${EARN} ion-infinite-scroll`).count()) === 0);

  await visible(page, `${EARN} .publish`).click();
  await stackIs(page, ['page-home', EARN, 'page-issue-contract']);
  await backTo(page, ['page-home', EARN]);
  await until(async () => (await kinds()).length === 10 && (await visible(page, `${EARN} .total`).textContent()) === '￥100.00');

  await visible(page, `${EARN} .grab`).click();
  // The earnings page gives way to the tab frame instead of staying beneath it, so going back from
  // there leads home.
  await stackIs(page, ['page-home', 'page-tabs']);
  await visible(page, 'page-tabs page-grab-sheet').waitFor();
  assert.equal((await page.locator('ion-tab-button.tab-selected').textContent()).trim(), '合同抢单');
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('earnings inside the tab frame: "继续抢单" shows "合同抢单" and returns the personal tab to its first page', async () => {
  const app = await openApp(server, { hash: '#/home', store: { token: TAKER_TOKEN, userNumber: 'U0001' }, container: { answers: { 'ComponentLocation.OnceLocation': null } } });
  const { page } = app;
  await visible(page, 'page-home').getByText('我的财富').click();
  await stackIs(page, ['page-home', EARN]);
  // Keeps the page's class from the root navigation so it can be pushed inside a tab later. It
  // lives on `window`, so the app must not be reloaded before then.
  await page.evaluate(async () => (window.__earnings = (await document.querySelector('app-root ion-nav').getActive()).component));
  await backTo(page, ['page-home']);
  await visible(page, 'page-home').getByText('查看更多业务').click();
  await visible(page, 'page-tabs page-grab-sheet').waitFor();
  await visible(page, 'ion-tab-bar ion-tab-button').filter({ hasText: '个人中心' }).click();
  await visible(page, 'page-tabs page-mine').waitFor();
  // The visit from the home page has already loaded once, so the load inside the tab is counted
  // from here.
  const loads = count(PATHS.income);
  // Tab 3 is the personal tab. It was opened just before, so its navigation already holds
  // `page-mine` and the earnings page becomes its second page.
  await page.evaluate(() => document.querySelector('page-tabs ion-nav[data-tab="3"]').push(window.__earnings));
  await visible(page, `page-tabs ${EARN}`).waitFor();
  await nth(server, PATHS.income, loads + 1);

  await visible(page, `${EARN} .grab`).click();
  await until(async () => (await page.locator('ion-tab-button.tab-selected').textContent()).trim() === '合同抢单');
  await visible(page, 'page-tabs page-grab-sheet').waitFor();
  // A length of 1 shows that the earnings page was taken off the personal tab, not merely hidden
  // behind the other tab.
  await until(() => page.evaluate(async () => (await document.querySelector('page-tabs ion-nav[data-tab="3"]').getLength()) === 1));
  assert.equal(await page.locator(EARN).count(), 0);
  // The frame already on the stack is used again; a second `page-tabs` would show up here.
  assert.deepEqual(await rootStack(page), ['page-home', 'page-tabs']);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('earnings without a stored token: the sign-in notice, then sign-in; the load still goes out', async () => {
  const app = await openApp(server, { hash: '#/single-amount' });
  const { page } = app;
  await hasToast(page, '请先登陆，系统将返回登陆界面');
  await stackIs(page, ['page-login']);
  // The notice does not hold the request back: one load is on record even though no token was
  // stored.
  assert.equal(count(PATHS.income), 1);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('40006 on each page\'s own error callback: the server\'s message, then sign-in with the token emptied', async () => {
  // The last entry of a case is the action that provokes the error. It is null where the page's
  // own first load already receives the 40006 answer.
  const cases = [
    ['publisher list', openPublisher, PATHS.publisher, null],
    ['taker list', openTaker, PATHS.taker, null],
    ['earnings', () => openApp(server, { hash: '#/single-amount', store: { token: TAKER_TOKEN } }), PATHS.income, null],
    [
      'deletion',
      openPublisher,
      PATHS.del,
      async (page) => {
        await row(page, PUB, 'o1').locator('.delete').click();
        await alertButton(page, '确定').click();
      },
    ],
    [
      'appeal filing',
      () => openApp(server, { hash: '#/appeal?number=DD1', store: { token: TAKER_TOKEN, userNumber: 'U0001' } }),
      PATHS.appealSave,
      async (page) => {
        await visible(page, 'page-appeal ion-textarea textarea').fill('理由');
        await visible(page, 'page-appeal .publish').click();
      },
    ],
  ];
  for (const [name, open, path, act] of cases) {
    server.reset();
    // Deleting needs a known row to tap, so o1 is supplied by a list that loads normally.
    if (path === PATHS.del) server.script({ path: PATHS.publisher, reply: listPage([order(1)]) });
    server.script({ path, reply: failure(40006, '登录已失效，请重新登录') });
    const app = await open();
    const { page } = app;
    if (act) {
      // The sum covers whichever page the case opened: the publisher's list or the appeal form.
      // Waiting for the network to go quiet afterwards matters for the form, where a tap during
      // loading is turned away.
      await until(() => count(PATHS.publisher) + count(PATHS.appealLoad) > 0);
      await page.waitForLoadState('networkidle');
      await act(page);
    }
    await hasToast(page, '登录已失效，请重新登录');
    await stackIs(page, ['page-login']);
    // The key stays in storage with an empty value; a removed key would read as null.
    assert.equal(await page.evaluate(() => localStorage.getItem('token')), '', name);
    assert.deepEqual(app.errors, [], name);
    await app.close();
  }
});

// The same code as in the test above, but loading the appeal does not lead to sign-in: the message
// comes in a dialog rather than a toast, and the stack still holds the appeal page.
test('appeal load 40006 goes to the shared error callback: a dialog, and the page stays', async () => {
  server.script({ path: PATHS.appealLoad, reply: failure(40006, '登录已失效，请重新登录') });
  const app = await openApp(server, { hash: '#/appeal?number=DD1', store: { token: TAKER_TOKEN } });
  const { page } = app;
  await page.locator('ion-alert').getByText('登录已失效，请重新登录').waitFor();
  assert.deepEqual(await rootStack(page), ['page-appeal']);
  assert.deepEqual(app.errors, []);
  await app.close();
});

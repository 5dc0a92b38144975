import { test } from 'node:test';
import assert from 'node:assert/strict';
import { backTo, openApp, rootStack, screenshot, stackIs, standinPerFile, top, topParams, until, visible } from './harness.mjs';
import { ok, refuse, failure } from '../tools/standin/server.mjs';
import { beijingText } from '../tools/standin/routes/10-market.mjs';
import { durationText } from '../tools/standin/contracts.mjs';

/**
 * Filled in by the callback below, so helpers such as contract() and pagesAsked() read it when
 * they are called. Nothing at module level may use it directly.
 */
let server;
standinPerFile((s) => (server = s));

/**
 * Doubles as the uid of the signed-in user: a contract whose uid equals this token counts as the
 * user's own in the gates test.
 */
const TOKEN = 'tok-user-1';
const SIGNED_IN = { token: TOKEN, userNumber: 'U0001' };
/**
 * Shown when a page finds no sign-in and also for a server answer with code 40005. Code 40006
 * shows the server's own message instead.
 */
const LOGIN_FIRST = '请先登陆，系统将返回登陆界面';

const contract = (i = 0) => server.ctx.db.contracts[i];
/** Within the top page of the root stack (also elements without a size, such as empty texts). */
const onTop = (page, sel) => page.locator('app-root ion-nav > :last-child').locator(sel).first();
const toastText = (page) => page.locator('ion-toast').evaluateAll((ts) => ts.map((t) => t.message));
/**
 * Polls until one toast's whole message equals the text; a message that merely contains it does
 * not match. Other toasts may be on screen at the same time.
 */
const hasToast = (page, text) => until(async () => (await toastText(page)).includes(text));

/**
 * Opens the details of a contract above a details page opened by deep link
 * (whose own load, without an id, answers an empty record): the way the hall
 * lists open it, with an {id}.
 */
async function openDetails(id, options = {}) {
  // Answers the load of the deep-linked page, which comes first. The load of the pushed page then
  // finds no script left and gets the real record, or whatever the test scripted next.
  server.script({ path: 'contract/queryContractDetail', reply: ok({}) });
  // Counted before the app opens, because requests of an earlier app may still be on record. With
  // 0 before, the wait at the end needs 2: one from the deep-linked page and one from the pushed
  // page.
  const loads = server.requests('contract/queryContractDetail').length;
  const app = await openApp(server, { hash: '#/contract-details', ...options });
  await stackIs(app.page, ['page-contract-details']);
  // Runs inside the browser, so the id has to be handed over as an argument. The page class is not
  // reachable from here, so it is borrowed from the active view and pushed a second time.
  await app.page.evaluate(async (id) => {
    const nav = document.querySelector('app-root ion-nav');
    const view = await nav.getActive();
    await nav.push(view.component, { id });
  }, id);
  await stackIs(app.page, ['page-contract-details', 'page-contract-details']);
  await until(() => server.requests('contract/queryContractDetail').length === loads + 2);
  return app;
}



test('a visitor sees the whole contract; both actions return to sign-in and nothing is grabbed', async () => {
  const c = contract(0);
  // With area_type '3' the area line joins province and city without a separator. The line break
  // in the claim must survive into the page text.
  Object.assign(c, { area_type: '3', province_name: '内蒙古自治区', city_name: '呼和浩特市', claim: '第一行\n第二行' });
  // Each control gets an app of its own, since the tap replaces the whole stack with the sign-in
  // page.
  for (const control of ['.report', '.grab']) {
    const app = await openDetails(c.id);
    const { page } = app;
    await until(async () => (await top(page, '.title').textContent()) === c.title);
    assert.equal(await top(page, '.area').textContent(), '内蒙古自治区呼和浩特市');
    assert.equal(await top(page, '.number').textContent(), '订单编号：' + c.contract_number);
    assert.equal(await top(page, '.claim').textContent(), '第一行\n第二行');
    assert.equal(await top(page, '.duration').textContent(), '工期' + durationText(c.period));
    assert.equal(await top(page, '.price').textContent(), '￥' + c.unit_price);
    assert.equal(await top(page, '.release').textContent(), '发单时间' + c.release_time);
    // The fixed 0天 expects the contract to end in less than a day; hours, minutes and seconds may
    // be any digits because the real clock runs here.
    assert.match(await top(page, '.deadline').textContent(), /^抢单结束 0天\d+:\d+:\d+$/);
    // Index 0 is the empty load of the deep-linked page, index 1 the load with the id. The
    // clearRequests() at the end of the pass keeps these positions right for the second control.
    assert.equal(await server.requests('contract/queryContractDetail')[1].headers.token, undefined);
    await top(page, control).click();
    await hasToast(page, LOGIN_FIRST);
    await stackIs(page, ['page-login']);
    assert.equal(server.requests('contract/getContractNow').length, 0);
    assert.equal(await page.locator('ion-alert').count(), 0);
    assert.deepEqual(app.errors, []);
    await app.close();
    server.clearRequests();
  }
});

test('gates of a signed-in user: reported, own, own and reported', async () => {
  // The flag counts as set both as '1' and as 1. Reporting checks ownership first, while grabbing
  // checks only the flag: for an own contract that is already reported, 举报 answers 无法举报自己发布的订单 and
  // the grab answers 已经被举报.
  const cases = [
    // uid, is_reported, notice of 举报, notice of the grab (null: the question is asked)
    ['someone', '1', '已经被举报', '已经被举报'],
    ['someone', 1, '已经被举报', '已经被举报'],
    [TOKEN, '0', '无法举报自己发布的订单', null],
    [TOKEN, '1', '无法举报自己发布的订单', '已经被举报'],
  ];
  for (const [uid, reported, reportNotice, grabNotice] of cases) {
    // Has to come before the record is fetched and changed. It also empties the request log, so
    // that the counts of grabs below belong to this case alone.
    server.reset();
    const c = contract(1);
    Object.assign(c, { uid, is_reported: reported });
    const app = await openDetails(c.id, { store: SIGNED_IN });
    const { page } = app;
    await until(async () => (await top(page, '.title').textContent()) === c.title);
    await top(page, '.report').click();
    await hasToast(page, reportNotice);
    await top(page, '.grab').click();
    if (grabNotice) {
      await hasToast(page, grabNotice);
      // Gives a confirmation question time to appear before its absence is checked.
      await page.waitForTimeout(200);
      assert.equal(await page.locator('ion-alert').count(), 0);
    } else {
      // the server decides whether an own contract may be taken
      const alert = page.locator('ion-alert');
      await alert.getByText('是否确认抢单').waitFor();
      await alert.getByRole('button', { name: '确定' }).click();
      await hasToast(page, '不能抢自己发布的合同');
      // The request really went out: the refusal of an own contract comes from the server, not
      // from a check in the page.
      assert.equal(server.requests('contract/getContractNow').length, 1);
    }
    if (grabNotice) assert.equal(server.requests('contract/getContractNow').length, 0, JSON.stringify([uid, reported]));
    assert.deepEqual(await rootStack(page), ['page-contract-details', 'page-contract-details']);
    await app.close();
  }
});

test('the grab road: question, one request however often tapped, success page, completion form', async () => {
  const c = contract(2);
  const app = await openDetails(c.id, { store: SIGNED_IN });
  const { page } = app;
  await until(async () => (await top(page, '.title').textContent()) === c.title);
  const alert = page.locator('ion-alert');

  // cancelling sends nothing
  await top(page, '.grab').click();
  await alert.getByText('是否确认抢单').waitFor();
  await alert.getByRole('button', { name: '取消' }).click();
  // The dialog must be gone before the count means anything, and before the next tap, so that the
  // next question found is a new one.
  await until(async () => (await alert.count()) === 0);
  assert.equal(server.requests('contract/getContractNow').length, 0);

  // a slow answer: further taps are ignored while it is on its way
  server.script({ path: 'contract/getContractNow', reply: () => ok(null, '抢单成功'), delayMs: 700 });
  await top(page, '.grab').click();
  await alert.getByText('是否确认抢单').waitFor();
  await alert.getByRole('button', { name: '确定' }).click();
  await until(async () => (await alert.count()) === 0);
  await top(page, '.grab').click();
  await page.waitForTimeout(200);
  // A second question here would mean that the page accepts taps while a grab is pending.
  assert.equal(await alert.count(), 0);
  await stackIs(page, ['page-contract-details', 'page-contract-details', 'page-get-success']);
  const grabs = server.requests('contract/getContractNow');
  assert.equal(grabs.length, 1);
  assert.deepEqual(grabs[0].body, { contractId: c.id });
  assert.equal(grabs[0].headers.token, TOKEN);

  await top(page, 'page-get-success h2').waitFor();
  assert.equal(await top(page, 'page-get-success h2').textContent(), '抢单成功！');
  assert.equal(await top(page, 'page-get-success ion-title').textContent(), '抢单成功');
  // The success page offers no visible back button; its own two buttons lead on from it.
  assert.equal(await visible(page, 'page-get-success ion-back-button').count(), 0);
  await screenshot(page, 'details-get-success');

  await top(page, 'page-get-success .finish').click();
  await stackIs(page, ['page-contract-details', 'page-contract-details', 'page-get-success', 'page-my-order-details']);
  // The completion form gets the id of the grabbed contract, carried from the details through the
  // success page, together with flag 1.
  assert.deepEqual(await topParams(page), { id: c.id, flag: 1 });
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('"继续抢单" opens a new home page above the success page; back returns to it', async () => {
  const c = contract(3);
  const app = await openDetails(c.id, { store: SIGNED_IN });
  const { page } = app;
  await until(async () => (await top(page, '.title').textContent()) === c.title);
  await top(page, '.grab').click();
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
  await stackIs(page, ['page-contract-details', 'page-contract-details', 'page-get-success']);
  // the taken contract is off the hall
  assert.equal(contract(3).signStatus, '2');
  // the home page's update check finds nothing
  server.script({ path: 'app/coldUpdate', reply: ok({ mHasUpdate: 0 }), times: 5 });
  await top(page, 'page-get-success .more').click();
  await stackIs(page, ['page-contract-details', 'page-contract-details', 'page-get-success', 'page-home']);
  await page.waitForTimeout(400);
  await screenshot(page, 'details-more-home');
  await backTo(page, ['page-contract-details', 'page-contract-details', 'page-get-success']);
  // back to the details, which load the contract again
  const loads = server.requests('contract/queryContractDetail').length;
  await backTo(page, ['page-contract-details', 'page-contract-details']);
  await until(() => server.requests('contract/queryContractDetail').length === loads + 1);
  await app.close();
});

test('a refused grab shows the server message and stays', async () => {
  const c = contract(4);
  // Scripted ahead of openDetails(), whose loads ask a different path, so the refusal is still
  // waiting when the grab is sent.
  server.script({ path: 'contract/getContractNow', reply: refuse('手慢了，合同已被抢走') });
  const app = await openDetails(c.id, { store: SIGNED_IN });
  const { page } = app;
  await until(async () => (await top(page, '.title').textContent()) === c.title);
  await top(page, '.grab').click();
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
  await hasToast(page, '手慢了，合同已被抢走');
  assert.deepEqual(await rootStack(page), ['page-contract-details', 'page-contract-details']);
  // the button works again after the answer
  await until(async () => (await page.locator('ion-alert').count()) === 0);
  await top(page, '.grab').click();
  await page.locator('ion-alert').getByText('是否确认抢单').waitFor();
  await app.close();
});

test('the countdown ticks every second on the page clock; a passed deadline shows 0', async () => {
  // Months count from 0 in Date.UTC, so 5 is June. The page clock starts at this same moment,
  // which makes the remaining times below predictable.
  const t0 = Date.UTC(2026, 5, 1, 2, 0, 0);
  const open = contract(5);
  // One contract ends an hour after the page clock starts, the other ended a second before it.
  open.expiration_date = beijingText(t0 + 3600 * 1000);
  const closed = contract(6);
  closed.expiration_date = beijingText(t0 - 1000);
  const app = await openDetails(open.id, { clock: { time: t0 } });
  const { page } = app;
  await until(async () => (await top(page, '.title').textContent()) === open.title);
  // Stops the clock one minute in, with 59:00 left of the hour. One more second gives 58:59 and
  // the next 58:58, so the two texts differ and both fit the pattern. From here time moves only
  // through runFor().
  await page.clock.pauseAt(t0 + 60 * 1000);
  await page.clock.runFor(1000);
  const first = await top(page, '.deadline').textContent();
  assert.match(first, /^抢单结束 0天0:5[89]:\d+$/);
  await page.clock.runFor(1000);
  const second = await top(page, '.deadline').textContent();
  assert.notEqual(second, first);
  assert.match(second, /^抢单结束 0天0:5[89]:\d+$/);
  await page.clock.resume();
  await app.close();

  const app2 = await openDetails(closed.id, { clock: { time: t0 } });
  await until(async () => (await top(app2.page, '.title').textContent()) === closed.title);
  // Past the deadline the text is a bare 0, not a row of zero days, hours, minutes and seconds.
  await until(async () => (await top(app2.page, '.deadline').textContent()) === '抢单结束 0');
  await app2.close();
});

test('answers with missing or odd fields show as text and break nothing', async () => {
  const c = contract(7);
  // Each row holds a name for failure messages, the answer, and the texts expected from it. In the
  // second row the numbers are shown as text, and area_type 2 yields the province alone, so
  // province_name 7 gives the area '7'.
  const odd = [
    ['no data', ok(null), { title: '', number: '订单编号：' }],
    ['numbers and nulls', ok({ id: 5, title: 12345, contract_number: 99, area_type: 2, province_name: 7, pics: null, claim: null, expiration_date: 5 }), { title: '12345', number: '订单编号：99', area: '7' }],
    ['markup in texts', ok({ title: '<img src=x onerror="window.__owned=1">标题', claim: '<b>粗</b>', pics: 'x.png' }), { title: '<img src=x onerror="window.__owned=1">标题' }],
  ];
  for (const [name, reply, expect] of odd) {
    // Two scripts for one path are used up in order: the empty record goes to the deep-linked page
    // and the odd answer to the pushed one. Swapping them would put the odd answer on the page
    // underneath.
    server.script({ path: 'contract/queryContractDetail', reply: ok({}) });
    server.script({ path: 'contract/queryContractDetail', reply });
    const app = await openApp(server, { hash: '#/contract-details', store: SIGNED_IN });
    const { page } = app;
    await stackIs(page, ['page-contract-details']);
    await page.evaluate(async (id) => {
      const nav = document.querySelector('app-root ion-nav');
      await nav.push((await nav.getActive()).component, { id });
    }, c.id);
    await until(() => server.requests('contract/queryContractDetail').length === 2);
    // Longer than one tick of the countdown, so a missing or numeric deadline has been through the
    // ticking code before the texts and the error list are checked.
    await page.waitForTimeout(1300);
    assert.equal(await onTop(page, '.title').textContent(), expect.title, name);
    // A row without an expected number has no contract_number in its answer, so only the label
    // remains.
    assert.equal(await onTop(page, '.number').textContent(), expect.number ?? '订单编号：', name);
    if (expect.area) assert.equal(await onTop(page, '.area').textContent(), expect.area);
    assert.equal(await onTop(page, '.deadline').textContent(), '抢单结束 ', name);
    // In the last row pics is a plain string instead of a list, and it must not produce a
    // thumbnail.
    assert.equal(await visible(page, '.thumb').count(), 0, name);
    assert.equal(await page.locator('page-contract-details b').count(), 0);
    // The onerror handler would set this if the title were inserted as HTML; undefined means it
    // stayed text.
    assert.equal(await page.evaluate(() => window.__owned), undefined);
    assert.deepEqual(app.errors, [], name);
    await app.close();
    server.reset();
  }
});

test('the picture viewer opens at the tapped picture with all pictures in order', async () => {
  const c = contract(8);
  // The endings ?1 to ?4 keep the sources distinct although the first and the last name the same
  // image, so a swapped order shows up in the comparison.
  c.pics = ['assets/imgs/fbcg.png?1', 'assets/imgs/ts.png?2', 'assets/imgs/ljqd.png?3', 'assets/imgs/fbcg.png?4'];
  const app = await openDetails(c.id, { store: SIGNED_IN });
  const { page } = app;
  await until(async () => (await visible(page, '.thumb').count()) === 4);
  await screenshot(page, 'details-contract');
  // Zero-based, so this taps the third thumbnail, which the viewer counts as 3/4.
  await visible(page, '.thumb').nth(2).click();
  const modal = page.locator('ion-modal.picture-viewer-modal');
  await modal.waitFor();
  await until(async () => (await modal.locator('.counter').textContent()) === '3/4');
  assert.deepEqual(await modal.locator('.slide img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))), c.pics);
  // the third picture is the one in view
  await until(() => modal.locator('.strip').evaluate((s) => s.clientWidth > 0 && Math.round(s.scrollLeft / s.clientWidth) === 2));
  await modal.locator('.viewer').click();
  await until(async () => (await page.locator('ion-modal').count()) === 0);
  assert.deepEqual(await rootStack(page), ['page-contract-details', 'page-contract-details']);
  await app.close();
});

test('reporting: empty reason refused, save with pictures, take the saved report up, hand it in', async () => {
  const c = contract(9);
  const app = await openDetails(c.id, { store: SIGNED_IN });
  const { page } = app;
  await until(async () => (await top(page, '.title').textContent()) === c.title);
  // Makes the next photo request of the page return two pictures. It has to be set before the add
  // button is tapped further down.
  await page.evaluate(() =>
    window.__standin.answer('ComponentMedia.Photo', () => ({ code: 0, data: [window.__standin.picture(0), window.__standin.picture(1)] })),
  );
  await top(page, '.report').click();
  await stackIs(page, ['page-contract-details', 'page-contract-details', 'page-report']);
  await until(async () => (await top(page, '.contract-number').textContent()) === c.contract_number);
  assert.equal(await top(page, '.user-number').textContent(), 'U0001');
  assert.equal(await top(page, '.release-time').textContent(), c.release_time);
  assert.equal(await top(page, '.unit-price').textContent(), '￥' + c.unit_price);
  // The form asks for an existing report as soon as it opens. That same query brings the saved
  // report back in the second half of this test.
  assert.deepEqual(server.requests('contractcomplaint/contractComplaintShow')[0].body, { contract_number: c.contract_number, type: 1, user_number: 'U0001' });

  for (const control of ['.save', '.publish']) {
    await top(page, control).click();
    await hasToast(page, '原因不能为空');
  }
  assert.equal(server.requests('contractcomplaint/contractComplaint').length, 0);

  await top(page, 'ion-textarea textarea').fill('虚假合同');
  await top(page, '.pic-add').click();
  await until(async () => (await visible(page, 'upload-pic .pic-box').count()) === 2);
  await screenshot(page, 'details-report');
  await top(page, '.save').click();
  await hasToast(page, '保存成功');
  await stackIs(page, ['page-contract-details', 'page-contract-details']);
  const saved = server.requests('contractcomplaint/contractComplaint')[0].body;
  assert.equal(saved.type, 1);
  assert.equal(saved.contract_number, c.contract_number);
  assert.equal(saved.reason, '虚假合同');
  // Saving and handing in use the same call and differ in this field: '0' for a saved report, '1'
  // for one handed in.
  assert.equal(saved.publish_status, '0');
  assert.equal(saved.user_number, 'U0001');
  assert.equal(saved.pics.length, 2);
  assert.ok(saved.pics.every((p) => p.startsWith('data:image/jpeg;base64,')));
  // A first save has no report to refer to, so the key must be absent altogether, not merely
  // empty.
  assert.equal('contractComplaintID' in saved, false);
  // the details load again
  await until(() => server.requests('contract/queryContractDetail').length === 3);

  // the saved report comes back for editing, and is handed in with its id
  await top(page, '.report').click();
  await stackIs(page, ['page-contract-details', 'page-contract-details', 'page-report']);
  await until(async () => (await top(page, 'ion-textarea textarea').inputValue()) === '虚假合同');
  assert.equal(await visible(page, 'upload-pic .pic-box').count(), 2);
  await top(page, '.publish').click();
  await hasToast(page, '感谢您的努力！此单已举报，请等待系统审核');
  await stackIs(page, ['page-contract-details', 'page-contract-details']);
  const handedIn = server.requests('contractcomplaint/contractComplaint')[1].body;
  // The id comes from the report that the form loaded again, so handing in updates the saved
  // report instead of filing another.
  assert.equal(handedIn.contractComplaintID, 'C1');
  assert.equal(handedIn.publish_status, '1');
  assert.deepEqual(handedIn.pics, saved.pics);

  // the reloaded contract is now reported
  await until(() => server.requests('contract/queryContractDetail').length === 4);
  // The fourth request has reached the server, but its answer may not be on the page yet, and the
  // next tap depends on the new reported flag.
  await page.waitForTimeout(300);
  await top(page, '.report').click();
  await hasToast(page, '已经被举报');
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('report form: 500 characters at most, five pictures at most, one filing however often tapped', async () => {
  // Keeps the first filing on its way while the two further taps arrive.
  server.script({ path: 'contractcomplaint/contractComplaint', reply: () => ok(null), delayMs: 600 });
  const app = await openApp(server, { hash: '#/report', store: SIGNED_IN });
  const { page } = app;
  await stackIs(page, ['page-report']);
  await until(() => server.requests('contractcomplaint/contractComplaintShow').length === 1);
  const area = top(page, 'ion-textarea textarea');
  await area.waitFor();
  assert.equal(await area.getAttribute('placeholder'), '请输入举报原因，以便于我们尽快处理...');
  await area.click();
  // 499 characters go in at once, then two are typed: 'a' brings the text to 500 and 'b' must be
  // dropped.
  await page.keyboard.insertText('长'.repeat(499));
  await page.keyboard.type('ab');
  assert.equal((await area.inputValue()).length, 500);

  await top(page, '.pic-add').click();
  await until(async () => (await visible(page, 'upload-pic .pic-box').count()) === 5);
  // At five pictures the add button goes away, so a sixth cannot be asked for.
  assert.equal(await visible(page, '.pic-add').count(), 0);

  await top(page, '.publish').click();
  await top(page, '.publish').click();
  await top(page, '.save').click();
  await hasToast(page, '感谢您的努力！此单已举报，请等待系统审核');
  // Well beyond the 600 ms delay, so that a filing started by the second or third tap would have
  // been recorded by now.
  await page.waitForTimeout(1500);
  const filings = server.requests('contractcomplaint/contractComplaint');
  assert.equal(filings.length, 1);
  assert.equal(filings[0].body.reason.length, 500);
  assert.equal(filings[0].body.pics.length, 5);
  await app.close();
});

test('report page: refusals and failures', async () => {
  // A refusal shows its message and stays, code 40006 leads to sign-in whether it comes as a
  // number or as text, and a 500 shows nothing and stays.
  const cases = [
    // path answered, how, what shows, where it ends
    ['contractcomplaint/contractComplaintShow', { reply: refuse('合同不存在') }, '合同不存在', 'page-report'],
    ['contractcomplaint/contractComplaintShow', { reply: failure(40006, '登录已失效，请重新登录') }, '登录已失效，请重新登录', 'page-login'],
    ['contractcomplaint/contractComplaintShow', { status: 500 }, null, 'page-report'],
    ['contractcomplaint/contractComplaint', { reply: refuse('请勿重复举报') }, '请勿重复举报', 'page-report'],
    ['contractcomplaint/contractComplaint', { reply: failure('40006', '登录已失效') }, '登录已失效', 'page-login'],
    ['contractcomplaint/contractComplaint', { status: 500 }, null, 'page-report'],
  ];
  for (const [path, how, notice, end] of cases) {
    server.reset();
    server.script({ path, ...how });
    // signed in, without a stored user number
    const app = await openApp(server, { hash: '#/report', store: { token: TOKEN } });
    const { page } = app;
    await stackIs(page, ['page-report']);
    await until(() => server.requests('contractcomplaint/contractComplaintShow').length === 1);
    // without a stored user number both calls send an empty one
    assert.equal(server.requests('contractcomplaint/contractComplaintShow')[0].body.user_number, '');
    // An empty reason would stop the form before any request, so text has to be typed for the
    // scripted answer to be reached.
    if (path === 'contractcomplaint/contractComplaint') {
      await top(page, 'ion-textarea textarea').fill('理由');
      await top(page, '.save').click();
      await until(() => server.requests(path).length === 1);
      assert.equal(server.requests(path)[0].body.user_number, '');
    }
    if (notice) await hasToast(page, notice);
    else {
      await page.waitForTimeout(600);
      assert.deepEqual(await toastText(page), []);
      assert.equal(await page.locator('ion-alert').count(), 0);
    }
    await stackIs(page, [end]);
    if (end === 'page-report' && path === 'contractcomplaint/contractComplaint') {
      // what was typed stays, and the buttons work again
      assert.equal(await top(page, 'ion-textarea textarea').inputValue(), '理由');
      // The scripted failure is used up, so this save only has to prove that the button sends a
      // second request after the first one failed.
      await top(page, '.save').click();
      await until(() => server.requests(path).length === 2);
    }
    await app.close();
  }
});

// ---- blacklist --------------------------------------------------------------

const entries = (page) => visible(page, 'page-blacklist .entry');
/**
 * Steps back to 300 pixels above the end, pauses, then goes to the bottom. This way a list that
 * already rests at the bottom, as after a refused page, still moves and can trigger load-more
 * again. With a height of 1200 and a window of 500 it goes to 400 and then to 700; a short list
 * starts from 0.
 */
const scrollToEnd = (page) =>
  top(page, 'page-blacklist ion-content').evaluate(async (c) => {
    const el = await c.getScrollElement();
    await c.scrollToPoint(0, Math.max(0, el.scrollHeight - el.clientHeight - 300), 0);
    await new Promise((r) => setTimeout(r, 50));
    await c.scrollToBottom(0);
  });
/**
 * The page numbers in the order they were asked for, which shows repeated and restarted pages as
 * well as the count.
 */
const pagesAsked = () => server.requests('blackList/queryBlackList').map((r) => r.body.page);
/**
 * Fires the refresher's event directly instead of pulling with a finger, so the page's own handler
 * runs without a gesture.
 */
const refresh = (page) =>
  page.locator('page-blacklist ion-refresher').evaluate((r) => r.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));

test('blacklist without a sign-in returns to sign-in and asks nothing', async () => {
  const app = await openApp(server, { hash: '#/blacklist' });
  await hasToast(app.page, LOGIN_FIRST);
  await stackIs(app.page, ['page-login']);
  assert.deepEqual(pagesAsked(), []);
  await app.close();
});

test('blacklist paging: roles, load-more, a refused page, the last page, refresh', async () => {
  const app = await openApp(server, { hash: '#/blacklist', store: SIGNED_IN, viewport: { width: 390, height: 600 } });
  const { page } = app;
  await until(async () => (await entries(page).count()) === 10);
  const first = server.ctx.db.blacklist;
  assert.equal(server.requests('blackList/queryBlackList')[0].headers.token, TOKEN);
  const e0 = entries(page).nth(0);
  assert.equal(await e0.locator('.nickname').textContent(), first[0].nickname);
  assert.equal(await e0.locator('.number').textContent(), first[0].number);
  assert.equal(await e0.locator('.content').textContent(), first[0].content);
  assert.equal(await e0.locator('.intime').textContent(), first[0].intime);
  for (const i of [0, 1, 2]) {
    // Builds the expected text from the record: identity 1 with a price of 80 gives 发单者￥80, and
    // identity 0 gives an empty text. The 0 must be a number here, as the text '0' would count as
    // true and add the price.
    const want = { 1: '发单者￥', 2: '抢单者￥', 0: '' }[first[i].identity] + (first[i].identity ? first[i].unit_price : '');
    assert.equal((await entries(page).nth(i).locator('.role').textContent()).trim(), want);
  }
  await screenshot(page, 'details-blacklist');

  await scrollToEnd(page);
  await until(async () => (await entries(page).count()) === 20);
  assert.deepEqual(pagesAsked(), [1, 2]);

  // page 3 refused: message, nothing changes; the next load-more asks for page 3 again
  server.script({ path: 'blackList/queryBlackList', reply: refuse('服务繁忙') });
  await page.waitForTimeout(1100);
  await scrollToEnd(page);
  await hasToast(page, '服务繁忙');
  assert.equal(await entries(page).count(), 20);
  await page.waitForTimeout(1100);
  await scrollToEnd(page);
  await until(() => pagesAsked().length === 4);
  // The repeated 3 shows that a refused page does not move the page counter on; otherwise page 4
  // would be asked for and five entries would be lost.
  assert.deepEqual(pagesAsked(), [1, 2, 3, 3]);
  // page 3 is the last page: its entries land and the load-more block goes
  await until(async () => (await page.locator('page-blacklist ion-infinite-scroll').count()) === 0);
  // Two full pages of 10 and a last page of 5.
  assert.equal(await entries(page).count(), 25);

  // refresh shows page 1 alone and brings the load-more block back (pulled from the top of the list, as a
  // finger does: at the bottom the shorter list would bring the load-more block into view at once)
  await top(page, 'page-blacklist ion-content').evaluate((c) => c.scrollToTop(0));
  await refresh(page);
  await until(async () => (await entries(page).count()) === 10);
  await page.locator('page-blacklist ion-infinite-scroll').waitFor({ state: 'attached' });
  await page.waitForTimeout(1100);
  await scrollToEnd(page);
  await until(() => pagesAsked().length === 6);
  // The first four requests were checked above. After the refresh the counting starts again at
  // page 1, and load-more goes on with 2.
  assert.deepEqual(pagesAsked().slice(4), [1, 2]);
  await until(async () => (await entries(page).count()) === 20);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('blacklist: a load-more answer overtaken by a refresh is dropped', async () => {
  const app = await openApp(server, { hash: '#/blacklist', store: SIGNED_IN, viewport: { width: 390, height: 600 } });
  const { page } = app;
  await until(async () => (await entries(page).count()) === 10);
  server.script({ path: 'blackList/queryBlackList', reply: ok({ list: [{ nickname: '迟到的' }], lastPage: false }), delayMs: 800 });
  await scrollToEnd(page);
  // The slow answer must be claimed by the load-more request before the next script is added;
  // otherwise the refresh could take the late one.
  await until(() => pagesAsked().length === 2);
  server.script({ path: 'blackList/queryBlackList', reply: ok({ list: [{ nickname: '新的' }], lastPage: true }) });
  await refresh(page);
  await until(async () => (await entries(page).count()) === 1);
  // Outlasts the 800 ms delay, so the late answer has come in by the time the list is checked
  // again.
  await page.waitForTimeout(1000);
  assert.equal(await entries(page).count(), 1);
  assert.equal(await entries(page).first().locator('.nickname').textContent(), '新的');
  await app.close();
});

test('blacklist failures: 40005 and 40006 return to sign-in, 500 shows nothing, odd answers break nothing', async () => {
  // The null entry must be skipped, which leaves one entry out of two. Identity '9' is no known
  // role, so its price of 3 must not show either.
  const odd = { list: [null, { nickname: 5, number: null, identity: '9', unit_price: 3 }], lastPage: true };
  // Columns are the scripted answer, the toast, the final page and the number of entries shown,
  // with null where the list is gone because the app is back at sign-in.
  const cases = [
    [{ reply: failure(40005, '未登录') }, LOGIN_FIRST, 'page-login', null],
    [{ reply: failure(40006, '账号已在别处登录') }, '账号已在别处登录', 'page-login', null],
    [{ status: 500 }, null, 'page-blacklist', 0],
    [{ reply: ok(null) }, null, 'page-blacklist', 0],
    [{ reply: ok(odd) }, null, 'page-blacklist', 1],
  ];
  for (const [how, notice, end, shown] of cases) {
    server.reset();
    server.script({ path: 'blackList/queryBlackList', ...how });
    const app = await openApp(server, { hash: '#/blacklist', store: SIGNED_IN });
    const { page } = app;
    await until(() => pagesAsked().length === 1);
    if (notice) await hasToast(page, notice);
    else {
      await page.waitForTimeout(600);
      assert.deepEqual(await toastText(page), []);
      assert.equal(await page.locator('ion-alert').count(), 0);
    }
    await stackIs(page, [end]);
    if (shown !== null) assert.equal(await entries(page).count(), shown);
    if (shown === 1) {
      // texts as they come, and neither role nor amount for an unknown role
      assert.equal(await entries(page).first().locator('.nickname').textContent(), '5');
      assert.equal(await entries(page).first().locator('.number').textContent(), '');
      assert.equal((await entries(page).first().locator('.role').textContent()).trim(), '');
    }
    assert.deepEqual(app.errors, [], JSON.stringify(how));
    await app.close();
  }
});

// ---- from the home page -------------------------------------------------------

test('from the home feed: details, grab, success, completion form on the root stack', async () => {
  // Must stand before openApp(), because here the home page is the first page and checks for
  // updates right away.
  server.script({ path: 'app/coldUpdate', reply: ok({ mHasUpdate: 0 }), times: 5 });
  const app = await openApp(server, { store: SIGNED_IN });
  const { page } = app;
  await stackIs(page, ['page-home']);
  const item = top(page, 'page-home .feed-item');
  await item.waitFor();
  // The id is read from the item itself, so the test does not depend on which contract the feed
  // puts first.
  const id = await item.getAttribute('data-id');
  await item.click();
  await stackIs(page, ['page-home', 'page-contract-details']);
  // Waits for a request with this very id, then looks up the same record to compare its title.
  await until(() => server.requests('contract/queryContractDetail').some((r) => r.body.contractId === id));
  const c = server.ctx.db.contracts.find((x) => x.id === id);
  await until(async () => (await top(page, 'page-contract-details .title').textContent()) === c.title);
  await top(page, 'page-contract-details .grab').click();
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
  await stackIs(page, ['page-home', 'page-contract-details', 'page-get-success']);
  await top(page, 'page-get-success .finish').click();
  // Unlike the tests that use openDetails(), there is one details page here, lying directly on the
  // home page.
  await stackIs(page, ['page-home', 'page-contract-details', 'page-get-success', 'page-my-order-details']);
  assert.deepEqual(await topParams(page), { id, flag: 1 });
  await app.close();
});

test('from the home menu: the blacklist', async () => {
  server.script({ path: 'app/coldUpdate', reply: ok({ mHasUpdate: 0 }), times: 5 });
  const app = await openApp(server, { store: SIGNED_IN });
  const { page } = app;
  await stackIs(page, ['page-home']);
  // Matches the entry whose whole text is 黑名单, not one that merely contains it.
  await top(page, 'page-home .entry:text-is("黑名单")').click();
  await stackIs(page, ['page-home', 'page-blacklist']);
  // Ten entries are the first page, so the list has loaded with the stored sign-in and not just
  // opened.
  await until(async () => (await entries(page).count()) === 10);
  await app.close();
});

/*
 * Drives the publishing pages in a real browser against a local server: the new-contract form with
 * its payment sheet, the edit page and the statistics list. A test usually shapes the server's
 * records or scripts its next reply, opens the app at a hash route, acts on the top page, then
 * compares what the page shows with the request bodies the server logged. The tests share one
 * server variable, and many assert exact request counts, so they rely on a log that starts empty
 * for them. Steps that expect nothing to happen first wait a fixed time, since an absence cannot
 * be polled for. Most tests end by checking that the app collected no errors and closing it.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { backTo, openApp, rootStack, screenshot, settle, stackIs, standinPerFile, until, visible } from './harness.mjs';
import { ok, refuse, failure } from '../tools/standin/server.mjs';
import { openHeld } from './held-load.mjs';
import { LOGIN_FIRST, SIGNED_IN, TOKEN, bj, bodies, fillForm, hasToast, pickDate, sheetShown, toastTexts, top, type, valueOf } from './publishing-fixtures.mjs';

/**
 * Filled in by the callback below before the tests use it. The helpers read it at call time, so
 * they must not run while the module is still loading.
 */
let server;
standinPerFile((s) => (server = s));

const FORM = 'page-issue-contract';


/**
 * Opens the form signed in and as the sole page of the root stack. It returns once the draft check
 * has been sent, not answered, so a test that needs the contract number or the draft button has to
 * wait for that itself. Options are spread last and can replace the route or the store.
 */
async function openForm(options = {}) {
  const app = await openApp(server, { hash: '#/issue-contract', store: SIGNED_IN, ...options });
  await stackIs(app.page, [FORM]);
  await until(() => server.requests('contract/queryUserYetContract').length >= 1);
  return app;
}

// The zone is set before the app opens and deleted in the finally block, because the variable
// belongs to the whole test process and would otherwise carry over into the tests after this one.
test('in New York a new form shows the Beijing release time and the draft loads in Beijing digits', async () => {
  process.env.TZ_APP = 'America/New_York';
  try {
    // Changes the server's own record before the page loads it. This one stored picture is why
    // four new ones later fill the limit of five.
    server.ctx.db.contracts.find((c) => c.draft).pics = ['http://img.example/a.jpg'];
    const app = await openForm();
    const { page } = app;
    // These texts have a fixed width with the largest unit first, so comparing them as strings
    // compares the times. New York digits would lie 12 or 13 hours outside this window of a few
    // seconds.
    const before = bj(Date.now() - 1000);
    const shown = await valueOf(page, '.release-time');
    assert.ok(shown >= before && shown <= bj(Date.now() + 1000), shown);
    // The number is empty until the draft check is answered, so this wait is the sign that the
    // answer has reached the page.
    await until(async () => (await top(page, '.contract-number').textContent()) !== '');
    await top(page, '.draft').click();
    await until(async () => (await valueOf(page, '.title')) === '草稿：小区海报张贴');
    const draft = server.ctx.db.contracts.find((c) => c.draft);
    assert.equal(await top(page, `${FORM} .deadline .bdt-field`).textContent(), draft.expiration_date);
    assert.equal(await valueOf(page, '.area'), '深圳市');
    assert.deepEqual([await valueOf(page, '.day'), await valueOf(page, '.hour'), await valueOf(page, '.minute')], ['1', '2', '0']);
    // Loading the draft fills the other fields but leaves the release time as it was first shown.
    // The submitted body is compared with the same text further down.
    assert.equal(await valueOf(page, '.release-time'), shown);
    // The draft's picture travels as its address, a new one as a data URL; the picker takes at most 5.
    await top(page, `${FORM} .pic-add`).click();
    // One stored picture plus four picked ones. At five the add button is gone from the page
    // altogether, which is why the next check counts elements and not visibility.
    await until(async () => (await page.locator(`${FORM} .pic-box`).count()) === 5);
    assert.equal(await page.locator(`${FORM} .pic-add`).count(), 0);
    await screenshot(page, 'issue-contract-draft');
    // Submitting the draft sends its id and the Beijing digits of both times.
    server.script({ path: 'contract/putContract', reply: refuse('余额不足') });
    // The scripted refusal lets the body be checked while no payment sheet opens.
    await top(page, '.submit').click();
    await hasToast(page, '余额不足');
    const [body] = bodies(server, 'contract/putContract');
    assert.equal(body.id, draft.id);
    assert.equal(body.expiration_date, draft.expiration_date);
    assert.equal(body.release_time, shown);
    assert.equal(body.city_id, '440300');
    assert.equal(body.pics.length, 5);
    assert.equal(body.pics[0], 'http://img.example/a.jpg');
    // The first entry was checked as an address just above. The remaining four must be image data,
    // so stored and new pictures share one array with the stored one in front.
    assert.ok(body.pics.slice(1).every((p) => p.startsWith('data:image/')));
    assert.deepEqual(app.errors, []);
    await app.close();
  } finally {
    delete process.env.TZ_APP;
  }
});

/**
 * Reads the container's call record inside the page and keeps the component and its parameters. A
 * call is recorded when it is made, so a payment whose answer is being held back is counted here
 * too.
 */
const payCalls = (page) => page.evaluate(() => window.__standin.calls.filter((c) => c.action === 'Pay').map((c) => ({ component: c.component, params: c.params })));

// Registers the same test once for each payment method. The radio value and the container
// component differ, and so do the order's payment_method (1 for wx, 2 for zfb) and the shape of
// the call's parameters.
for (const [choice, component] of [
  ['zfb', 'ComponentAliPay'],
  ['wx', 'ComponentWeChat'],
]) {
  test(`submit and pay by ${choice}: one request per double tap, the container's record, the success page; nothing more for the paid contract`, async () => {
    const app = await openForm();
    const { page } = app;
    await fillForm(page);
    // Waiting for the sheet before counting gives the second tap of the pair time to have sent a
    // request of its own, had it not been ignored.
    await top(page, '.submit').dblclick();
    await until(async () => (await sheetShown(page)) === 1);
    assert.equal(server.requests('contract/putContract').length, 1);
    const put = bodies(server, 'contract/putContract')[0];
    // Comparing arrays of keys also fixes their order, so moving a field in the submitted record
    // fails here even if the values stay the same.
    assert.deepEqual(Object.keys(put), ['id', 'publish_status', 'contract_number', 'title', 'area_type', 'province_id', 'city_id', 'province_name', 'city_name', 'expiration_date', 'release_time', 'quantity', 'unit_price', 'claim', 'duration', 'pics']);
    // The helper fills in one day and leaves hours and minutes alone, so the period goes out as 1
    // * 86400 seconds, as a number. The quantity, in contrast, stays the text that was typed.
    assert.equal(put.duration, 86400);
    assert.equal(put.publish_status, 0);
    assert.equal(put.quantity, '3');
    // The filled form has 3 copies at 0.35. In plain floating point 3 * 0.35 is
    // 1.0499999999999998, so both this text and the order's pay_money of 1.05 need a rounded
    // amount.
    assert.equal(await top(page, '.pay-price').textContent(), '￥1.05');
    // The sheet starts with zfb selected, so the wx run is the one that has to tap a radio first.
    assert.equal(await top(page, 'ion-radio-group').evaluate((g) => g.value), 'zfb');
    if (choice === 'wx') await top(page, 'ion-radio.pay-wx').click();
    await screenshot(page, 'payment-sheet-' + choice);
    const key = `${component}.Pay`;
    // The hold must be in place before the tap. It keeps the payment pending, so the double tap
    // and the later single tap meet a payment that is still unanswered.
    await page.evaluate((key) => window.__standin.hold(key), key);
    await top(page, '.pay-go').dblclick();
    await until(async () => (await payCalls(page)).length === 1);
    await top(page, '.pay-go').click();
    const [order] = bodies(server, 'contractOrder/addContractOrder');
    // The page does not show the id the server gave the new contract, so the record is found by
    // the title that the fill helper types.
    const contract = server.ctx.db.contracts.find((c) => c.title === '门店拍照核验');
    assert.deepEqual(order, { contractId: contract.id, pay_money: 1.05, payment_method: choice === 'wx' ? 1 : 2, onumber: contract.order_onumber });
    const [call] = await payCalls(page);
    assert.equal(call.component, component);
    if (choice === 'wx') assert.equal(call.params.prepayid, 'wx' + contract.order_onumber);
    else assert.deepEqual(Object.keys(call.params), ['aliPay']), assert.match(call.params.aliPay, new RegExp(contract.order_onumber));
    // Until this release the container has not answered. The success page therefore follows from
    // its answer, not from the order request having succeeded.
    await page.evaluate((key) => window.__standin.release(key), key);
    await stackIs(page, [FORM, 'page-released-success']);
    assert.equal(server.requests('contractOrder/addContractOrder').length, 1);
    await until(async () => (await sheetShown(page)) === 0);
    await top(page, 'page-released-success h2').waitFor();
    await screenshot(page, 'released-success');
    // Back on the form: the draft check no longer changes the paid contract's number, and the
    // contract is not submitted, saved or paid again.
    const checks = server.requests('contract/queryUserYetContract').length;
    await backTo(page, [FORM]);
    // The form asks for the draft again when it reappears. The count was taken before going back,
    // so this waits for the new request, and the pause after it leaves time for the answer to be
    // applied.
    await until(() => server.requests('contract/queryUserYetContract').length > checks);
    await settle(page, 200);
    assert.equal(await top(page, '.contract-number').textContent(), contract.contract_number);
    // The force option skips Playwright's wait for an actionable button, so the tap is attempted
    // whatever state the paid form has put the button in.
    await top(page, '.submit').click({ force: true });
    await top(page, '.save').click({ force: true });
    await settle(page, 300);
    assert.equal(server.requests('contract/putContract').length, 1);
    assert.equal(server.requests('contract/saveContract').length, 0);
    assert.equal(server.requests('contractOrder/addContractOrder').length, 1);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}

// Follows one contract through two payments: the first is refused by the container, the second is
// held. The counts at the end are two submissions, two orders and two container calls, one of each
// per permitted step.
test('a payment the container refuses leaves the sheet open and silent and frees the next; one not answered keeps every next one away, on a sheet opened again too, until it answers', async () => {
  const app = await openForm();
  const { page } = app;
  await fillForm(page, { quantity: '2', price: '1.50' });
  await top(page, '.submit').click();
  await until(async () => (await sheetShown(page)) === 1);
  // 2 copies at 1.50 make 3, and the sheet shows it without trailing zeros.
  assert.equal(await top(page, '.pay-price').textContent(), '￥3');
  await page.evaluate(() => window.__standin.answer('ComponentAliPay.Pay', { code: -2, data: {} }));
  await top(page, '.pay-go').click();
  await until(async () => (await payCalls(page)).length === 1);
  // Gives the refusal time to have an effect, because the two checks after it expect none: the
  // sheet still open and no message.
  await settle(page, 300);
  assert.equal(await sheetShown(page), 1);
  assert.deepEqual(await toastTexts(page), []);
  // Not answered (yet, or ever): it may still pay, so nothing else is paid meanwhile.
  await page.evaluate(() => (window.__standin.answer('ComponentAliPay.Pay', { code: 0, data: {} }), window.__standin.hold('ComponentAliPay.Pay')));
  await top(page, '.pay-go').click();
  await until(async () => (await payCalls(page)).length === 2);
  // The busy class on the pay button is the visible side of the pending payment. It is read from
  // the top sheet on each call, so the same helper serves the reopened sheet.
  const busy = () => top(page, '.pay-go').evaluate((b) => b.classList.contains('busy'));
  assert.ok(await busy());
  await top(page, '.pay-go').click();
  await page.mouse.click(195, 100); // the shade
  await until(async () => (await sheetShown(page)) === 0);
  // Submitting again while the payment is pending is allowed and opens a new sheet. That sheet
  // must be busy from the start, so the pending state has to outlive the sheet on which it began.
  await top(page, '.submit').click();
  await until(async () => (await sheetShown(page)) === 1);
  assert.ok(await busy());
  await top(page, '.pay-go').click();
  await settle(page, 300);
  // Still the refused call and the held one. The taps on the busy button added neither a container
  // call nor an order.
  assert.equal((await payCalls(page)).length, 2);
  assert.equal(server.requests('contractOrder/addContractOrder').length, 2);
  // Its late success is the contract's, whichever sheet shows it.
  await page.evaluate(() => window.__standin.release('ComponentAliPay.Pay'));
  await stackIs(page, [FORM, 'page-released-success']);
  assert.equal(server.requests('contract/putContract').length, 2);
  // The second submission carries the id that the first one produced, so it updates the same
  // contract and does not create another. The late payment then belongs to the contract that the
  // new sheet shows.
  assert.equal(bodies(server, 'contract/putContract')[1].id, bodies(server, 'contractOrder/addContractOrder')[1].contractId);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('the device log: progress lines, but no record carrying the user\'s uid and no prepared payment', async () => {
  // The details of one of the user's own contracts: its record carries the user's uid (the token).
  const own = server.ctx.db.contracts.find((c) => c.uid === TOKEN && !c.draft);
  // The details page is opened once before the listener exists. The reload below then repeats the
  // whole start with the log being followed.
  const app = await openApp(server, { hash: '#/contract-details?id=' + own.id, store: SIGNED_IN });
  const { page } = app;
  // Each line with its arguments in full (the console's own text shows only the first fields of a record).
  const log = [];
  // Arguments are fetched asynchronously, so a line joins the log a little after it was printed.
  // One that cannot be serialised is kept as its string form so that the line is not lost.
  page.on('console', async (m) => {
    const args = await Promise.all(m.args().map((a) => a.jsonValue().catch(() => String(a))));
    log.push(m.text() + ' ' + JSON.stringify(args));
  });
  // Opened again with the log followed from the start.
  await page.reload();
  await stackIs(page, ['page-contract-details']);
  await until(async () => (await top(page, 'page-contract-details .title').textContent()) === own.title);

  // Changing the hash and then reloading starts the app afresh at the form. The listener belongs
  // to the page object and stays attached through the reload.
  await page.evaluate(() => (location.hash = '#/issue-contract'));
  await page.reload();
  await stackIs(page, [FORM]);
  await fillForm(page);
  await top(page, '.submit').click();
  await until(async () => (await sheetShown(page)) === 1);
  await top(page, 'ion-radio.pay-wx').click();
  await top(page, '.pay-go').click();
  await stackIs(page, [FORM, 'page-released-success']);
  const [call] = await payCalls(page);
  // Without a real prepayid the search below would look for nothing meaningful and could pass for
  // the wrong reason.
  assert.ok(call.params.prepayid, 'a prepared payment was handed to the container');

  // Seeing both progress lines proves that the log is being captured up to the payment answer. An
  // empty result from the search below would mean little without that.
  await until(() => log.some((l) => l.startsWith('contract detail')) && log.some((l) => l.startsWith('payment answer')), { label: 'progress lines' });
  const secrets = [TOKEN, own.uid, call.params.prepayid, call.params.partnerid];
  // Looks for the values themselves and also for the two field names, so a printed payment record
  // is caught even if its values were altered. Comparing with an empty array makes a failure show
  // the offending lines.
  assert.deepEqual(log.filter((l) => secrets.some((x) => l.includes(x)) || /prepayid|partnerid/.test(l)), []);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('checks: "提交" zero-fills the period first; a deadline before the release time is refused at once and emptied 100 ms later; "保存" of an empty form goes out and goes back once', async () => {
  // Must be scripted before the form opens, because the draft check goes out on entry. With
  // contractOrNot at 0 the form offers no draft button but still takes the contract number from
  // the answer.
  server.script({ path: 'contract/queryUserYetContract', reply: ok({ contractOrNot: 0, contract_number: 'HT77', order_onumber: 'PO77' }) });
  const app = await openForm();
  const { page } = app;
  await until(async () => (await top(page, '.contract-number').textContent()) === 'HT77');
  assert.equal(await page.locator(`${FORM} .draft`).count(), 0);
  // The first missing field, the title, stops the submission. The period boxes already read 0 by
  // then, so filling them comes before the checks and survives a refusal.
  await top(page, '.submit').click();
  await hasToast(page, '请输入合同标题');
  assert.deepEqual([await valueOf(page, '.day'), await valueOf(page, '.hour'), await valueOf(page, '.minute')], ['0', '0', '0']);
  // Picking the release time's own digits as the deadline is enough to be refused. The message
  // comes first and the field falls back to its placeholder shortly after, hence a toast check
  // followed by a poll.
  const release = await valueOf(page, '.release-time');
  await pickDate(page, '.deadline', release);
  await hasToast(page, '过期时间不得小于发布时间');
  await until(async () => (await top(page, `${FORM} .deadline .bdt-field`).textContent()) === '选择过期时间');
  // "取消" reports nothing.
  await pickDate(page, '.deadline', release, '取消');
  // The same digits would have been refused on confirming. After cancelling, the field keeps its
  // placeholder.
  assert.equal(await top(page, `${FORM} .deadline .bdt-field`).textContent(), '选择过期时间');
  // Saving accepts empty fields but still checks an amount that is present: 1.505 has three
  // decimals and is stopped before any request.
  await type(page, '.unit-price', '1.505');
  await top(page, '.save').click();
  await hasToast(page, '金额只能为数字且只能有两位小数');
  assert.equal(server.requests('contract/saveContract').length, 0);
  await type(page, '.unit-price', '');
  await type(page, '.day', '2');
  // Empty hours and minutes count as zero, so 2 days alone give 2 * 86400 = 172800 seconds in the
  // saved body.
  await type(page, '.hour', '');
  await type(page, '.minute', '');
  // The delay keeps the first save unanswered while the second tap of the pair arrives, so the
  // test covers the guard during a request. The tap after the success message covers the time
  // afterwards.
  server.script({ path: 'contract/saveContract', delayMs: 300, reply: ok(null, '') });
  await top(page, '.save').dblclick();
  await hasToast(page, '保存成功');
  assert.equal(server.requests('contract/saveContract').length, 1);
  const r = server.requests('contract/saveContract')[0];
  assert.equal(r.headers.token, TOKEN);
  // Compares the whole body, so an extra field fails too. Unlike a submission, a save carries no
  // release_time.
  assert.deepEqual(r.body, {
    id: '',
    publish_status: 0,
    contract_number: 'HT77',
    title: '',
    area_type: '',
    province_id: '',
    city_id: '',
    province_name: '',
    city_name: '',
    expiration_date: '',
    quantity: '',
    unit_price: '',
    claim: '',
    duration: 172800,
    pics: [],
  });
  await top(page, '.save').click();
  await settle(page, 300);
  assert.equal(server.requests('contract/saveContract').length, 1);
  assert.deepEqual(app.errors, []);
  await app.close();
});

// Uses the list as the page beneath the form, so a wrong or doubled step back would show in the
// stack.
test('a save goes back one page; its late answer never pops the page beneath; 40006 returns to sign-in', async () => {
  const app = await openApp(server, { hash: '#/my-contract', store: SIGNED_IN });
  const { page } = app;
  await stackIs(page, ['page-my-contract']);
  await top(page, '.publish').click();
  await stackIs(page, ['page-my-contract', FORM]);
  await type(page, '.title', '只存标题');
  await top(page, '.save').click();
  await hasToast(page, '保存成功');
  await stackIs(page, ['page-my-contract']);
  assert.equal(server.ctx.db.contracts.find((c) => c.draft).title, '只存标题');
  // A second form whose save is answered after the user has gone on to the province picker.
  await top(page, '.publish').click();
  await stackIs(page, ['page-my-contract', FORM]);
  // The 600 ms leave room to open the province picker before the answer arrives. At that moment
  // the form is no longer on top, and going back would remove the picker instead.
  server.script({ path: 'contract/saveContract', delayMs: 600, reply: ok(null, '') });
  await top(page, '.save').click();
  await top(page, '.area-field').click();
  await top(page, '.area-province').click();
  await stackIs(page, ['page-my-contract', FORM, 'page-province']);
  await hasToast(page, '保存成功');
  // The message shows that the answer has arrived. The long pause covers a step back that is run
  // with a delay after it.
  await settle(page, 1500);
  assert.deepEqual(await rootStack(page), ['page-my-contract', FORM, 'page-province']);
  await backTo(page, ['page-my-contract', FORM]);
  server.script({ path: 'contract/saveContract', reply: failure(40006, '登录已失效') });
  // The same form sends a save again after the user has returned to it, although its earlier save
  // succeeded. The scripted failure can reach the page through no other request here.
  await top(page, '.save').click();
  await hasToast(page, '登录已失效');
  await stackIs(page, ['page-login']);
  assert.deepEqual(app.errors, []);
  await app.close();
});

/**
 * Limited to visible buttons and matched by the text they contain.
 */
const tabButton = (page, title) => visible(page, 'ion-tab-bar ion-tab-button').filter({ hasText: title });
/** Tags of the pages on a tab's stack, bottom first. */
const tabStack = (page, tab) =>
  page.evaluate((tab) => [...(document.querySelector(`page-tabs ion-nav[data-tab="${tab}"]`)?.children ?? [])].map((e) => e.tagName.toLowerCase()), tab);
/**
 * Compares the whole stack in order, bottom first. A tab whose navigation element does not exist
 * yet reads as an empty stack, so the wait keeps polling and does not throw.
 */
const tabStackIs = (page, tab, tags) => until(async () => JSON.stringify(await tabStack(page, tab)) === JSON.stringify(tags), { label: tab + ' ' + tags });

/** The tab frame above the home page, as "查看更多业务" opens it. */
async function openFrame() {
  const container = { answers: { 'ComponentLocation.OnceLocation': null } };
  const app = await openApp(server, { hash: '#/home', store: SIGNED_IN, container });
  await stackIs(app.page, ['page-home']);
  await visible(app.page, 'page-home').getByText('查看更多业务').click();
  // The tab frame is itself a page on the root stack above home. Pages opened inside a tab go on
  // that tab's own stack and leave this one unchanged.
  await stackIs(app.page, ['page-home', 'page-tabs']);
  await visible(app.page, 'page-tabs page-grab-sheet').waitFor();
  return app;
}

/**
 * Publishes and pays on whichever form is on top, with the preselected payment method. It returns
 * when the success page offers its buttons, so callers can tap them straight away. The fill step
 * sets the region to the whole country, replacing a city chosen before.
 */
async function payOnTop(page) {
  await fillForm(page);
  await top(page, '.submit').click();
  await until(async () => (await sheetShown(page)) === 1);
  await top(page, '.pay-go').click();
  await top(page, 'page-released-success .again').waitFor();
}

test('region: "全国", a province and a city; the city also becomes the grab sheet\'s; an empty city changes nothing', async () => {
  const app = await openFrame();
  const { page } = app;
  await tabButton(page, '合同统计').click();
  await top(page, 'page-my-contract .publish').click();
  await tabStackIs(page, 2, ['page-my-contract', FORM]);
  await top(page, '.area-field').click();
  await top(page, '.area-province').click();
  await top(page, 'page-province .province').click();
  await until(async () => (await valueOf(page, '.area')) !== '');
  // Kept as the value to compare with after the entry without a city is tapped. That tap closes
  // the picker like any other choice, and the region must still read the same.
  const province = await valueOf(page, '.area');
  await top(page, '.area-field').click();
  await top(page, '.area-city').click();
  // The current-city entry has no city when opened from the form.
  await top(page, 'page-citys .current-city').click();
  await tabStackIs(page, 2, ['page-my-contract', FORM]);
  await settle(page, 300);
  assert.equal(await valueOf(page, '.area'), province);
  await top(page, '.area-field').click();
  await top(page, '.area-city').click();
  // The name is read before the tap, because the picker leaves the page with it.
  const city = (await top(page, 'page-citys .city').textContent()).trim();
  await top(page, 'page-citys .city').click();
  await until(async () => (await valueOf(page, '.area')) === city);
  // The third region tab of the grab sheet, which sits on a different tab of the frame, takes the
  // same city. The choice is thus shared between pages and not just returned to the form that
  // asked.
  assert.equal((await page.locator('page-grab-sheet .region-tab').nth(2).textContent()).trim(), city);
  await top(page, '.area-field').click();
  await top(page, '.area-country').click();
  await until(async () => (await valueOf(page, '.area')) === '全国');
  await screenshot(page, 'issue-contract-tab2');
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('"再发一条" in the tab frame opens a new form on tab 2; "返回大厅" closes the frame; outside the frame the root stack takes both', async () => {
  const app = await openFrame();
  const { page } = app;
  const tab2 = 2;
  await tabButton(page, '合同统计').click();
  await top(page, 'page-my-contract .publish').click();
  await tabStackIs(page, tab2, ['page-my-contract', FORM]);
  await payOnTop(page);
  await top(page, 'page-released-success .again').click();
  // The new form goes on top of the success page and the paid form stays at the bottom, so the tab
  // then holds two forms at once.
  await tabStackIs(page, tab2, ['page-my-contract', FORM, 'page-released-success', FORM]);
  await visible(page, `${FORM} .release-time`).waitFor();
  // A city picked for the new form also reaches the paid form lower in the stack.
  await top(page, '.area-field').click();
  await top(page, '.area-city').click();
  const city = (await top(page, 'page-citys .city').textContent()).trim();
  await top(page, 'page-citys .city').click();
  // Reads the region inputs of both forms, covered ones included, and waits until the two show the
  // city.
  await until(async () => JSON.stringify(await page.locator(`${FORM} .area input`).evaluateAll((l) => l.map((i) => i.value))) === JSON.stringify([city, city]));
  await payOnTop(page);
  await top(page, 'page-released-success .back-home').click();
  // Leaving through the success page removes the frame together with the four pages on its tab,
  // and home appears again from beneath it.
  await stackIs(page, ['page-home']);
  await app.close();

  // The same two buttons without a tab frame. Home was not on this root stack when the form was
  // opened directly, yet the way back must end with home as its single page.
  const alone = await openForm();
  await payOnTop(alone.page);
  await top(alone.page, 'page-released-success .again').click();
  await stackIs(alone.page, [FORM, 'page-released-success', FORM]);
  await payOnTop(alone.page);
  await top(alone.page, 'page-released-success .back-home').click();
  await stackIs(alone.page, ['page-home']);
  assert.deepEqual(alone.errors, []);
  await alone.close();
});

// ---- the edit page -------------------------------------------------------------------

const EDIT = 'page-modify-order';

/** The edit page of a contract, above another edit page (opened by deep link), as the order pages open it. */
async function openEdit(contract) {
  // Stacks two edit pages of the same contract, so that a later step back is visible as two pages
  // becoming one. Changes to the contract's record must be made before this call, since both pages
  // load it on opening.
  const app = await openApp(server, { hash: '#/modify-order?id=' + contract.id, store: SIGNED_IN });
  const { page } = app;
  await stackIs(page, [EDIT]);
  // Pushes the component of the page already shown, so the test needs no reference to the app's
  // classes. The id is passed as a page parameter, where the first page got it from the address.
  await page.evaluate(async (id) => {
    const nav = document.querySelector('app-root ion-nav');
    const view = await nav.getActive();
    await nav.push(view.component, { id });
  }, contract.id);
  await stackIs(page, [EDIT, EDIT]);
  // The title is filled by the load, so matching it tells that the top page has its answer.
  await until(async () => (await top(page, `${EDIT} .title input`).inputValue()) === contract.title);
  return app;
}

/**
 * Returns the server's live record, not a copy. Tests set its times before opening the page and
 * later compare request bodies with the same object.
 */
const published = () => server.ctx.db.contracts.find((c) => c.uid === TOKEN && c.publish_status === 1 && c.auditor_check === 1);
const shownDate = (page, sel) => top(page, `${EDIT} ${sel} .bdt-field`).textContent();

test('edit page in New York: one load in Beijing digits, fixed copies and amount, minutes-only times and publish_status 1; a double tap sends one "修改" and goes back', async () => {
  process.env.TZ_APP = 'America/New_York';
  try {
    const c = published();
    // The odd seconds make the cut visible: a time ending in 14:05:37 must be shown and sent as
    // 14:05, the first 16 characters.
    c.release_time = bj(Date.now() + 3600 * 1000).substring(0, 16) + ':37';
    c.expiration_date = bj(Date.now() + 2 * 86400 * 1000);
    const app = await openEdit(c);
    const { page } = app;
    assert.equal(await shownDate(page, '.release'), c.release_time.substring(0, 16));
    assert.equal(await shownDate(page, '.deadline'), c.expiration_date.substring(0, 16));
    assert.equal(await top(page, `${EDIT} .quantity`).textContent(), c.quantity);
    assert.equal(await top(page, `${EDIT} .unit-price`).textContent(), c.unit_price);
    assert.equal(await top(page, `${EDIT} .contract-number`).textContent(), c.contract_number);
    // Text fields: the title and the period; copies, amount, region and times are none.
    assert.equal(await visible(page, `${EDIT} input`).count(), 4);
    await screenshot(page, 'modify-order');
    // Keeps the first request open during the second tap. One request and one page fewer then show
    // that the pair acted once.
    server.script({ path: 'contract/putContract', delayMs: 300, reply: ok(null, '修改成功') });
    await top(page, `${EDIT} .modify`).dblclick();
    await hasToast(page, '修改成功');
    await stackIs(page, [EDIT]);
    assert.equal(server.requests('contract/putContract').length, 1);
    // Despite its name, this path is the page's load. Two requests for two stacked pages mean one
    // load each, which also rules out a reload after the change.
    assert.equal(server.requests('contract/update').length, 2);
    const body = bodies(server, 'contract/putContract')[0];
    // The region, amount and copies are sent back as loaded although they were not edited. The
    // period returns as a number of seconds.
    assert.deepEqual(body, {
      id: c.id,
      publish_status: 1,
      contract_number: c.contract_number,
      title: c.title,
      area_type: c.area_type,
      province_id: c.province_id,
      city_id: c.city_id,
      province_name: c.province_name,
      city_name: c.city_name,
      expiration_date: c.expiration_date.substring(0, 16),
      release_time: c.release_time.substring(0, 16),
      quantity: c.quantity,
      unit_price: c.unit_price,
      claim: c.claim,
      duration: Number(c.period),
      pics: [],
    });
    assert.deepEqual(app.errors, []);
    await app.close();
  } finally {
    delete process.env.TZ_APP;
  }
});

test('edit page checks: pickers refuse and empty; periods that are not whole numbers; a deadline overtaken by the release time; other failure codes are shown', async () => {
  const c = published();
  c.release_time = bj(Date.now() + 3600 * 1000);
  c.expiration_date = bj(Date.now() + 2 * 86400 * 1000);
  const app = await openEdit(c);
  const { page } = app;
  // One hour back, cut to the minute as the picker fields show it.
  const past = bj(Date.now() - 3600 * 1000).substring(0, 16);
  await pickDate(page, `${EDIT} .release`, past);
  await hasToast(page, '发布时间不得小于当前时间');
  await until(async () => (await shownDate(page, '.release')) === '选择发布时间');
  // The refused release time has just been emptied, and a deadline needs one to be compared with.
  // That is why even a date a day ahead is turned down here.
  await pickDate(page, `${EDIT} .deadline`, bj(Date.now() + 86400 * 1000).substring(0, 16));
  await hasToast(page, '请先选择发布时间');
  await until(async () => (await shownDate(page, '.deadline')) === '选择过期时间');
  // Used for both fields: with release time and deadline in the same minute the deadline is
  // refused, so it has to be later than the release time.
  const release = bj(Date.now() + 2 * 86400 * 1000).substring(0, 16);
  await pickDate(page, `${EDIT} .release`, release);
  await pickDate(page, `${EDIT} .deadline`, release);
  await hasToast(page, '过期时间不得小于发布时间');
  await until(async () => (await shownDate(page, '.deadline')) === '选择过期时间');
  // A deadline picked, then the release time moved past it: refused at "修改".
  await pickDate(page, `${EDIT} .deadline`, bj(Date.now() + 3 * 86400 * 1000).substring(0, 16));
  await pickDate(page, `${EDIT} .release`, bj(Date.now() + 4 * 86400 * 1000).substring(0, 16));
  // The release picker accepts a time past the deadline, so the pair is compared again on this tap
  // and nothing is sent.
  await top(page, `${EDIT} .modify`).click();
  await hasToast(page, '过期时间不得小于发布时间');
  // Two days ahead against a deadline of three days: the times are in order again, and the
  // refusals in the loop can come from the period alone.
  await pickDate(page, `${EDIT} .release`, release);
  // A negative number, a fraction, an exponent form and plain letters. The exponent form matters
  // because a simple number conversion would read 1e3 as 1000.
  for (const day of ['-1', '1.5', '1e3', 'abc']) {
    await type(page, `${EDIT} .day`, day);
    await top(page, `${EDIT} .modify`).click();
    await until(async () => (await toastTexts(page)).filter((t) => t === '请输入合同期限').length >= 1);
    // Clears the message so that the next round has to produce its own and cannot pass on the one
    // left from this round.
    await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.dismiss()));
  }
  // Empty days and hours become 0, and 90 minutes are accepted without a carry into hours: 90 * 60
  // = 5400 seconds.
  await type(page, `${EDIT} .day`, '');
  await type(page, `${EDIT} .hour`, '');
  await type(page, `${EDIT} .minute`, '90');
  assert.equal(server.requests('contract/putContract').length, 0);
  server.script({ path: 'contract/putContract', reply: failure(500, '服务器开小差了') });
  await top(page, `${EDIT} .modify`).click();
  await hasToast(page, '服务器开小差了');
  assert.deepEqual([await valueOf(page, `${EDIT} .day`), await valueOf(page, `${EDIT} .hour`)], ['0', '0']);
  assert.equal(bodies(server, 'contract/putContract')[0].duration, 5400);
  // After a failure the page stays open, so the user's entries are not lost.
  await stackIs(page, [EDIT, EDIT]);
  assert.deepEqual(app.errors, []);
  await app.close();
});

// ---- the statistics list ------------------------------------------------------------------

const LIST = 'page-my-contract';
/**
 * Counts rows of the list page wherever it lies in the stack, not just when it is on top.
 */
const rows = (page) => page.locator(`${LIST} contract-row`);
/**
 * Uses the rendered text, in which separate blocks are split by line breaks. The label checks
 * below depend on those breaks.
 */
const rowTexts = (page) => page.locator(`${LIST} contract-row .upper`).allInnerTexts();
/**
 * Grows with each list request of the test. Tests therefore note its length before an action and
 * read the entry at that index afterwards.
 */
const listBodies = () => bodies(server, 'contract/Allcontract');

/** n contracts of the user, taken (publish_status 2) until the day after tomorrow, deadlines an hour apart. */
function ownContracts(n, over = {}) {
  // Replaces all contracts of the user, the draft included, and leaves those of others. The
  // records start with publish_status 1, and own0 expires in one hour, own1 in two and so on. The
  // overrides are spread last and win over these defaults.
  const now = Date.now();
  server.ctx.db.contracts = server.ctx.db.contracts.filter((c) => c.uid !== TOKEN);
  for (let i = 0; i < n; i++) {
    server.ctx.db.contracts.push({
      id: 'own' + i,
      uid: TOKEN,
      title: '合同' + i,
      area_type: '1',
      publish_status: 1,
      auditor_check: 1,
      author_check: 0,
      expiration_date: bj(now + (i + 1) * 3600 * 1000),
      period: 86400,
      unit_price: '2.00',
      ...over,
    });
  }
}

test('edit page, a late load: what was typed or chosen stays, the answer fills the rest, and "修改" sends both', async () => {
  const c = published();
  // Gives the stored contract a city and a picture, so that the region chosen before the answer
  // differs from the loaded one and both sources contribute a picture.
  Object.assign(c, {
    area_type: '3', province_id: '440000', province_name: '广东省', city_id: '440300', city_name: '深圳市',
    release_time: bj(Date.now() + 3600 * 1000).substring(0, 16) + ':00',
    expiration_date: bj(Date.now() + 2 * 86400 * 1000).substring(0, 16) + ':00',
    pics: ['assets/imgs/no2.png'],
  });
  // Opens the page with its load held back. The edits below are thus made on a form that has
  // received nothing yet.
  const app = await openHeld(server, 'modify-order', 'id=' + c.id, SIGNED_IN, 'contract/update');
  const { page } = app;
  // Before the answer: a title, a period's days, the region "全国" and a new picture.
  await type(page, `${EDIT} .title`, '改过的标题');
  await type(page, `${EDIT} .day`, '3');
  await top(page, `${EDIT} .area`).click();
  await top(page, '.area-country').click();
  await until(async () => (await top(page, `${EDIT} .area`).textContent()) === '全国');
  await page.evaluate(() => window.__standin.answer('ComponentMedia.Photo', () => ({ code: 0, data: [window.__standin.picture(1)] })));
  await top(page, `${EDIT} .pic-add`).click();
  await until(async () => (await page.locator(`${EDIT} .pic-box`).count()) === 1);
  assert.equal(await page.locator(`${EDIT} .contract-number`).textContent(), '', 'the load has not answered yet');

  app.release();
  const loaded = await app.answer();
  await until(async () => (await page.locator(`${EDIT} .contract-number`).textContent()) === c.contract_number, { label: 'the load answered' });
  assert.equal(await valueOf(page, `${EDIT} .title`), '改过的标题');
  assert.equal(await valueOf(page, `${EDIT} .day`), '3');
  assert.equal(await top(page, `${EDIT} .area`).textContent(), '全国');
  // Reads the attribute and not the src property, which the browser would turn into a full
  // address. The list is reused below as the expected pictures of the request.
  const pics = await page.locator(`${EDIT} .pic-box img`).evaluateAll((l) => l.map((i) => i.getAttribute('src')));
  assert.equal(pics.length, 2, 'the stored picture, then the new one');
  assert.equal(pics[0], 'assets/imgs/no2.png');
  assert.match(pics[1], /^data:image\//);
  // what was left alone is the contract's
  assert.equal(await valueOf(page, `${EDIT} .claim`), c.claim);
  // The period is kept box by box: the typed days stay while the hours and minutes next to them
  // come from the answer.
  assert.deepEqual([await valueOf(page, `${EDIT} .hour`), await valueOf(page, `${EDIT} .minute`)], [String(loaded.hour), String(loaded.minute)]);
  assert.equal(await shownDate(page, '.release'), c.release_time.substring(0, 16));
  assert.equal(await shownDate(page, '.deadline'), c.expiration_date.substring(0, 16));
  assert.equal(await top(page, `${EDIT} .quantity`).textContent(), c.quantity);
  await screenshot(page, 'modify-order-late-load');

  await top(page, `${EDIT} .modify`).click();
  await until(() => server.requests('contract/putContract').length === 1);
  const body = bodies(server, 'contract/putContract')[0];
  assert.deepEqual(
    { title: body.title, area_type: body.area_type, claim: body.claim, release_time: body.release_time, expiration_date: body.expiration_date, id: body.id, pics: body.pics },
    { title: '改过的标题', area_type: '1', claim: c.claim, release_time: c.release_time.substring(0, 16), expiration_date: c.expiration_date.substring(0, 16), id: c.id, pics },
  );
  // Combines both sources. With an answer of 2 hours and 0 minutes it would be 3 * 86400 + 2 *
  // 3600 = 266400 seconds.
  assert.equal(body.duration, 3 * 86400 + Number(loaded.hour) * 3600 + Number(loaded.minute) * 60);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('statistics list: labels and countdowns, every filter\'s body, paging with a refused load-more asked again, reload on every appearance', async () => {
  // 23 records make pages of 10, 10 and 3, which is enough for two rounds of load-more and a last
  // page.
  ownContracts(23);
  // The first row is a taken contract whose title has 17 characters, so it is cut to 16 plus dots.
  // The spare 5 seconds on top of a day keep its countdown at one whole day while the list loads.
  Object.assign(server.ctx.db.contracts.find((c) => c.id === 'own0'), { publish_status: 2, final_time: bj(Date.now() + 86400 * 1000 + 5000), title: '一二三四五六七八九十一二三四五六七' });
  Object.assign(server.ctx.db.contracts.find((c) => c.id === 'own2'), { title: '<b>粗</b>' });
  // Covers a passed deadline, a pending audit and a region that is too long: province and city
  // joined have 7 characters and are cut to 5 plus dots.
  Object.assign(server.ctx.db.contracts.find((c) => c.id === 'own1'), { expiration_date: bj(Date.now() - 1000), auditor_check: 0, area_type: 3, province_name: '北京', city_name: '北京朝阳区' });
  const app = await openApp(server, { hash: '#/my-contract', store: SIGNED_IN });
  const { page } = app;
  await until(async () => (await rows(page).count()) === 10);
  assert.deepEqual(listBodies()[0], { publish_status: '', page: 1 });
  const texts = await rowTexts(page);
  assert.deepEqual(texts[0].split('\n').map((t) => t.trim()).filter(Boolean), ['全国', '一二三四五六七八九十一二三四五六...', '已接单']);
  assert.deepEqual(texts[1].split('\n').map((t) => t.trim()).filter(Boolean), ['北京北京朝...', '合同1', '已发布', '待审核']);
  // The countdowns are written from the first tick after the answer on.
  await until(async () => (await rows(page).nth(1).locator('.time').textContent()) === '0', { label: 'a passed deadline shows 0' });
  // A contract that is not taken shows its period of 86400 seconds as a fixed day, whereas the
  // taken one counts down to its final_time.
  assert.equal(await rows(page).nth(2).locator('.duration').textContent(), '1天');
  // The tags appear as characters, so the title is inserted as text and not as markup.
  assert.equal(await rows(page).nth(2).locator('.title').textContent(), '<b>粗</b>');
  const first = await rows(page).nth(0).locator('.duration').textContent();
  assert.match(first, /^1天0:0:\d+$/);
  await until(async () => (await rows(page).nth(0).locator('.duration').textContent()) !== first, { label: 'final_time countdown moves' });
  // The third record expires three hours after it was made, so moments later the countdown has
  // dropped just below that. The parts carry no leading zeros.
  assert.match(await rows(page).nth(2).locator('.time').textContent(), /^0天2:59:\d+$/);
  await screenshot(page, 'my-contract');
  // Load-more: a refused page 2 is asked again.
  server.script({ path: 'contract/Allcontract', reply: refuse('忙') });
  const scrollDown = () =>
    page.locator(`${LIST} ion-content`).evaluate(async (c) => {
      // Going to the top first makes the way down a new scroll, even when the list already rests
      // at the bottom. The short wait separates the two movements.
      await c.scrollToPoint(0, 0, 0);
      await new Promise((r) => setTimeout(r, 50));
      await c.scrollToBottom(0);
    });
  await scrollDown();
  await until(() => listBodies().length === 2);
  // Waits until the refused load-more has closed its spinner. Scrolling earlier would not ask for
  // anything.
  await settle(page, 1200);
  await scrollDown();
  await until(async () => (await rows(page).count()) === 20);
  // Both requests ask for page 2, so a refusal must not advance the page counter; otherwise ten
  // contracts would be skipped.
  assert.deepEqual(listBodies().slice(1).map((b) => b.page), [2, 2]);
  // The spinner of page 2 closes 1000 ms after its request; until then no further page is asked.
  await until(async () => (await scrollDown(), (await rows(page).count()) === 23), { interval: 300 });
  assert.deepEqual(listBodies().slice(1).map((b) => b.page), [2, 2, 3]);
  await page.locator(`${LIST} ion-content`).evaluate((c) => c.scrollToTop(0));
  // With all 23 rows loaded the load-more element is removed from the page, not just switched off.
  await until(async () => (await page.locator(`${LIST} ion-infinite-scroll`).count()) === 0);
  for (const [label, body] of [
    ['已发布', { publish_status: 1, page: 1 }],
    ['已接单', { publish_status: 2, page: 1 }],
    ['已完成', { publish_status: 3, page: 1 }],
    ['未通过', { nopass: 0, page: 1 }],
  ]) {
    // Taken before the tap, so the entry at this index is the request that the tap caused. The
    // last filter sends nopass in place of publish_status.
    const n = listBodies().length;
    await top(page, `${LIST} .filter >> text=${label}`).click();
    await until(() => listBodies().length > n);
    assert.deepEqual(listBodies()[n], body);
  }
  await until(async () => (await visible(page, `${LIST} .empty`).count()) === 1);
  assert.equal(await top(page, `${LIST} .empty p`).textContent(), '暂无合同');
  // Leaving for the form and coming back reloads page 1 of "未通过".
  const n = listBodies().length;
  // The filter has to survive the trip to the form, and the request made on return must start over
  // at page 1.
  await top(page, `${LIST} .publish`).click();
  await stackIs(page, [LIST, FORM]);
  await backTo(page, [LIST]);
  await until(() => listBodies().length > n);
  assert.deepEqual(listBodies()[n], { nopass: 0, page: 1 });
  assert.equal((await top(page, `${LIST} .filter.active`).textContent()).trim(), '未通过');
  // The logo opens nothing; an entry opens the publisher's details.
  await top(page, `${LIST} .logo`).click();
  await settle(page, 300);
  assert.deepEqual(await rootStack(page), [LIST]);
  await top(page, `${LIST} .filter >> text=全部`).click();
  await until(async () => (await rows(page).count()) === 10);
  await rows(page).nth(3).click();
  await stackIs(page, [LIST, 'page-myorder-hair-details-cont']);
  // Reads the parameters of the page on top to confirm that the fourth row passed its own id.
  assert.equal(await page.evaluate(async () => (await document.querySelector('app-root ion-nav').getActive()).params.id), 'own3');
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('statistics list: countdowns of 100 days and more show whole; the ticks leave the countdown boxes as wide as they were', async () => {
  // 1095 days, 14 hours, 49 minutes and 31 seconds ahead, for a countdown text with a four-digit
  // day count.
  const far = bj(Date.now() + (1095 * 86400 + 14 * 3600 + 49 * 60 + 31) * 1000);
  ownContracts(2);
  Object.assign(server.ctx.db.contracts.find((c) => c.id === 'own0'), { publish_status: 2, expiration_date: far, final_time: far });
  const app = await openApp(server, { hash: '#/my-contract', store: SIGNED_IN });
  const { page } = app;
  // Takes text, fit and width of each box in one pass, so they belong to the same moment. A box
  // whose content is wider than its visible area does not fit.
  const boxes = () => page.locator(`${LIST} contract-row`).evaluateAll((els) => els.flatMap((e) => [...e.querySelectorAll('.time, .duration')].map((b) => ({ text: b.textContent, fits: b.scrollWidth <= b.clientWidth, width: b.getBoundingClientRect().width }))));
  await until(async () => (await boxes()).filter((b) => /^1095天/.test(b.text)).length === 2);
  const first = await boxes();
  for (const b of first) assert.ok(b.fits, `${JSON.stringify(b.text)} shows whole`);
  // The widths mean something only after a text has changed, so this waits for a tick before
  // comparing them.
  await until(async () => JSON.stringify((await boxes()).map((b) => b.text)) !== JSON.stringify(first.map((b) => b.text)), { label: 'a tick' });
  assert.deepEqual((await boxes()).map((b) => b.width), first.map((b) => b.width));
  await screenshot(page, 'my-contract-long-countdown');
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('statistics list: an overtaken answer is dropped; no token, 40005 and 40006 return to sign-in', async () => {
  ownContracts(3);
  // Answers the first list request late, with a row that no real record has, so its arrival on the
  // page would be recognisable.
  server.script({ path: 'contract/Allcontract', delayMs: 800, reply: ok({ data: { list: [{ id: 'old', title: '旧的答复' }], lastPage: true } }) });
  const app = await openApp(server, { hash: '#/my-contract', store: SIGNED_IN });
  const { page } = app;
  // The slow request must be on its way before the filter is tapped. Otherwise the newer request
  // could receive the delayed reply.
  await until(() => listBodies().length === 1);
  await top(page, `${LIST} .filter >> text=已发布`).click();
  await until(async () => (await rows(page).count()) === 3);
  // Longer than the 800 ms delay, so the old answer has arrived by the time the rows are checked
  // again.
  await settle(page, 1000);
  assert.equal(await rows(page).count(), 3);
  assert.ok(!(await rowTexts(page)).some((t) => t.includes('旧的答复')));
  // Pull-to-refresh asks page 1 of the selected filter again; its spinner closes about 1000 ms after.
  const n = listBodies().length;
  // Fires the refresh event directly, without a pull gesture, and replaces the completion function
  // with one that records the time. Start and end both come from the page's own clock.
  const started = await page.locator(`${LIST} ion-refresher`).evaluate((el) => {
    window.__refreshDone = 0;
    el.complete = () => (window.__refreshDone = performance.now());
    el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: el.complete } }));
    return performance.now();
  });
  await until(() => listBodies().length > n);
  assert.deepEqual(listBodies()[n], { publish_status: 1, page: 1 });
  // The recorder starts at 0, which counts as not yet done, and the wait returns the first
  // non-zero time. The limit of 950 allows 50 ms of timer tolerance below the second.
  const done = await until(() => page.evaluate(() => window.__refreshDone), { timeout: 4000 });
  assert.ok(done - started >= 950, String(done - started));
  assert.deepEqual(app.errors, []);
  await app.close();

  // Each case is a store, a scripted reply and the expected message. Without a token the page asks
  // for nothing, so the expected request count is 0 there and 1 in the other two.
  for (const [store, scripted, message] of [
    [{}, null, LOGIN_FIRST],
    [SIGNED_IN, failure(40005, '未登录'), LOGIN_FIRST],
    [SIGNED_IN, failure(40006, '登录已失效'), '登录已失效'],
  ]) {
    // Starts the request log anew for each case, which the exact counts below depend on.
    server.reset();
    if (scripted) server.script({ path: 'contract/Allcontract', reply: scripted });
    const gate = await openApp(server, { hash: '#/my-contract', store });
    await hasToast(gate.page, message);
    await stackIs(gate.page, ['page-login']);
    assert.equal(listBodies().length, scripted ? 1 : 0);
    assert.deepEqual(gate.errors, []);
    await gate.close();
  }
});

test('a failed submission shows nothing; a refused payment order is shown and the sheet stays; 40006 on it returns to sign-in and the sheet goes with the form', async () => {
  const app = await openForm();
  const { page } = app;
  await fillForm(page);
  server.script({ path: 'contract/putContract', status: 500 });
  await top(page, '.submit').click();
  await until(() => server.requests('contract/putContract').length === 1);
  // Nothing is shown for a failed submission, so there is no event to wait for, just time to let
  // one appear.
  await settle(page, 400);
  assert.deepEqual(await toastTexts(page), []);
  assert.equal(await sheetShown(page), 0);
  // The failure must have freed the button: this second tap sends a normal submission and opens
  // the sheet.
  await top(page, '.submit').click();
  await until(async () => (await sheetShown(page)) === 1);
  server.script({ path: 'contractOrder/addContractOrder', reply: refuse('订单已过期') });
  await top(page, '.pay-go').click();
  await hasToast(page, '订单已过期');
  assert.equal(await sheetShown(page), 1);
  server.script({ path: 'contractOrder/addContractOrder', reply: failure(40006, '登录已失效') });
  await top(page, '.pay-go').click();
  await hasToast(page, '登录已失效');
  await stackIs(page, ['page-login']);
  // Requires the sheet's modal to be gone from the document as well, so that it does not linger
  // hidden behind the sign-in page.
  await until(async () => (await sheetShown(page)) === 0 && (await page.locator('ion-modal.payment-sheet-modal').count()) === 0);
  // Both orders were turned down by the server, so the container was not asked to pay. The order
  // has to succeed first.
  assert.deepEqual(await payCalls(page), []);
  assert.deepEqual(app.errors, []);
  await app.close();
});

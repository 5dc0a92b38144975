// Answers and notices that arrive after their page has gone change nothing
// beneath it; one request per intent on the sign-in and sign-up forms.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { backTo, openApp, rootStack, settle, stackIs, standinPerFile, toastTexts, top, until, visible } from './harness.mjs';
import { ok } from '../tools/standin/server.mjs';

/**
 * Set by the callback given to standinPerFile. The closures in CASES read it when they are called
 * from a test, so `params` of the details case is a function that looks the contract up at that
 * moment.
 */
let server;
standinPerFile((s) => (server = s));

const SIGNED_IN = { token: 'sample-token-0001', userNumber: 'U0001' };
const fill = (page, cls, value) => top(page, `ion-input.${cls} input`).fill(value);


/** Opens a page by deep link and a second one of its kind above it, with `params`. */
async function twoOf(hash, store, params) {
  // The tag comes from the hash without its leading "#/" and its query: "#/report?number=HT0001"
  // gives "report", then "page-report". The first wait makes sure that the deep-linked page is the
  // active view before its component is pushed a second time.
  const app = await openApp(server, { hash, store });
  const tag = 'page-' + hash.replace(/^#\//, '').split('?')[0];
  await stackIs(app.page, [tag]);
  await app.page.evaluate(async (params) => {
    const nav = document.querySelector('app-root ion-nav');
    const view = await nav.getActive();
    // Without `params` the upper page gets those of the lower one, so both work on the same
    // record. Only the details case passes its own.
    await nav.push(view.component, params ?? view.params);
  }, params);
  await stackIs(app.page, [tag, tag]);
  await settle(app.page);
  return { ...app, tag };
}

// page, store, parameters of the upper page, entries, the control, its request, the success notice
const CASES = [
  {
    name: 'report "发布"',
    hash: '#/report?number=HT0001',
    store: SIGNED_IN,
    enter: (page) => top(page, 'ion-textarea.reason textarea').fill('虚假合同'),
    control: 'ion-button.publish',
    path: 'contractcomplaint/contractComplaint',
    notice: '感谢您的努力！此单已举报，请等待系统审核',
  },
  {
    name: 'payout binding "绑定"',
    hash: '#/bind-wx',
    store: SIGNED_IN,
    enter: async (page) => {
      await fill(page, 'wechat-name', '张三');
      await fill(page, 'wechat-number', '13900000002');
    },
    control: 'ion-button.bind',
    path: 'user/bindingAccount',
    notice: '绑定成功',
  },
  {
    name: 'sign-up "提交"',
    hash: '#/binding-account',
    store: {},
    enter: async () => {},
    control: 'ion-button.submit',
    path: 'user/register',
    notice: '注册成功',
  },
  {
    name: 'registration step "下一步"',
    hash: '#/register',
    store: {},
    enter: async (page) => {
      await fill(page, 'username', '13900000001');
      await fill(page, 'code', '123456');
      await fill(page, 'password', 'abc123');
      await fill(page, 'again-pwd', 'abc123');
    },
    control: 'ion-button.next',
    path: 'user/compareSms',
    notice: null,
  },
  {
    name: 'details grab',
    hash: '#/contract-details',
    store: { token: 'tok-user-1', userNumber: 'U0001' },
    // The details hash carries no id, so the upper page has to be given one; the lower page stays
    // without a contract.
    params: () => ({ id: server.ctx.db.contracts[3].id }),
    // Nothing is typed here. Waiting for the contract's title makes sure that the record has
    // loaded before the grab is tapped.
    enter: (page) => until(async () => (await top(page, '.title').textContent()) === server.ctx.db.contracts[3].title),
    control: '.grab',
    confirm: true,
    path: 'contract/getContractNow',
    notice: null,
  },
];

for (const c of CASES) {
  test(`${c.name}: an answer after the page was left changes nothing beneath it`, async () => {
    // The lower details page asks without an id, and this gives it an empty record. It must be
    // scripted before `twoOf`, because the page loads as soon as it opens.
    if (c.hash === '#/contract-details') server.script({ path: 'contract/queryContractDetail', reply: ok({}) });
    const app = await twoOf(c.hash, c.store, c.params?.());
    const { page, tag } = app;
    await c.enter(page);
    server.script({ path: c.path, delayMs: 1500, reply: ok(null, c.notice ?? '') });
    await top(page, c.control).click();
    if (c.confirm) await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    // The request has to have arrived before the page is left; going back earlier could test a
    // page that never sent anything.
    await until(() => server.requests(c.path).length === 1);
    await backTo(page, [tag]);
    // the answer's time passes, and a notice's with it
    await page.waitForTimeout(2800);
    assert.deepEqual(await rootStack(page), [tag]);
    assert.ok(!(await toastTexts(page)).includes(c.notice), 'no success notice of the page that left');
    assert.equal(server.requests(c.path).length, 1);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}

// Only the cases with a success notice fit here: report, payout binding and sign-up.
for (const c of CASES.filter((c) => c.notice)) {
  test(`${c.name}: a back key during the success notice goes back once, and taps meanwhile send nothing`, async () => {
    const app = await twoOf(c.hash, c.store, c.params?.());
    const { page, tag } = app;
    await c.enter(page);
    server.script({ path: c.path, delayMs: 300, reply: ok(null, c.notice) });
    await top(page, c.control).click();
    // This tap comes while the answer is still 300 ms away, and the one after the toast comes
    // while the notice is showing. Both must be dropped for the request count to stay at one.
    await top(page, c.control).click();
    await until(async () => (await toastTexts(page)).includes(c.notice));
    await top(page, c.control).click();
    await backTo(page, [tag]);
    // the notice closes and its follow-up finds its page gone
    await until(async () => (await toastTexts(page)).length === 0);
    // A follow-up that still navigated would do so after its toast is gone, so the stack is read
    // only after this pause.
    await page.waitForTimeout(800);
    assert.deepEqual(await rootStack(page), [tag]);
    assert.equal(server.requests(c.path).length, 1, 'one request for the taps');
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}

test('"立即登录" and "获取验证码" send one request while their answer is on its way', async () => {
  const app = await openApp(server, { hash: '#/login' });
  const { page } = app;
  await stackIs(page, ['page-login']);
  await settle(page);
  // The refusal keeps the sign-in page in place, and the delay keeps the first request open while
  // the further taps come.
  server.script({ path: 'user/login', delayMs: 800, reply: { success: false, message: '', data: null } });
  await top(page, 'page-login input[type=text]').fill('13800000000');
  await top(page, 'page-login input[type=password]').fill('abc123');
  for (let i = 0; i < 3; i++) await top(page, 'page-login ion-button.login').click();
  await until(async () => (await toastTexts(page)).includes('无法登录'));
  assert.equal(server.requests('user/login').length, 1);
  await app.close();

  for (const hash of ['#/register', '#/forget-password']) {
    const app = await openApp(server, { hash });
    const { page } = app;
    await stackIs(page, ['page-' + hash.slice(2)]);
    await settle(page);
    // The count below is for this page alone, so requests made before the taps are dropped.
    server.clearRequests();
    server.script({ path: 'user/sendSms', delayMs: 800, reply: ok(null, '发送成功') });
    await fill(page, 'username', '13900000001');
    const label = top(page, '[sms-timing]');
    for (let i = 0; i < 3; i++) await label.click();
    // The countdown text appears once the answer has been handled, so a count taken after it
    // covers the three taps.
    await until(async () => /秒后重新获取/.test(await label.textContent()), { label: hash });
    assert.equal(server.requests('user/sendSms').length, 1, hash);
    await app.close();
  }
});

test('report and appeal: a late load answer keeps the typed reason, puts its stored pictures before the chosen ones, and fills what was left alone', async () => {
  const saved = { contract_number: 'HT0001', release_time: '2026-12-26 10:00:00', unit_price: 5, reason: '旧的原因', contractComplaintID: 'C9', pics: ['data:image/jpeg;base64,UElDMQ==', 'data:image/jpeg;base64,UElDMg=='] };
  // Each row is the page, whether a reason is typed, and whether a picture is chosen while the
  // load is on its way. What the user left alone must come from `saved`.
  for (const [segment, typed, chosen] of [['report', true, true], ['report', true, false], ['report', false, true], ['appeal', true, true], ['appeal', false, true]]) {
    // The five rows share one test, so scripts and requests of the row before must not count in
    // this one.
    server.reset();
    server.script({ path: 'contractcomplaint/contractComplaintShow', delayMs: 1500, reply: ok(saved) });
    server.script({ path: 'contractcomplaint/contractComplaint', reply: ok(null) });
    const app = await openApp(server, { hash: `#/${segment}?number=HT0001`, store: SIGNED_IN });
    const { page } = app;
    await stackIs(page, ['page-' + segment]);
    await page.evaluate(() => window.__standin.answer('ComponentMedia.Photo', () => ({ code: 0, data: [window.__standin.picture(0)] })));
    const area = top(page, 'ion-textarea textarea');
    if (typed) await area.fill('新的原因');
    if (chosen) {
      await top(page, '.pic-add').click();
      await until(async () => (await visible(page, 'upload-pic .pic-box').count()) === 1);
    }
    // The load was sent once and its answer is held for 1500 ms, so the entries above were made
    // before the saved record came.
    assert.equal(server.requests('contractcomplaint/contractComplaintShow').length, 1);
    await until(async () => (await top(page, '.contract-number').textContent()) === 'HT0001', { timeout: 6000 });
    await page.waitForTimeout(200);
    assert.equal(await area.inputValue(), typed ? '新的原因' : '旧的原因', segment);
    // Two pictures are stored, so a chosen one makes three.
    assert.equal(await visible(page, 'upload-pic .pic-box').count(), chosen ? 3 : 2, segment);
    await top(page, '.save').click();
    await until(() => server.requests('contractcomplaint/contractComplaint').length === 1);
    const body = server.requests('contractcomplaint/contractComplaint')[0].body;
    assert.equal(body.reason, typed ? '新的原因' : '旧的原因');
    assert.equal(body.pics.length, chosen ? 3 : 2);
    assert.deepEqual(body.pics.slice(0, 2), saved.pics);
    // The id comes from the late answer, which shows that the rest of the record was taken over
    // even where the typed reason was kept.
    assert.equal(body.contractComplaintID, 'C9');
    assert.deepEqual(app.errors, []);
    await app.close();
  }
});

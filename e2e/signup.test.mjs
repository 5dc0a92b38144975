import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, rootStack, screenshot, settle, stackIs, standinPerFile, until, visible } from './harness.mjs';

/**
 * Set through the callback below, so read it inside tests and helpers when they run, not while the
 * module loads.
 */
let server;
standinPerFile((s) => (server = s));

const TOKEN = 'sample-token-0001';
const NEW_PHONE = '13900000001';
const CODE = '123456';
/**
 * The two pictures differ, so a front and back photo that change places fail the comparisons.
 */
const PIC1 = 'data:image/jpeg;base64,UElDMQ==';
const PIC2 = 'data:image/jpeg;base64,UElDMg==';

/**
 * Spreads the storage into a plain object that can leave the page: an empty store equals {} and a
 * missing key reads as undefined.
 */
const store = (page) => page.evaluate(() => ({ ...localStorage }));
/**
 * The class sits on the ion-input, while the text goes into the input within it. Filling replaces
 * the old text, so '' empties the field.
 */
const fill = (page, cls, value) => visible(page, `ion-input.${cls} input`).fill(value);
const valueOf = (page, cls) => visible(page, `ion-input.${cls} input`).inputValue();
const tap = (page, selector) => visible(page, selector).first().click();
/**
 * Reads the message property from the elements, so a notice counts as long as its element is in
 * the document.
 */
const alerts = (page) => page.evaluate(() => [...document.querySelectorAll('ion-alert')].map((a) => a.message));
/**
 * Elements can't be returned from the page, so the fields needed are copied into plain objects.
 */
const toasts = (page) => page.evaluate(() => [...document.querySelectorAll('ion-toast')].map((t) => ({ message: t.message, position: t.position, duration: t.duration })));
/**
 * Message and position must match on the same toast; other toasts may be open beside it. The photo
 * checks pass 'middle', the other pages use the default.
 */
const toastShown = (page, message, position = 'bottom') => until(async () => (await toasts(page)).some((t) => t.message === message && t.position === position));
/** Waits for the one toast of a form check and asserts it is the only notice. */
async function onlyToast(page, message, position = 'bottom') {
  await toastShown(page, message, position);
  // Gives a second notice time to appear. The list compared next then has two entries and fails,
  // even if both carry the same text.
  await page.waitForTimeout(100);
  assert.deepEqual((await toasts(page)).map((t) => t.message), [message]);
}
/** Closes the open toasts at once, so the next notice stands alone. */
async function noToasts(page) {
  // dismiss() finishes later and its promises are not collected here, so the next line polls until
  // no toast element is left.
  await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.dismiss()));
  await until(async () => (await toasts(page)).length === 0);
}
/** The back key, once the last page transition has ended. */
async function back(page) {
  await settle(page);
  await page.keyboard.press('Escape');
}
/**
 * Counts the calls since the page was opened, so a test waits for a running total and not for one
 * more call.
 */
const cameraCalls = (page) => page.evaluate(() => window.__standin.calls.filter((c) => c.action === 'Camera').length);
const photoSrc = (page, box) => visible(page, `.photo.${box} img`).getAttribute('src');

/**
 * Opens the app and returns once the wanted page is the only one on the stack. The caller must
 * close the returned app.
 */
async function open(hash, options = {}) {
  const app = await openApp(server, { hash, ...options });
  // '#/authentication?code=123456' loses '#/' and the query and gives 'page-authentication'.
  const tag = 'page-' + hash.replace(/^#\//, '').split('?')[0];
  await stackIs(app.page, [tag]);
  return app;
}

/** Takes both photos on the identity page and waits until they show. */
async function takePhotos(page) {
  await tap(page, '.photo.pic1');
  // An empty box shows a path under assets/, so the data: prefix tells that a photo has arrived.
  // Waiting here keeps the second camera call from overlapping the first.
  await until(async () => (await photoSrc(page, 'pic1')).startsWith('data:image/'));
  await tap(page, '.photo.pic2');
  await until(async () => (await photoSrc(page, 'pic2')).startsWith('data:image/'));
  return [await photoSrc(page, 'pic1'), await photoSrc(page, 'pic2')];
}

// ---- identity photos --------------------------------------------------------

test('identity photos: checks in order, camera answers, photos kept for the way back', async () => {
  const app = await open('#/authentication?code=' + CODE, { store: { phone: NEW_PHONE } });
  const { page } = app;
  assert.equal(await photoSrc(page, 'pic1'), 'assets/imgs/sfzzm.png');
  assert.equal(await photoSrc(page, 'pic2'), 'assets/imgs/sfzfm.png');
  await tap(page, 'ion-button.next');
  await onlyToast(page, '请上传手持身份证正面照片', 'middle');

  // a cancelled camera changes nothing, silently
  await page.evaluate(() => window.__standin.answer('ComponentMedia.Camera', { code: -1, data: [] }));
  await tap(page, '.photo.pic1');
  await until(async () => (await cameraCalls(page)) === 1);
  // A cancelled shot leaves no sign to wait for, so a fixed pause gives a wrong change time to
  // show.
  await page.waitForTimeout(150);
  assert.equal(await photoSrc(page, 'pic1'), 'assets/imgs/sfzzm.png');

  // a photo without a device path shows, but is refused like a missing one
  await page.evaluate(() => window.__standin.answer('ComponentMedia.Camera', () => ({ code: 0, data: [{ ...window.__standin.picture(7), imagePath: '' }] })));
  await tap(page, '.photo.pic1');
  await until(async () => (await photoSrc(page, 'pic1')).startsWith('data:image/jpeg'));
  // The earlier refusal has the same text. If it were still open, the next check could match it
  // instead of the new one.
  await noToasts(page);
  await tap(page, 'ion-button.next');
  await onlyToast(page, '请上传手持身份证正面照片', 'middle');

  // Drops the scripted answer. The shots from here on carry a device path, which the /storage/
  // checks below rely on.
  await page.evaluate(() => window.__standin.answer('ComponentMedia.Camera', undefined));
  await tap(page, '.photo.pic1');
  // The box already shows a photo, so its src can't tell when this shot is done. The total can:
  // one cancelled, one without a path, and this one.
  await until(async () => (await cameraCalls(page)) === 3);
  await noToasts(page);
  await tap(page, 'ion-button.next');
  // The message now names the back photo, which proves that the front one is accepted.
  await onlyToast(page, '请上传身份证背面照片', 'middle');
  assert.equal((await store(page)).pic1, undefined, 'nothing is stored before "下一步" passes');

  const [pic1, pic2] = await takePhotos(page);
  await screenshot(page, 'signup-authentication');
  await tap(page, 'ion-button.next');
  await stackIs(page, ['page-authentication', 'page-bind-ali']);
  const saved = await store(page);
  assert.equal(saved.pic1, pic1);
  assert.equal(saved.pic2, pic2);
  // pic1s and pic2s hold the device paths beside the image data in pic1 and pic2. They must
  // differ, or both boxes would point to one shot.
  assert.match(saved.pic1s, /^\/storage\/.+\.jpg$/);
  assert.match(saved.pic2s, /^\/storage\/.+\.jpg$/);
  assert.notEqual(saved.pic1s, saved.pic2s);

  // back from the Alipay step: a fresh look at the store shows both photos
  await back(page);
  await stackIs(page, ['page-authentication']);
  assert.equal(await photoSrc(page, 'pic1'), pic1);
  assert.equal(await photoSrc(page, 'pic2'), pic2);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('identity photos: a stored photo without its path shows, and "下一步" still refuses it', async () => {
  // Just pic1s is left out, so the refusal must name the front photo although both pictures show.
  const app = await open('#/authentication', { store: { pic1: PIC1, pic2: PIC2, pic2s: '/b.jpg' } });
  await until(async () => (await photoSrc(app.page, 'pic1')) === PIC1);
  assert.equal(await photoSrc(app.page, 'pic2'), PIC2);
  await tap(app.page, 'ion-button.next');
  await onlyToast(app.page, '请上传手持身份证正面照片', 'middle');
  assert.deepEqual(await rootStack(app.page), ['page-authentication']);
  await app.close();
});

test('identity photos: two taps before the camera answers make two calls, the last answer stands', async () => {
  const app = await open('#/authentication');
  const { page } = app;
  await page.evaluate(() => {
    let n = 0;
    // The spread runs before imagePath is built: the first call gives picture(0) with /shot-1.jpg,
    // the second picture(1) with /shot-2.jpg.
    window.__standin.answer('ComponentMedia.Camera', () => ({ code: 0, data: [{ ...window.__standin.picture(n++), imagePath: '/shot-' + n + '.jpg' }] }));
    // Keeps the answers back until release(), so both taps are made while no photo has come.
    window.__standin.hold('ComponentMedia.Camera');
  });
  await tap(page, '.photo.pic2');
  await tap(page, '.photo.pic2');
  await until(async () => (await cameraCalls(page)) === 2);
  assert.equal(await photoSrc(page, 'pic2'), 'assets/imgs/sfzfm.png');
  const second = await page.evaluate(() => {
    const p = window.__standin.picture(1);
    return p.imagePrefix + p.imageBase64;
  });
  await page.evaluate(() => window.__standin.release('ComponentMedia.Camera'));
  await until(async () => (await photoSrc(page, 'pic2')) === second);
  // The other box still has its placeholder, so the answers went to the box that was tapped.
  assert.equal(await photoSrc(page, 'pic1'), 'assets/imgs/sfzzm.png');
  await app.close();
});

// ---- the sign-up road ----------------------------------------------------

async function aliSignup(page, { name = '李四', number = 'lisi@example.com' } = {}) {
  // Does not wait for an outcome, because callers expect either the sign-in page or a refusal. The
  // number may be an e-mail address or, as another test passes, a mobile number.
  await fill(page, 'alipay-name', name);
  await fill(page, 'alipay-number', number);
  await tap(page, 'ion-button.bind');
}

test('sign-up road from the photos: "user/register" without token, store cleared, sign-in opened above', async () => {
  // The phone comes from the store and the code from the hash. The empty token must count as
  // signed out, so that this road registers instead of binding.
  const app = await open('#/authentication?code=' + CODE, { store: { phone: NEW_PHONE, token: '' } });
  const { page } = app;
  const logs = [];
  // Gathers console text from here on, for the check that no photo data is logged.
  page.on('console', (m) => logs.push(m.text()));
  const [pic1, pic2] = await takePhotos(page);
  await tap(page, 'ion-button.next');
  await stackIs(page, ['page-authentication', 'page-bind-ali']);
  // count() does not wait. Without the form in place first, a count of zero would also pass on a
  // page that has not rendered yet.
  await visible(page, 'ion-input.alipay-name input').waitFor();
  assert.equal(await visible(page, 'ion-button.delbind').count(), 0, 'no unbinding during sign-up');

  // The rows fix the order of the checks: with both fields empty the number is named first, with
  // 'abcdef' and no name the name is, and the format is reported with both filled, here for 'abc'.
  for (const [name, number, message] of [
    ['', '', '请输入支付宝账号'],
    ['', 'abcdef', '请输入支付宝姓名'],
    ['李四', 'abc', '请输入正确的支付宝账号'],
  ]) {
    await fill(page, 'alipay-name', name);
    await fill(page, 'alipay-number', number);
    await tap(page, 'ion-button.bind');
    await onlyToast(page, message);
    // onlyToast fails on a leftover notice, so a round must end with none open.
    await noToasts(page);
  }
  assert.equal(server.requests('user/register').length, 0);
  await screenshot(page, 'signup-bind-ali');

  await aliSignup(page);
  await toastShown(page, '注册成功');
  // Read at once, while the toast is still open. A pause before this line could let sign-in open
  // and fail the check.
  assert.ok(!(await rootStack(page)).includes('page-login'), 'sign-in opens only once the toast has closed');
  await stackIs(page, ['page-authentication', 'page-bind-ali', 'page-login']);
  const [req] = server.requests('user/register');
  // Compares the whole body, so it also proves that no WeChat fields are sent when the draft has
  // none.
  assert.deepEqual(req.body, {
    username: NEW_PHONE,
    smscode: CODE,
    // the password lives in memory only: a road opened by address has none
    password: '',
    id_pic: pic1,
    user_pic: pic2,
    alipay_name: '李四',
    alipay_number: 'lisi@example.com',
  });
  // The empty token from the store must not turn into an empty header.
  assert.equal(req.headers.token, undefined);
  assert.deepEqual(await store(page), {});
  assert.ok(server.ctx.db.users.some((u) => u.phone === NEW_PHONE));
  // Compares 30 characters from the middle of the data URI, past a prefix such as
  // "data:image/jpeg;base64," (23 characters), so the match rests on image data and also finds a
  // shortened log entry.
  assert.ok(!logs.some((l) => l.includes(pic1.slice(30, 60))), 'a photo reached the log');

  // the sign-up pages stay beneath: back shows the typed values on an empty store
  await back(page);
  await stackIs(page, ['page-authentication', 'page-bind-ali']);
  assert.equal(await valueOf(page, 'alipay-name'), '李四');
  assert.equal(await valueOf(page, 'alipay-number'), 'lisi@example.com');
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('sign-up road from the registration page: the new user signs in at once', async () => {
  const app = await open('#/register');
  const { page } = app;
  const logs = [];
  page.on('console', (m) => logs.push(m.text()));
  await fill(page, 'username', NEW_PHONE);
  await fill(page, 'code', CODE);
  await fill(page, 'password', 'pass123');
  await fill(page, 'again-pwd', 'pass123');
  await tap(page, 'ion-button.next');
  await stackIs(page, ['page-register', 'page-authentication']);
  await takePhotos(page);
  await tap(page, 'ion-button.next');
  await stackIs(page, ['page-register', 'page-authentication', 'page-bind-ali']);
  // A mobile number passes the Alipay format check as well as an e-mail address.
  await aliSignup(page, { number: '13900000001' });
  await stackIs(page, ['page-register', 'page-authentication', 'page-bind-ali', 'page-login']);
  const [req] = server.requests('user/register');
  assert.equal(req.body.smscode, CODE);
  // The password went from page to page within one running app, so it arrives here, while tests
  // that open a later page by address expect ''.
  assert.equal(req.body.password, 'pass123');
  assert.deepEqual(await store(page), {});
  assert.ok(!logs.some((l) => l.includes('pass123')), 'the password reached the log');

  await fill(page, 'username', NEW_PHONE);
  await fill(page, 'password', 'pass123');
  await tap(page, 'ion-button.login');
  await stackIs(page, ['page-home']);
  assert.ok((await store(page)).token.startsWith('token-' + NEW_PHONE));
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('sign-up refused or failed: the message shows and the draft keeps every entry', async () => {
  const draft = { phone: '13800000000', pic1: PIC1, pic2: PIC2, pic1s: '/a.jpg', pic2s: '/b.jpg', wxName: '王五', wxNumber: '555' };
  const app = await open('#/bind-ali?code=' + CODE, { store: draft });
  const { page } = app;
  await aliSignup(page);
  await onlyToast(page, '该手机号已注册');
  const [req] = server.requests('user/register');
  assert.equal(req.body.wechat_name, '王五');
  assert.equal(req.body.wechat_number, '555');
  // The refusal removes nothing, and the Alipay entries typed just now have joined the draft as
  // aliName and aliNumber.
  assert.deepEqual(await store(page), { ...draft, aliName: '李四', aliNumber: 'lisi@example.com' });

  // a transport failure goes to the shared handler; "绑定" may send again
  await noToasts(page);
  server.script({ path: 'user/register', status: 500 });
  await tap(page, 'ion-button.bind');
  await toastShown(page, '服务器繁忙，请稍后再试');
  // One request was refused and one failed, so the second tap did send again.
  assert.equal(server.requests('user/register').length, 2);
  assert.deepEqual(await rootStack(page), ['page-bind-ali']);
  assert.equal((await store(page)).pic1, PIC1);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('a store with no room for the photos: they stay in memory and reach the sign-up request', async () => {
  const app = await open('#/authentication?code=' + CODE, { store: { phone: NEW_PHONE } });
  const { page } = app;
  // fill the store until not even a short entry fits
  await page.evaluate(() => {
    let i = 0;
    // Sizes fall from 1048576 by a factor of four down to 1, then 0 ends the loop. The smaller
    // chunks fill the space that the larger ones leave.
    for (let size = 1 << 20; size >= 1; size = Math.floor(size / 4)) {
      const chunk = 'x'.repeat(size);
      try {
        // Runs until setItem throws for lack of room. The counter goes on across sizes, since a
        // repeated key would replace an entry instead of adding one.
        for (;;) localStorage.setItem('filler' + i++, chunk);
      } catch {
        /* next, smaller */
      }
    }
  });
  const [pic1, pic2] = await takePhotos(page);
  await tap(page, 'ion-button.next');
  await stackIs(page, ['page-authentication', 'page-bind-ali']);
  const saved = await store(page);
  // A path is short and a photo long, so a store could take one without the other. None of the
  // four may remain alone.
  for (const key of ['pic1', 'pic2', 'pic1s', 'pic2s']) assert.equal(saved[key], undefined, key + ' half-written');

  await back(page);
  await stackIs(page, ['page-authentication']);
  // The store holds no photo, so these can come only from memory, which must outlast the way to
  // the next page and back.
  assert.equal(await photoSrc(page, 'pic1'), pic1);
  assert.equal(await photoSrc(page, 'pic2'), pic2);
  await tap(page, 'ion-button.next');
  await stackIs(page, ['page-authentication', 'page-bind-ali']);
  await aliSignup(page);
  await stackIs(page, ['page-authentication', 'page-bind-ali', 'page-login']);
  const [req] = server.requests('user/register');
  assert.equal(req.body.id_pic, pic1);
  assert.equal(req.body.user_pic, pic2);
  assert.equal(req.body.alipay_number, 'lisi@example.com');
  // The filler entries are gone too: a successful sign-up clears the whole store, not just the
  // keys of the draft.
  assert.deepEqual(await store(page), {});
  assert.deepEqual(app.errors, []);
  await app.close();
});

// ---- signed-in Alipay --------------------------------------------------

test('signed-in Alipay: the bound account shows, a change is bound and the page goes back', async () => {
  const app = await open('#/binding-account', { store: { token: TOKEN } });
  const { page } = app;
  await tap(page, 'ion-item.ali');
  await stackIs(page, ['page-binding-account', 'page-bind-ali']);
  // The account arrives after the page has opened, so the field is polled. The name is then read
  // without a wait.
  await until(async () => (await valueOf(page, 'alipay-number')) === 'zhangsan@example.com');
  assert.equal(await valueOf(page, 'alipay-name'), '张三');
  assert.equal(server.requests('user/accountShow')[0].headers.token, TOKEN);
  assert.equal(await visible(page, 'ion-button.delbind').count(), 0);

  await fill(page, 'alipay-number', 'zhang.new@example.com');
  await tap(page, 'ion-button.bind');
  await toastShown(page, '绑定成功');
  await stackIs(page, ['page-binding-account']);
  const [req] = server.requests('user/bindingAccount');
  // The unchanged name is sent along with the new number. The type tells the accounts apart: 1
  // here, 2 for WeChat and 3 for the bank card.
  assert.deepEqual(req.body, { alipay_number: 'zhang.new@example.com', alipay_name: '张三', type: 1 });
  assert.equal(req.headers.token, TOKEN);
  assert.equal(server.ctx.db.accounts[TOKEN].alipay_number, 'zhang.new@example.com');
  assert.equal(server.requests('user/register').length, 0);
  await app.close();
});

test('signed-in Alipay: unbinding with state 2, as number text, and its refusals', async () => {
  for (const state of ['1', '']) {
    const app = await open('#/bind-ali?state=' + state, { store: { token: TOKEN } });
    // Makes sure the page has rendered, so that the missing unbind button is a result and not a
    // matter of timing.
    await visible(app.page, 'ion-button.bind').waitFor();
    assert.equal(await visible(app.page, 'ion-button.delbind').count(), 0, 'state ' + state);
    await app.close();
  }

  const app = await open('#/bind-ali?state=2', { store: { token: TOKEN } });
  const { page } = app;
  // The accounts must be in before the tap: until they are known, unbinding shows "正在加载，请稍后再试" and
  // sends nothing.
  await until(async () => (await valueOf(page, 'alipay-number')) === 'zhangsan@example.com');
  await screenshot(page, 'signup-bind-ali-unbind');
  server.script({ path: 'user/delbindingAccount', reply: { success: false, message: '该账户为默认账户', data: null } });
  await tap(page, 'ion-button.delbind');
  await onlyToast(page, '该账户为默认账户');
  await noToasts(page);
  await tap(page, 'ion-button.delbind');
  await toastShown(page, '解绑成功');
  const reqs = server.requests('user/delbindingAccount');
  // One refused and one accepted request; the second is the one checked below.
  assert.equal(reqs.length, 2);
  assert.deepEqual(reqs[1].body, { type: 1 });
  assert.equal(reqs[1].headers.token, TOKEN);
  assert.equal(server.ctx.db.accounts[TOKEN].alipay_number, '');
  await noToasts(page);

  // "40006" on unbinding goes to the shared handler: a dialog, no return to sign-in
  server.script({ path: 'user/delbindingAccount', reply: { success: false, message: '登录已失效', data: null, code: 40006 } });
  await tap(page, 'ion-button.delbind');
  await until(async () => (await alerts(page)).includes('登录已失效'));
  // Leaves time for a delayed move to sign-in. Checked right after the dialog, the stack would
  // pass too early.
  await page.waitForTimeout(1300);
  assert.deepEqual(await rootStack(page), ['page-bind-ali']);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('signed-in Alipay: no WeChat account left blocks unbinding without a request; before the accounts are known it loads them again', async () => {
  // Three ways for the WeChat number to be missing or unknown. The name serves as the assertion
  // message and also picks the branch below.
  for (const [name, prepare] of [
    ['a record with an empty WeChat number', () => undefined],
    ['a successful answer without a record', () => server.script({ path: 'user/accountShow', reply: { success: true, message: '', data: null } })],
    ['a refused load', () => server.script({ path: 'user/accountShow', reply: { success: false, message: '查询失败', data: null } })],
  ]) {
    // Must come before the changes below, which a reset would undo, and gives the request counts a
    // fresh start.
    server.reset();
    server.ctx.db.accounts[TOKEN].wechat_number = '';
    // The page loads the accounts as it opens, so the reply has to be scripted before that.
    prepare();
    const app = await open('#/bind-ali?state=2', { store: { token: TOKEN } });
    const { page } = app;
    // Shows that the request arrived, not that the page has dealt with the answer. The branches
    // below wait for that themselves.
    await until(() => server.requests('user/accountShow').length === 1);
    if (name !== 'a record with an empty WeChat number') {
      if (name === 'a refused load') await toastShown(page, '查询失败');
      await noToasts(page);
      // the accounts are not known: a tap says so, and once the answer is in, loads them again
      await until(async () => {
        await tap(page, 'ion-button.delbind');
        await toastShown(page, '正在加载，请稍后再试');
        // Stays false when the tap came before the first answer was in, as that tap starts no new
        // load. The block then repeats after the interval until a second request is logged.
        return server.requests('user/accountShow').length === 2;
      }, { interval: 300 });
      // The second load gets the real record, whose WeChat number was emptied above, so unbinding
      // must now be blocked for that reason.
      await until(async () => (await valueOf(page, 'alipay-number')) === 'zhangsan@example.com');
      await noToasts(page);
    } else {
      await until(async () => (await valueOf(page, 'alipay-number')) === 'zhangsan@example.com');
    }
    await tap(page, 'ion-button.delbind');
    await toastShown(page, '至少绑定一个账户');
    const shown = (await toasts(page)).find((t) => t.message === '至少绑定一个账户');
    assert.equal(shown.duration, 1000, name);
    // Gives a wrongly sent request time to arrive before the count of zero is taken.
    await page.waitForTimeout(200);
    assert.equal(server.requests('user/delbindingAccount').length, 0, name);
    assert.deepEqual(app.errors, [], name);
    await app.close();
  }
});

test('signed-in Alipay: refusals and failures of loading and binding', async () => {
  // refused binding: the message, the entries stay
  let app = await open('#/bind-ali', { store: { token: TOKEN } });
  // Lets the load finish first, so that a late answer can't replace the number typed below.
  await until(async () => (await valueOf(app.page, 'alipay-number')) === 'zhangsan@example.com');
  server.script({ path: 'user/bindingAccount', reply: { success: false, message: '账户已被占用', data: null } });
  await fill(app.page, 'alipay-number', 'other@example.com');
  await tap(app.page, 'ion-button.bind');
  await onlyToast(app.page, '账户已被占用');
  assert.equal(await valueOf(app.page, 'alipay-number'), 'other@example.com');
  // another failure of the page's own callback shows nothing
  server.script({ path: 'user/bindingAccount', status: 500 });
  await noToasts(app.page);
  await tap(app.page, 'ion-button.bind');
  await until(() => server.requests('user/bindingAccount').length === 2);
  // Silence can't be waited for. The old toast was closed before the tap, so after this pause
  // empty lists mean that this failure showed nothing.
  await app.page.waitForTimeout(300);
  assert.deepEqual(await toasts(app.page), []);
  assert.deepEqual(await alerts(app.page), []);
  await app.close();

  // "40006" on loading and on binding: the server's message, then sign-in as the only page
  for (const path of ['user/accountShow', 'user/bindingAccount']) {
    server.reset();
    // The code is text here and a number in other tests; both forms must lead to sign-in.
    server.script({ path, reply: { success: false, message: '登录已失效，请重新登录', data: null, code: '40006' } });
    app = await open('#/bind-ali', { store: { token: TOKEN } });
    // A bad sign-in on loading needs no more than opening the page. For binding, the load has to
    // succeed before the button is tapped.
    if (path === 'user/bindingAccount') {
      await until(async () => (await valueOf(app.page, 'alipay-number')) === 'zhangsan@example.com');
      await tap(app.page, 'ion-button.bind');
    }
    await toastShown(app.page, '登录已失效，请重新登录');
    await stackIs(app.page, ['page-login']);
    assert.deepEqual(app.errors, [], path);
    await app.close();
  }
});

// ---- WeChat and the account choice -----------------------------------

test('WeChat during sign-up: the entries go into the draft and "提交" sends them', async () => {
  // A complete photo draft without account entries, and no token, so the WeChat page has to work
  // on the draft.
  const draft = { phone: NEW_PHONE, pic1: PIC1, pic2: PIC2, pic1s: '/a.jpg', pic2s: '/b.jpg' };
  const app = await open('#/binding-account?code=' + CODE, { store: draft });
  const { page } = app;
  assert.equal(await visible(page, 'ion-item.ali .mark').textContent(), '默认');
  assert.equal(await visible(page, 'ion-item.wx ion-note').textContent(), '去绑定');
  await screenshot(page, 'signup-binding-account');
  await tap(page, 'ion-item.wx');
  await stackIs(page, ['page-binding-account', 'page-bind-wx']);
  await visible(page, 'ion-input.wechat-name input').waitFor();
  // The name is checked first, even when a number is given; then an empty number, then its format.
  // 'wxid_abc' is refused, while the 22 digits entered after the loop pass.
  for (const [name, number, message] of [
    ['', '', '请输入微信名称'],
    ['', '123', '请输入微信名称'],
    ['王五', '', '请输入微信账号'],
    ['王五', 'wxid_abc', '请输入正确的微信账号'],
  ]) {
    await fill(page, 'wechat-name', name);
    await fill(page, 'wechat-number', number);
    await tap(page, 'ion-button.bind');
    await onlyToast(page, message);
    await noToasts(page);
  }
  await fill(page, 'wechat-name', '王五');
  await fill(page, 'wechat-number', '1234567890123456789012');
  await tap(page, 'ion-button.bind');
  await stackIs(page, ['page-binding-account']);
  assert.deepEqual(await toasts(page), []);
  // Without a token, "绑定" writes to the draft and goes back, with no request and no notice.
  assert.equal(server.requests('user/bindingAccount').length, 0);
  const saved = await store(page);
  assert.equal(saved.wxName, '王五');
  assert.equal(saved.wxNumber, '1234567890123456789012');
  // The note looks the same as before, although the draft now holds a WeChat account.
  assert.equal(await visible(page, 'ion-item.wx ion-note').textContent(), '去绑定');

  // the WeChat page shows the kept entries again
  await tap(page, 'ion-item.wx');
  await stackIs(page, ['page-binding-account', 'page-bind-wx']);
  await until(async () => (await valueOf(page, 'wechat-name')) === '王五');
  await back(page);
  await stackIs(page, ['page-binding-account']);

  await tap(page, 'ion-button.submit');
  await toastShown(page, '注册成功');
  await stackIs(page, ['page-binding-account', 'page-login']);
  const [req] = server.requests('user/register');
  // The Alipay fields are sent even when empty. The WeChat fields appear because the draft has
  // them.
  assert.deepEqual(req.body, {
    username: NEW_PHONE, smscode: CODE, password: '', id_pic: PIC1, user_pic: PIC2,
    alipay_name: '', alipay_number: '', wechat_name: '王五', wechat_number: '1234567890123456789012',
  });
  assert.equal(req.headers.token, undefined);
  assert.deepEqual(await store(page), {});
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('account choice: "提交" with an empty draft sends empty values and shows the refusal', async () => {
  const app = await open('#/binding-account');
  // No check runs in the page before sending: the request goes out with empty values and the
  // refusal is the server's answer.
  await tap(app.page, 'ion-button.submit');
  await onlyToast(app.page, '请输入正确的手机号');
  const [req] = server.requests('user/register');
  assert.deepEqual(req.body, { username: '', smscode: '', password: '', id_pic: '', user_pic: '', alipay_name: '', alipay_number: '' });
  assert.deepEqual(await rootStack(app.page), ['page-binding-account']);
  await app.close();
});

test('signed-in WeChat: the bound account shows and a change is bound on the server', async () => {
  const app = await open('#/binding-account', { store: { token: TOKEN } });
  const { page } = app;
  await tap(page, 'ion-item.wx');
  await stackIs(page, ['page-binding-account', 'page-bind-wx']);
  await until(async () => (await valueOf(page, 'wechat-number')) === '13800000000');
  assert.equal(await valueOf(page, 'wechat-name'), '张三');
  await fill(page, 'wechat-number', 'zhang@example.com');
  await tap(page, 'ion-button.bind');
  await toastShown(page, '绑定成功');
  await stackIs(page, ['page-binding-account']);
  const [req] = server.requests('user/bindingAccount');
  assert.deepEqual(req.body, { wechat_name: '张三', wechat_number: 'zhang@example.com', type: 2 });
  assert.equal(req.headers.token, TOKEN);
  assert.deepEqual(await store(page), { token: TOKEN }, 'a signed-in binding writes no draft entry');
  await app.close();

  // refused and invalid sign-in
  server.reset();
  const again = await open('#/bind-wx', { store: { token: TOKEN } });
  await until(async () => (await valueOf(again.page, 'wechat-number')) === '13800000000');
  server.script({ path: 'user/bindingAccount', reply: { success: false, message: '绑定失败', data: null } });
  await tap(again.page, 'ion-button.bind');
  await onlyToast(again.page, '绑定失败');
  // Scripted once the earlier reply has been used up, so this tap gets the 40006 answer and ends
  // at sign-in.
  server.script({ path: 'user/bindingAccount', reply: { success: false, message: '登录已失效', data: null, code: 40006 } });
  await tap(again.page, 'ion-button.bind');
  await toastShown(again.page, '登录已失效');
  await stackIs(again.page, ['page-login']);
  assert.deepEqual(again.errors, []);
  await again.close();
});

// ---- bank card ---------------------------------------------------------

test('bank card signed in: the card loads, checks in order, a valid card is bound', async () => {
  const app = await open('#/binding-bank-cards', { store: { token: TOKEN } });
  const { page } = app;
  await until(() => server.requests('user/accountShow').length === 1);
  assert.equal(server.requests('user/accountShow')[0].headers.token, TOKEN);
  // The record holds no card yet, so the answer must leave the four fields empty and not show a
  // word such as "undefined".
  for (const cls of ['bank-name', 'bank-site', 'bank-card-number', 'bank-cardholder']) assert.equal(await valueOf(page, cls), '');

  // The rows build on each other, since the form keeps earlier values. In row four the missing
  // holder is named before the bad number; row five adds the holder and the same number is
  // refused. Eleven digits fail too, and the 16 digits entered after the loop pass.
  for (const [fields, message] of [
    [{}, '请输入银行名称'],
    [{ 'bank-name': '招商银行' }, '请输入开户行名称'],
    [{ 'bank-site': '深圳分行' }, '请输入银行卡号'],
    [{ 'bank-card-number': '11010519491231002X' }, '请输入持卡人姓名'],
    [{ 'bank-cardholder': '王五' }, '请输入正确的银行卡号'],
    [{ 'bank-card-number': '62258802123' }, '请输入正确的银行卡号'],
  ]) {
    for (const [cls, value] of Object.entries(fields)) await fill(page, cls, value);
    await tap(page, 'ion-button.bind');
    await onlyToast(page, message);
    await noToasts(page);
  }
  assert.equal(server.requests('user/bindingAccount').length, 0);
  await fill(page, 'bank-card-number', '6225880212345678');
  await screenshot(page, 'signup-bank-card');
  await tap(page, 'ion-button.bind');
  await toastShown(page, '绑定成功');
  const [req] = server.requests('user/bindingAccount');
  assert.deepEqual(req.body, { bank_cardholder: '王五', bank_card_number: '6225880212345678', bank_site: '深圳分行', bank_name: '招商银行', type: 3 });
  assert.equal(req.headers.token, TOKEN);
  assert.equal(server.ctx.db.accounts[TOKEN].bank_card_number, '6225880212345678');
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('bank card without sign-in: fields from the draft keys, the binding still goes to the server', async () => {
  // These draft keys differ from the bank_ names in the request. The 19-digit number passes the
  // same format check as the 16-digit one above.
  const draft = { bankName: '工商银行', bankSite: '北京分行', bankNumber: '6222020200112233445', bankHolder: '赵六' };
  const app = await open('#/binding-bank-cards', { store: draft });
  const { page } = app;
  await until(async () => (await valueOf(page, 'bank-name')) === '工商银行');
  assert.equal(await valueOf(page, 'bank-site'), '北京分行');
  assert.equal(await valueOf(page, 'bank-card-number'), '6222020200112233445');
  assert.equal(await valueOf(page, 'bank-cardholder'), '赵六');
  // Without a token the page fills its fields from the store and does not ask for the accounts.
  assert.equal(server.requests('user/accountShow').length, 0);
  await tap(page, 'ion-button.bind');
  // the stand-in answers "not signed in" (40005): the shared handler's toast
  await toastShown(page, '请先登录');
  const [req] = server.requests('user/bindingAccount');
  assert.equal(req.headers.token, undefined);
  assert.equal(req.body.type, 3);
  // Unlike 40006, this answer leaves the user on the page.
  assert.deepEqual(await rootStack(page), ['page-binding-bank-cards']);
  await noToasts(page);

  server.script({ path: 'user/bindingAccount', reply: { success: false, message: '银行卡信息有误', data: null } });
  await tap(page, 'ion-button.bind');
  await onlyToast(page, '银行卡信息有误');
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('bank card: "40006" on loading returns to sign-in, an empty answer keeps the fields empty', async () => {
  // Has to be scripted before opening, because the page asks for the card as it opens.
  server.script({ path: 'user/accountShow', reply: { success: false, message: '登录已失效', data: null, code: 40006 } });
  let app = await open('#/binding-bank-cards', { store: { token: TOKEN } });
  await toastShown(app.page, '登录已失效');
  await stackIs(app.page, ['page-login']);
  await app.close();

  // Empties the request log, so that the count of one below belongs to the second app.
  server.reset();
  server.script({ path: 'user/accountShow', reply: { success: true, message: '', data: null } });
  app = await open('#/binding-bank-cards', { store: { token: TOKEN } });
  await until(() => server.requests('user/accountShow').length === 1);
  // The count shows that the request arrived; the pause lets the page take in the empty answer
  // before the tap.
  await app.page.waitForTimeout(200);
  await tap(app.page, 'ion-button.bind');
  // The first check reports the bank name as missing, so the null record put nothing into that
  // field.
  await onlyToast(app.page, '请输入银行名称');
  assert.deepEqual(app.errors, []);
  await app.close();
});

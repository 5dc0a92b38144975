/*
 * Walks through sign-in, visitor mode, the user agreement, registration and password recovery as a
 * user would, with the server's answers scripted where a case needs a particular one. The small
 * helpers read what the tests judge: the whole localStorage, the open dialogs and toasts, and the
 * SetAlias calls made to the container. A scripted reply has to be in place before the tap that
 * triggers its request. Tests then compare the page stack, the store and the logged request
 * bodies, and several also check that typed passwords stay out of the console log.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { backTo, openApp, pauseSoon, rootStack, screenshot, stackIs, standinPerFile, until, visible } from './harness.mjs';

let server;
standinPerFile((s) => (server = s));

const PHONE = '13800000000';
const PASSWORD = 'abc123';
const PENDING = '该账户还未审核通过,请稍等！';

/**
 * The spread copies every key, so comparing the result also catches a key that should not have
 * been stored.
 */
const store = (page) => page.evaluate(() => ({ ...localStorage }));
/**
 * Ionic puts the class on ion-input while typing goes to the native input inside it. Pages in one
 * stack share class names such as username, so the lookup goes through visible.
 */
const fill = (page, cls, value) => visible(page, `ion-input.${cls} input`).fill(value);
const tap = (page, selector) => visible(page, selector).first().click();
/** Open notices: dialogs by message, toasts by message and position. */
const alerts = (page) => page.evaluate(() => [...document.querySelectorAll('ion-alert')].map((a) => a.message));
const toasts = (page) => page.evaluate(() => [...document.querySelectorAll('ion-toast')].map((t) => ({ message: t.message, position: t.position })));
const alertShown = (page, text) => until(async () => (await alerts(page)).includes(text));
/**
 * Without a position a toast matches wherever it stands. The message has to be equal in full.
 */
const toastShown = (page, message, position) => until(async () => (await toasts(page)).some((t) => t.message === message && (!position || t.position === position)));
/**
 * Waiting until no dialog is left keeps the next tap from landing on a dialog that is still
 * closing, and lets the next check start from an empty list.
 */
async function closeAlert(page) {
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
  await until(async () => (await alerts(page)).length === 0);
}
const aliasCalls = (page) => page.evaluate(() => window.__standin.calls.filter((c) => c.action === 'SetAlias').map((c) => c.params));

/**
 * Empty strings are filled in as well, so a value from an earlier attempt does not remain in the
 * form.
 */
async function signInForm(page, username = PHONE, password = PASSWORD) {
  await fill(page, 'username', username);
  await fill(page, 'password', password);
  await tap(page, 'ion-button.login');
}

/**
 * The page can be in the stack before its native input has been rendered, so callers get the app
 * back when the form can be typed into.
 */
async function openLogin(options = {}) {
  const app = await openApp(server, options);
  await stackIs(app.page, ['page-login']);
  await visible(app.page, 'ion-input.username input').waitFor();
  return app;
}

test('sign-in: body without token, token and number stored, push alias, home page as the only page', async () => {
  const app = await openLogin({ store: { token: '' } });
  // The listener is attached before anything is typed, so it sees messages logged during the whole
  // sign-in.
  const logs = [];
  app.page.on('console', (m) => logs.push(m.text()));
  await screenshot(app.page, 'signin-login');
  await signInForm(app.page);
  await stackIs(app.page, ['page-home']);
  const [req] = server.requests('user/login');
  assert.deepEqual(req.body, { username: PHONE, password: PASSWORD });
  // The store holds an empty token, and the header must be absent altogether, not sent empty.
  assert.equal(req.headers.token, undefined);
  assert.equal(req.headers['content-type'], 'application/json');
  assert.deepEqual(await store(app.page), { token: 'sample-token-0001', userNumber: 'U0001' });
  // The alias call is awaited separately, as the home page showing does not prove that it has
  // already been made. The alias is the token itself.
  await until(async () => (await aliasCalls(app.page)).length === 1);
  assert.deepEqual(await aliasCalls(app.page), [{ alias: 'sample-token-0001', aliasType: 'QQ' }]);
  assert.equal(await toasts(app.page).then((t) => t.length), 0);
  assert.ok(!logs.some((l) => l.includes(PASSWORD)), 'the password reached the log');
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('sign-in checks show one dialog and send nothing', async () => {
  const app = await openLogin();
  // Each row gets past the checks of the rows before it and fails at the next one. With both
  // fields empty the phone message comes first. The agreement box starts ticked, so the tap in the
  // last row clears it.
  for (const [username, password, untick, message] of [
    ['', '', false, '请输入手机号码'],
    ['1380000', '', false, '请输入正确的手机号'],
    [PHONE, '', false, '请输入密码'],
    [PHONE, PASSWORD, true, '请先阅读并通过《用户协议》'],
  ]) {
    if (untick) await tap(app.page, 'ion-checkbox.agree');
    await signInForm(app.page, username, password);
    await alertShown(app.page, message);
    // Comparing the whole list shows that the first failing check ends the sequence with a single
    // dialog.
    assert.deepEqual(await alerts(app.page), [message]);
    await closeAlert(app.page);
  }
  assert.equal(server.requests('user/login').length, 0);
  assert.deepEqual(await rootStack(app.page), ['page-login']);
  await app.close();
});

test('sign-in answers: refusal, review states, blacklist, answers without token or data', async () => {
  const HOME = ['page-home'];
  const LOGIN = ['page-login'];
  // Each row gives a server reply and what must follow: the root page, a toast in the middle, the
  // entire store and the push alias. A row without notice expects no toast, and one without alias
  // expects no SetAlias call. The message decides along with the token: the pending text opens the
  // home page even with null data, while the blacklist text needs a token for that. The number 7
  // is stored as the string "7".
  for (const { reply, root, notice, stored, alias } of [
    // the server's reason is never shown for a refusal
    { reply: { success: false, message: '密码错误', data: null }, root: LOGIN, notice: '无法登录', stored: {} },
    { reply: { success: true, message: '该账号已经被拉黑！', data: { token: 't9', number: 7 } }, root: HOME, notice: '该账号已经被拉黑！', stored: { token: 't9', userNumber: '7' }, alias: 't9' },
    { reply: { success: true, message: '该账号已经被拉黑！', data: {} }, root: LOGIN, notice: '该账号已经被拉黑！', stored: {} },
    { reply: { success: true, message: PENDING, data: null }, root: HOME, notice: '待审核，以游客模式登录，同时您将不能进行任何操作！', stored: {} },
    { reply: { success: true, message: '该账户审核不通过', data: { token: '' } }, root: HOME, notice: '审核不通过，以游客模式登录，同时您将不能进行任何操作！', stored: {} },
    { reply: { success: true, message: PENDING, data: { token: 't3', number: 'U3' } }, root: HOME, notice: '待审核，以游客模式登录，同时您将不能进行任何操作！', stored: { token: 't3', userNumber: 'U3' }, alias: 't3' },
    // a full-width comma is another text
    { reply: { success: true, message: '该账户还未审核通过，请稍等！', data: {} }, root: LOGIN, stored: {} },
    // no number: an empty user number, not "undefined"
    { reply: { success: true, message: '登录成功', data: { token: 't4' } }, root: HOME, stored: { token: 't4', userNumber: '' }, alias: 't4' },
    // success without data changes nothing and breaks nothing
    { reply: { success: true, message: '登录成功' }, root: LOGIN, stored: {} },
  ]) {
    // The test opens one app per row, and the wait for exactly one login request would fail if
    // requests of earlier rows were still logged.
    server.reset();
    const app = await openLogin();
    server.script({ path: 'user/login', reply });
    await signInForm(app.page);
    const label = JSON.stringify(reply);
    // A toast marks the end of handling where one is expected. Otherwise nothing visible does, so
    // the test waits for the request and then a little longer.
    if (notice) await toastShown(app.page, notice, 'middle');
    else await until(() => server.requests('user/login').length === 1).then(() => app.page.waitForTimeout(400));
    await stackIs(app.page, root);
    await app.page.waitForTimeout(200);
    // The stack is read a second time after the pause, so a page change that follows the first
    // match is noticed.
    assert.deepEqual(await rootStack(app.page), root, label);
    assert.deepEqual(await store(app.page), stored, label);
    if (!notice) assert.deepEqual(await toasts(app.page), [], label);
    assert.deepEqual(await aliasCalls(app.page), alias ? [{ alias, aliasType: 'QQ' }] : [], label);
    // This compares references, which works because the rows use the LOGIN constant itself and not
    // an equal array.
    if (root === LOGIN) {
      // what was typed stays
      assert.equal(await visible(app.page, 'ion-input.username input').inputValue(), PHONE, label);
      assert.equal(await visible(app.page, 'ion-input.password input').inputValue(), PASSWORD, label);
    }
    assert.deepEqual(app.errors, [], label);
    await app.close();
  }
});

test('sign-in failures take the shared reactions', async () => {
  // kept is the store expected afterwards, empty unless a row says otherwise. The code 777 comes
  // as a string here and as a number in the shell tests, and both force the return to sign-in.
  for (const { script, notice, kind, root, kept = {} } of [
    { script: { status: 500 }, notice: '服务器繁忙，请稍后再试', kind: 'toast', root: ['page-login'] },
    { script: { status: 404 }, notice: '请求的地址不存在', kind: 'toast', root: ['page-login'] },
    { script: { reply: { success: false, message: '登录已失效', code: 40006 } }, notice: '登录已失效', kind: 'alert', root: ['page-login'] },
    // the forced return to sign-in empties the token
    { script: { reply: { success: false, message: '账号在别处登录', code: '777' } }, notice: '账号在别处登录', kind: 'toast', root: ['page-login'], kept: { token: '' } },
  ]) {
    server.reset();
    const app = await openLogin();
    server.script({ path: 'user/login', ...script });
    await signInForm(app.page);
    if (kind === 'toast') await toastShown(app.page, notice);
    else await alertShown(app.page, notice);
    await stackIs(app.page, root);
    assert.deepEqual(await store(app.page), kept);
    assert.deepEqual(app.errors, []);
    await app.close();
  }
});

test('visitor mode opens the home page above sign-in without a call; back returns', async () => {
  const app = await openLogin();
  await tap(app.page, '.visitor a');
  // Home is pushed above sign-in and does not replace it, unlike after a real sign-in. That is
  // what gives the back key a page to return to.
  await stackIs(app.page, ['page-login', 'page-home']);
  // Just the user/ calls are ruled out, since the home page may load its own content for a
  // visitor.
  assert.deepEqual(server.requests().filter((r) => r.path.startsWith('user/')), []);
  assert.deepEqual(await store(app.page), {});
  // the back key is ignored while the page transition runs
  await backTo(app.page, ['page-login']);
  await app.close();
});

test('the agreement text is sanitised: no script or handler from the server runs', async () => {
  const app = await openLogin();
  // The text carries three kinds of script: a handler on an image that fails to load, a script
  // element and a javascript: link. Each would set its own variable on window, so a failure shows
  // which one ran.
  server.script({
    path: 'about/info',
    reply: {
      success: true,
      message: '',
      data: { content: '<p class="ok">协议正文</p><img src="nothing.png" onerror="window.__pwned = 1"><script>window.__pwned2 = 1</script><a href="javascript:window.__pwned3=1">链接</a>' },
    },
  });
  await tap(app.page, 'a.read-agreement');
  await stackIs(app.page, ['page-login', 'page-user-agreement']);
  const text = visible(app.page, '.agreement-text');
  await text.getByText('协议正文').waitFor();
  // The image needs time to fail, as its handler would run only then.
  await app.page.waitForTimeout(500);
  await screenshot(app.page, 'signin-agreement');
  // A javascript: address runs when the link is followed, so it has to be clicked for the test to
  // mean anything.
  await visible(app.page, '.agreement-text a').click();
  await app.page.waitForTimeout(300);
  assert.deepEqual(await app.page.evaluate(() => [window.__pwned, window.__pwned2, window.__pwned3]), [undefined, undefined, undefined]);
  const html = await text.innerHTML();
  // The variables alone are not enough: a script element inserted through innerHTML does not run
  // even when it is left in. The markup is therefore searched as well.
  assert.ok(!/onerror|<script|href="javascript:/i.test(html), html);
  // reading mode: no next button
  assert.equal(await visible(app.page, 'page-user-agreement ion-button').count(), 0);
  assert.equal(await visible(app.page, 'page-user-agreement ion-title').innerText(), '协议内容');
  const [req] = server.requests('about/info');
  assert.deepEqual(req.body, { id: 2 });
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('the agreement countdown: 5 seconds of reading on the page clock, then registration', async () => {
  const app = await openLogin({ clock: true });
  const { page } = app;
  // From here the page's timers move when the test advances the clock, so the countdown does not
  // depend on how fast the machine is.
  await pauseSoon(page, 1000);
  const run = (ms) => page.clock.runFor(ms);
  // the paused clock also holds the page transitions: move it in small steps
  const settle = (fn) => until(async () => { await run(20); return fn(); }, { timeout: 10000 });
  await tap(page, 'a.register');
  const button = visible(page, 'page-user-agreement ion-button.next');
  // Both conditions are needed, because the button can be rendered before the new page counts as
  // part of the stack.
  await settle(async () => (await button.count()) === 1 && (await rootStack(page)).length === 2);
  await settle(async () => (await button.innerText()) === '倒计时:5秒');
  // the screen follows each tick once the page has rendered
  const label = (text) => settle(async () => (await button.innerText()) === text);
  // Three of the five seconds pass, which leaves 2 on the button. The small steps taken by label
  // then let the page render the new figure.
  await run(3000);
  await label('倒计时:2秒');
  await button.click();
  await settle(async () => (await alerts(page)).includes('请先阅读用户协议'));
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
  await settle(async () => (await alerts(page)).length === 0);
  assert.deepEqual(await rootStack(page), ['page-login', 'page-user-agreement']);
  // Two seconds were left, so three more end the countdown.
  await run(3000);
  await label('下一步');
  // Running on for five seconds shows that the finished countdown neither starts again nor counts
  // below zero.
  await run(5000);
  assert.equal(await button.innerText(), '下一步');
  await button.click();
  await settle(async () => JSON.stringify(await rootStack(page)) === JSON.stringify(['page-login', 'page-user-agreement', 'page-register']));
  // back from registration: "下一步" at once
  await page.clock.resume();
  await visible(page, 'page-register ion-back-button').click();
  await stackIs(page, ['page-login', 'page-user-agreement']);
  assert.equal(await button.innerText(), '下一步');
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('a refused agreement text shows its message at the bottom and leaves the text empty', async () => {
  const app = await openLogin();
  server.script({ path: 'about/info', reply: { success: false, message: '暂无协议', data: null } });
  await tap(app.page, 'a.register');
  // This message stands at the bottom, while the sign-in notices above stand in the middle.
  await toastShown(app.page, '暂无协议', 'bottom');
  assert.equal(await app.page.locator('page-user-agreement .agreement-text').innerHTML(), '');
  // The countdown runs even though there is no text to read. The real clock is running, so any
  // single digit is accepted.
  assert.match(await visible(app.page, 'ion-button.next').innerText(), /^倒计时:\d秒$/);
  await app.close();
});

test('opening registration clears the whole store', async () => {
  // The store is seeded with sign-in data as well as leftovers of an earlier registration, and the
  // check below requires that no key of either kind remains.
  const app = await openApp(server, {
    hash: '#/register',
    store: { token: 'abc', userNumber: 'U1', phone: '13900000000', pic1: 'data:x', cityId: '7', cityName: '深圳' },
  });
  await stackIs(app.page, ['page-register']);
  await visible(app.page, 'ion-input.username input').waitFor();
  await until(async () => Object.keys(await store(app.page)).length === 0);
  await app.close();
});

/**
 * The label doubles as the countdown's state: "获取验证码" when a code can be requested, the remaining
 * seconds otherwise.
 */
const smsLabel = (page) => visible(page, '.send-code').innerText();

test('registration SMS code: checks, purpose "register" without token, flag 1 is silent', async () => {
  // A token is stored on purpose. Without it, the missing token header checked at the end would
  // prove nothing.
  const app = await openApp(server, { hash: '#/register', store: { token: 'abc' } });
  await stackIs(app.page, ['page-register']);
  const { page } = app;
  for (const [phone, message] of [['', '请输入手机号'], ['12345', '请输入有效的手机号']]) {
    await fill(page, 'username', phone);
    await tap(page, '.send-code');
    await toastShown(page, message, 'middle');
  }
  assert.equal(server.requests('user/sendSms').length, 0);

  await fill(page, 'username', '13900000000');
  // The flag is tried as a number and as a string. Both must suppress the message and the
  // countdown, even though the reply reports success.
  for (const flag of [1, '1']) {
    server.script({ path: 'user/sendSms', reply: { success: true, message: '该号码已发送过', data: { flag } } });
    await tap(page, '.send-code');
    await until(() => server.requests('user/sendSms').length > 0);
    await page.waitForTimeout(400);
    assert.equal(await smsLabel(page), '获取验证码');
    assert.ok(!(await toasts(page)).some((t) => t.message === '该号码已发送过'));
    // Clearing the log makes the second round wait for its own request and not find the first
    // one's.
    server.clearRequests();
  }

  // A refused request shows the server's own text and leaves the button ready for another try.
  server.script({ path: 'user/sendSms', reply: { success: false, message: '发送太频繁', data: null } });
  await tap(page, '.send-code');
  await toastShown(page, '发送太频繁', 'middle');
  assert.equal(await smsLabel(page), '获取验证码');

  // a failed call takes the shared reaction and starts no countdown
  server.script({ path: 'user/sendSms', status: 500 });
  await tap(page, '.send-code');
  // Failures handled by the shared reaction appear at the bottom, whereas the page's own messages
  // appear in the middle. The position thus tells which of the two spoke.
  await toastShown(page, '服务器繁忙，请稍后再试', 'bottom');
  assert.equal(await smsLabel(page), '获取验证码');

  // the stand-in answers flag 0
  server.clearRequests();
  await tap(page, '.send-code');
  await toastShown(page, '验证码已发送', 'middle');
  assert.match(await smsLabel(page), /^\d+秒后重新获取$/);
  await screenshot(page, 'signin-register');
  const [req] = server.requests('user/sendSms');
  assert.deepEqual(req.body, { type: 'register', username: '13900000000' });
  assert.equal(req.headers.token, undefined);
  await app.close();
});

test('registration next: checks, code confirmed, phone stored, password kept out of the store', async () => {
  const app = await openApp(server, { hash: '#/register' });
  await stackIs(app.page, ['page-register']);
  const { page } = app;
  const logs = [];
  page.on('console', (m) => logs.push(m.text()));
  // All four fields are rewritten on every call, so an attempt does not depend on what the
  // previous one left behind.
  const form = async (username, code, password, againPwd) => {
    await fill(page, 'username', username);
    await fill(page, 'code', code);
    await fill(page, 'password', password);
    await fill(page, 'again-pwd', againPwd);
    await tap(page, 'ion-button.next');
  };
  await form('', '', '', '');
  await toastShown(page, '请输入手机号', 'middle');
  // Each attempt passes the check that stopped the one before: first the number is missing, then
  // the code contains a letter, then the passwords differ. None of them may reach the server.
  await form('13900000000', '12a4', 'secret9', 'secret9');
  await toastShown(page, '验证码格式有误', 'middle');
  await form('13900000000', '123456', 'secret9', 'secret8');
  await toastShown(page, '两次密码不一致', 'middle');
  assert.equal(server.requests('user/compareSms').length, 0);

  // This code is well formed, so the request goes out and the refusal comes from the server. The
  // phone number must not be stored until a code has been confirmed.
  await form('13900000000', '654321', 'secret9', 'secret9');
  await toastShown(page, '验证码错误', 'middle');
  assert.deepEqual(await store(page), {});
  assert.deepEqual(await rootStack(page), ['page-register']);

  await form('13900000000', '123456', 'secret9', 'secret9');
  await stackIs(page, ['page-register', 'page-authentication']);
  const reqs = server.requests('user/compareSms');
  // The log holds the refused comparison too, so the last entry is the one to look at. The body
  // carries no password.
  assert.deepEqual(reqs.at(-1).body, { smscode: '123456', username: '13900000000' });
  assert.equal(reqs.at(-1).headers.token, undefined);
  // The store holds the phone number alone, which also shows that the password was not saved for
  // the next step.
  assert.deepEqual(await store(page), { phone: '13900000000' });
  assert.ok(!logs.some((l) => l.includes('secret9')), 'the password reached the log');
  await app.close();
});

test('"马上登录" opens a sign-in page above registration, without a back button', async () => {
  const app = await openApp(server, { hash: '#/register' });
  await stackIs(app.page, ['page-register']);
  await tap(app.page, '.to-login a');
  await stackIs(app.page, ['page-register', 'page-login']);
  await visible(app.page, 'page-login ion-input.username input').waitFor();
  // There is a page beneath, so a back button would normally be possible here, but this sign-in
  // page must not offer one.
  assert.equal(await visible(app.page, 'page-login ion-back-button').count(), 0);
  await app.close();
});

test('password recovery: code for "forgetpass" whatever the flag, checks in dialogs, reset and a new sign-in page', async () => {
  const app = await openLogin();
  const { page } = app;
  const logs = [];
  page.on('console', (m) => logs.push(m.text()));
  await tap(page, 'a.forget');
  await stackIs(page, ['page-login', 'page-forget-password']);
  // The page name is part of the selector because the sign-in page beneath has a username field of
  // the same class.
  await visible(page, 'page-forget-password ion-input.username input').waitFor();

  await tap(page, '.send-code');
  await alertShown(page, '请输入手机号');
  await closeAlert(page);
  assert.equal(server.requests('user/sendSms').length, 0);

  await fill(page, 'username', PHONE);
  // The same flag that keeps registration silent is sent here. Recovery ignores it, shows the
  // message and starts the countdown.
  server.script({ path: 'user/sendSms', reply: { success: true, message: '验证码已发送', data: { flag: 1 } } });
  await tap(page, '.send-code');
  await alertShown(page, '验证码已发送');
  assert.match(await smsLabel(page), /^\d+秒后重新获取$/);
  const [sms] = server.requests('user/sendSms');
  assert.deepEqual(sms.body, { type: 'forgetpass', username: PHONE });
  assert.equal(sms.headers.token, undefined);
  await closeAlert(page);

  // differing passwords: both emptied, number and code stay
  await fill(page, 'sms-code', '123456');
  await fill(page, 'password', 'newpw1');
  await fill(page, 'repassword', 'newpw2');
  await tap(page, 'ion-button.submit');
  await alertShown(page, '密码和重复密码不一致，请重新输入');
  await closeAlert(page);
  // Just the two passwords are emptied after a mismatch, so the user does not have to request a
  // new code.
  assert.equal(await visible(page, 'ion-input.password input').inputValue(), '');
  assert.equal(await visible(page, 'ion-input.repassword input').inputValue(), '');
  assert.equal(await visible(page, 'ion-input.username input').inputValue(), PHONE);
  assert.equal(await visible(page, 'ion-input.sms-code input').inputValue(), '123456');

  // a refusal keeps the page and the fields
  await fill(page, 'sms-code', '000000');
  await fill(page, 'password', 'new');
  await fill(page, 'repassword', 'new');
  await tap(page, 'ion-button.submit');
  await alertShown(page, '验证码错误');
  await closeAlert(page);
  // After the server's refusal the password stays as typed. The next attempt relies on this, as it
  // changes the code and nothing else.
  assert.equal(await visible(page, 'ion-input.password input').inputValue(), 'new');

  // a short password goes to the server as typed
  await fill(page, 'sms-code', '123456');
  await tap(page, 'ion-button.submit');
  await alertShown(page, '密码修改成功，请重新登录');
  // The stack is already back to one sign-in page while the success dialog is still open.
  await stackIs(page, ['page-login']);
  // The earlier refused attempt is logged too, hence the last entry. The repeated password is
  // compared on the page and not sent.
  assert.deepEqual(server.requests('user/passback').at(-1).body, { username: PHONE, smscode: '123456', password: 'new' });
  assert.equal(server.requests('user/passback').at(-1).headers.token, undefined);
  await screenshot(page, 'signin-recovered');
  await closeAlert(page);
  assert.equal(await visible(page, 'ion-input.username input').inputValue(), '');

  // the new password signs in
  await signInForm(page, PHONE, 'new');
  await stackIs(page, ['page-home']);
  // The pattern looks for new" with its quote, as it would stand in logged JSON, because the bare
  // word could occur in harmless messages. The SMS code is covered as well.
  assert.ok(!logs.some((l) => /newpw|new"|123456/.test(l)), 'typed values reached the log');
  assert.deepEqual(await store(page), { token: 'sample-token-0001', userNumber: 'U0001' });
  await app.close();
});

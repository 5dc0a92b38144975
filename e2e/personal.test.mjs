import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, rootStack, screenshot, settle, standinPerFile, until, visible } from './harness.mjs';
import { openHeld } from './held-load.mjs';
import { notices, watchNotices } from './notices.mjs';

// The personal centre: tab 3, profile and avatar, password, telephone, default account, settings, sign-out.
let server;
// The variable is empty until the harness calls back, so `server` may be read inside tests and
// helpers but not while the module loads.
standinPerFile((s) => (server = s));

/**
 * One value in three roles: the stored sign-in, the `token` header expected on requests, and the
 * key into `server.ctx.db.accounts`. Changing it here alone breaks the account tests, which look
 * up an existing entry under it.
 */
const TOKEN = 'sample-token-0001';
/**
 * Shared default for the browser's storage. Tests that need more keys spread it into a new object
 * instead of changing it, since later tests read the same one.
 */
const SIGNED_IN = { token: TOKEN, userNumber: 'U0001' };
// No location question over the grab sheet of the frame.
const QUIET = { answers: { 'ComponentLocation.OnceLocation': null } };

/**
 * Polls the recorded notices for an exact message and kind, and returns the entry so that callers
 * can check position and duration. The record keeps earlier notices, so a message shown before
 * matches at once; a repeated one has to be told apart by a count or by waiting for the dialog
 * itself. Dialogs need the kind "alert" passed in.
 */
const noticeShown = (page, message, kind = 'toast') => until(async () => (await notices(page)).find((n) => n.message === message && n.kind === kind), { label: message });
/**
 * Searches every alert on the page, so exactly one with this button may be open: a click on a
 * locator that matches two elements throws.
 */
const pressOk = (page) => page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
/**
 * Gives the bodies in the order of arrival. Comparing the whole list therefore checks the number
 * of requests as well as their content.
 */
const bodies = (path) => server.requests(path).map((r) => r.body);

/** Opens the tab frame and selects "个人中心". */
async function openMine(options = {}) {
  // The options are spread last, so a caller's `store` replaces the default whole and is not
  // merged with it. The sign-out test passes the sign-in keys again for that reason.
  const app = await openApp(server, { hash: '#/tabs', store: SIGNED_IN, container: QUIET, ...options });
  await visible(app.page, 'page-tabs page-grab-sheet').waitFor();
  // Recording starts before the tab is selected, so that notices raised by the profile load are
  // caught.
  await watchNotices(app.page);
  await visible(app.page, 'ion-tab-bar ion-tab-button').filter({ hasText: '个人中心' }).click();
  await visible(app.page, 'page-mine').waitFor();
  return app;
}

/** Opens one page alone by its segment. */
async function openAlone(hash, options = {}) {
  // The page opened by the hash is the root of the stack, without the tab frame. The grab sheet is
  // not shown here, so the quiet container answers are not needed.
  const app = await openApp(server, { hash, store: SIGNED_IN, ...options });
  await watchNotices(app.page);
  return app;
}

/**
 * The class sits on the `ion-input` host, while the text goes into the real `input` inside it.
 * Unlike `tap`, this needs exactly one visible match.
 */
const fill = (page, cls, value) => visible(page, `ion-input.${cls} input`).fill(value);
/**
 * Takes the first visible match, so a selector that fits several elements does not throw.
 */
const tap = (page, selector) => visible(page, selector).first().click();
const SIGN_IN_FIRST = '请先登陆，系统将返回登陆界面';
/**
 * Compares the whole stack, so a sign-in page lying on top of another page does not count: the app
 * must have restarted at it.
 */
const isLogin = async (page) => JSON.stringify(await rootStack(page)) === '["page-login"]';
/** The page on top of the visible stack. */
const topOf = (page, tag) => visible(page, tag).waitFor();
/**
 * Copies the storage into a plain object inside the page, because the result has to be serialised
 * on its way back to the test.
 */
const store = (page) => page.evaluate(() => ({ ...localStorage }));

test('tab 3 is made at its first selection, shows the profile and loads it again on every appearance', async () => {
  // Opens the frame directly rather than with `openMine`, which would select the tab before the
  // two zero counts below could be checked.
  const app = await openApp(server, { hash: '#/tabs', store: SIGNED_IN, container: QUIET });
  const { page } = app;
  await visible(page, 'page-tabs page-grab-sheet').waitFor();
  assert.equal(await page.locator('page-mine').count(), 0);
  assert.equal(server.requests('user/userShow').length, 0);
  await visible(page, 'ion-tab-bar ion-tab-button').filter({ hasText: '个人中心' }).click();
  await visible(page, 'page-mine .nickname').filter({ hasText: '张三' }).waitFor();
  assert.equal((await visible(page, 'page-mine .number').textContent()).trim(), '编号：U0001');
  assert.equal(await visible(page, 'page-mine .avatar').getAttribute('src'), 'assets/imgs/mrtx.png');
  // Comparing the mapped list as a whole proves one request so far, with an empty body and the
  // token in its header.
  assert.deepEqual(server.requests('user/userShow').map((r) => [r.body, r.headers.token]), [[{}, TOKEN]]);
  const menu = await visible(page, 'page-mine .menu ion-label').allTextContents();
  assert.deepEqual(menu.map((t) => t.trim()), ['我的发单', '我的抢单', '抢单金额', '修改密码', '设置', '分享']);
  await screenshot(page, 'personal-mine');

  await visible(page, 'ion-tab-bar ion-tab-button').filter({ hasText: '合同抢单' }).click();
  await visible(page, 'page-grab-sheet').waitFor();
  await visible(page, 'ion-tab-bar ion-tab-button').filter({ hasText: '个人中心' }).click();
  // The first request came from the first selection; returning from the other tab must add a
  // second one.
  await until(() => server.requests('user/userShow').length === 2);
  // Back from a page opened from it: loaded again.
  await visible(page, 'page-mine .menu ion-item').filter({ hasText: '设置' }).click();
  await visible(page, 'page-set').waitFor();
  // The opening transition has to end before Escape is pressed, which here acts as the way back.
  await settle(page);
  await page.keyboard.press('Escape');
  await until(() => server.requests('user/userShow').length === 3);
  // Counts hidden elements too: after three appearances there is still the one page made at the
  // first selection.
  assert.equal(await page.locator('page-mine').count(), 1);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('tab 3: a profile answer overtaken by a newer one is dropped', async () => {
  server.script({ path: 'user/userShow', delayMs: 1500, reply: { success: true, message: '', data: { nickname: '旧的', number: 'U0' } } });
  const app = await openMine();
  const { page } = app;
  await visible(page, 'ion-tab-bar ion-tab-button').filter({ hasText: '合同抢单' }).click();
  await visible(page, 'page-grab-sheet').waitFor();
  await visible(page, 'ion-tab-bar ion-tab-button').filter({ hasText: '个人中心' }).click();
  await visible(page, 'page-mine .nickname').filter({ hasText: '张三' }).waitFor();
  assert.equal(server.requests('user/userShow').length, 2);
  // Waits longer than the 1500 ms delay, so the old answer has arrived by the time the name and
  // number are checked again. Without the pause the test would pass before the overtaking could do
  // harm.
  await page.waitForTimeout(1800);
  assert.equal((await visible(page, 'page-mine .nickname').textContent()).trim(), '张三');
  assert.equal((await visible(page, 'page-mine .number').textContent()).trim(), '编号：U0001');
  await app.close();
});

test('the sign-in gate and the answers of the profile load', async () => {
  // Signed out comes in two forms, a missing token and an empty one, as sign-out leaves it. Both
  // must stop at the gate before a request is sent.
  for (const stored of [{}, { token: '' }]) {
    const app = await openAlone('#/mine', { store: stored });
    await noticeShown(app.page, SIGN_IN_FIRST);
    // The strict comparison tells a missing key from one set to undefined, which is why `header`
    // is spelled out although it has no value.
    assert.deepEqual((await notices(app.page)).find((n) => n.message === SIGN_IN_FIRST), { kind: 'toast', message: SIGN_IN_FIRST, position: 'bottom', duration: 1000, header: undefined });
    await until(() => isLogin(app.page));
    assert.equal(server.requests('user/userShow').length, 0);
    assert.deepEqual(app.errors, []);
    await app.close();
  }
  // The first three cases are refusals: without a code the page stays and shows the server's text
  // with its tags as plain characters; 40006 shows the server's text and leads to sign-in; 40005
  // shows the fixed text instead, and leads there too. One code is a number and the other a text,
  // so both forms are covered. The last three are a failed status, an empty profile and fields of
  // the wrong type, which must leave the page standing with its defaults.
  const cases = [
    { reply: { success: false, message: '<b>资料</b>读取失败' }, notice: { kind: 'toast', message: '<b>资料</b>读取失败', position: 'middle' }, login: false },
    { reply: { success: false, message: 'x', code: 40006 }, notice: { kind: 'toast', message: 'x', position: 'bottom', duration: 1000 }, login: true },
    { reply: { success: false, message: 'y', code: '40005' }, notice: { kind: 'toast', message: SIGN_IN_FIRST, position: 'bottom', duration: 1000 }, login: true },
    { status: 500, login: false },
    { reply: { success: true, message: '', data: null }, login: false },
    { reply: { success: true, message: '', data: { nickname: { a: 1 }, number: null, headpic: 7 } }, login: false },
  ];
  for (const c of cases) {
    // Starts the counts again, so that the wait for one request below means the request of this
    // round.
    server.reset();
    server.script({ path: 'user/userShow', ...c });
    const app = await openAlone('#/mine');
    const { page } = app;
    await until(() => server.requests('user/userShow').length === 1);
    if (c.notice) {
      const n = await noticeShown(page, c.notice.message);
      // The header is blanked on both sides, and the duration is compared only where the case
      // names one. For the first case `n.duration` stands on both sides, so that field cannot
      // fail.
      assert.deepEqual({ ...n, header: undefined, duration: c.notice.duration ?? n.duration }, { ...c.notice, header: undefined, duration: c.notice.duration ?? n.duration });
    }
    if (c.login) {
      await until(() => isLogin(page));
    } else {
      // Staying on a page gives no event to wait for, so a fixed pause leaves time for a wrong
      // move to sign-in to show. It is longer than the 1000 ms of the toasts in the sign-in cases.
      await page.waitForTimeout(1300);
      assert.deepEqual(await rootStack(page), ['page-mine'], JSON.stringify(c));
      // With no usable number the label stands alone; neither "null" nor "undefined" may follow
      // it.
      assert.equal((await visible(page, 'page-mine .number').textContent()).trim(), '编号：');
      assert.equal(await visible(page, 'page-mine .avatar').getAttribute('src'), 'assets/imgs/mrtx.png');
    }
    assert.deepEqual(app.errors, [], JSON.stringify(c));
    await app.close();
  }
});

test('the title bar fades in with scrolling', async () => {
  const app = await openAlone('#/mine');
  const { page } = app;
  await visible(page, 'page-mine .nickname').filter({ hasText: '张三' }).waitFor();
  // Sends a made-up scroll event with the wanted position, so the result does not depend on the
  // page being tall enough to scroll. The colour is read in the next animation frame, after the
  // handler has had its turn.
  const colourAt = (top) => page.evaluate((top) => {
    const content = document.querySelector('page-mine ion-content');
    content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop: top } }));
    return new Promise((r) => requestAnimationFrame(() => r(document.querySelector('page-mine ion-toolbar').style.getPropertyValue('--background'))));
  }, top);
  // Below 150 the opacity is the position divided by 200: 100 gives 0.5 and 149 gives 0.745. From
  // 150 on it is 1, so there is a step at that point. The final 20, after 400, checks that the bar
  // fades back to 0.1.
  for (const [top, alpha] of [[0, 0], [100, 0.5], [149, 0.745], [150, 1], [400, 1], [20, 0.1]]) {
    // Compared as text, because the property is read from the inline style just as it was written;
    // a space after a comma would fail.
    assert.equal(await colourAt(top), `rgba(218,63,55,${alpha})`, String(top));
  }
  await app.close();
});

test('the share sheet: four targets through the container, closed by the WeChat report or the dimming layer', async () => {
  const app = await openMine();
  const { page } = app;
  await visible(page, 'page-mine .nickname').filter({ hasText: '张三' }).waitFor();
  await visible(page, 'page-mine .menu ion-item').filter({ hasText: '分享' }).click();
  const sheet = visible(page, '.sheet');
  await sheet.waitFor();
  assert.equal((await sheet.locator('.sheet-title').textContent()).trim(), '分享到');
  assert.deepEqual((await sheet.locator('.target span').allTextContents()).map((t) => t.trim()), ['微信', '朋友圈', 'QQ', 'QQ空间']);
  await settle(page);
  await screenshot(page, 'personal-share');
  // With BASE_DOMAIN "/" the shared addresses are those of the server that served the app, in full.
  const shares = () =>
    page.evaluate((base) => window.__standin.calls.filter((c) => c.action === 'Share').map((c) => {
      const { webUrl, thumb } = c.params.shareData;
      return `${c.component}:${c.params.platform}:${webUrl === base + 'download/download.html' && thumb === base + 'images/58.png'}`;
    }), server.url);

  // WeChat friend: "分享成功" on the container's answer; the sheet stays until the after-share report.
  await sheet.locator('.target').filter({ hasText: '微信' }).click();
  await noticeShown(page, '分享成功');
  assert.deepEqual(await shares(), ['ComponentWeChat:WEIXIN:true']);
  // The sheet has to stay open here, so the pause gives an early closing time to show.
  await page.waitForTimeout(300);
  assert.equal(await visible(page, '.sheet').count(), 1);
  // Calls the page's global function as the container would after sharing. A cancelled result
  // closes the sheet as well.
  await page.evaluate(() => window.shareHy({ code: 3, data: { result: 'cancelled' } }));
  await until(async () => (await visible(page, '.sheet').count()) === 0, { label: 'closed after the report' });

  // QQ zone: no report comes; the dimming layer closes the sheet. A failed share says nothing.
  await page.evaluate(() => window.__standin.answer('ComponentQQ.Share', { code: 1, data: {} }));
  await visible(page, 'page-mine .menu ion-item').filter({ hasText: '分享' }).click();
  await visible(page, '.sheet').waitFor();
  await settle(page);
  // Silence is proved by comparing this count with the one after the failed share, since the
  // record still holds the success toast of the first share.
  const before = (await notices(page)).length;
  // The text filter matches parts of a text. "QQ空间" picks one target, while "QQ" alone would match
  // two.
  await visible(page, '.sheet .target').filter({ hasText: 'QQ空间' }).click();
  await until(async () => (await shares()).length === 2);
  assert.equal((await shares())[1], 'ComponentQQ:QZONE:true');
  await page.waitForTimeout(300);
  assert.equal((await notices(page)).length, before);
  assert.equal(await visible(page, '.sheet').count(), 1);
  // The point must lie outside the sheet, in the dimmed area above it. A change of the viewport or
  // of the sheet's height can move it onto the sheet.
  await page.mouse.click(195, 100);
  await until(async () => (await visible(page, '.sheet').count()) === 0, { label: 'closed by the dimming layer' });
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('sign-out asks first, then empties "token" and "userNumber" and restarts at a new sign-in page without the frame', async () => {
  // The city is a third key that sign-out must leave alone, so clearing the whole storage would be
  // noticed.
  const app = await openMine({ store: { ...SIGNED_IN, cityName: '深圳市' } });
  const { page } = app;
  await visible(page, 'page-mine .nickname').filter({ hasText: '张三' }).waitFor();
  await tap(page, 'page-mine .logout');
  await noticeShown(page, '确定退出登录？', 'alert');
  await page.locator('ion-alert').getByRole('button', { name: '取消' }).click();
  await until(async () => (await page.locator('ion-alert').count()) === 0);
  assert.deepEqual(await store(page), { ...SIGNED_IN, cityName: '深圳市' });
  assert.deepEqual(await rootStack(page), ['page-tabs']);

  // Drops the requests of the profile load, so that the check after sign-out sees only what was
  // sent from here on.
  server.clearRequests();
  await tap(page, 'page-mine .logout');
  // `noticeShown` would match the question recorded the first time and return too early, so this
  // waits for the dialog on the page.
  await page.locator('ion-alert').getByText('确定退出登录？').waitFor();
  await pressOk(page);
  await until(() => isLogin(page));
  // The two keys remain with empty texts; removing them would fail this comparison.
  assert.deepEqual(await store(page), { token: '', userNumber: '', cityName: '深圳市' });
  // Counts hidden elements as well, so a frame kept alive behind the sign-in page would fail.
  assert.equal(await page.locator('page-tabs, page-mine, page-grab-sheet').count(), 0);
  await visible(page, 'page-login').waitFor();
  assert.deepEqual(server.requests().filter((r) => r.path !== 'user/login'), []);
  assert.deepEqual(app.errors, []);
  await app.close();
});

/** A picture file made in the browser: a PNG of the given size, red on the left half and blue on the right. */
async function pictureFile(page, width, height) {
  // Draws the picture in the page's canvas and brings it back as base64 text, the part of the data
  // address after the comma. The object returned below has the shape that `setInputFiles` takes
  // for a file held in memory.
  const b64 = await page.evaluate(([w, h]) => {
    const c = document.createElement('canvas');
    c.width = w; c.height = h;
    const g = c.getContext('2d');
    g.fillStyle = '#f00'; g.fillRect(0, 0, w / 2, h);
    g.fillStyle = '#00f'; g.fillRect(w / 2, 0, w / 2, h);
    return c.toDataURL('image/png').split(',')[1];
  }, [width, height]);
  return { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(b64, 'base64') };
}
/**
 * Gives null for a picture that cannot be loaded; the destructuring of the crop's size would then
 * throw, so a broken crop fails the test too.
 */
const sizeOf = (page, src) => page.evaluate((src) => new Promise((r) => { const i = new Image(); i.onload = () => r([i.naturalWidth, i.naturalHeight]); i.onerror = () => r(null); i.src = src; }), src);
const avatarSrc = (page, host) => visible(page, `${host} .avatar`).getAttribute('src');

test('profile and avatar: chooser, square crop of at most 800 pixels, "changeHead", saved with the nickname, shown back on the tab', async () => {
  const app = await openMine();
  const { page } = app;
  await visible(page, 'page-mine .nickname').filter({ hasText: '张三' }).waitFor();
  await tap(page, 'page-mine .profile');
  await topOf(page, 'page-personal-data');
  // The page shows before its profile has arrived, so the wait is for the field's value and not
  // for the field.
  await until(async () => (await visible(page, 'ion-input.nickname input').inputValue()) === '张三');
  assert.equal((await visible(page, 'page-personal-data .username').textContent()).trim(), '13800000000');
  assert.equal(await avatarSrc(page, 'page-personal-data'), 'assets/imgs/mrtx.png');
  await settle(page);
  await screenshot(page, 'personal-data');

  // The avatar page: without a picture and without an avatar it asks for one.
  await tap(page, 'page-personal-data .avatar');
  await topOf(page, 'page-change-header');
  await settle(page);
  await tap(page, 'page-change-header .confirm');
  const ask = await noticeShown(page, '请先选择图片');
  assert.deepEqual([ask.position, ask.duration], ['bottom', 1000]);
  assert.equal(await page.locator('page-change-header').count(), 1);

  // A picture file: the crop box is square; the crop handed back is a square JPEG of at most 800 pixels.
  await page.locator('page-change-header cropper-pic input[type=file]').setInputFiles(await pictureFile(page, 2400, 1800));
  await visible(page, 'page-change-header .cropper-crop-box').waitFor();
  const box = await visible(page, 'page-change-header .cropper-crop-box').boundingBox();
  // Layout sizes are fractions of pixels, so the two sides may differ slightly.
  assert.ok(Math.abs(box.width - box.height) < 1.5 && box.width >= 100, JSON.stringify(box));
  await screenshot(page, 'personal-change-header');
  await tap(page, 'page-change-header .confirm');
  await until(async () => (await page.locator('page-change-header').count()) === 0);
  await until(async () => (await avatarSrc(page, 'page-personal-data')).startsWith('data:image/jpeg;base64,'));
  const crop = await avatarSrc(page, 'page-personal-data');
  const [w, h] = await sizeOf(page, crop);
  assert.ok(w === h && w <= 800 && w >= 100, `${w}×${h}`);
  assert.equal(server.requests('user/updateInfo').length, 0, 'nothing is sent before "保存"');

  // Opened again, the avatar page shows the unsaved crop; "确认" without a new file changes nothing.
  await tap(page, 'page-personal-data .avatar');
  await topOf(page, 'page-change-header');
  await until(async () => (await page.locator('page-change-header cropper-pic img.cropper-pic-image').getAttribute('src')) === crop);
  await settle(page);
  // Counts clicks on the hidden file input and cancels them, so no chooser opens. The button must
  // pass its click on to this input.
  await page.evaluate(() => { window.__chooserOpened = 0; document.querySelector('page-change-header cropper-pic input[type=file]').addEventListener('click', (e) => { e.preventDefault(); window.__chooserOpened++; }); });
  await tap(page, 'page-change-header .choose');
  assert.equal(await page.evaluate(() => window.__chooserOpened), 1);
  await tap(page, 'page-change-header .confirm');
  await until(async () => (await page.locator('page-change-header').count()) === 0);
  // Leaves time for a wrong change of the avatar to show before the comparison.
  await page.waitForTimeout(200);
  assert.equal(await avatarSrc(page, 'page-personal-data'), crop);

  // An empty nickname is refused; a new one is sent with the crop.
  await settle(page);
  await fill(page, 'nickname', '');
  await tap(page, 'page-personal-data .save');
  await noticeShown(page, '请输入昵称');
  assert.equal(server.requests('user/updateInfo').length, 0);
  await fill(page, 'nickname', '李四');
  await tap(page, 'page-personal-data .save');
  // The second tap follows at once, while the first save may still be running, and must not send
  // again.
  await tap(page, 'page-personal-data .save');
  const done = await noticeShown(page, '保存成功');
  assert.deepEqual([done.position, done.duration], ['bottom', 1000]);
  await until(async () => (await page.locator('page-personal-data').count()) === 0);
  assert.deepEqual(bodies('user/updateInfo'), [{ headpic: crop, nickname: '李四' }], 'one request for two taps');
  assert.equal(server.requests('user/updateInfo')[0].headers.token, TOKEN);
  // The tab loads its profile again when it reappears, so the new name and the crop come back from
  // the server and prove they were stored.
  await visible(page, 'page-mine .nickname').filter({ hasText: '李四' }).waitFor();
  assert.equal(await avatarSrc(page, 'page-mine'), crop);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('profile: "保存" sends nothing until the profile has loaded, and the late answer keeps what was typed', async () => {
  // The delay of 1200 ms leaves room to type a name and press "保存" before the profile is there.
  server.script({ path: 'user/userShow', delayMs: 1200, reply: { success: true, message: '', data: { headpic: 'assets/imgs/logo.png', nickname: '旧名', username: '13800000000', number: 'U0001' } } });
  const app = await openAlone('#/personal-data');
  const { page } = app;
  await visible(page, 'ion-input.nickname input').waitFor();
  await fill(page, 'nickname', '新名');
  await tap(page, 'page-personal-data .save');
  await noticeShown(page, '正在加载，请稍后再试');
  // The telephone number is not edited on this page, so its appearance marks the moment the late
  // answer has landed.
  await until(async () => (await visible(page, 'page-personal-data .username').textContent()).trim() === '13800000000', { timeout: 4000 });
  assert.equal(server.requests('user/updateInfo').length, 0);
  assert.equal(await visible(page, 'ion-input.nickname input').inputValue(), '新名');
  assert.equal(await avatarSrc(page, 'page-personal-data'), 'assets/imgs/logo.png');

  // A refusal keeps the edits for another try.
  server.script({ path: 'user/updateInfo', reply: { success: false, message: '昵称已被占用' } });
  await tap(page, 'page-personal-data .save');
  const refused = await noticeShown(page, '昵称已被占用');
  assert.deepEqual([refused.position, refused.duration], ['bottom', 2000]);
  // The body joins both sources: the avatar from the late answer and the nickname typed before it.
  assert.deepEqual(bodies('user/updateInfo'), [{ headpic: 'assets/imgs/logo.png', nickname: '新名' }]);
  assert.equal(await visible(page, 'ion-input.nickname input').inputValue(), '新名');
  assert.deepEqual(await rootStack(page), ['page-personal-data']);

  server.script({ path: 'user/updateInfo', reply: { success: false, message: 'gone', code: 40006 } });
  await tap(page, 'page-personal-data .save');
  await noticeShown(page, 'gone');
  await until(() => isLogin(page));
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('password change: the checks in their order, a refusal, one request per submit, back on success', async () => {
  const app = await openMine();
  const { page } = app;
  await visible(page, 'page-mine .menu ion-item').filter({ hasText: '修改密码' }).click();
  await topOf(page, 'page-change-password');
  await settle(page);
  const submit = () => tap(page, 'page-change-password .submit');
  // Each row passes the checks of the rows before it and fails its own. The third fails by the old
  // password, as "abc12" has five characters and at least six are needed; its new ones are valid
  // and agree. The fourth differs in the last character alone.
  const steps = [
    [['', '', ''], '请输入原密码'],
    [['abc123', '', 'xyz789'], '请输入新密码'],
    [['abc12', 'xyz789', 'xyz789'], '请输入6-18位字母或数字'],
    [['abc123', 'xyz789', 'xyz780'], '两次输入的密码不同'],
  ];
  for (const [[o, n, a], message] of steps) {
    await fill(page, 'old-pwd', o);
    await fill(page, 'new-pwd', n);
    await fill(page, 'again-pwd', a);
    // The count is taken before the tap, so that `at(-1)` below reads the notice of this step and
    // not that of the step before.
    const count = (await notices(page)).length;
    await submit();
    await until(async () => (await notices(page)).length > count);
    const shown = (await notices(page)).at(-1);
    assert.deepEqual([shown.message, shown.position, shown.duration], [message, 'bottom', 2000]);
  }
  // Differing new passwords empty both, the old one stays (the inputs show it at their next render).
  const values = () => Promise.all(['old-pwd', 'new-pwd', 'again-pwd'].map((c) => visible(page, `ion-input.${c} input`).inputValue()));
  // A timeout is swallowed here on purpose of the next line, whose comparison then reports the
  // values actually shown.
  await until(async () => JSON.stringify(await values()) === JSON.stringify(['abc123', '', '']), { timeout: 2000, label: 'new passwords emptied' }).catch(() => undefined);
  assert.deepEqual(await values(), ['abc123', '', '']);
  assert.equal(server.requests('user/updatePwd').length, 0);

  await fill(page, 'old-pwd', 'wrong1');
  await fill(page, 'new-pwd', 'xyz789');
  await fill(page, 'again-pwd', 'xyz789');
  await submit();
  await noticeShown(page, '原密码错误');
  assert.equal(await visible(page, 'ion-input.old-pwd input').inputValue(), 'wrong1');

  await fill(page, 'old-pwd', 'abc123');
  // Holding the answer for 400 ms keeps the first request open while the second tap arrives. The
  // list below must then hold two bodies, the refused one and one for both taps.
  server.script({ path: 'user/updatePwd', delayMs: 400, reply: (body) => ({ success: true, message: '密码修改成功', data: null, code: 200 }) });
  await submit();
  await submit();
  const ok = await noticeShown(page, '密码修改成功');
  assert.deepEqual([ok.position, ok.duration], ['bottom', 1000]);
  await until(async () => (await page.locator('page-change-password').count()) === 0);
  assert.deepEqual(bodies('user/updatePwd'), [{ passwordOld: 'wrong1', password: 'xyz789' }, { passwordOld: 'abc123', password: 'xyz789' }]);
  assert.equal((await store(page)).token, TOKEN, 'still signed in');
  await visible(page, 'page-mine').waitFor();
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('telephone change: the code for the new number with the token, its countdown, the checks, back to the profile on success', async () => {
  const app = await openAlone('#/personal-data');
  const { page } = app;
  await until(async () => (await visible(page, 'page-personal-data .username').textContent()).trim() === '13800000000');
  await tap(page, 'page-personal-data .phone-line');
  await topOf(page, 'page-change-phone-number');
  await settle(page);
  const label = () => visible(page, '.send-code').innerText();

  // The first number is empty and the second has ten digits, one short of the valid number used
  // below. Neither may reach the server.
  for (const [number, message] of [['', '请输入手机号'], ['1390000000', '请输入有效的手机号']]) {
    await fill(page, 'username', number);
    await tap(page, '.send-code');
    await noticeShown(page, message);
  }
  assert.equal(server.requests('user/sendSms').length, 0);

  // "flag" 1: nothing at all.
  await fill(page, 'username', '13900000000');
  server.script({ path: 'user/sendSms', reply: { success: true, message: '已发送过', data: { flag: '1' } } });
  await tap(page, '.send-code');
  await until(() => server.requests('user/sendSms').length === 1);
  await page.waitForTimeout(300);
  assert.equal(await label(), '获取验证码');
  assert.equal((await notices(page)).some((n) => n.message === '已发送过'), false);

  // A sending: the countdown, then the server's message.
  await tap(page, '.send-code');
  await noticeShown(page, '验证码已发送');
  assert.match(await label(), /秒后重新获取/);
  assert.deepEqual(server.requests('user/sendSms').map((r) => [r.body, r.headers.token]), [
    [{ type: 'bind', username: '13900000000' }, TOKEN],
    [{ type: 'bind', username: '13900000000' }, TOKEN],
  ]);

  await tap(page, 'page-change-phone-number .submit');
  await noticeShown(page, '请输入验证码');
  await fill(page, 'code', '000000');
  await tap(page, 'page-change-phone-number .submit');
  await noticeShown(page, '验证码错误');
  await fill(page, 'code', '123456');
  await tap(page, 'page-change-phone-number .submit');
  await tap(page, 'page-change-phone-number .submit');
  const ok = await noticeShown(page, '手机号修改成功');
  assert.deepEqual([ok.position, ok.duration], ['bottom', 1000]);
  await until(async () => (await page.locator('page-change-phone-number').count()) === 0);
  assert.deepEqual(bodies('user/changePhone'), [{ username: '13900000000', code: '000000' }, { username: '13900000000', code: '123456' }]);
  // The profile is not loaded again: the old number stays until it is opened anew.
  assert.equal((await visible(page, 'page-personal-data .username').textContent()).trim(), '13800000000');
  // The server already holds the new number, which shows that the old one on the page is just what
  // was loaded earlier.
  assert.equal(server.ctx.db.users[0].phone, '13900000000');
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('telephone change: "40006" of the code request is the shared dialog, of the change a return to sign-in', async () => {
  const app = await openAlone('#/change-phone-number');
  const { page } = app;
  await visible(page, 'ion-input.username input').waitFor();
  await fill(page, 'username', '13900000000');
  // The same code is sent as a number here and as a text for the change below, and the two
  // requests react differently: this one shows a dialog and stays on the page, the other shows a
  // toast and returns to sign-in.
  server.script({ path: 'user/sendSms', reply: { success: false, message: '登录失效', code: 40006 } });
  await tap(page, '.send-code');
  await noticeShown(page, '登录失效', 'alert');
  await pressOk(page);
  assert.deepEqual(await rootStack(page), ['page-change-phone-number']);
  await fill(page, 'code', '123456');
  server.script({ path: 'user/changePhone', reply: { success: false, message: '请重新登录', code: '40006' } });
  await tap(page, 'page-change-phone-number .submit');
  await noticeShown(page, '请重新登录');
  await until(() => isLogin(page));
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('payout accounts: the badge read loosely, bind or unbind, the default account saved and shown back', async () => {
  const accounts = () => server.ctx.db.accounts[TOKEN];
  const app = await openAlone('#/personal-data');
  const { page } = app;
  await visible(page, 'page-personal-data .account-line').waitFor();
  // Set before the overview is opened, because the overview reads it when it loads.
  accounts().defaultAccount = 1;
  await tap(page, 'page-personal-data .account-line');
  await topOf(page, 'page-binding-account-a');
  await until(async () => (await visible(page, '.end-note').innerText()) === '解绑');
  assert.equal(await visible(page, 'page-binding-account-a .badge').count(), 0);

  // WeChat is the default: nothing selected; "保存" keeps it.
  await tap(page, 'page-binding-account-a .set');
  await topOf(page, 'page-set-account');
  // The overview made the first of these requests. The second belongs to this page and brings the
  // default that "保存" sends back.
  await until(() => server.requests('user/accountShow').length === 2);
  await settle(page);
  assert.equal(await visible(page, 'ion-radio.zfb.radio-checked').count(), 0);
  // The delay keeps the first request running during the second tap. The stored default is the
  // number 1, yet the body must carry the text "1".
  server.script({ path: 'user/setDefaultAccount', delayMs: 300, reply: { success: false, message: '设置失败', data: null } });
  await tap(page, 'page-set-account .submit');
  await tap(page, 'page-set-account .submit');
  await noticeShown(page, '设置失败');
  assert.deepEqual(bodies('user/setDefaultAccount'), [{ default_account: '1' }], 'one request while one runs');

  // Alipay chosen: "2", "设置成功", back to the overview, which shows the badge.
  await tap(page, 'ion-radio.zfb');
  await tap(page, 'page-set-account .submit');
  const ok = await noticeShown(page, '设置成功');
  assert.deepEqual([ok.position, ok.duration], ['bottom', 1000]);
  await until(async () => (await page.locator('page-set-account').count()) === 0);
  assert.deepEqual(bodies('user/setDefaultAccount').at(-1), { default_account: '2' });
  // The badge appears without opening the page anew, so the overview has taken up the changed
  // default on return.
  await visible(page, 'page-binding-account-a .badge').filter({ hasText: '默认' }).waitFor();
  await screenshot(page, 'personal-accounts');

  // "解绑" opens the Alipay page to unbind.
  await settle(page);
  await tap(page, '.end-note');
  await topOf(page, 'page-bind-ali');
  await visible(page, 'page-bind-ali .delbind').waitFor();
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('default account: "2" as a text selects Alipay, an unknown one sends nothing, no account leads to binding', async () => {
  const accounts = () => server.ctx.db.accounts[TOKEN];
  // The default is stored as a text here, while the tests around it use numbers; both forms must
  // select Alipay.
  accounts().defaultAccount = '2';
  let app = await openAlone('#/set-account');
  let page = app.page;
  await until(async () => (await visible(page, 'ion-radio.zfb.radio-checked').count()) === 1);
  await app.close();

  // Three forms of no default: an empty text, zero and null. For each of them "保存" must ask for a
  // choice and send nothing.
  for (const value of ['', 0, null]) {
    accounts().defaultAccount = value;
    server.clearRequests();
    app = await openAlone('#/set-account');
    page = app.page;
    await until(() => server.requests('user/accountShow').length === 1);
    // The request has been counted but its answer may still be on its way, so a short pause lets
    // the page take it in before the tap.
    await page.waitForTimeout(200);
    await tap(page, 'page-set-account .submit');
    await noticeShown(page, '请设置默认账户');
    assert.equal(server.requests('user/setDefaultAccount').length, 0, JSON.stringify(value));
    assert.equal(await visible(page, 'ion-radio.zfb.radio-checked').count(), 0);
    assert.deepEqual(app.errors, []);
    await app.close();
  }

  // Alipay is the default but has no number. The badge follows the default and the link follows
  // the number, so "默认" and "去绑定" stand together.
  Object.assign(accounts(), { alipay_number: '', defaultAccount: 2 });
  app = await openAlone('#/binding-account-a');
  page = app.page;
  await visible(page, 'page-binding-account-a .badge').waitFor();
  assert.equal(await visible(page, '.end-note').innerText(), '去绑定');
  await tap(page, '.end-note');
  await topOf(page, 'page-bind-ali');
  await settle(page);
  assert.equal(await visible(page, 'page-bind-ali .delbind').count(), 0);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('payout accounts: a late load keeps what was typed and fills the fields left alone', async () => {
  const stored = { alipay_name: '张三', alipay_number: 'zhang@example.cn', wechat_name: '张三', wechat_number: 'wx_zhang', bank_name: '招商银行', bank_site: '深圳分行', bank_card_number: '6225880000000000', bank_cardholder: '张三' };
  for (const [segment, typed] of [
    ['bind-ali', { 'alipay-name': '李四' }],
    ['bind-wx', { 'wechat-number': 'wx_lisi' }],
    ['binding-bank-cards', { 'bank-card-number': '6222020000000000' }],
  ]) {
    // Every round starts from fresh data, and the entry is created if the reset left none under
    // this token.
    server.reset();
    Object.assign(server.ctx.db.accounts[TOKEN] ?? (server.ctx.db.accounts[TOKEN] = {}), stored);
    // The answer to the account request is held back, so the typing below happens before the load
    // can fill the form. `answer` gives the data and `release` lets it through; typing after the
    // release would test nothing.
    const app = await openHeld(server, segment, '', SIGNED_IN, 'user/accountShow');
    const { page } = app;
    const field = (cls) => visible(page, `ion-input.${cls} input`);
    for (const [cls, value] of Object.entries(typed)) await field(cls).fill(value);
    const loaded = await app.answer();
    app.release();
    // The first class of an input has to be its field name, because the expected values are built
    // from it.
    const classes = await visible(page, `page-${segment} ion-input`).evaluateAll((els) => els.map((e) => e.classList[0]));
    // Turns the class into the server's key: "wechat-number" becomes "wechat_number". A field
    // whose class does not follow its key would be expected empty.
    const key = (cls) => cls.replace(/-/g, '_');
    // A typed value wins over the loaded one. For "bind-wx" the number stays "wx_lisi", while a
    // field left alone takes the stored value, or an empty text if there is none.
    const expected = Object.fromEntries(classes.map((cls) => [cls, typed[cls] ?? String(loaded[key(cls)] ?? '')]));
    await until(async () => {
      for (const cls of classes) if ((await field(cls).inputValue()) !== expected[cls]) return false;
      return true;
    }, { label: `${segment}: ${JSON.stringify(expected)}` }).catch(async (e) => {
      const shown = {};
      for (const cls of classes) shown[cls] = await field(cls).inputValue();
      throw new Error(`${e.message}; shown ${JSON.stringify(shown)}`);
    });
    // the load has landed and not taken the typed entries back
    assert.ok(classes.some((cls) => !(cls in typed) && expected[cls] !== ''), segment + ': a field left alone is filled');
    assert.deepEqual(app.errors, []);
    await app.close();
  }
});

test('settings: the entries, cache clearing, the deletion question, and refusals shown', async () => {
  const app = await openAlone('#/set');
  const { page } = app;
  await visible(page, 'page-set ion-item').first().waitFor();
  assert.deepEqual((await visible(page, 'page-set ion-label').allTextContents()).map((t) => t.trim()), ['消息通知', '清除缓存', '关于我们', '联系我们', '意见反馈']);
  await visible(page, 'page-set ion-item').filter({ hasText: '清除缓存' }).click();
  await noticeShown(page, '清除成功');
  // The first clearing used the container's usual answer; from here on the answer is code 2, which
  // must be reported as a failure.
  await page.evaluate(() => window.__standin.answer('ComponentApp.CleanCache', { code: 2, data: {} }));
  await visible(page, 'page-set ion-item').filter({ hasText: '清除缓存' }).click();
  await noticeShown(page, '清除失败');

  await tap(page, 'page-set .del');
  await noticeShown(page, '确定删除已过期和已完成订单吗', 'alert');
  await page.locator('ion-alert').getByRole('button', { name: '取消' }).click();
  await until(async () => (await page.locator('ion-alert').count()) === 0);
  assert.equal(server.requests('contract/del').length, 0);

  await tap(page, 'page-set .del');
  // The question is already in the record from the cancelled try, so the wait is for the open
  // dialog itself.
  await page.locator('ion-alert').getByText('确定删除已过期和已完成订单吗').waitFor();
  await pressOk(page);
  // "清除成功" was also the toast of the cache clearing above, so the kind is needed to count the
  // dialog of the deletion alone.
  await until(async () => (await notices(page)).filter((n) => n.message === '清除成功' && n.kind === 'alert').length === 1);
  assert.deepEqual(server.requests('contract/del').map((r) => [r.body, r.headers.token]), [[{}, TOKEN]]);
  // Filtered by text, so that the button of the question cannot be hit if that dialog is still
  // closing.
  await page.locator('ion-alert').filter({ hasText: '清除成功' }).getByRole('button', { name: '确定' }).click();
  await until(async () => (await page.locator('ion-alert').count()) === 0);

  server.script({ path: 'contract/del', reply: { success: false, message: '暂无可删除的订单' } });
  await tap(page, 'page-set .del');
  await page.locator('ion-alert').getByText('确定删除已过期和已完成订单吗').waitFor();
  await pressOk(page);
  await noticeShown(page, '暂无可删除的订单');
  // The count stays at the one from the successful deletion, so the refusal has shown no success
  // dialog beside its own message.
  assert.equal((await notices(page)).filter((n) => n.message === '清除成功' && n.kind === 'alert').length, 1);
  assert.deepEqual(await rootStack(page), ['page-set']);
  assert.deepEqual(app.errors, []);
  await app.close();
});

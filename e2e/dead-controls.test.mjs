import { test, after, before, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, openApp, rootStack, screenshot, standin, until, visible } from './harness.mjs';
import { refuse } from '../tools/standin/server.mjs';
import { notices, watchNotices } from './notices.mjs';

// Controls that need what a load brings: after a failed load a tap loads again
// and says so, a tap while the load is on its way says so, and nothing is
// sent or opened on values the app never read.
let server;
before(async () => (server = await standin()));
after(async () => { await server.close(); await closeBrowser(); });
beforeEach(() => server.reset());

const TOKEN = 'sample-token-0001';
const SIGNED_IN = { token: TOKEN, userNumber: 'U0001' };
const STILL_LOADING = '正在加载，请稍后再试';
// The ways a load fails: the server's 500, a connection dropped, a refusal.
const FAILS = { 500: { status: 500 }, drop: { drop: true }, refused: { reply: refuse('查询失败') } };

const bodies = (path) => server.requests(path).map((r) => r.body);
const calls = (page, action) => page.evaluate((action) => window.__standin.calls.filter((c) => c.action === action).map((c) => c.params), action);

const noticesOf = async (page, message) => (await notices(page)).filter((n) => n.message === message);
/** Waits until `message` has been shown `n` times, as a bottom toast of 2000 ms. */
async function shownTimes(page, message, n, label = '') {
  await until(async () => (await noticesOf(page, message)).length >= n, { label: `${label} ${message} ×${n}` });
  for (const t of await noticesOf(page, message)) assert.deepEqual([t.kind, t.position, t.duration], ['toast', 'bottom', 2000]);
}

/**
 * Holds the next answers of `path` in the browser until `release()`: each
 * request reaches the stand-in at once, its answer the page only when let go.
 */
async function hold(page, path) {
  let release;
  const released = new Promise((r) => (release = r));
  const handed = [];
  await page.route('**/api/' + path, (route) => {
    handed.push((async () => {
      const response = await route.fetch();
      await released;
      await route.fulfill({ response });
    })());
  });
  return async () => {
    release();
    // Unrouted only once every held answer is in: an unrouted request would go out again.
    await Promise.all(handed);
    await page.unroute('**/api/' + path);
  };
}

/**
 * A finger's tap: once the element and the notices on screen stand still
 * (none sliding in or out) and none lies over the element's middle, there.
 * A grey switch lets the tap through to what holds it.
 */
async function fingerTap(page, selector) {
  const el = visible(page, selector).first();
  await el.waitFor();
  const scene = () =>
    el.evaluate((e) => {
      const r = e.getBoundingClientRect();
      const [x, y] = [r.x + r.width / 2, r.y + r.height / 2];
      const hit = document.elementFromPoint(x, y);
      const notices = [...document.querySelectorAll('ion-toast, ion-alert')].map((o) => {
        const b = (o.shadowRoot?.querySelector('.toast-wrapper, .alert-wrapper') ?? o).getBoundingClientRect();
        return [b.x, b.y, b.width, b.height].join();
      });
      return { x, y, free: !!hit && (e.contains(hit) || hit.contains(e)), key: [r.x, r.y, r.width, r.height, ...notices].join('|') };
    });
  let last = null;
  const at = await until(async () => {
    const now = await scene();
    const still = last && now.key === last.key && now.free;
    last = now;
    return still && now;
  }, { timeout: 10000, label: 'free to tap: ' + selector });
  await page.mouse.click(at.x, at.y);
}

/**
 * Opens a page alone with its load of `path` failing as `fail` says, and
 * returns once the failure has reached the page; `loads` counts the loads
 * sent so far.
 */
async function openFailing(hash, path, fail, store = SIGNED_IN) {
  const app = await openApp(server, { hash, store });
  const { page } = app;
  await until(() => server.requests(path).length === 1, { label: 'first load of ' + path });
  // Opened again, with the failure scripted, and its answer handed to the page by the test.
  server.script({ path, ...fail, times: 1 });
  let answered;
  const handed = new Promise((r) => (answered = r));
  await page.route('**/api/' + path, async (route) => {
    try {
      await route.fulfill({ response: await route.fetch() });
    } catch {
      await route.abort('connectionreset');
    }
    answered();
  }, { times: 1 });
  await page.reload();
  await handed;
  // The page's own handling of the answer runs in its next turns.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
  await watchNotices(page);
  return { ...app, loads: server.requests(path).length };
}

// ---- profile ------------------------------------------------------------------

test('profile: after a failed load "保存" loads again and says so, sends nothing blank, and saves the typed nickname once loaded', async () => {
  for (const how of ['500', 'drop']) {
    server.reset();
    server.ctx.db.users.find((u) => u.token === TOKEN).headpic = 'assets/imgs/logo.png';
    const app = await openFailing('#/personal-data', 'user/userShow', FAILS[how]);
    const { page } = app;
    assert.equal(await page.locator('page-personal-data .username').textContent(), '', how);

    const release = await hold(page, 'user/userShow');
    await fingerTap(page, 'page-personal-data .save');
    await until(() => server.requests('user/userShow').length === app.loads + 1, { label: 'loaded again' });
    await shownTimes(page, STILL_LOADING, 1);
    await screenshot(page, 'dead-controls-profile-' + how);

    // While the profile is on its way a tap says so and asks nothing more; what is typed stays.
    await visible(page, 'ion-input.nickname input').fill('新名');
    await fingerTap(page, 'page-personal-data .save');
    await shownTimes(page, STILL_LOADING, 2);
    assert.equal(server.requests('user/userShow').length, app.loads + 1, how);
    assert.equal(server.requests('user/updateInfo').length, 0, how);

    await release();
    await until(async () => (await page.locator('page-personal-data .username').textContent()).trim() === '13800000000', { label: 'profile shown' });
    assert.equal(await visible(page, 'ion-input.nickname input').inputValue(), '新名', how);
    assert.equal(await visible(page, 'page-personal-data .avatar').getAttribute('src'), 'assets/imgs/logo.png', how);
    await fingerTap(page, 'page-personal-data .save');
    await until(() => server.requests('user/updateInfo').length === 1, { label: 'saved' });
    assert.deepEqual(bodies('user/updateInfo'), [{ headpic: 'assets/imgs/logo.png', nickname: '新名' }], how);
    assert.equal(server.requests('user/userShow').length, app.loads + 1, how);
    assert.deepEqual(app.errors, [], how);
    await app.close();
  }
});

// ---- notice settings ----------------------------------------------------------

test('notice settings: after a failed load a tap on a switch loads again and says so; no change goes out before the settings are read', async () => {
  for (const how of ['500', 'drop']) {
    server.reset();
    server.ctx.db.pushSettings[TOKEN] = { note_push: 1, system_push: 0 };
    const app = await openFailing('#/messages-notice', 'user/pushShow', FAILS[how]);
    const { page } = app;
    const state = () => page.evaluate(() => ['note', 'system'].map((c) => document.querySelector(`page-messages-notice ion-toggle.${c}`).checked));

    const release = await hold(page, 'user/pushShow');
    await fingerTap(page, 'page-messages-notice ion-toggle.system');
    await until(() => server.requests('user/pushShow').length === app.loads + 1, { label: 'loaded again' });
    await shownTimes(page, STILL_LOADING, 1);
    await screenshot(page, 'dead-controls-notice-' + how);
    await fingerTap(page, 'page-messages-notice ion-toggle.note');
    await shownTimes(page, STILL_LOADING, 2);
    assert.equal(server.requests('user/pushShow').length, app.loads + 1, how);
    assert.deepEqual(await state(), [false, false], how);

    await release();
    await until(async () => JSON.stringify(await state()) === '[true,false]', { label: 'settings shown' });
    assert.equal(server.requests('user/pushSet').length, 0, how);
    await fingerTap(page, 'page-messages-notice ion-toggle.system');
    await until(() => server.requests('user/pushSet').length === 1, { label: 'change sent' });
    assert.deepEqual(bodies('user/pushSet'), [{ note_push: 1, system_push: 1 }], how);
    assert.equal(server.requests('user/pushShow').length, app.loads + 1, how);
    assert.deepEqual(app.errors, [], how);
    await app.close();
  }
});

// ---- the other pages whose controls wait for a load ------------------------------

const HALL_CONTRACT = () => server.ctx.db.contracts.find((c) => String(c.signStatus) === '1' && String(c.is_reported ?? '0') !== '1' && c.uid !== TOKEN);

const CASES = [
  {
    name: 'contacts: "电话" dials the loaded number',
    hash: () => '#/contact-us',
    path: 'infoData/contactUs',
    fail: '500',
    control: 'page-contact-us ion-item.phone',
    ready: async (page) => (await visible(page, 'page-contact-us ion-item.phone ion-note').textContent()) === '400-820-1234',
    done: async (page) => (await calls(page, 'CallPhone')).length > 0,
    check: async (page) => assert.deepEqual(await calls(page, 'CallPhone'), [{ tel: '400-820-1234' }]),
  },
  {
    name: 'contacts: "QQ" opens the loaded number',
    hash: () => '#/contact-us',
    path: 'infoData/contactUs',
    fail: 'drop',
    control: 'page-contact-us ion-item.qq',
    ready: async (page) => (await visible(page, 'page-contact-us ion-item.qq ion-note').textContent()) === '800012345',
    done: async (page) => (await calls(page, 'TalkQQ')).length > 0,
    check: async (page) => assert.deepEqual(await calls(page, 'TalkQQ'), [{ qqNumber: '800012345' }]),
  },
  {
    name: 'payout accounts: the end note opens the Alipay page in the loaded state',
    hash: () => '#/binding-account-a',
    path: 'user/accountShow',
    fail: 'refused',
    control: 'page-binding-account-a .end-note',
    ready: async (page) => (await visible(page, 'page-binding-account-a .end-note').textContent()).trim() === '解绑',
    done: async (page) => (await rootStack(page)).includes('page-bind-ali'),
    check: async (page) => {
      const params = await page.evaluate(async () => (await document.querySelector('app-root ion-nav').getActive()).params);
      assert.deepEqual(params, { state: 2 });
    },
  },
  {
    name: 'default account: "保存" without a choice sends the loaded default',
    hash: () => '#/set-account',
    path: 'user/accountShow',
    fail: 'drop',
    control: 'page-set-account .submit',
    ready: async (page) => (await visible(page, 'page-set-account ion-radio.zfb.radio-checked').count()) === 1,
    done: () => server.requests('user/setDefaultAccount').length > 0,
    check: () => assert.deepEqual(bodies('user/setDefaultAccount'), [{ default_account: '2' }]),
  },
  {
    name: 'Alipay: "解绑" unbinds once the accounts are known',
    hash: () => '#/bind-ali?state=2',
    path: 'user/accountShow',
    fail: '500',
    control: 'page-bind-ali ion-button.delbind',
    ready: async (page) => (await visible(page, 'page-bind-ali ion-input.alipay-number input').inputValue()) === 'zhangsan@example.com',
    done: () => server.requests('user/delbindingAccount').length > 0,
    check: async (page) => {
      assert.deepEqual(bodies('user/delbindingAccount'), [{ type: 1 }]);
      assert.equal((await noticesOf(page, '至少绑定一个账户')).length, 0);
    },
  },
  {
    name: 'contract details: "举报" opens the report on the loaded number',
    hash: () => '#/contract-details?id=' + HALL_CONTRACT().id,
    path: 'contract/queryContractDetail',
    fail: 'drop',
    control: 'page-contract-details .report',
    ready: async (page) => (await visible(page, 'page-contract-details .title').textContent()) === HALL_CONTRACT().title,
    done: async (page) => (await rootStack(page)).includes('page-report'),
    check: async (page) => {
      const params = await page.evaluate(async () => (await document.querySelector('app-root ion-nav').getActive()).params);
      assert.deepEqual(params, { number: HALL_CONTRACT().contract_number });
    },
  },
  {
    name: 'contract details: the grab asks once the contract is known',
    hash: () => '#/contract-details?id=' + HALL_CONTRACT().id,
    path: 'contract/queryContractDetail',
    fail: 'refused',
    control: 'page-contract-details .grab',
    ready: async (page) => (await visible(page, 'page-contract-details .title').textContent()) === HALL_CONTRACT().title,
    done: async (page) => (await page.locator('ion-alert').count()) > 0,
    check: async (page) => {
      await page.locator('ion-alert').getByText('是否确认抢单').waitFor();
      assert.equal(server.requests('contract/getContractNow').length, 0);
    },
  },
];

test('pages whose controls wait for a load: a tap after a failed load loads again and says so, a tap while it loads says so, and the control acts once loaded', async () => {
  for (const c of CASES) {
    server.reset();
    const app = await openFailing(c.hash(), c.path, FAILS[c.fail]);
    const { page } = app;
    const stack = await rootStack(page);

    const release = await hold(page, c.path);
    await fingerTap(page, c.control);
    await until(() => server.requests(c.path).length === app.loads + 1, { label: c.name + ': loaded again' });
    await shownTimes(page, STILL_LOADING, 1, c.name);
    await fingerTap(page, c.control);
    await shownTimes(page, STILL_LOADING, 2, c.name);
    assert.equal(server.requests(c.path).length, app.loads + 1, c.name + ': no load while one is on its way');
    assert.ok(!(await c.done(page)), c.name + ': nothing done before the load');
    assert.deepEqual(await rootStack(page), stack, c.name);

    await release();
    await until(() => c.ready(page), { label: c.name + ': loaded' });
    assert.equal(server.requests(c.path).length, app.loads + 1, c.name + ': no further load');
    await fingerTap(page, c.control);
    await until(() => c.done(page), { label: c.name + ': done once loaded' });
    await c.check(page);
    assert.deepEqual(app.errors, [], c.name);
    await app.close();
  }
});

import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, rootStack, screenshot, standinPerFile, until, visible } from './harness.mjs';
import { ok, refuse } from '../tools/standin/server.mjs';
import { TAKER_TOKEN } from '../tools/standin/routes/40-orders.mjs';
import { notices, watchNotices } from './notices.mjs';
import { bj, fillForm } from './publishing-fixtures.mjs';

// Controls that need what a load brings: after a failed load a tap loads again
// and says so, a tap while the load is on its way says so, and nothing is
// sent or opened on values the app never read.
let server;
standinPerFile((s) => (server = s));

const TOKEN = 'sample-token-0001';
const SIGNED_IN = { token: TOKEN, userNumber: 'U0001' };
const STILL_LOADING = '正在加载，请稍后再试';
// The ways a load fails: the server's 500, a connection dropped, a refusal, an answer without its record.
const FAILS = { 500: { status: 500 }, drop: { drop: true }, refused: { reply: refuse('查询失败') }, 'no record': { reply: ok(null) } };

const bodies = (path) => server.requests(path).map((r) => r.body);
/**
 * Gives the parameters of the recorded container calls with this action, in order. The name is
 * passed in as an argument because the function runs in the browser and cannot see variables of
 * the test.
 */
const calls = (page, action) => page.evaluate((action) => window.__standin.calls.filter((c) => c.action === action).map((c) => c.params), action);

const noticesOf = async (page, message) => (await notices(page)).filter((n) => n.message === message);
/** Waits until `message` has been shown `n` times, as a bottom toast of 2000 ms. */
async function shownTimes(page, message, n, label = '') {
  // The count runs over the whole test, so the second tap waits for 2, not for 1 more. It is a
  // lower bound; a test that needs the exact number compares it itself.
  await until(async () => (await noticesOf(page, message)).length >= n, { label: `${label} ${message} ×${n}` });
  for (const t of await noticesOf(page, message)) assert.deepEqual([t.kind, t.position, t.duration], ['toast', 'bottom', 2000]);
}

/**
 * Holds the next answers of `path` in the browser until `release()`: each
 * request reaches the stand-in at once, its answer the page only when let go.
 */
async function hold(page, path) {
  // A promise's executor runs at once, so `release` is already set when the returned function
  // calls it.
  let release;
  const released = new Promise((r) => (release = r));
  const handed = [];
  await page.route('**/api/' + path, (route) => {
    // The work is kept as a promise so that the returned function can wait for each answer that
    // was held, however many requests came in.
    handed.push((async () => {
      // The request goes out here, before the wait. That is why the tests can count it in
      // server.requests while the page still has no answer.
      const response = await route.fetch();
      await released;
      await route.fulfill({ response });
    })());
  });
  // Callers await this: when it resolves, the held answers have been handed over and the route is
  // gone, so later requests of the path travel normally.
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
  // Measures the element, the notices and the topmost element at the middle point in a single
  // call, so the values belong to the same moment.
  const scene = () =>
    el.evaluate((e) => {
      const r = e.getBoundingClientRect();
      const [x, y] = [r.x + r.width / 2, r.y + r.height / 2];
      // Returns the topmost element that takes pointer events there, which is the one a real tap
      // would reach.
      const hit = document.elementFromPoint(x, y);
      const notices = [...document.querySelectorAll('ion-toast, ion-alert')].map((o) => {
        // The wrapper inside the shadow root is measured where there is one, since that is the
        // visible box; otherwise the host element stands in for it.
        const b = (o.shadowRoot?.querySelector('.toast-wrapper, .alert-wrapper') ?? o).getBoundingClientRect();
        return [b.x, b.y, b.width, b.height].join();
      });
      // `free` accepts a hit inside the element, and also a hit on something that contains it, as
      // with a disabled switch whose row receives the tap. `key` joins the rectangles into one
      // text, so two equal keys in a row mean that nothing moved.
      return { x, y, free: !!hit && (e.contains(hit) || hit.contains(e)), key: [r.x, r.y, r.width, r.height, ...notices].join('|') };
    });
  let last = null;
  // until gives back the truthy value it ended on, here the last scene, whose x and y the click
  // uses.
  const at = await until(async () => {
    const now = await scene();
    // The first round has nothing to compare with, so at least two measurements are needed before
    // a tap.
    const still = last && now.key === last.key && now.free;
    last = now;
    return still && now;
  }, { timeout: 10000, label: 'free to tap: ' + selector });
  // A click at coordinates instead of on the element, so whatever holds that point gets the tap,
  // just as with a finger.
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
  // Resolved by the route handler, so the test knows when the failure has been passed on, with no
  // fixed delay.
  let answered;
  const handed = new Promise((r) => (answered = r));
  await page.route('**/api/' + path, async (route) => {
    try {
      // A 500, a refusal or an empty record is an answer and is passed on as it came. A dropped
      // connection makes the fetch throw instead, and the catch turns that into a connection error
      // for the page.
      await route.fulfill({ response: await route.fetch() });
    } catch {
      await route.abort('connectionreset');
    }
    // Reached on both ways out, so a dropped connection ends the wait below as well.
    answered();
  }, { times: 1 });
  await page.reload();
  await handed;
  // The page's own handling of the answer runs in its next turns.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
  await watchNotices(page);
  // Usually 2, the first opening and the reload. Tests compare with loads + 1, which proves that
  // the tap caused exactly one more load, whatever the starting number.
  return { ...app, loads: server.requests(path).length };
}

// ---- profile ------------------------------------------------------------------

test('profile: after a failed load "保存" loads again and says so, sends nothing blank, and saves the typed nickname once loaded', async () => {
  for (const how of ['500', 'drop']) {
    server.reset();
    // A known picture in the record lets the saved body show that its headpic came from the load.
    server.ctx.db.users.find((u) => u.token === TOKEN).headpic = 'assets/imgs/logo.png';
    const app = await openFailing('#/personal-data', 'user/userShow', FAILS[how]);
    const { page } = app;
    // An empty user name shows that the failed load left nothing on the page.
    assert.equal(await page.locator('page-personal-data .username').textContent(), '', how);

    // Set before the tap; otherwise the answer could arrive before the second tap and there would
    // be no loading state to test.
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
    // The arriving profile fills the empty fields but must leave the nickname typed in the
    // meantime.
    assert.equal(await visible(page, 'ion-input.nickname input').inputValue(), '新名', how);
    assert.equal(await visible(page, 'page-personal-data .avatar').getAttribute('src'), 'assets/imgs/logo.png', how);
    await fingerTap(page, 'page-personal-data .save');
    await until(() => server.requests('user/updateInfo').length === 1, { label: 'saved' });
    // Exactly one body, with the picture from the load and the nickname from the user.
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
    // The two values differ on purpose: the loaded state [true, false] can then be told from the
    // unread state [false, false].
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
    // Neither tap moved a switch, so the page shows no setting it has not read.
    assert.deepEqual(await state(), [false, false], how);

    await release();
    // Compared as text because two arrays with the same content are not equal under ===.
    await until(async () => JSON.stringify(await state()) === '[true,false]', { label: 'settings shown' });
    assert.equal(server.requests('user/pushSet').length, 0, how);
    await fingerTap(page, 'page-messages-notice ion-toggle.system');
    await until(() => server.requests('user/pushSet').length === 1, { label: 'change sent' });
    // Only system_push was tapped, going from 0 to 1. note_push goes out with it and must carry
    // the loaded 1, not the 0 of the unread switch.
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
    // One call with the number shown, so the two earlier taps dialled nothing.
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
    // The text '解绑' appears with the loaded accounts and tells the test that the next tap may act.
    ready: async (page) => (await visible(page, 'page-binding-account-a .end-note').textContent()).trim() === '解绑',
    done: async (page) => (await rootStack(page)).includes('page-bind-ali'),
    check: async (page) => {
      // Reads the parameters of the view now on top of the root nav, which is the page the tap
      // opened.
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
    // Nothing was chosen, so the '2' can only be the default that came with the accounts, the one
    // the zfb radio shows as checked.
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
      // The notice that one account must stay bound must not appear, as the page now knows the
      // accounts.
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
      // The hash carries only the id, so the number passed to the report must come from the loaded
      // contract.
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
      // The question is open but not confirmed, so no grab may have gone out yet.
      assert.equal(server.requests('contract/getContractNow').length, 0);
    },
  },
];

test('pages whose controls wait for a load: a tap after a failed load loads again and says so, a tap while it loads says so, and the control acts once loaded', async () => {
  for (const c of CASES) {
    server.reset();
    const app = await openFailing(c.hash(), c.path, FAILS[c.fail]);
    const { page } = app;
    // Taken after the failure, to show below that the two taps during loading opened no page.
    const stack = await rootStack(page);

    const release = await hold(page, c.path);
    await fingerTap(page, c.control);
    await until(() => server.requests(c.path).length === app.loads + 1, { label: c.name + ': loaded again' });
    await shownTimes(page, STILL_LOADING, 1, c.name);
    await fingerTap(page, c.control);
    await shownTimes(page, STILL_LOADING, 2, c.name);
    assert.equal(server.requests(c.path).length, app.loads + 1, c.name + ': no load while one is on its way');
    // `done` is asked before the release as well as after it; without this, an effect that came
    // too early would pass as the final one.
    assert.ok(!(await c.done(page)), c.name + ': nothing done before the load');
    assert.deepEqual(await rootStack(page), stack, c.name);

    await release();
    await until(() => c.ready(page), { label: c.name + ': loaded' });
    // Checked before the last tap, so a second load started by the arriving answer would be
    // noticed.
    assert.equal(server.requests(c.path).length, app.loads + 1, c.name + ': no further load');
    await fingerTap(page, c.control);
    await until(() => c.done(page), { label: c.name + ': done once loaded' });
    await c.check(page);
    assert.deepEqual(app.errors, [], c.name);
    await app.close();
  }
});

// ---- forms whose save sends what their load brought -----------------------------

const TAKER = { token: TAKER_TOKEN, userNumber: 'U0001' };
const PUBLISHER = { token: 'sample-token-0002', userNumber: 'U0002' };
const STORED_PICS = ['assets/imgs/no1.png', 'assets/imgs/no2.png'];
/**
 * Compares as text, since a status may be held as a number or a string: is(1, '1') is true.
 */
const is = (v, n) => String(v) === String(n);
const textIn = (page, sel) => page.locator(sel).first().textContent();
/**
 * The native field lies inside the ion component and may be an input or a textarea, so both are
 * looked for.
 */
const typeIn = (page, sel, text) => visible(page, `${sel} input, ${sel} textarea`).first().fill(text);

/**
 * Inside this function `test` is the predicate and hides the runner's function of the same name.
 * The assertion stops with a clear message when the sample data has no match.
 */
function aContract(test) {
  const c = server.ctx.db.contracts.find(test);
  assert.ok(c, 'a sample contract for the test');
  return c;
}
const editable = () => aContract((x) => x.uid === PUBLISHER.token && is(x.publish_status, 1) && is(x.auditor_check, 1) && !x.draft);
const takenOrder = () => aContract((x) => x.taker === TAKER_TOKEN && is(x.publish_status, 2) && x.final_time !== '' && x.uid !== PUBLISHER.token);
const hallNumber = () => aContract((x) => x.contract_number && is(x.publish_status, 1)).contract_number;
/** The numbers the stand-in gives the publisher's next contract. */
const nextNumber = () => server.ctx.db.publishing.next[PUBLISHER.token]?.contract_number;

/** A complaint of the taker kept with "保存" earlier, with stored pictures: it has the id "C7". */
function savedComplaint(type) {
  const number = hallNumber();
  // The pictures are copied, so a change to the stored record cannot alter STORED_PICS, which the
  // checks compare with.
  server.ctx.db.complaints.push({ contractComplaintID: 'C7', type, contract_number: number, reason: '上次保存的原因', pics: [...STORED_PICS], publish_status: '0', user_number: TAKER.userNumber });
  return number;
}

/** The complaint pages: the stored report or appeal, a typed reason; the filing keeps its id and its pictures. */
const complaint = (segment, type, fail, control) => ({
  name: `${segment} ${control === 'save' ? '"保存"' : '"发布"'}`,
  path: 'contractcomplaint/contractComplaintShow',
  fail,
  open() {
    const number = savedComplaint(type);
    return {
      hash: `#/${segment}?number=${number}`,
      store: TAKER,
      ready: async (page) => (await textIn(page, `page-${segment} .contract-number`)) === number,
      // The id 'C7' and the two pictures exist only in the stored record. Finding them beside the
      // newly typed reason shows that the save was built on the load.
      sent: (b) =>
        assert.deepEqual([b.contractComplaintID, b.contract_number, b.reason, b.pics], ['C7', number, '这次写的原因', STORED_PICS]),
    };
  },
  enter: (page) => typeIn(page, `page-${segment} ion-textarea.reason`, '这次写的原因'),
  control: `page-${segment} ion-button.${control}`,
  save: 'contractcomplaint/contractComplaint',
});

/**
 * `open` prepares the record and returns the hash, the store and the checks `ready` and `sent`;
 * `enter` types into the form, `control` is tapped, `path` is the load and `save` the request to
 * expect.
 */
const FORMS = [
  {
    name: 'edit page "修改"',
    path: 'contract/update',
    fail: 'refused',
    open() {
      const c = editable();
      Object.assign(c, { pics: [...STORED_PICS], release_time: bj(Date.now() + 3600e3), expiration_date: bj(Date.now() + 2 * 86400e3) });
      return {
        hash: '#/modify-order?id=' + c.id,
        store: PUBLISHER,
        ready: async (page) => (await textIn(page, 'page-modify-order .contract-number')) === c.contract_number,
        // Only the title was typed; the remaining fields have to equal the record.
        sent: (b) =>
          assert.deepEqual([b.id, b.contract_number, b.title, b.quantity, b.unit_price, b.pics], [c.id, c.contract_number, '改过的标题', c.quantity, c.unit_price, STORED_PICS]),
      };
    },
    enter: (page) => typeIn(page, 'page-modify-order ion-input.title', '改过的标题'),
    control: 'page-modify-order .modify',
    save: 'contract/putContract',
  },
  ...[['save', 'contract/saveContract', '500', async () => {}], ['submit', 'contract/putContract', 'drop', fillForm]].map(([control, save, fail, enter]) => ({
    name: `publishing form ${control === 'save' ? '"保存"' : '"提交"'}`,
    path: 'contract/queryUserYetContract',
    fail,
    open() {
      // The stand-in gives the next number with every draft check, until a contract takes it.
      let number;
      return {
        hash: '#/issue-contract',
        store: PUBLISHER,
        ready: async (page) => (number = nextNumber()) !== undefined && (await textIn(page, 'page-issue-contract .contract-number')) === number,
        sent: (b) => assert.deepEqual([b.id, b.contract_number], ['', number]),
      };
    },
    enter,
    control: 'page-issue-contract .' + control,
    save,
  })),
  {
    name: 'completion form "保存"',
    path: 'contract/DetailController',
    fail: 'no record',
    open() {
      const o = takenOrder();
      Object.assign(o, { accomplish_explain: '上次保存的说明', accomplish_pics: [...STORED_PICS] });
      return {
        hash: '#/my-order-details?id=' + o.id,
        store: TAKER,
        ready: async (page) => (await textIn(page, 'page-my-order-details .title')) === o.title,
        // Ids are compared as text because the form may send a string where the record holds a
        // number. The pictures come from the record, the explanation from the typing.
        sent: (b) => assert.deepEqual([String(b.id), b.accomplish_explain, b.accomplish_pics], [String(o.id), '这次写的说明', STORED_PICS]),
      };
    },
    enter: (page) => typeIn(page, 'page-my-order-details ion-textarea.explain-input', '这次写的说明'),
    control: 'page-my-order-details .actions .save',
    save: 'contract/ContractFinish',
  },
  complaint('report', 1, '500', 'save'),
  complaint('appeal', 2, 'drop', 'publish'),
];

// Registers one test per form. `open` is called inside the test because `server` is not yet set
// while this loop runs.
for (const f of FORMS) {
  test(`${f.name}: after a failed load a tap loads again and says so, nothing goes out blank, and once loaded the save sends the loaded values with what was typed`, async () => {
    const o = f.open();
    const app = await openFailing(o.hash, f.path, FAILS[f.fail], o.store);
    const { page } = app;
    // Typed while the page stands in its failed state, so the text has to survive the second load
    // to be sent.
    await f.enter(page);

    const release = await hold(page, f.path);
    await fingerTap(page, f.control);
    await until(() => server.requests(f.path).length === app.loads + 1, { label: f.name + ': loaded again' });
    await shownTimes(page, STILL_LOADING, 1, f.name);
    // Built from the first word of the name and the last class of the control: 'report "保存"' with
    // '.save' gives load-gates-report-save.
    await screenshot(page, `load-gates-${f.name.split(' ')[0]}-${f.control.split('.').at(-1)}`);
    // While the load is on its way a tap says so and sends nothing.
    await fingerTap(page, f.control);
    await shownTimes(page, STILL_LOADING, 2, f.name);
    assert.equal(server.requests(f.path).length, app.loads + 1, f.name + ': no load while one is on its way');
    assert.equal(server.requests(f.save).length, 0, f.name + ': nothing sent before the load');

    await release();
    await until(() => o.ready(page), { label: f.name + ': loaded' });
    await fingerTap(page, f.control);
    await until(() => server.requests(f.save).length === 1, { label: f.name + ': sent once loaded' });
    o.sent(server.requests(f.save)[0].body);
    assert.equal(server.requests(f.path).length, app.loads + 1, f.name + ': no further load');
    // Exactly two, one for each tap before the answer; the tap that saved must not add a third.
    assert.equal((await noticesOf(page, STILL_LOADING)).length, 2, f.name);
    assert.deepEqual(app.errors, [], f.name);
    await app.close();
  });
}

// A load that answers with nothing saved (no report, no draft, no completion) is a load like any other.
const NOTHING_SAVED = [
  ...['report', 'appeal'].map((segment) => ({
    name: segment + ' without a saved one',
    open() {
      const number = hallNumber();
      return {
        hash: `#/${segment}?number=${number}`,
        store: TAKER,
        ready: async (page) => (await textIn(page, `page-${segment} .contract-number`)) === number,
        // A missing id and an empty one both count as "no saved complaint". No pictures were
        // stored, so the list must be empty and not absent.
        sent: (b) => assert.deepEqual([b.contractComplaintID ?? '', b.contract_number, b.reason, b.pics], ['', number, '原因', []]),
      };
    },
    enter: (page) => typeIn(page, `page-${segment} ion-textarea.reason`, '原因'),
    control: `page-${segment} ion-button.save`,
    save: 'contractcomplaint/contractComplaint',
  })),
  {
    name: 'publishing form without a draft',
    open() {
      let number;
      return {
        hash: '#/issue-contract',
        store: { token: 'tok-new-publisher', userNumber: 'U0009' },
        // The number is taken from the page as soon as it starts with HT, and the body sent later
        // must carry the same one.
        ready: async (page) => /^HT/.test((number = await textIn(page, 'page-issue-contract .contract-number'))),
        sent: (b) => assert.deepEqual([b.id, b.contract_number], ['', number]),
      };
    },
    enter: async () => {},
    control: 'page-issue-contract .save',
    save: 'contract/saveContract',
  },
  {
    name: 'completion form without a saved completion',
    open() {
      const o = takenOrder();
      // Clears whatever completion the sample order has, so that the load succeeds with nothing
      // saved in it.
      Object.assign(o, { accomplish_explain: '', accomplish_pics: [] });
      return {
        hash: '#/my-order-details?id=' + o.id,
        store: TAKER,
        ready: async (page) => (await textIn(page, 'page-my-order-details .title')) === o.title,
        sent: (b) => assert.deepEqual([b.accomplish_explain, b.accomplish_pics], ['说明', []]),
      };
    },
    enter: (page) => typeIn(page, 'page-my-order-details ion-textarea.explain-input', '说明'),
    control: 'page-my-order-details .actions .save',
    save: 'contract/ContractFinish',
  },
];

test('forms whose load answers with nothing saved act at the first tap', async () => {
  for (const f of NOTHING_SAVED) {
    server.reset();
    const o = f.open();
    const app = await openApp(server, { hash: o.hash, store: o.store });
    const { page } = app;
    // Watching starts before the tap, since the check at the end is that no loading notice was
    // shown.
    await watchNotices(page);
    await until(() => o.ready(page), { label: f.name + ': loaded' });
    await f.enter(page);
    await fingerTap(page, f.control);
    await until(() => server.requests(f.save).length === 1, { label: f.name + ': sent' });
    o.sent(server.requests(f.save)[0].body);
    // An empty answer must not be taken for a failed load: the first tap saves and no loading
    // notice appears.
    assert.deepEqual(await noticesOf(page, STILL_LOADING), [], f.name);
    assert.deepEqual(app.errors, [], f.name);
    await app.close();
  }
});

import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, rootStack, screenshot, settle, stackIs, standinPerFile, until, visible } from './harness.mjs';
import { refuse, failure, ok } from '../tools/standin/server.mjs';

// Feedback, information texts, contacts, the message centre and the notice settings.
let server;
standinPerFile((s) => (server = s));

const TOKEN = 'sample-token-0001';
/**
 * The token does two jobs: request headers are compared with it, and db.pushSettings is keyed by
 * it, so the notice tests can seed and read the settings of this same user.
 */
const SIGNED_IN = { token: TOKEN, userNumber: 'U0001' };
/**
 * Expected both when no token is stored and when the server answers 40005, whatever text that
 * answer carries. With 40006 the server's own message is expected instead.
 */
const LOGIN_FIRST = '请先登陆，系统将返回登陆界面';

const toasts = (page) => page.evaluate(() => [...document.querySelectorAll('ion-toast')].map((t) => ({ message: t.message, position: t.position, duration: t.duration })));
/**
 * Matches a toast only while its element is still in the document, so call it soon after the
 * action that raises it. Without a duration any duration passes, but the position must be the
 * bottom in either case.
 */
const toastShown = (page, message, duration) =>
  until(async () => (await toasts(page)).some((t) => t.message === message && t.position === 'bottom' && (!duration || t.duration === duration)), { label: message });
/**
 * allTextContents does not wait: it returns an empty list while nothing matches. Wrap the call in
 * until wherever the content still has to load.
 */
const texts = (page, selector) => visible(page, selector).allTextContents().then((l) => l.map((t) => t.trim()));
/**
 * Signed in by default. A visitor needs an explicit {}, because the default store replaces only an
 * undefined argument.
 */
const open = (hash, store = SIGNED_IN, options = {}) => openApp(server, { hash, store, ...options });
const bodies = (path) => server.requests(path).map((r) => r.body);
/** The back arrow of the top page, once its opening transition has ended. */
async function back(page, tag) {
  await settle(page);
  // Pages lower in the stack stay in the document with back buttons of their own, so the tag picks
  // the arrow of the page that is meant.
  await visible(page, `${tag} ion-back-button`).click();
}
/**
 * The callback runs in the browser, where this module's variables do not exist, so the action is
 * handed over as an argument.
 */
const calls = (page, action) => page.evaluate((action) => window.__standin.calls.filter((c) => c.action === action).map((c) => c.params), action);

// ---- message centre ---------------------------------------------------------

test('message centre: kinds with unread dots, read reports, a list of two pages, details as text, the dot gone on return', async () => {
  const app = await open('#/messages');
  const { page } = app;
  await until(async () => {
    const times = await texts(page, 'page-messages .time');
    // Both times must be filled in before the plain assertions below, which read the page once and
    // do not retry.
    return times.length === 2 && times.every((t) => t.startsWith('2026-12'));
  });
  assert.deepEqual(await texts(page, 'page-messages .name'), ['系统消息', '通知消息']);
  assert.equal(await visible(page, 'page-messages .kind .dot').count(), 2);
  assert.deepEqual(
    await visible(page, 'page-messages .picture').evaluateAll((l) => l.map((i) => i.getAttribute('src'))),
    ['assets/imgs/xximg1.png', 'assets/imgs/xximg2.png'],
  );
  assert.deepEqual(bodies('message/onemessage'), [{}]);
  assert.equal(server.requests('message/onemessage')[0].headers.token, TOKEN);
  await screenshot(page, 'messages-centre');

  await visible(page, 'page-messages .kind[data-kind="1"]').click();
  await stackIs(page, ['page-messages', 'page-messages-list']);
  await until(() => server.requests('message/updateMessage').length === 1);
  // The kind goes out as the number 1, although the data-kind attribute it is tapped by holds
  // text.
  assert.deepEqual(bodies('message/updateMessage'), [{ mtype: 1 }]);
  const cards = () => visible(page, 'page-messages-list .card');
  await until(async () => (await cards().count()) === 10);
  assert.deepEqual(bodies('message/message'), [{ mtype: 1, page: 1 }]);
  // One boolean per card in list order, true while the card carries an unread dot. Later checks
  // depend on these positions: index 0 is the card that gets opened, index 1 its unread neighbour.
  const dots = () => cards().evaluateAll((l) => l.map((c) => !!c.querySelector('.dot')));
  assert.deepEqual((await dots()).slice(0, 3), [true, true, false]);
  await settle(page);
  await screenshot(page, 'messages-list');

  // load-more brings page 2, appended; the trigger goes with the last page
  await page.evaluate(() => document.querySelector('page-messages-list ion-content').scrollToBottom(0));
  // Ten cards of page 1 plus four of page 2. A page that replaced the list instead of extending it
  // would show four.
  await until(async () => (await cards().count()) === 14);
  assert.deepEqual(bodies('message/message'), [{ mtype: 1, page: 1 }, { mtype: 1, page: 2 }]);
  assert.equal(await page.locator('page-messages-list ion-infinite-scroll').count(), 0);
  // Index 12 is the third card of page 2, so the unread state has to be applied to appended cards
  // as well.
  assert.equal((await dots())[12], true);

  // opening a message: its read report marks it, the others keep their dots
  const firstTitle = (await texts(page, 'page-messages-list .card .title'))[0];
  await cards().first().click();
  await stackIs(page, ['page-messages', 'page-messages-list', 'page-messages-details']);
  await until(async () => (await texts(page, 'page-messages-details .title'))[0] === firstTitle);
  assert.deepEqual(bodies('message/messageDetail'), [{ id: 101 }]);
  await settle(page);
  await screenshot(page, 'messages-details');
  await until(() => server.requests('message/updateMessage').length === 2);
  // This report names the kind and not the message. The list therefore has to clear the dot of the
  // opened card itself: on return the first two go from [true, true] to [false, true] with no new
  // message/message request.
  assert.deepEqual(bodies('message/updateMessage')[1], { mtype: 1 });
  await back(page, 'page-messages-details');
  await stackIs(page, ['page-messages', 'page-messages-list']);
  await until(async () => JSON.stringify((await dots()).slice(0, 2)) === '[false,true]');
  assert.equal(server.requests('message/message').length, 2, 'coming back does not reload the list');

  // back in the centre: reloaded, kind 1 now read by the server
  await back(page, 'page-messages-list');
  await stackIs(page, ['page-messages']);
  // Unlike the list, the centre asks again when it is shown again. Its dots come from the server's
  // answer, so kind 1 loses its dot through this second request.
  await until(() => server.requests('message/onemessage').length === 2);
  await until(async () => (await visible(page, 'page-messages .kind[data-kind="1"] .dot').count()) === 0);
  assert.equal(await visible(page, 'page-messages .kind[data-kind="2"] .dot').count(), 1);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('message centre and list: a double tap opens one page and sends one read report', async () => {
  const app = await open('#/messages');
  const { page } = app;
  await until(async () => (await visible(page, 'page-messages .kind').count()) === 2);
  await visible(page, 'page-messages .kind[data-kind="1"]').dblclick();
  await stackIs(page, ['page-messages', 'page-messages-list']);
  await until(async () => (await visible(page, 'page-messages-list .card').count()) === 10);
  // Gives a second page or a second report time to appear. Without the wait the count could be 1
  // merely because the second tap had not taken effect yet.
  await settle(page);
  assert.equal(server.requests('message/updateMessage').length, 1);
  await visible(page, 'page-messages-list .card').first().dblclick();
  await stackIs(page, ['page-messages', 'page-messages-list', 'page-messages-details']);
  await settle(page);
  assert.equal(server.requests('message/updateMessage').length, 2);
  assert.deepEqual(await rootStack(page), ['page-messages', 'page-messages-list', 'page-messages-details']);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('message details show markup as plain characters', async () => {
  const app = await open('#/messages-details?messageId=117');
  const { page } = app;
  // The content is absent until the answer arrives, hence the optional chaining: texts gives an
  // empty list at first and the poll simply goes on.
  await until(async () => (await texts(page, 'page-messages-details .content'))[0]?.includes('<b>'));
  assert.equal((await texts(page, 'page-messages-details .content'))[0], '<b>标记不会加粗</b><script>alert(1)</script>');
  assert.equal(await page.locator('page-messages-details .content b, page-messages-details .content script').count(), 0);
  // An id taken from the address stays the string '117', whereas opening a card from the list
  // sends the number 101. The strict comparison tells the two apart.
  assert.deepEqual(bodies('message/messageDetail'), [{ id: '117' }]);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('message centre: missing and broken previews, refusals, and a sign-in that ended', async () => {
  // A successful answer decides which kinds appear: a preview that is null, missing or not an
  // object removes its kind, so ok(null) leaves none. A refusal removes nothing, and both names
  // stay. A null in the kinds column means the page was left and there is nothing to read.
  const cases = [
    // reply of message/onemessage, kinds shown, notice, where it ends
    [ok({ messageone: { mid: 1, content: '只有系统消息', intime: '2026-12-01', read_status: '2' } }), ['系统消息'], null, 'page-messages'],
    [ok({ messageone: null, messagetwo: 'x' }), [], null, 'page-messages'],
    [ok(null), [], null, 'page-messages'],
    [refuse('暂时无法读取'), ['系统消息', '通知消息'], '暂时无法读取', 'page-messages'],
    [failure(40006, '登录已失效，请重新登录'), null, '登录已失效，请重新登录', 'page-login'],
  ];
  for (const [reply, kinds, notice, end] of cases) {
    server.reset();
    server.script({ path: 'message/onemessage', reply });
    const app = await open('#/messages');
    const { page } = app;
    await until(() => server.requests('message/onemessage').length === 1);
    // Notices that accompany a return to sign-in last 1000 ms, those that leave the user on the
    // page 2000 ms.
    if (notice) await toastShown(page, notice, end === 'page-login' ? 1000 : 2000);
    await stackIs(page, [end]);
    if (kinds) {
      await settle(page, 300);
      assert.deepEqual(await texts(page, 'page-messages .name'), kinds);
      if (kinds.length === 1) {
        // This reply gives read_status as the string '2', and the kind must still count as unread.
        assert.equal(await visible(page, 'page-messages .kind .dot').count(), 1);
        assert.equal((await texts(page, 'page-messages .preview'))[0], '只有系统消息');
      }
    }
    assert.deepEqual(app.errors, []);
    await app.close();
  }
});

test('message list: a failed load-more asks the same page again; a refresh drops every older answer', async () => {
  const app = await open('#/messages-list?type=1');
  const { page } = app;
  const cards = () => visible(page, 'page-messages-list .card');
  const titles = () => texts(page, 'page-messages-list .card .title');
  await until(async () => (await cards().count()) === 10);
  // Goes to the top first because a list already resting at the bottom would not scroll, and
  // without a scroll the load-more trigger has nothing to react to. The 0 makes both jumps
  // immediate.
  const loadMore = () => page.evaluate(() => {
    const c = document.querySelector('page-messages-list ion-content');
    return c.scrollToTop(0).then(() => c.scrollToBottom(0));
  });

  server.script({ path: 'message/message', reply: refuse('加载失败') });
  await loadMore();
  await toastShown(page, '加载失败', 2000);
  assert.equal(await cards().count(), 10);
  // the spinner closes 1000 ms later; the next load-more asks page 2 again
  await until(async () => {
    // Scrolls again on each poll, since a load-more is not taken while the spinner of the failed
    // one is open. The third request ends the loop; it must ask page 2 again, giving pages 1, 2, 2
    // and then 10 + 4 cards.
    await loadMore();
    return server.requests('message/message').length === 3;
  }, { timeout: 8000 });
  assert.deepEqual(bodies('message/message').map((b) => b.page), [1, 2, 2]);
  await until(async () => (await cards().count()) === 14);

  // a late page 2 and a late page 1 are both overtaken by a refresh
  const stale = ok({ data: { list: [{ mid: 999, title: '过期的一页', read_status: 2 }], lastPage: false } });
  // A scripted reply serves one request, so the first refresh gets this late page and the second
  // refresh gets the ordinary page 1.
  server.script({ path: 'message/message', reply: stale, delayMs: 1500 });
  // a pull-to-refresh starts at the top of the list
  await page.evaluate(() => document.querySelector('page-messages-list ion-content').scrollToTop(0));
  // Raises the refresher's event directly in place of a pull gesture, which lets the test start a
  // second refresh while the first is still unanswered.
  const refresh = () => page.evaluate(() => {
    const r = document.querySelector('page-messages-list ion-refresher');
    r.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} }));
  });
  await refresh();
  await until(() => server.requests('message/message').length === 4);
  await refresh();
  await until(() => server.requests('message/message').length === 5);
  await until(async () => (await cards().count()) === 10);
  // Longer than the 1500 ms delay, so the outdated page has arrived by now. Had it been accepted,
  // the list would show its single card, or eleven cards if it were appended.
  await page.waitForTimeout(1800);
  assert.equal(await cards().count(), 10);
  assert.ok(!(await titles()).includes('过期的一页'));
  assert.deepEqual(bodies('message/message').map((b) => b.page), [1, 2, 2, 1, 1]);
  assert.ok(await page.locator('page-messages-list ion-infinite-scroll').count(), 'page 1 of two brings the trigger back');
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('message list: a read report refused keeps the dot; 40006 returns to sign-in', async () => {
  const app = await open('#/messages-list?type=2');
  const { page } = app;
  const cards = () => visible(page, 'page-messages-list .card');
  await until(async () => (await cards().count()) === 3);
  assert.deepEqual(bodies('message/message'), [{ mtype: 2, page: 1 }]);
  assert.equal(await page.locator('page-messages-list ion-infinite-scroll').count(), 0);
  server.script({ path: 'message/updateMessage', reply: refuse('稍后再试') });
  await cards().nth(1).click();
  await stackIs(page, ['page-messages-list', 'page-messages-details']);
  await until(() => server.requests('message/updateMessage').length === 1);
  await back(page, 'page-messages-details');
  await stackIs(page, ['page-messages-list']);
  await settle(page, 300);
  // The dot goes only with an accepted report. The refusal itself is silent: its message must not
  // turn up as a toast, because the user asked to open a message and not to send a report.
  assert.equal(await cards().nth(1).locator('.dot').count(), 1);
  assert.ok(!(await toasts(page)).some((t) => t.message === '稍后再试'));

  // The code is the string '40006' here and a number in the message centre test. Both forms have
  // to end the sign-in.
  server.script({ path: 'message/messageDetail', reply: failure('40006', '登录已失效') });
  await cards().first().click();
  await toastShown(page, '登录已失效', 1000);
  await stackIs(page, ['page-login']);
  assert.equal(await page.evaluate(() => localStorage.getItem('token')), '');
  assert.deepEqual(app.errors, []);
  await app.close();
});

// ---- sign-in gate -----------------------------------------------------------

test('without a stored token the centre, the notice settings and the feedback page return to sign-in and ask nothing', async () => {
  for (const [hash, token] of [['#/messages', undefined], ['#/messages-notice', ''], ['#/feed-back', undefined]]) {
    // A row with undefined opens with no token entry in the store at all, which is a different
    // start from an entry that exists.
    server.reset();
    const app = await open(hash, token === undefined ? {} : { token });
    await toastShown(app.page, LOGIN_FIRST, 1000);
    await stackIs(app.page, ['page-login']);
    // Requests under version are left out of the comparison. Everything else counts, so a page
    // that loaded its data before checking the token would fail here.
    assert.deepEqual(server.requests().filter((r) => !r.path.startsWith('version')).map((r) => r.path), []);
    assert.deepEqual(app.errors, []);
    await app.close();
  }
});

// ---- notice settings --------------------------------------------------------

test('notice settings: no flip before the load, both values sent on each flip, a refused or failed change put back', async () => {
  // The delay keeps the page in its unloaded state long enough for a tap. The values mix a string
  // and a number on purpose of comparison: '1' and 0 must come out as [true, false], and later
  // bodies must hold numbers.
  server.script({ path: 'user/pushShow', reply: ok({ note_push: '1', system_push: 0 }), delayMs: 800 });
  const app = await open('#/messages-notice');
  const { page } = app;
  const note = () => visible(page, 'ion-toggle.note');
  const system = () => visible(page, 'ion-toggle.system');
  const state = () => page.evaluate(() => ['note', 'system'].map((c) => document.querySelector(`page-messages-notice ion-toggle.${c}`).checked));
  await note().waitFor();
  assert.deepEqual(await state(), [false, false]);
  // With force, Playwright skips its readiness checks on the toggle, so the click lands while the
  // settings are still loading.
  await system().click({ force: true });
  await toastShown(page, '正在加载，请稍后再试', 2000);
  await until(async () => JSON.stringify(await state()) === '[true,false]');
  assert.equal(server.requests('user/pushSet').length, 0, 'a flip before the load sends nothing');
  assert.equal(server.requests('user/pushShow').length, 1, 'nor loads again while the load is on its way');
  assert.deepEqual(bodies('user/pushShow'), [{}]);
  await screenshot(page, 'messages-notice');

  await system().click();
  await until(() => server.requests('user/pushSet').length === 1);
  assert.deepEqual(bodies('user/pushSet')[0], { note_push: 1, system_push: 1 });
  await toastShown(page, '设置成功', 1000);

  const cases = [
    // how user/pushSet answers, the toggle flipped, the body, notice
    [{ reply: refuse('设置失败') }, note, { note_push: 0, system_push: 1 }, '设置失败'],
    [{ status: 500 }, system, { note_push: 1, system_push: 0 }, null],
    [{ drop: true }, note, { note_push: 0, system_push: 1 }, null],
  ];
  // Each row starts from [true, true] and flips one switch, so its body has a single 0. The
  // failure must bring back [true, true], which is also what the next row relies on. A null notice
  // means that no toast is checked for that row.
  for (const [how, toggle, body, notice] of cases) {
    const sent = server.requests('user/pushSet').length;
    server.script({ path: 'user/pushSet', ...how });
    await toggle().click();
    await until(() => server.requests('user/pushSet').length === sent + 1);
    assert.deepEqual(bodies('user/pushSet')[sent], body);
    if (notice) await toastShown(page, notice, 2000);
    await until(async () => JSON.stringify(await state()) === '[true,true]', { timeout: 25000, label: 'put back' });
  }
  // None of the three failed changes may have been stored; the db still holds the one accepted
  // change from before the loop.
  assert.deepEqual(server.ctx.db.pushSettings[TOKEN], { note_push: 1, system_push: 1 });

  // turning one off sends 0 for it and the other's current value
  await note().click();
  // The fifth change: one accepted, three failed, and this one.
  await until(() => server.requests('user/pushSet').length === 5);
  assert.deepEqual(bodies('user/pushSet')[4], { note_push: 0, system_push: 1 });
  // Compares serialized text, so the order of the keys counts too: note_push has to come before
  // system_push.
  await until(() => JSON.stringify(server.ctx.db.pushSettings[TOKEN]) === '{"note_push":0,"system_push":1}');
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('notice settings: 40005 and 40006 return to sign-in', async () => {
  for (const [path, reply, notice] of [
    ['user/pushShow', failure(40005, '请先登录'), LOGIN_FIRST],
    ['user/pushSet', failure('40006', '登录已失效'), '登录已失效'],
  ]) {
    server.reset();
    server.script({ path, reply });
    const app = await open('#/messages-notice');
    const { page } = app;
    if (path === 'user/pushSet') {
      // The switches are off until the settings have loaded, so note turning on proves the load is
      // done. A flip before that would send no pushSet, and the scripted answer would go unused.
      await until(() => page.evaluate(() => document.querySelector('page-messages-notice ion-toggle.note')?.checked === true));
      await visible(page, 'ion-toggle.system').click();
    }
    await toastShown(page, notice, 1000);
    await stackIs(page, ['page-login']);
    assert.deepEqual(app.errors, []);
    await app.close();
  }
});

test('notice settings: answers refused, taken or out of order leave the switches as the server holds them', async () => {
  server.ctx.db.pushSettings[TOKEN] = { note_push: 1, system_push: 0 };
  const app = await open('#/messages-notice');
  const { page } = app;
  // Every change reaches the stand-in at once, in the order sent; its answer waits in the browser
  // until the test lets it through, so that answers come back in any order.
  const answers = [];
  // The handler starts the fetch and stores the release function without awaiting in between.
  // Awaiting the response first could put the entries of answers in order of arrival, and
  // answers[n - 1] would no longer belong to change n.
  await page.route('**/api/user/pushSet', (route) => {
    const fetched = route.fetch();
    answers.push(async () => route.fulfill({ response: await fetched }));
  });
  await page.evaluate(() => {
    window.__toasts = [];
    // Keeps a log of every toast added, because a toast leaves the document after its duration and
    // equal messages must be counted. Text nodes have no tagName and so fail the comparison.
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) if (n.tagName === 'ION-TOAST') window.__toasts.push(n.message);
    }).observe(document.body, { childList: true, subtree: true });
  });
  const told = (message) => page.evaluate((m) => window.__toasts.filter((t) => t === m).length, message);
  const state = () => page.evaluate(() => ['note', 'system'].map((c) => document.querySelector(`page-messages-notice ion-toggle.${c}`)?.checked));
  // The stored settings as booleans in the order state uses, so that screen and server can be
  // compared directly.
  const held = () => {
    const s = server.ctx.db.pushSettings[TOKEN];
    return [s.note_push === 1, s.system_push === 1];
  };
  const shows = (expected, label) => until(async () => JSON.stringify(await state()) === JSON.stringify(expected), { label });
  const flip = async (toggle, n) => {
    await visible(page, `ion-toggle.${toggle}`).click();
    // Waits for both sides: the server has taken the change, and its release function exists. The
    // number n counts all changes since the test began, refused ones included.
    await until(() => server.requests('user/pushSet').length === n && answers.length === n, { label: 'change ' + n + ' sent' });
  };
  // Here n is the change's number from 1, while count is how often the message has been shown in
  // the whole test. That is why '设置成功' is expected once, then twice, then three times.
  const release = async (n, message, count) => {
    await answers[n - 1]();
    await until(async () => (await told(message)) === count, { label: `answer ${n}: ${message}` });
  };
  await visible(page, 'ion-toggle.note').waitFor();
  await shows([true, false], 'loaded');
  await settle(page);

  // A refused change while a later one is on its way: the later one stays on screen and is taken.
  server.script({ path: 'user/pushSet', reply: refuse('设置失败一') });
  await flip('note', 1);
  await flip('system', 2);
  await shows([false, true], 'both changes shown');
  await release(1, '设置失败一', 1);
  // From [true, false], change 1 sent 0 and 0 and was refused, change 2 sent 0 and 1 and was
  // stored. Going back to the state before change 1 would show [true, false] and lose the later
  // flip.
  assert.deepEqual(await state(), [false, true]);
  await release(2, '设置成功', 1);
  assert.deepEqual(held(), [false, true]);
  assert.deepEqual(await state(), held());

  // Two changes taken, their answers in reverse order; then a refusal goes back to the newer one.
  await flip('note', 3);
  await flip('system', 4);
  assert.deepEqual(held(), [true, false]);
  await release(4, '设置成功', 2);
  // Change 3 stored [true, true] and change 4 stored [true, false]. The answer to 3 arrives last
  // but describes the older state, so it must not become the state a later refusal returns to.
  // Change 5 checks this: after its refusal the screen shows [true, false], not [true, true].
  await release(3, '设置成功', 3);
  assert.deepEqual(await state(), [true, false]);
  server.script({ path: 'user/pushSet', reply: refuse('设置失败二') });
  await flip('note', 5);
  await release(5, '设置失败二', 1);
  await shows(held(), 'back to what the server holds');
  assert.deepEqual(held(), [true, false]);
  assert.deepEqual(bodies('user/pushSet'), [
    { note_push: 0, system_push: 0 },
    { note_push: 0, system_push: 1 },
    { note_push: 1, system_push: 1 },
    { note_push: 1, system_push: 0 },
    { note_push: 0, system_push: 0 },
  ]);
  assert.deepEqual(app.errors, []);
  await app.close();
});

// ---- information texts --------------------------------------------------------

test('information texts: each page its title and text, also for a visitor', async () => {
  // The last column is the id the page must request. Leaving out type gives the same title and id
  // as type=1.
  const cases = [
    ['#/about', '关于我们', 1],
    ['#/quick-int?type=1', '快速指南', 3],
    ['#/quick-int', '快速指南', 3],
    ['#/quick-int?type=2', '详细指南', 7],
    ['#/contract-law', '合同法', 4],
    ['#/security-act', '国家信息安全法', 5],
    ['#/letter', '个人信体系', 6],
  ];
  for (const [hash, title, id] of cases) {
    server.reset();
    const app = await open(hash, {});
    const { page } = app;
    await until(async () => (await visible(page, '.ion-page .info-text h3').count()) === 1, { label: hash });
    assert.deepEqual(await texts(page, 'ion-title'), [title]);
    assert.deepEqual(bodies('about/info'), [{ id }]);
    assert.equal(server.requests('about/info')[0].headers.token, undefined);
    assert.deepEqual(app.errors, []);
    await app.close();
  }
});

test('information text with a script, an image handler and a script link: shown inert', async () => {
  const app = await open('#/letter');
  const { page } = app;
  const text = visible(page, '.ion-page .info-text');
  await until(async () => (await text.locator('.hostile-link').count()) === 1);
  assert.equal(await text.locator('script').count(), 0);
  // An image may remain as long as it has lost its onerror attribute; the count covers only images
  // that still have one.
  assert.equal(await text.locator('img').evaluateAll((l) => l.filter((i) => i.hasAttribute('onerror')).length), 0);
  // The link is kept with an href: a missing attribute would be null here and startsWith would
  // throw.
  assert.ok(!(await text.locator('.hostile-link').getAttribute('href')).startsWith('javascript:'));
  await screenshot(page, 'info-hostile');
  const url = page.url();
  await text.locator('.hostile-link').click();
  // Something that must not happen cannot be polled for, so the test allows half a second before
  // it checks that the address is unchanged and window.__hostile is unset.
  await page.waitForTimeout(500);
  assert.equal(page.url(), url);
  assert.equal(await page.evaluate(() => window.__hostile), undefined);
  assert.deepEqual(await texts(page, 'ion-title'), ['个人信体系']);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('information texts: a refusal shows its message over an empty page; an empty answer leaves it empty', async () => {
  // Three answers that give no text: a refusal, no data, and content that is a number. The 42 must
  // not be printed, and the page's own title stays in each case.
  for (const [reply, notice] of [[refuse('没有找到该信息'), '没有找到该信息'], [ok(null), null], [ok({ content: 42 }), null]]) {
    server.reset();
    server.script({ path: 'about/info', reply });
    const app = await open('#/about', {});
    const { page } = app;
    await until(() => server.requests('about/info').length === 1);
    if (notice) await toastShown(page, notice, 2000);
    else await settle(page, 400);
    assert.equal((await page.locator('page-about .info-text').textContent()).trim(), '');
    assert.deepEqual(await texts(page, 'ion-title'), ['关于我们']);
    assert.deepEqual(app.errors, []);
    await app.close();
  }
});

// ---- contacts ---------------------------------------------------------------

test('contacts: loaded without the token; QQ and telephone through the container, the e-mail does nothing', async () => {
  // The delay leaves time for a tap before the numbers exist. The QQ value is a number here, yet
  // it must be shown as text and reach the container as the string '800012345'.
  server.script({ path: 'infoData/contactUs', delayMs: 800, reply: ok({ QQ: { values: 800012345 }, email: { values: 'kefu@tarvane.cn' }, phone: { values: '400-820-1234' } }) });
  const app = await open('#/contact-us');
  const { page } = app;
  await visible(page, 'page-contact-us ion-item.phone').waitFor();
  // before the numbers have come a tap says so and dials nothing
  await visible(page, 'page-contact-us ion-item.phone').click();
  await toastShown(page, '正在加载，请稍后再试', 2000);
  assert.deepEqual(await calls(page, 'CallPhone'), []);

  await until(async () => (await texts(page, 'page-contact-us ion-note'))[2] === '400-820-1234');
  assert.deepEqual(await texts(page, 'page-contact-us ion-label'), ['QQ', '邮箱', '电话']);
  assert.deepEqual(await texts(page, 'page-contact-us ion-note'), ['800012345', 'kefu@tarvane.cn', '400-820-1234']);
  const [req] = server.requests('infoData/contactUs');
  assert.deepEqual(req.body, {});
  // The default store is signed in, so the missing header shows that this request leaves the token
  // out even when there is one.
  assert.equal(req.headers.token, undefined);
  await screenshot(page, 'contact-us');

  await visible(page, 'page-contact-us ion-item.phone').click();
  await visible(page, 'page-contact-us ion-item.qq').click();
  await visible(page, 'page-contact-us ion-item.email').click();
  await until(async () => (await calls(page, 'TalkQQ')).length === 1);
  // The e-mail tap comes last and should cause no call, so a stray one gets a moment to appear
  // before the lists are compared.
  await page.waitForTimeout(200);
  assert.deepEqual(await calls(page, 'CallPhone'), [{ tel: '400-820-1234' }]);
  assert.deepEqual(await calls(page, 'TalkQQ'), [{ qqNumber: '800012345' }]);
  // Drops the status bar query and three listener actions, then requires exactly the two calls in
  // tap order. The first filter removes an entry only if component and action both match, so
  // another ComponentApp call would still show up.
  assert.deepEqual(await page.evaluate(() => window.__standin.calls.filter((c) => c.component !== 'ComponentApp' || c.action !== 'getStatusBarHeight').map((c) => c.action).filter((a) => !['OnBack', 'Notification', 'NotificationClick'].includes(a))), ['CallPhone', 'TalkQQ']);
  assert.equal(server.requests('infoData/contactUs').length, 1);
  assert.deepEqual(app.errors, []);
  await app.close();
});

// ---- feedback -----------------------------------------------------------------

test('feedback: the text is required, pictures go as shown, taps in flight are ignored', async () => {
  const app = await open('#/feed-back');
  const { page } = app;
  const textarea = visible(page, 'page-feed-back ion-textarea textarea');
  const submit = visible(page, 'page-feed-back ion-button.submit');
  const boxes = () => visible(page, 'page-feed-back upload-pic .pic-box img');
  await textarea.waitFor();
  assert.equal(await textarea.getAttribute('placeholder'), '请输入您的意见...');

  // pictures but no text: nothing goes
  await visible(page, 'page-feed-back upload-pic .pic-add').click();
  // One tap on the add box yields five pictures, and at five the box itself disappears.
  await until(async () => (await boxes().count()) === 5);
  assert.equal(await visible(page, 'page-feed-back upload-pic .pic-add').count(), 0);
  await submit.click();
  await toastShown(page, '请输入意见内容', 2000);
  assert.equal(server.requests('feedback/saveFeedback').length, 0);
  await visible(page, 'page-feed-back upload-pic .pic-del').nth(0).click();
  await until(async () => (await boxes().count()) === 4);
  // Taken after the deletion, so the body sent later has to match the four remaining pictures in
  // the order they are displayed.
  const shown = await boxes().evaluateAll((l) => l.map((i) => i.getAttribute('src')));

  // 501 characters typed, 500 kept
  await textarea.fill('意'.repeat(501));
  assert.equal((await textarea.inputValue()).length, 500);
  await screenshot(page, 'feed-back');

  // The 600 ms delay keeps the first submission open while the two further taps arrive. Their
  // absence is checked once the refusal is on screen, when the count must still be 1.
  server.script({ path: 'feedback/saveFeedback', reply: refuse('提交太频繁'), delayMs: 600 });
  await submit.click();
  await submit.click();
  await submit.click();
  await toastShown(page, '提交太频繁', 2000);
  assert.equal(server.requests('feedback/saveFeedback').length, 1);
  const [req] = server.requests('feedback/saveFeedback');
  assert.equal(req.headers.token, TOKEN);
  assert.deepEqual(req.body, { content: '意'.repeat(500), pics: shown });
  // the input stays for another try
  assert.equal((await textarea.inputValue()).length, 500);
  assert.equal(await boxes().count(), 4);

  await submit.click();
  await toastShown(page, '提交成功，感谢您的反馈', 1000);
  assert.equal(server.requests('feedback/saveFeedback').length, 2);
  // Two requests but one stored entry, because the refused submission was not saved.
  assert.equal(server.ctx.db.feedback.length, 1);
  await submit.click();
  await page.waitForTimeout(300);
  assert.equal(server.requests('feedback/saveFeedback').length, 2, 'after a success the page takes no further submission');
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('feedback: no pictures go as an empty list; 40005, 40006 and other failures', async () => {
  const cases = [
    [{ reply: failure(40005, '请先登录') }, LOGIN_FIRST, 'page-login'],
    [{ reply: failure('40006', '登录已失效') }, '登录已失效', 'page-login'],
    [{ status: 500 }, null, 'page-feed-back'],
  ];
  for (const [how, notice, end] of cases) {
    server.reset();
    server.script({ path: 'feedback/saveFeedback', ...how });
    const app = await open('#/feed-back');
    const { page } = app;
    const textarea = visible(page, 'page-feed-back ion-textarea textarea');
    await textarea.fill('很好用');
    await visible(page, 'page-feed-back ion-button.submit').click();
    await until(() => server.requests('feedback/saveFeedback').length === 1);
    // Without pictures the pics field is still sent, as an empty list.
    assert.deepEqual(bodies('feedback/saveFeedback'), [{ content: '很好用', pics: [] }]);
    if (notice) await toastShown(page, notice, 1000);
    else {
      await settle(page, 500);
      // A plain server error stays silent: no toast, no alert, and the typed text is kept so that
      // the user can submit again.
      assert.deepEqual(await toasts(page), []);
      assert.equal(await page.locator('ion-alert').count(), 0);
      assert.equal(await textarea.inputValue(), '很好用');
    }
    await stackIs(page, [end]);
    assert.deepEqual(app.errors, []);
    await app.close();
  }
});

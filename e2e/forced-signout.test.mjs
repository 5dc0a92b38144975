// Every forced return to sign-in empties the stored token: the next start opens sign-in.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, rootStack, stackIs, standinPerFile, until, visible } from './harness.mjs';
import { ok, failure } from '../tools/standin/server.mjs';
import { contracts } from './hall-fixtures.mjs';

/**
 * The list is expected newest first, because newReleaseTime is taken from its first contract; an
 * empty list gives ''. lastPage false leaves room for another page.
 */
const page1 = (list) => ok({ newReleaseTime: list[0]?.release_time ?? '', contractList: { list, lastPage: false } });

let server;
standinPerFile((s) => (server = s));

const SIGNED_IN = { token: 'tok-user-1', userNumber: 'U0001' };
/**
 * getItem answers null for a key that was never written and '' for an emptied one. The assertions
 * below depend on that difference.
 */
const token = (page) => page.evaluate(() => localStorage.getItem('token'));

// the page (opened by deep link), its scripted answer, the notice before the return (null: none)
const CASES = [
  ['777 on a page with its own error callback', '#/report?number=HT0001', { path: 'contractcomplaint/contractComplaintShow', reply: failure(777, '您的账号已在别处登录') }],
  ['40006 on the report page', '#/report?number=HT0001', { path: 'contractcomplaint/contractComplaintShow', reply: failure(40006, '登录已失效') }],
  ['40005 on the blacklist', '#/blacklist', { path: 'blackList/queryBlackList', reply: failure(40005, '请先登录') }],
  ['40006 on the blacklist', '#/blacklist', { path: 'blackList/queryBlackList', reply: failure(40006, '登录已失效') }],
];

for (const [name, hash, script] of CASES) {
  test(`${name}: back to sign-in with the token emptied; a new start opens sign-in`, async () => {
    server.script(script);
    const app = await openApp(server, { hash, store: SIGNED_IN });
    const { page } = app;
    await stackIs(page, ['page-login'], 8000);
    assert.equal(await token(page), '');
    // localStorage survives this load, so the app starts with whatever the forced return left
    // there.
    await page.goto(server.url + 'index.html');
    await stackIs(page, ['page-login']);
    // The stack is read again 400 ms later, so that a page which opens late over sign-in, or
    // replaces it, fails the test.
    await page.waitForTimeout(400);
    assert.deepEqual(await rootStack(page), ['page-login']);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}

test('the sign-in gate of a visitor in the tab frame: the frame closes, then sign-in, with the token emptied', async () => {
  // The path's ending picks the reply shape: "List" gets a page of two contracts, "Status" a bare
  // array, and the remaining path an object with an empty contractList.
  for (const path of ['contract/queryHomeContractList', 'contract/queryLasterThanNowContract', 'contract/queryContractStatus']) {
    server.script({ path, times: 1e9, reply: path.endsWith('List') ? page1(contracts(2)) : ok(path.endsWith('Status') ? [] : { contractList: [] }) });
  }
  // the hall city is the located one: no question about it
  const app = await openApp(server, { hash: '#/tabs', store: { provinceId: '440000', provinceName: '广东省', cityId: '440300', cityName: '深圳市' } });
  const { page } = app;
  await until(async () => (await page.locator('page-grab-sheet .grab-item').count()) === 2, { timeout: 8000 });
  // A visitor has no token key at all, so the '' found after sign-in was written on the way there.
  assert.equal(await token(page), null);
  await visible(page, 'page-grab-sheet .report').first().click();
  await stackIs(page, ['page-login'], 8000);
  assert.equal(await token(page), '');
  assert.deepEqual(app.errors, []);
  await app.close();
});

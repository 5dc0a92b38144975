import { test, after, before, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, openApp, rootStack, screenshot, settle, standin, until, visible } from './harness.mjs';
import { ok, refuse, failure } from '../tools/standin/server.mjs';
import { LOGIN_FIRST, SIGNED_IN, TOKEN, bj, bodies, hasToast, pickDate, toastTexts, top, type, valueOf } from './publishing-fixtures.mjs';

let server;
before(async () => (server = await standin()));
after(async () => {
  await server.close();
  await closeBrowser();
});
beforeEach(() => server.reset());

const stackIs = (page, tags) => until(async () => JSON.stringify(await rootStack(page)) === JSON.stringify(tags), { label: 'stack ' + tags });
const FORM = 'page-issue-contract';
const tomorrow = () => bj(Date.now() + 86400 * 1000).substring(0, 16) + ':00';

async function openForm(options = {}) {
  const app = await openApp(server, { hash: '#/issue-contract', store: SIGNED_IN, ...options });
  await stackIs(app.page, [FORM]);
  await until(() => server.requests('contract/queryUserYetContract').length >= 1);
  return app;
}

/** Fills every field that "提交" needs. */
async function fillForm(page, { quantity = '3', price = '0.35' } = {}) {
  await type(page, '.title', '门店拍照核验');
  await top(page, '.area-field').click();
  await top(page, '.area-country').click();
  await until(async () => (await valueOf(page, '.area')) === '全国');
  await pickDate(page, '.deadline', tomorrow());
  await type(page, '.quantity', quantity);
  await type(page, '.unit-price', price);
  await type(page, '.day', '1');
}

test('in New York a new form shows the Beijing release time and the draft loads in Beijing digits', async () => {
  process.env.TZ_APP = 'America/New_York';
  try {
    const app = await openForm();
    const { page } = app;
    const before = bj(Date.now() - 1000);
    const shown = await valueOf(page, '.release-time');
    assert.ok(shown >= before && shown <= bj(Date.now() + 1000), shown);
    await until(async () => (await top(page, '.contract-number').textContent()) !== '');
    await top(page, '.draft').click();
    await until(async () => (await valueOf(page, '.title')) === '草稿：小区海报张贴');
    const draft = server.ctx.db.contracts.find((c) => c.draft);
    assert.equal(await top(page, `${FORM} .deadline .bdt-field`).textContent(), draft.expiration_date);
    assert.equal(await valueOf(page, '.area'), '深圳市');
    assert.deepEqual([await valueOf(page, '.day'), await valueOf(page, '.hour'), await valueOf(page, '.minute')], ['1', '2', '0']);
    assert.equal(await valueOf(page, '.release-time'), shown);
    await screenshot(page, 'issue-contract-draft');
    // Submitting the draft sends its id and the Beijing digits of both times.
    server.script({ path: 'contract/putContract', reply: refuse('余额不足') });
    await top(page, '.submit').click();
    await hasToast(page, '余额不足');
    const [body] = bodies(server, 'contract/putContract');
    assert.equal(body.id, draft.id);
    assert.equal(body.expiration_date, draft.expiration_date);
    assert.equal(body.release_time, shown);
    assert.equal(body.city_id, '440300');
    assert.deepEqual(app.errors, []);
    await app.close();
  } finally {
    delete process.env.TZ_APP;
  }
});

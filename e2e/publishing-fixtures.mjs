// Helpers of the publishing browser tests.
import { top, until, visible } from './harness.mjs';

export const TOKEN = 'sample-token-0002';
export const SIGNED_IN = { token: TOKEN, userNumber: 'U0002' };
export const LOGIN_FIRST = '请先登陆，系统将返回登陆界面';
const BEIJING = 8 * 3600 * 1000;

/** The Beijing wall-clock text of an instant. */
export const bj = (ms) => new Date(ms + BEIJING).toISOString().replace('T', ' ').substring(0, 19);

export { hasToast, toastTexts, top } from './harness.mjs';

/** Types into an Ionic input or text area of the top page. */
export async function type(page, sel, text) {
  const field = top(page, `${sel} input, ${sel} textarea`);
  await field.fill(text);
}

/** The value shown by an Ionic input of the top page. */
export const valueOf = (page, sel) => top(page, `${sel} input, ${sel} textarea`).inputValue();

/**
 * Picks a date-time on a picker field of the top page: opens it, sets its
 * columns to the Beijing wall-clock text and taps "确认" (or "取消").
 */
export async function pickDate(page, fieldSel, text, button = '确认') {
  await top(page, `${fieldSel} .bdt-field`).click();
  const sheet = page.locator('ion-modal.bdt-modal .bdt-sheet').locator('visible=true');
  await sheet.waitFor();
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  const parts = { year: +m[1], month: +m[2], day: +m[3], hour: +m[4], minute: +m[5], second: +(m[6] ?? 0) };
  await sheet.evaluate((el, parts) => {
    for (const col of el.querySelectorAll('ion-picker-column')) col.value = parts[col.dataset.key];
  }, parts);
  await sheet.locator(button === '确认' ? '.bdt-confirm' : '.bdt-cancel').click();
  await until(async () => (await page.locator('ion-modal.bdt-modal .bdt-sheet').locator('visible=true').count()) === 0, { label: 'picker closed' });
}

/** The request bodies of a path. */
export const bodies = (server, path) => server.requests(path).map((r) => r.body);

/** Fills every field that "提交" needs on the form on top (the deadline a day ahead, a work period of one day). */
export async function fillForm(page, { quantity = '3', price = '0.35' } = {}) {
  await type(page, '.title', '门店拍照核验');
  await top(page, '.area-field').click();
  await top(page, '.area-country').click();
  await until(async () => (await valueOf(page, '.area')) === '全国');
  await pickDate(page, '.deadline', bj(Date.now() + 86400 * 1000).substring(0, 16) + ':00');
  await type(page, '.quantity', quantity);
  await type(page, '.unit-price', price);
  await type(page, '.day', '1');
}

/** How many payment sheets are shown. */
export const sheetShown = (page) => page.locator('ion-modal.payment-sheet-modal .payment-sheet').locator('visible=true').count();

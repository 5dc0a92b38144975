// Sample orders, answers and page helpers for the order pages' browser tests.
import { rootStack, until, visible } from './harness.mjs';
export { ok, refuse, failure } from '../tools/standin/server.mjs';
export { PUBLISHER_TOKEN, TAKER_TOKEN } from '../tools/standin/routes/40-orders.mjs';
import { ok } from '../tools/standin/server.mjs';
import { beijingText as bj } from '../tools/standin/routes/10-market.mjs';
export { bj };

export const PATHS = {
  publisher: 'contract/Usercontract',
  taker: 'contract/receiveContract',
  del: 'contract/delController',
  income: 'contractincome/income',
  appealLoad: 'contractcomplaint/contractComplaintShow',
  appealSave: 'contractcomplaint/contractComplaint',
};

/** The page clock of the tests with a fake clock: 2026-12-26 12:00:00 Beijing time. */
export const T0 = Date.UTC(2026, 11, 26, 4, 0, 0);

/** An order record in a state [publish_status, auditor_check, author_check]. */
export const order = (n, [p, a, u] = [1, 1, 0], over = {}) => ({
  id: 'o' + n,
  contract_number: 'DD' + n,
  title: '订单' + n,
  area_type: '1',
  province_name: '',
  city_name: '',
  unit_price: n + '.00',
  duration: String(n),
  release_time: bj(T0 - n * 3600 * 1000),
  expiration_date: bj(T0 + 3 * 3600 * 1000),
  final_time: '',
  publish_status: p,
  auditor_check: a,
  author_check: u,
  is_refund: '0',
  ...over,
});

/** One page of a list answer. */
export const listPage = (list, lastPage = true) => ok({ data: { list, lastPage } });
export const orders = (from, n, state, over) => Array.from({ length: n }, (_, i) => order(from + i, state, over));

/** The order list page on screen. */
export const rows = (page, tag) => visible(page, `${tag} order-row`);
export const row = (page, tag, id) => visible(page, `${tag} order-row[data-id="${id}"]`);
/** Texts of the rows on screen: title and labels. */
export const rowTexts = (page, tag) =>
  rows(page, tag).evaluateAll((els) => els.map((e) => [e.querySelector('.title')?.textContent, ...[...e.querySelectorAll('.state')].map((s) => s.textContent)].join(' ')));

export { backTo, hasToast, stackIs, toastTexts, topParams } from './harness.mjs';
export const alertButton = (page, name) => page.locator('ion-alert').getByRole('button', { name });

/** Waits until the stand-in has had `n` requests of a path, and gives the last one's body. */
export async function nth(server, path, n) {
  await until(() => server.requests(path).length >= n, { label: `${n} requests of ${path}` });
  return server.requests(path)[n - 1].body;
}

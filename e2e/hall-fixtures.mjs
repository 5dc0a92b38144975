// Sample answers and contracts for the hall's browser tests.
export { ok, refuse } from '../tools/standin/server.mjs';
export { beijingText as bj } from '../tools/standin/routes/10-market.mjs';
import { beijingText as bj } from '../tools/standin/routes/10-market.mjs';

/** The page clock starts at 2026-12-26 12:00:00 Beijing time. */
export const T0 = Date.UTC(2026, 11, 26, 4, 0, 0);

/** A contract released `n` minutes after 10:00, open until two hours after the page clock's start. */
export const contract = (n, over = {}) => ({
  id: String(n),
  contract_number: 'HT' + n,
  title: `合同${n}`,
  area_type: '1',
  province_name: '',
  city_name: '',
  unit_price: `${n}.50`,
  duration: '86400',
  release_time: bj(T0 - 2 * 3600 * 1000 + n * 60 * 1000) + '.0',
  expiration_date: bj(T0 + 2 * 3600 * 1000),
  is_reported: '0',
  signStatus: '1',
  ...over,
});

/** Contracts n down to 1, newest first. */
export const contracts = (n) => Array.from({ length: n }, (_, i) => contract(n - i));

/** Swipes leftwards over an item's upper block (a locator). */
export async function swipeLeft(page, upper) {
  const box = await upper.boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 4 });
  await page.mouse.move(box.x + 10, y, { steps: 4 });
  await page.mouse.up();
}

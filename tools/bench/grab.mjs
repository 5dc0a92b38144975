// Grab sheet: main-thread time of one tick with 300 contracts listed, at
// 4x CPU throttling (lib/ticks.mjs). The page runs on its own timers; the
// mean 400 ms slice of the trace holds one countdown tick and its share of
// the polls of that time (every 1500 ms, answered with nothing new), with
// the request machinery. Playwright keeps its network instrumentation on,
// which makes each fetch() call dearer, so the same figures are also taken
// in a browser driven without it (lib/bare.mjs).
import { splitNote, tickCost } from './lib/ticks.mjs';
import { openBare } from './lib/bare.mjs';

const BEIJING = 8 * 3600 * 1000;
const bj = (ms) => new Date(ms + BEIJING).toISOString().replace('T', ' ').substring(0, 19);
const ok = (data) => ({ success: true, message: '', data, code: 200 });
const LISTED = 300;

/** A contract released n minutes before `t0`, open for an hour and more after it. */
const contract = (n, t0) => ({
  id: String(n),
  contract_number: 'HT' + n,
  title: `问卷调查填写第${n}份`,
  area_type: String((n % 3) + 1),
  province_name: '广东省',
  city_name: n % 2 ? '深圳市' : '呼和浩特市',
  unit_price: (0.5 + (n % 7) * 1.25).toFixed(2),
  duration: '86400',
  release_time: bj(t0 - n * 60 * 1000),
  expiration_date: bj(t0 + 3600 * 1000 + n * 7000),
  is_reported: n % 5 ? '0' : '1',
  signStatus: n % 11 ? '1' : '4',
});

export async function ticks({ standin, openApp, maps }) {
  const server = await standin();
  const listed = await perTick(server, openApp, LISTED, maps);
  const empty = await perTick(server, openApp, 0, null);
  const bareListed = await perTick(server, null, LISTED, null);
  const bareEmpty = await perTick(server, null, 0, null);
  return [
    {
      name: `grab sheet: main-thread time per tick, ${LISTED} listed (4x CPU throttling), mean`,
      value: listed.mean,
      unit: 'ms',
      tick: 'mean',
      note: `one 400 ms countdown tick and its share of the 1500 ms poll; costliest slice ${listed.max} ms; goal ≤ 4 ms; ${splitNote(listed)}`,
    },
    { name: 'grab sheet: the same with an empty list (the page alone)', value: empty.mean, unit: 'ms', tick: 'mean', note: 'reference for the figure above' },
    { name: `grab sheet: share of the ${LISTED} listed in one tick`, value: Math.round((listed.mean - empty.mean) * 100) / 100, unit: 'ms', note: 'the difference of the two figures above' },
    {
      name: `grab sheet: the same, ${LISTED} listed, no network instrumentation (4x CPU), mean`,
      value: bareListed.mean,
      unit: 'ms',
      tick: 'mean',
      note: `as a phone runs it: no client watching the requests; costliest slice ${bareListed.max} ms; ${splitNote(bareListed)}`,
    },
    {
      name: 'grab sheet: empty list, no network instrumentation: the poll alone',
      value: bareEmpty.mean,
      unit: 'ms',
      tick: 'mean',
      note: `two requests every 1500 ms (the poll and its status check), nothing drawn; ${splitNote(bareEmpty)}`,
    },
  ];
}

export default ticks;

async function perTick(server, openApp, n, maps) {
  const t0 = Date.now();
  const list = Array.from({ length: n }, (_, i) => contract(n - i, t0));
  server.script({ path: 'contract/queryHomeContractList', times: 1e9, reply: ok({ newReleaseTime: list[0]?.release_time ?? '', contractList: { list, lastPage: true } }) });
  server.script({ path: 'contract/queryLasterThanNowContract', times: 1e9, reply: ok({ newReleaseTime: '', contractList: [] }) });
  server.script({ path: 'contract/queryContractStatus', times: 1e9, reply: ok([]) });
  const store = { provinceId: '440000', provinceName: '广东省', cityId: '440300', cityName: '深圳市' };
  // Without `openApp`: the bare browser.
  const app = openApp ? await openApp(server, { hash: '#/grab-sheet', store }) : await openBare(server, { hash: '#/grab-sheet', store });
  const { page } = app;
  try {
    const shown = n ? `document.querySelectorAll('page-grab-sheet grab-item').length >= ${n}` : `!!document.querySelector('page-grab-sheet .empty')`;
    if (openApp) await page.waitForFunction(shown, null, { timeout: 20000 });
    else await app.waitFor(shown, 20000);
    const polls = server.requests('contract/queryLasterThanNowContract').length;
    // 12 s: eight polls, thirty ticks.
    const cost = await tickCost(page, app.context, { ms: 12400, maps, profileMs: n && maps ? 6000 : 0 });
    if (server.requests('contract/queryLasterThanNowContract').length === polls) throw new Error('the page did not poll');
    return cost;
  } finally {
    await app.close();
    server.reset();
  }
}

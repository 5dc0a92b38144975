// Order lists (the publisher's and the taker's): the cost of one 400 ms
// countdown tick with 300 taken contracts listed, every one counting down,
// at 4x CPU throttling; and the JS heap over a long stay on the page.
//
// A tick's cost is the main thread's busy time (tasks: timers, change
// detection, style, layout, paint) in one 400 ms slice of a trace
// (lib/ticks.mjs); the mean and the costliest slice are reported. Only the
// rows on screen follow the clock, so the figure with 300 listed should
// match the one with 15.
// The heap is measured after a forced collection, at the start of the stay
// and at its end (ORDERS_HEAP_MINUTES, 5 unless set), both lists open.
import { splitNote, tickCost } from './lib/ticks.mjs';

const BEIJING = 8 * 3600 * 1000;
const bj = (ms) => new Date(ms + BEIJING).toISOString().replace('T', ' ').substring(0, 19);
const ok = (data) => ({ success: true, message: '', data, code: 200 });
const HEAP_MS = Number(process.env.ORDERS_HEAP_MINUTES ?? 5) * 60 * 1000;

const LISTS = [
  { name: 'publisher list', hash: '#/myorder-hair', path: 'contract/Usercontract', tag: 'page-myorder-hair' },
  { name: 'taker list', hash: '#/my-order', path: 'contract/receiveContract', tag: 'page-my-order' },
];

/** A taken contract, both deadlines ahead and apart, so that every row's countdown moves. */
const order = (n, t0) => ({
  id: 'b' + n,
  contract_number: 'DD' + n,
  title: `问卷调查填写第${n}份`,
  area_type: String((n % 3) + 1),
  province_name: '广东省',
  city_name: n % 2 ? '深圳市' : '呼和浩特市',
  unit_price: (0.5 + (n % 7) * 1.25).toFixed(2),
  duration: '2',
  release_time: bj(t0 - n * 60 * 1000),
  expiration_date: bj(t0 + 3600 * 1000 + n * 7000),
  final_time: bj(t0 + 2 * 86400 * 1000 + n * 3000),
  publish_status: 2,
  auditor_check: 1,
  author_check: 0,
  is_refund: '0',
});

const answer = (n) => {
  const t0 = Date.now();
  return ok({ data: { list: Array.from({ length: n }, (_, i) => order(i + 1, t0)), lastPage: true } });
};

async function open(server, openApp, list, n) {
  server.script({ path: list.path, times: 1e9, reply: answer(n) });
  const app = await openApp(server, { hash: list.hash, store: { token: 'sample-token-0001' } });
  await app.page.locator(`${list.tag} order-row`).nth(n - 1).waitFor({ state: 'attached', timeout: 30000 });
  return app;
}

async function heapUsed(app) {
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const m = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return m.metrics.find((x) => x.name === 'JSHeapUsedSize').value / 1024;
}

/** The tick rows of both lists, 300 and 15 listed. */
export async function ticks({ standin, openApp, maps }) {
  const server = await standin();
  const rows = [];
  for (const list of LISTS) {
    for (const n of [300, 15]) {
      const app = await open(server, openApp, list, n);
      try {
        const cost = await tickCost(app.page, app.context, { maps, profileMs: n === 300 ? 4000 : 0 });
        const shown = await app.page.locator(`${list.tag} order-row`).evaluateAll((els) => els.filter((e) => e.getBoundingClientRect().top < innerHeight && e.getBoundingClientRect().bottom > 0).length);
        rows.push({ name: `${list.name}: main-thread time per tick, ${n} listed (4x CPU), mean`, value: cost.mean, unit: 'ms', tick: 'mean', note: `${shown} rows on screen; goal ≤ 4 ms${n === 300 ? '; ' + splitNote(cost) : ''}` });
        rows.push({ name: `${list.name}: costliest tick, ${n} listed (4x CPU)`, value: cost.max, unit: 'ms', tick: 'max', note: n === 300 ? 'goal ≤ 8 ms; should stay near the figure with 15 listed' : 'reference' });
      } finally {
        await app.close();
        server.reset();
      }
    }
  }
  return rows;
}

export default async function (ctx) {
  const rows = await ticks(ctx);
  const server = await ctx.standin();
  const apps = [];
  try {
    for (const list of LISTS) apps.push(await open(server, ctx.openApp, list, 300));
    const first = await Promise.all(apps.map(heapUsed));
    await new Promise((r) => setTimeout(r, HEAP_MS));
    const last = await Promise.all(apps.map(heapUsed));
    LISTS.forEach((list, i) =>
      rows.push({
        name: `${list.name}: JS heap after ${Math.round(HEAP_MS / 60000)} min with 300 listed (start → end)`,
        value: Math.round(last[i] - first[i]),
        unit: 'kB',
        note: `${Math.round(first[i])} kB → ${Math.round(last[i])} kB; goal: flat (growth near 0)`,
      }),
    );
  } finally {
    for (const app of apps) await app.close();
    server.reset();
  }
  return rows;
}

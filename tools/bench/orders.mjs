// Order lists (the publisher's and the taker's): the cost of one 400 ms
// countdown tick with 300 taken contracts listed, every one counting down,
// at 4x CPU throttling; and the JS heap over a long stay on the page.
//
// A tick's cost is the main thread's busy time (tasks: timers, change
// detection, style, layout, paint) in one 400 ms slice of a trace; the mean
// and the costliest slice are reported. Only the rows on screen follow the
// clock, so the figure with 300 listed should match the one with 15.
// The heap is measured after a forced collection, at the start of the stay
// and at its end (ORDERS_HEAP_MINUTES, 5 unless set), both lists open.
const BEIJING = 8 * 3600 * 1000;
const bj = (ms) => new Date(ms + BEIJING).toISOString().replace('T', ' ').substring(0, 19);
const ok = (data) => ({ success: true, message: '', data, code: 200 });
const TICK_MS = 400;
const TRACE_MS = 8000;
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

/** Busy time of the renderer's main thread per 400 ms slice of a trace. */
async function tickCosts(app) {
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await app.page.waitForTimeout(1500);
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', { categories: 'toplevel,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  await app.page.waitForTimeout(TRACE_MS);
  await cdp.send('Tracing.end');
  await done;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const mains = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const byThread = new Map();
  for (const e of events) {
    if (e.name !== 'ThreadControllerImpl::RunTask' || e.ph !== 'X' || !mains.has(`${e.pid}:${e.tid}`)) continue;
    const key = `${e.pid}:${e.tid}`;
    if (!byThread.has(key)) byThread.set(key, []);
    byThread.get(key).push(e);
  }
  // The page's own main thread is the busiest one.
  const tasks = [...byThread.values()].sort((a, b) => b.reduce((s, e) => s + e.dur, 0) - a.reduce((s, e) => s + e.dur, 0))[0] ?? [];
  if (!tasks.length) throw new Error('no main-thread tasks traced');
  const start = Math.min(...tasks.map((e) => e.ts));
  const slices = new Array(Math.floor((TRACE_MS - 500) / TICK_MS)).fill(0);
  for (const e of tasks) {
    const i = Math.floor((e.ts - start) / 1000 / TICK_MS);
    if (i >= 0 && i < slices.length) slices[i] += e.dur / 1000;
  }
  const round = (x) => Math.round(x * 100) / 100;
  return { mean: round(slices.reduce((s, x) => s + x, 0) / slices.length), max: round(Math.max(...slices)) };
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

export default async function ({ standin, openApp }) {
  const server = await standin();
  const rows = [];
  for (const list of LISTS) {
    for (const n of [300, 15]) {
      const app = await open(server, openApp, list, n);
      try {
        const { mean, max } = await tickCosts(app);
        const shown = await app.page.locator(`${list.tag} order-row`).evaluateAll((els) => els.filter((e) => e.getBoundingClientRect().top < innerHeight && e.getBoundingClientRect().bottom > 0).length);
        rows.push({ name: `${list.name}: main-thread time per tick, ${n} listed (4x CPU), mean`, value: mean, unit: 'ms', note: `${shown} rows on screen; goal: well under one 16 ms frame` });
        rows.push({ name: `${list.name}: costliest tick, ${n} listed (4x CPU)`, value: max, unit: 'ms', note: n === 300 ? 'should stay near the figure with 15 listed' : 'reference' });
      } finally {
        await app.close();
        server.reset();
      }
    }
  }
  const apps = [];
  try {
    for (const list of LISTS) apps.push(await open(server, openApp, list, 300));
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

// Statistics list ("合同统计"): main-thread cost of the 400 ms countdown tick
// with 300 contracts listed, at 4x CPU throttling, against 10 listed (the
// rows on screen are the same, so the two should cost about the same); and
// the JS heap over 5 minutes of ticking (after a garbage collection at each
// reading), which should stay flat.
const BEIJING = 8 * 3600 * 1000;
const bj = (ms) => new Date(ms + BEIJING).toISOString().replace('T', ' ').substring(0, 19);
const ok = (data) => ({ success: true, message: '', data, code: 200 });
const TOKEN = 'sample-token-0002';
const TICK_MS = 400;
const WINDOWS = 60;
const HEAP_MINUTES = Number(process.env.BENCH_HEAP_MINUTES ?? 5);

/** A contract of the user; every fourth one taken, with a completion deadline counting down too. */
const contract = (n, t0) => ({
  id: 'b' + n,
  title: `问卷调查填写第${n}份`,
  area_type: String((n % 3) + 1),
  province_name: '广东省',
  city_name: n % 2 ? '深圳市' : '呼和浩特市',
  unit_price: (0.5 + (n % 7) * 1.25).toFixed(2),
  duration: '1天',
  publish_status: n % 4 === 0 ? 2 : 1,
  auditor_check: 1,
  author_check: 0,
  expiration_date: bj(t0 + 3600 * 1000 + n * 7000),
  final_time: n % 4 === 0 ? bj(t0 + 86400 * 1000 + n * 1000) : '',
});

const round = (x) => Math.round(x * 100) / 100;

export default async function ({ standin, openApp }) {
  const server = await standin();
  const many = await measure(server, openApp, 300, true);
  const few = await measure(server, openApp, 10, false);
  return [
    { name: 'statistics list: main-thread time per 400 ms tick, 300 listed (4x CPU), mean', value: many.mean, unit: 'ms', note: `costliest tick window ${many.max} ms; goal: well under one 16 ms frame` },
    { name: 'statistics list: the same with 10 listed, mean', value: few.mean, unit: 'ms', note: `costliest ${few.max} ms; only the rows on screen follow the clock, so about the figure above` },
    { name: `statistics list: JS heap after ${HEAP_MINUTES} min of ticking, 300 listed`, value: Math.round(many.heapEnd / 1024), unit: 'kB', note: `at start ${Math.round(many.heapStart / 1024)} kB, highest reading ${Math.round(many.heapMax / 1024)} kB (flat)` },
  ];
}

async function measure(server, openApp, n, heap) {
  const t0 = Date.now();
  const list = Array.from({ length: n }, (_, i) => contract(i, t0));
  server.script({ path: 'contract/Allcontract', times: 1e9, reply: ok({ data: { list, lastPage: true } }) });
  const app = await openApp(server, { hash: '#/my-contract', store: { token: TOKEN } });
  const { page } = app;
  try {
    await page.locator('page-my-contract contract-row').nth(n - 1).waitFor({ state: 'attached', timeout: 20000 });
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const metric = async (name) => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name).value;
    await page.waitForTimeout(1000);
    const windows = [];
    let before = await metric('TaskDuration');
    for (let i = 0; i < WINDOWS; i++) {
      await page.waitForTimeout(TICK_MS);
      const now = await metric('TaskDuration');
      windows.push((now - before) * 1000);
      before = now;
    }
    const result = { mean: round(windows.reduce((a, b) => a + b, 0) / windows.length), max: round(Math.max(...windows)) };
    if (heap) {
      const reading = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        return metric('JSHeapUsedSize');
      };
      result.heapStart = await reading();
      result.heapMax = result.heapStart;
      for (let m = 0; m < HEAP_MINUTES; m++) {
        await page.waitForTimeout(60000);
        result.heapEnd = await reading();
        result.heapMax = Math.max(result.heapMax, result.heapEnd);
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const ticking = await page.locator('page-my-contract contract-row .time').first().textContent();
    if (!/天/.test(ticking)) throw new Error('the countdown does not run');
    return result;
  } finally {
    await app.close();
    server.reset();
  }
}

// Home page figures: main-thread time of one poll cycle and of one countdown
// tick with 6 shown and 300 held contracts at 4x CPU throttling (from a
// Chromium trace, real timers), and the JS heap and DOM size after 10 minutes
// of polling against a moving market (the page's fake clock drives the
// timers, the stand-in's market follows it).
// The figures are all the page's main-thread tasks, the request machinery
// included: under Playwright (whose network instrumentation stays on) one
// fetch() call costs about 3-4 ms at 4x CPU, against about 1.4 ms in the
// same Chromium with no client attached.

import { kinds, mainThread, profileFor, splitNote } from './lib/ticks.mjs';

const T0 = Date.UTC(2026, 11, 26, 4, 0, 0);
const median = (xs) => (xs.length ? [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] : NaN);
const wait = (ms) => new Promise((r) => setTimeout(r, ms));
const mean = (xs) => (xs.length ? xs.reduce((s, x) => s + x, 0) / xs.length : NaN);
const round1 = (x) => Math.round(x * 10) / 10;

/** 300 open contracts, open for a day, and the first-load answer that holds them. */
function seed(server) {
  const { ctx } = server;
  const start = ctx.now();
  const held = Array.from({ length: 300 }, (_, i) => {
    const c = ctx.market.make(start - (i + 1) * 60 * 1000);
    c.expiration_date = new Date(start + 86400000 + 8 * 3600000).toISOString().replace('T', ' ').substring(0, 19);
    return c;
  });
  ctx.db.contracts = [...held];
  ctx.db.homeMarket.moving = false;
  server.script({
    path: 'contract/queryContractList',
    reply: { success: true, message: '', code: 200, data: { newReleaseTime: held[0].release_time, lastReleaseTime: held.at(-1).release_time, contractList: held } },
  });
}

/** Market news: one new contract, one shown contract taken. */
function news(ctx, n) {
  ctx.market.add();
  const open = ctx.db.contracts.filter((c) => String(c.signStatus) === '1');
  if (open[2]) ctx.market.take(open[2].id, n % 2 ? '2' : '4');
}

async function trace(cdp, ms, during) {
  const chunks = [];
  cdp.on('Tracing.dataCollected', (e) => chunks.push(...e.value));
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', { categories: 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  await during();
  await wait(ms);
  await cdp.send('Tracing.end');
  await done;
  return chunks;
}

/**
 * Main-thread time of the ticks (400 ms timers) and the poll cycles (2000 ms timer) of a trace.
 * `slides`: the answers bring news, so the ticks while the items slide out and go are left out of the
 * tick figure too. Without news every tick away from a poll counts: the countdown texts move once a
 * second, so which ticks draw changes with the phase of the second against the poll, and leaving out
 * the ticks late in each cycle would leave out the drawing ticks in some runs and keep them in others.
 */
function analyse(events, { slides = true } = {}) {
  const fires = events.filter((e) => e.name === 'TimerFire');
  // The repeating timers were started before the trace: tell them by their period.
  const timeouts = new Map();
  const byId = new Map();
  for (const f of fires) byId.set(f.args?.data?.timerId, [...(byId.get(f.args?.data?.timerId) ?? []), f.ts / 1000]);
  for (const [id, times] of byId) {
    if (times.length < 2) continue;
    const period = median(times.slice(1).map((t, i) => t - times[i]));
    for (const p of [400, 2000]) if (Math.abs(period - p) < p * 0.1) timeouts.set(id, p);
  }
  const byThread = new Map();
  for (const f of fires) byThread.set(`${f.pid}:${f.tid}`, (byThread.get(`${f.pid}:${f.tid}`) ?? 0) + 1);
  const main = [...byThread].sort((a, b) => b[1] - a[1])[0]?.[0];
  const onMain = (e) => `${e.pid}:${e.tid}` === main;
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && onMain(e)).map((e) => ({ ts: e.ts / 1000, dur: e.dur / 1000 }));
  const at = (timeout) => {
    const times = fires.filter((f) => onMain(f) && timeouts.get(f.args?.data?.timerId) === timeout).map((f) => f.ts / 1000).sort((a, b) => a - b);
    return times.filter((t, i) => i === 0 || t - times[i - 1] > 5);
  };
  const polls = at(2000);
  const within = (from, to) => tasks.filter((t) => t.ts >= from && t.ts < to);
  const sum = (list) => list.reduce((s, t) => s + t.dur, 0);
  // A tick: its timers and the screen update that follows, away from a poll's answers, slides and removal.
  const quiet = slides
    ? (t) => polls.every((p) => t < p - 50 || (t > p + 200 && t < p + 1000) || t > p + 1700)
    : (t) => polls.every((p) => t < p - 50 || t > p + 200);
  const ticks = at(400)
    .filter(quiet)
    .map((t) => sum(within(t, t + 60)));
  // Only some ticks change a countdown text (the texts move once a second, the
  // clock every 400 ms): a tick costs their mean, not the cheap median.
  const tick = mean(ticks);
  // Where the time goes: the ticks' own windows, and the whole trace per poll cycle.
  const thread = mainThread(events);
  const mainEvents = events.filter((e) => e.ph === 'X' && `${e.pid}:${e.tid}` === thread);
  const windows = at(400).filter(quiet);
  const inTick = (ms) => {
    let lo = 0;
    let hi = windows.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (windows[mid] <= ms) lo = mid + 1;
      else hi = mid - 1;
    }
    return hi >= 0 && ms < windows[hi] + 60;
  };
  const tickKinds = kinds(mainEvents.filter((e) => inTick(e.ts / 1000)));
  const n = windows.length || 1;
  for (const k of Object.keys(tickKinds)) tickKinds[k] /= n;
  const cycleKinds = polls.length > 1 ? kinds(mainEvents.filter((e) => e.ts / 1000 >= polls[0] && e.ts / 1000 < polls.at(-1))) : null;
  if (cycleKinds) for (const k of Object.keys(cycleKinds)) cycleKinds[k] /= polls.length - 1;
  const cycles = polls.slice(0, -1).map((p) => {
    const list = within(p, p + 2000);
    return { total: sum(list) - 5 * tick, longest: Math.max(...list.map((t) => t.dur)) };
  });
  return {
    tick,
    tickMax: Math.max(...ticks),
    ticks: ticks.length,
    cycle: median(cycles.map((c) => c.total)),
    longest: median(cycles.map((c) => c.longest)),
    cycles: cycles.length,
    tickKinds,
    cycleKinds,
  };
}

/** The poll and tick rows, with real timers. */
export async function ticks({ standin, openApp, maps }) {
  const server = await standin();
  const { ctx } = server;
  const rows = [];

  // Speed, with real timers.
  seed(server);
  {
    const app = await openApp(server, { hash: '#/home', store: { token: 'bench-token' } });
    try {
      await app.page.locator('page-home:not(.ion-page-invisible) .feed-item').first().waitFor({ timeout: 20000 });
      const cdp = await app.context.newCDPSession(app.page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await wait(2500);
      let n = 0;
      const ticker = setInterval(() => news(ctx, n++), 2000);
      let events;
      try {
        events = await trace(cdp, 32500, async () => news(ctx, n++));
      } finally {
        clearInterval(ticker);
      }
      const r = analyse(events);
      // The same market with no news: every answer holds what the screen shows already.
      await wait(2500);
      const q = analyse(await trace(cdp, 16500, async () => {}), { slides: false });
      const js = await profileFor(cdp, 8000, maps);
      rows.push(
        { name: 'home poll cycle, answers that change nothing on screen (4x CPU)', value: round1(q.cycle), unit: 'ms', note: `main thread per 2000 ms less 5 mean ticks (${round1(q.tick)} ms, every tick away from a poll), median of ${q.cycles}; goal ≤ 30 ms; ${q.cycleKinds ? splitNote({ kinds: q.cycleKinds, js }, { per: 'cycle with its ticks', files: 6 }) : ''}` },
        { name: 'home poll cycle, one new and one taken contract each (4x CPU)', value: round1(r.cycle), unit: 'ms', note: `the same with news, median of ${r.cycles}; ${r.cycleKinds ? splitNote({ kinds: r.cycleKinds }, { per: 'cycle with its ticks' }) : ''}` },
        { name: 'home poll cycle, longest task (4x CPU)', value: round1(r.longest), unit: 'ms', note: 'goal well under 16 ms' },
        { name: 'home countdown tick, 6 shown / 300 held (4x CPU)', value: round1(r.tick), unit: 'ms', tick: 'mean', note: `mean of ${r.ticks} (timers, change detection, frame); keep; ${splitNote({ kinds: r.tickKinds })}` },
        { name: 'home countdown tick, costliest (4x CPU)', value: round1(r.tickMax), unit: 'ms', tick: 'max', note: 'a tick that changes the countdown texts' },
      );
    } finally {
      await app.close();
    }
  }
  return rows;
}

export default async function (context) {
  const rows = await ticks(context);
  const { openApp } = context;
  const server = await context.standin();
  const { ctx } = server;

  // Heap and DOM over 10 minutes of polling, the fake clock driving page and market.
  server.reset();
  seed(server);
  const realNow = ctx.now;
  let offset = 0;
  ctx.now = () => realNow() + offset;
  const app = await openApp(server, { hash: '#/home', store: { token: 'bench-token' }, clock: { time: T0 } });
  try {
    const { page } = app;
    await page.locator('page-home:not(.ion-page-invisible) .feed-item').first().waitFor({ timeout: 20000 });
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const metric = async (name) => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name)?.value ?? 0;
    const size = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return { heap: Math.round((await metric('JSHeapUsedSize')) / 1024), nodes: await metric('Nodes') };
    };
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 20);
    ctx.db.homeMarket.moving = true;
    ctx.db.homeMarket.lastAddAt = ctx.now();
    ctx.db.homeMarket.lastTakeAt = ctx.now();
    const step = async (ms) => {
      await page.clock.runFor(ms);
      offset += ms;
      await wait(40);
    };
    for (let i = 0; i < 60; i++) await step(2000);
    const first = await size();
    for (let i = 0; i < 300; i++) await step(2000);
    await wait(300);
    const last = await size();
    const held = server.requests('contract/queryContractStatus').at(-1)?.body?.contract_ids?.split(',').length - 1;
    rows.push(
      { name: 'home JS heap after 2 min / after 10 more min of polling', value: `${first.heap}/${last.heap}`, unit: 'kB', note: `goal: flat; ${held} contracts held at the end` },
      { name: 'home DOM nodes after 2 min / after 10 more min of polling', value: `${first.nodes}/${last.nodes}`, unit: '', note: 'goal: flat' },
    );
  } finally {
    ctx.now = realNow;
    await app.close();
  }
  return rows;
}

// Speed and size figures of the production build in headless Chromium.
// Run through `npm run bench` (it builds the app and its yardsticks first). Figures drift between
// runs on shared machines: compare within one run, not across days.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { execFileSync } from 'node:child_process';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { DIST, browser, closeBrowser, openApp, standin } from '../e2e/harness.mjs';
import { startStandin } from './standin/server.mjs';
import { plainTickPage, sourceMaps, splitNote, tickCost } from './bench/lib/ticks.mjs';
import { closeBare } from './bench/lib/bare.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** Yardsticks of the start-up figures: the smallest Angular + Ionic apps showing the same sign-in form. */
const MINIMAL = path.join(ROOT, 'tools/bench/minimal');
const YARDSTICKS = [
  { project: 'minimal', dist: path.join(ROOT, 'dist/bench-minimal'), name: 'minimal app' },
  { project: 'minimal-stack', dist: path.join(ROOT, 'dist/bench-minimal-stack'), name: 'minimal app with a page stack' },
  { project: 'minimal-pages', dist: path.join(ROOT, 'dist/bench-minimal-pages'), name: 'minimal app with a page stack and a second page' },
];
/** Where the bytes of a start come from, by the metafile's inputs (first match wins). */
const ORIGINS = [
  ['@angular/core', /node_modules\/@angular\/core\//],
  ['other Angular', /node_modules\/@angular\//],
  ['@ionic/core', /node_modules\/@ionic\/core\//],
  ['@ionic/angular', /node_modules\/@ionic\/angular\//],
  ['other packages', /node_modules\//],
  ['our code', /./],
];

const rows = [];
const row = (name, value, unit, note = '') => rows.push({ name, value, unit, note });
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const gzip = (buf) => zlib.gzipSync(buf, { level: 9 }).length;
const kB = (n) => `${n > 0 ? '+' : ''}${(n / 1000).toFixed(1)} kB`;

/**
 * Takes the source-map comments out of a built file (its own and those of the component styles inside it)
 * and keeps beside its map the file as built and where the cuts were (offsets in the file served), so that a
 * position in the file served can be moved back to the one its map knows.
 */
function stripMapComments(file, keep) {
  const built = fs.readFileSync(file, 'utf8');
  const cuts = [];
  let removed = 0;
  const served = built.replace(/\n?(\/\*# sourceMappingURL=[^*]*\*\/|\/\/# sourceMappingURL=[^\n]*)/g, (m, _c, at) => {
    cuts.push([at - removed, m.length]);
    removed += m.length;
    return '';
  });
  fs.writeFileSync(file, served);
  fs.writeFileSync(keep + '.built', built);
  fs.writeFileSync(keep + '.cuts.json', JSON.stringify(cuts));
}

/**
 * A production build of `cwd` (the app, or a project of the yardsticks) with its metafile moved beside the
 * build. With `maps` its source maps go beside it too (`<dist>-maps/`, read by the split of the tick
 * figures) and the files lose their pointers to them; such a build differs from the one `npm run build`
 * makes by a few bytes and other file names, so the start-up figures are measured on a build without.
 */
function build(cwd, dist, project, { maps = false } = {}) {
  execFileSync('npx', ['ng', 'build', ...(project ? [project] : []), '--stats-json', ...(maps ? ['--source-map'] : [])], { cwd, stdio: 'ignore' });
  const mapDir = `${dist}-maps`;
  fs.rmSync(mapDir, { recursive: true, force: true });
  if (maps) {
    fs.mkdirSync(mapDir);
    for (const f of fs.readdirSync(dist)) {
      if (f.endsWith('.map')) fs.renameSync(path.join(dist, f), path.join(mapDir, f));
      else if (/\.(js|css)$/.test(f)) stripMapComments(path.join(dist, f), path.join(mapDir, f));
    }
  }
  execFileSync('node', [path.join(ROOT, 'tools/preload-initial.mjs'), dist], { stdio: 'ignore' });
  fs.renameSync(path.join(dist, 'stats.json'), `${dist}-stats.json`);
  return JSON.parse(fs.readFileSync(`${dist}-stats.json`, 'utf8'));
}

/** Gzip size of the scripts the index page loads before anything else. */
function initialJs() {
  const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const files = new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]).filter((f) => !f.startsWith('http') && f !== 'settings.js'));
  let raw = 0;
  let gz = 0;
  for (const f of files) {
    const buf = fs.readFileSync(path.join(DIST, f));
    raw += buf.length;
    gz += gzip(buf);
  }
  return { raw, gz };
}
/** Milliseconds from navigation to the sign-in page's text being visible. */
async function firstText(server, throttle) {
  const context = await (await browser()).newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.addInitScript(() => {
    const look = () => {
      const p = document.querySelector('app-root ion-nav > .ion-page:not(.ion-page-invisible)');
      if (p && p.innerText.trim()) {
        window.__firstText = performance.now();
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto(server.url + 'index.html');
  await page.waitForFunction(() => window.__firstText !== undefined, null, { timeout: 20000 });
  const ms = await page.evaluate(() => window.__firstText);
  await new Promise((r) => setTimeout(r, 300));
  const metrics = await cdp.send('Performance.enable').then(() => cdp.send('Performance.getMetrics'));
  const heap = metrics.metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  await context.close();
  return { ms, heap };
}

/**
 * One start: milliseconds from navigation until the "立即登录" button of the
 * first page shows (laid out, its component running, its page visible), and
 * the gzip bytes of every script asked for before that moment.
 */
async function startUp(url, dist) {
  const context = await (await browser()).newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const look = () => {
      const b = [...document.querySelectorAll('ion-button')].find((e) => e.textContent.includes('立即登录'));
      const shown = b && b.classList.contains('hydrated') && !b.closest('.ion-page-invisible') && b.getBoundingClientRect().height > 0;
      if (shown) window.__buttonShown = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__buttonShown !== undefined, null, { timeout: 20000 });
  const { ms, scripts } = await page.evaluate(() => ({
    ms: window.__buttonShown,
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= window.__buttonShown && /\.js(\?|$)/.test(e.name) && !e.name.includes('__standin'))
      .map((e) => new URL(e.name).pathname),
  }));
  await context.close();
  const files = [...new Set(scripts)].map((f) => f.replace(/^\//, ''));
  let gz = 0;
  for (const f of files) gz += gzip(fs.readFileSync(path.join(dist, f)));
  return { ms, gz, files };
}

/** Raw bytes of a start's scripts by origin, and the gzip bytes lost to sending them as separate files. */
function composition(dist, stats, files) {
  const byOrigin = Object.fromEntries(ORIGINS.map(([name]) => [name, 0]));
  for (const f of files) {
    for (const [input, { bytesInOutput }] of Object.entries(stats.outputs[f]?.inputs ?? {})) {
      byOrigin[ORIGINS.find(([, re]) => re.test(input))[0]] += bytesInOutput;
    }
  }
  const bufs = files.map((f) => fs.readFileSync(path.join(dist, f)));
  return { byOrigin, splitLoss: bufs.reduce((n, b) => n + gzip(b), 0) - gzip(Buffer.concat(bufs)) };
}

/**
 * The app beside its yardsticks: bytes before the first page shows, time to its
 * button, and where the app's extra bytes come from.
 */
async function startUpRows(server, appStats) {
  const sticks = YARDSTICKS.map((y) => ({ ...y, stats: build(MINIMAL, y.dist, y.project) }));
  const servers = await Promise.all(sticks.map((y) => startStandin({ dist: y.dist })));
  try {
    const runs = { app: [], sticks: sticks.map(() => []) };
    for (let i = 0; i < 9; i++) {
      runs.app.push(await startUp(server.url + 'index.html', DIST));
      for (const [k, y] of sticks.entries()) runs.sticks[k].push(await startUp(servers[k].url + 'index.html', y.dist));
    }
    const pct = (x, y) => `${x > y ? '+' : ''}${Math.round(((x - y) / y) * 1000) / 10} %`;
    const sum = (rs) => ({ gz: median(rs.map((r) => r.gz)), ms: Math.round(median(rs.map((r) => r.ms))), files: rs[0].files });
    const a = sum(runs.app);
    const [m, ...others] = runs.sticks.map(sum);
    row('scripts before the sign-in button shows (gzip)', a.gz, 'bytes', `minimal app ${m.gz} bytes (${pct(a.gz, m.gz)}); ${a.files.length} files against ${m.files.length}`);
    row('sign-in button visible, median of 9', a.ms, 'ms', `minimal app ${m.ms} ms (${pct(a.ms, m.ms)})`);
    for (const [k, o] of others.entries()) {
      row(`${sticks[k + 1].name} (gzip)`, o.gz, 'bytes', `${pct(o.gz, m.gz)} on the minimal app; button at ${o.ms} ms (${pct(o.ms, m.ms)}); ${o.files.length} files`);
    }
    const ca = composition(DIST, appStats, a.files);
    const cm = composition(sticks[0].dist, sticks[0].stats, m.files);
    const extra = ORIGINS.map(([name]) => [name, ca.byOrigin[name] - cm.byOrigin[name]]);
    row(
      "the app's start beyond the minimal app (raw)",
      extra.reduce((n, [, v]) => n + v, 0),
      'bytes',
      extra.map(([name, v]) => `${name} ${kB(v)}`).join(', '),
    );
    row('gzip lost to sending the start as separate files', ca.splitLoss, 'bytes', `minimal app ${cm.splitLoss} bytes`);
  } finally {
    await Promise.all(servers.map((s) => s.close()));
  }
}

/** The yardstick of the tick figures: an Ionic page with a title bar and one countdown text on a 400 ms clock. */
const TICK_STICK = { project: 'minimal-tick', dist: path.join(ROOT, 'dist/bench-minimal-tick') };

async function yardstickTick(url, maps) {
  const context = await (await browser()).newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url + 'index.html');
    await page.locator('tick-page .countdown span').waitFor({ timeout: 20000 });
    return await tickCost(page, context, { maps });
  } finally {
    await context.close();
  }
}

/** The browser's floor of the tick figures: a plain HTML page whose `n` countdown texts move once a second. */
async function floorTick(n) {
  const context = await (await browser()).newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.setContent(plainTickPage(n));
    return await tickCost(page, context, { profileMs: 0 });
  } finally {
    await context.close();
  }
}

// BENCH_ONLY=startup: the start-up figures alone; BENCH_ONLY=ticks: the tick and poll figures alone, with
// their yardstick (the modules' `ticks` export); BENCH_ONLY=<a module of tools/bench, such as memory>: that
// module's figures alone.
const ONLY = process.env.BENCH_ONLY ?? '';
const single = ONLY && ONLY !== 'startup' && ONLY !== 'ticks' ? ONLY + '.mjs' : null;
const appStats = build(ROOT, DIST, undefined, { maps: ONLY === 'ticks' });
const server = await standin();
let stickServer;
try {
  if (ONLY === '' || ONLY === 'startup') await startUpRows(server, appStats);
  if (ONLY === '' || ONLY === 'startup') {
    const js = initialJs();
    row('initial JavaScript of index.html (gzip)', js.gz, 'bytes', 'blank app of these versions: about 151 kB');
    row('initial JavaScript (raw)', js.raw, 'bytes', 'budget 600 kB; blank app 517 kB');
  }
  if (ONLY === '') {
    for (const throttle of [0, 4]) {
      const runs = [];
      for (let i = 0; i < 5; i++) runs.push(await firstText(server, throttle));
      row(`first text visible${throttle ? ' (4x CPU throttling)' : ''}, median of 5`, Math.round(median(runs.map((r) => r.ms))), 'ms', throttle ? 'blank app: about 535 ms' : 'blank app: about 155 ms');
      if (!throttle) row('JS heap after load', Math.round(median(runs.map((r) => r.heap)) / 1024), 'kB', 'blank app: about 4.2 MB');
    }
  }
  if (ONLY !== 'startup') {
    // The tick figures are split through the source maps: the app is built again with them (the same files
    // served by the same stand-in).
    if (ONLY === '') build(ROOT, DIST, undefined, { maps: true });
    if (!single) {
      build(MINIMAL, TICK_STICK.dist, TICK_STICK.project, { maps: true });
      stickServer = await startStandin({ dist: TICK_STICK.dist });
    }
    const stickMaps = single ? null : sourceMaps(TICK_STICK.dist);
    // The yardstick before and after the pages, so that a machine that slows down meanwhile shows in it.
    const sticks = single ? [] : [await yardstickTick(stickServer.url, stickMaps)];
    const tickRows = [];
    const maps = sourceMaps(DIST);
    const dir = path.resolve(ROOT, 'tools/bench');
    // BENCH_TICKS=orders,grab: with BENCH_ONLY=ticks, only those modules' tick figures (and the yardstick).
    const picked = process.env.BENCH_TICKS ? process.env.BENCH_TICKS.split(',').map((m) => m.trim() + '.mjs') : null;
    for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.mjs') && (!single || f === single) && (!picked || picked.includes(f))).sort()) {
      try {
        const mod = await import(pathToFileURL(path.join(dir, file)).href);
        const run = ONLY === 'ticks' ? mod.ticks : mod.default;
        if (!run) continue;
        server.reset();
        for (const r of (await run({ standin: () => server, openApp, browser, server, maps, only: ONLY })) ?? []) {
          rows.push({ name: r.name, value: r.value, unit: r.unit, note: r.note ?? '', tick: r.tick });
          if (r.tick) tickRows.push(rows.at(-1));
        }
      } catch (e) {
        row(`${file} failed`, String(e?.message ?? e).slice(0, 120), '');
      }
    }
    if (!single) sticks.push(await yardstickTick(stickServer.url, stickMaps));
    const floors = single ? [] : [await floorTick(1), await floorTick(18)];
    // A module alone has no tick figures to set against the yardstick.
    if (!single) {
      const stick = { mean: (sticks[0].mean + sticks[1].mean) / 2, max: (sticks[0].max + sticks[1].max) / 2 };
      rows.push(
        { name: 'yardstick tick: Ionic page, title bar, one countdown (4x CPU), mean', value: Math.round(stick.mean * 100) / 100, unit: 'ms', note: `before the pages ${sticks[0].mean} ms, after ${sticks[1].mean} ms; ${splitNote(sticks[0])}` },
        { name: 'yardstick tick, costliest (4x CPU)', value: Math.round(stick.max * 100) / 100, unit: 'ms', note: `before the pages ${sticks[0].max} ms, after ${sticks[1].max} ms` },
        ...floors.map((f, i) => ({
          name: `browser floor: plain HTML page, ${i ? 18 : 1} countdown text${i ? 's' : ''} moving once a second (4x CPU), mean`,
          value: f.mean,
          unit: 'ms',
          note: `${(f.mean / stick.mean).toFixed(1)}x the yardstick's mean; no framework: what the browser alone spends on such a tick; costliest ${f.max} ms; ${splitNote(f)}`,
        })),
      );
      for (const r of tickRows) r.note = `${(r.value / stick[r.tick]).toFixed(1)}x the yardstick's ${r.tick === 'max' ? 'costliest' : 'mean'}; ${r.note}`;
    }
  }
} finally {
  await server.close();
  await stickServer?.close();
  await closeBrowser();
  closeBare();
}

const width = Math.max(...rows.map((r) => r.name.length));
for (const r of rows) console.log(`${r.name.padEnd(width)}  ${String(r.value).padStart(9)} ${r.unit.padEnd(5)} ${r.note}`);

// Speed and size figures of the production build in headless Chromium.
// Run through `npm run bench` (which builds first). Figures drift between
// runs on shared machines: compare within one run, not across days.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { execFileSync } from 'node:child_process';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { DIST, browser, closeBrowser, openApp, standin } from '../e2e/harness.mjs';
import { startStandin } from './standin/server.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** The smallest Angular + Ionic app showing the same sign-in form: the yardstick of the start-up figures. */
const MINIMAL = path.join(ROOT, 'tools/bench/minimal');
const MINIMAL_DIST = path.join(ROOT, 'dist/bench-minimal');

const rows = [];
const row = (name, value, unit, note = '') => rows.push({ name, value, unit, note });
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Gzip size of the scripts the index page loads before anything else. */
function initialJs() {
  const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const files = new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]).filter((f) => !f.startsWith('http') && f !== 'settings.js'));
  let raw = 0;
  let gz = 0;
  for (const f of files) {
    const buf = fs.readFileSync(path.join(DIST, f));
    raw += buf.length;
    gz += zlib.gzipSync(buf, { level: 9 }).length;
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
  let gz = 0;
  for (const f of new Set(scripts)) gz += zlib.gzipSync(fs.readFileSync(path.join(dist, f.replace(/^\//, ''))), { level: 9 }).length;
  return { ms, gz, files: new Set(scripts).size };
}

/** The app and the minimal app side by side: bytes before the first page shows and time to its button. */
async function startUpRows(server) {
  execFileSync('npx', ['ng', 'build'], { cwd: MINIMAL, stdio: 'ignore' });
  const minimal = await startStandin({ dist: MINIMAL_DIST });
  try {
    const runs = { app: [], minimal: [] };
    for (let i = 0; i < 9; i++) {
      runs.app.push(await startUp(server.url + 'index.html', DIST));
      runs.minimal.push(await startUp(minimal.url + 'index.html', MINIMAL_DIST));
    }
    const [a, m] = [runs.app, runs.minimal];
    const pct = (x, y) => `${x > y ? '+' : ''}${Math.round(((x - y) / y) * 1000) / 10} %`;
    const gzA = median(a.map((r) => r.gz));
    const gzM = median(m.map((r) => r.gz));
    const msA = Math.round(median(a.map((r) => r.ms)));
    const msM = Math.round(median(m.map((r) => r.ms)));
    row('scripts before the sign-in button shows (gzip)', gzA, 'bytes', `minimal app ${gzM} bytes (${pct(gzA, gzM)}); ${a[0].files} files against ${m[0].files}`);
    row('sign-in button visible, median of 9', msA, 'ms', `minimal app ${msM} ms (${pct(msA, msM)})`);
  } finally {
    await minimal.close();
  }
}

const server = await standin();
try {
  await startUpRows(server);
  // BENCH_ONLY=startup: the start-up figures alone.
  const only = process.env.BENCH_ONLY === 'startup';
  const js = initialJs();
  row('initial JavaScript of index.html (gzip)', js.gz, 'bytes', 'blank app of these versions: about 151 kB');
  row('initial JavaScript (raw)', js.raw, 'bytes', 'budget 600 kB; blank app 517 kB');
  for (const throttle of only ? [] : [0, 4]) {
    const runs = [];
    for (let i = 0; i < 5; i++) runs.push(await firstText(server, throttle));
    row(`first text visible${throttle ? ' (4x CPU throttling)' : ''}, median of 5`, Math.round(median(runs.map((r) => r.ms))), 'ms', throttle ? 'blank app: about 535 ms' : 'blank app: about 155 ms');
    if (!throttle) row('JS heap after load', Math.round(median(runs.map((r) => r.heap)) / 1024), 'kB', 'blank app: about 4.2 MB');
  }
  const dir = path.resolve('tools/bench');
  for (const file of !only && fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.mjs')).sort() : []) {
    try {
      const mod = await import(pathToFileURL(path.join(dir, file)).href);
      server.reset();
      for (const r of (await mod.default({ standin: () => server, openApp, browser, server })) ?? []) row(r.name, r.value, r.unit, r.note ?? '');
    } catch (e) {
      row(`${file} failed`, String(e?.message ?? e).slice(0, 120), '');
    }
  }
} finally {
  await server.close();
  await closeBrowser();
}

const width = Math.max(...rows.map((r) => r.name.length));
for (const r of rows) console.log(`${r.name.padEnd(width)}  ${String(r.value).padStart(9)} ${r.unit.padEnd(5)} ${r.note}`);

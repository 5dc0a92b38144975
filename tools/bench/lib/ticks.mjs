// What one 400 ms countdown tick of a page costs, and where that time goes.
// Shared by the tick rows of every page module and by the yardstick page, so
// that all of them are measured the same way in the same run.
//
// - `tickCost` traces the renderer's main thread for a while at 4x CPU
//   throttling and cuts the trace into 400 ms slices: the mean slice (every
//   task of the page: timers, change detection, style, layout, paint, and the
//   polls that fall into the window) and the costliest slice.
// - The same trace gives the split by kind of work (scripting, style, layout,
//   paint, other browser work), from the self time of the timeline events.
// - A second, shorter window runs V8's sampling profiler; its samples, mapped
//   through the build's source maps (kept beside the build by the bench),
//   split the scripting time by origin (our code, Angular, Ionic, other) and
//   by source file (the component).
import fs from 'node:fs';
import path from 'node:path';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';

export const TICK_MS = 400;
const round = (x) => Math.round(x * 100) / 100;
const wait = (ms) => new Promise((r) => setTimeout(r, ms));

/** Kinds of main-thread work, by the name of a timeline event (its self time). */
const KINDS = [
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|StyleInvalidatorInvalidationTracking)$/],
  ['layout', /^(Layout|IntersectionObserverController::computeIntersections|ComputeIntersections|UpdateLayer)$/],
  ['paint', /^(PrePaint|Paint|PaintImage|Layerize|UpdateLayerTree|CompositeLayers|Commit|Decode.*|ImageDecodeTask)$/],
  [
    'scripting',
    /^(FunctionCall|EvaluateScript|v8\.\w+|V8\.\w+|TimerFire|EventDispatch|FireAnimationFrame|RunMicrotasks|MajorGC|MinorGC|BlinkGC\.\w+|ThreadState::\w+|XHRReadyStateChange|XHRLoad|FireIdleCallback|RequestAnimationFrame|ResourceReceivedData|ResourceFinish|ParseHTML|HandlePostMessage)$/,
  ],
];
const kindOf = (name) => KINDS.find(([, re]) => re.test(name))?.[0] ?? 'other';

/** Where a source of the build's source map comes from. */
const ORIGINS = [
  ['Angular', /node_modules\/@angular\//],
  ['Ionic', /node_modules\/(@ionic|ionicons|@stencil)\//],
  ['rxjs', /node_modules\/rxjs\//],
  ['other packages', /node_modules\//],
  ['our code', /(^|\/)src\//],
];

const lineStarts = (text) => {
  const starts = [0];
  for (let i = text.indexOf('\n'); i >= 0; i = text.indexOf('\n', i + 1)) starts.push(i + 1);
  return starts;
};

/**
 * Reads the source maps that the bench kept beside a build (`<dist>-maps/`), with the files as built and
 * the cuts of their map comments: `get(file)` gives `position(line, column)` (0-based, in the file served)
 * → the original source.
 */
export function sourceMaps(dist) {
  const dir = `${dist}-maps`;
  const files = new Map();
  const load = (file) => {
    const map = path.join(dir, file + '.map');
    if (!fs.existsSync(map)) return null;
    const trace = new TraceMap(fs.readFileSync(map, 'utf8'));
    const cuts = JSON.parse(fs.readFileSync(path.join(dir, file + '.cuts.json'), 'utf8'));
    const served = lineStarts(fs.readFileSync(path.join(dist, file), 'utf8'));
    const built = lineStarts(fs.readFileSync(path.join(dir, file + '.built'), 'utf8'));
    return (line, column) => {
      let at = (served[line] ?? 0) + column;
      for (const [cut, len] of cuts) if (cut <= at) at += len;
      let l = 0;
      for (let lo = 0, hi = built.length - 1; lo <= hi; ) {
        const mid = (lo + hi) >> 1;
        if (built[mid] <= at) (l = mid), (lo = mid + 1);
        else hi = mid - 1;
      }
      return originalPositionFor(trace, { line: l + 1, column: at - built[l] }).source;
    };
  };
  const get = (file) => {
    if (!files.has(file)) files.set(file, load(file));
    return files.get(file);
  };
  return { get, present: fs.existsSync(dir) };
}

async function traceFor(cdp, ms) {
  const events = [];
  const collect = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', { categories: 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  await wait(ms);
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  return events;
}

/** The page's own main thread: the renderer main thread with the most task time. */
export function mainThread(events) {
  const mains = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const busy = new Map();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph === 'X' && e.name === 'RunTask' && mains.has(key)) busy.set(key, (busy.get(key) ?? 0) + e.dur);
  }
  return [...busy].sort((a, b) => b[1] - a[1])[0]?.[0];
}

/** Self time (ms) per kind of the complete events of one thread. */
export function kinds(events) {
  const list = events.filter((e) => e.ph === 'X' && e.dur > 0).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const out = { scripting: 0, style: 0, layout: 0, paint: 0, other: 0 };
  const stack = [];
  const close = (e) => {
    out[kindOf(e.event.name)] += Math.max(0, e.event.dur - e.children) / 1000;
  };
  for (const event of list) {
    while (stack.length && stack.at(-1).event.ts + stack.at(-1).event.dur <= event.ts) close(stack.pop());
    if (stack.length) stack.at(-1).children += Math.min(event.dur, stack.at(-1).event.ts + stack.at(-1).event.dur - event.ts);
    stack.push({ event, children: 0 });
  }
  while (stack.length) close(stack.pop());
  return out;
}

/** Self time of the JS samples of a profile by origin and by source file, as shares of the JS time. */
export function jsSplit(profile, maps) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  for (let i = 0; i < profile.samples.length; i++) {
    const dt = profile.timeDeltas[i + 1] ?? 0;
    self.set(profile.samples[i], (self.get(profile.samples[i]) ?? 0) + dt);
  }
  const origin = {};
  const file = {};
  let js = 0;
  for (const [id, us] of self) {
    const { url, functionName, lineNumber, columnNumber } = byId.get(id).callFrame;
    if (!url) continue; // (program), (idle), (garbage collector), native
    let source = new URL(url).pathname.replace(/^\//, '');
    const position = maps?.get(source);
    const original = position?.(lineNumber, columnNumber);
    if (original) source = original.replace(/^(\.\.\/)+/, '');
    const o = ORIGINS.find(([, re]) => re.test(source))?.[0] ?? (maps?.present ? 'other' : 'unmapped');
    origin[o] = (origin[o] ?? 0) + us;
    const shortName = source.replace(/^.*node_modules\//, '').replace(/^src\//, '');
    file[shortName] = (file[shortName] ?? 0) + us;
    js += us;
    void functionName;
  }
  const share = (m) => Object.fromEntries(Object.entries(m).map(([k, v]) => [k, js ? v / js : 0]));
  return { origin: share(origin), file: share(file) };
}

/**
 * The tick cost of the page now open: the mean and costliest 400 ms slice of
 * a `ms` long trace at 4x CPU throttling, the split of the mean by kind of
 * work and of its scripting by origin and file. `maps`: `sourceMaps(dist)`.
 */
export async function tickCost(page, context, { ms = 8000, profileMs = 4000, maps = null, settle = 1500 } = {}) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    await wait(settle);
    const events = await traceFor(cdp, ms);
    const main = mainThread(events);
    if (!main) throw new Error('no main-thread tasks traced');
    const onMain = events.filter((e) => `${e.pid}:${e.tid}` === main);
    const tasks = onMain.filter((e) => e.ph === 'X' && e.name === 'RunTask');
    const start = Math.min(...tasks.map((e) => e.ts));
    const slices = new Array(Math.floor((ms - 400) / TICK_MS)).fill(0);
    for (const e of tasks) {
      const i = Math.floor((e.ts - start) / 1000 / TICK_MS);
      if (i >= 0 && i < slices.length) slices[i] += e.dur / 1000;
    }
    const end = start + slices.length * TICK_MS * 1000;
    const inWindow = onMain.filter((e) => e.ts >= start && e.ts < end);
    const byKind = kinds(inWindow);
    for (const k of Object.keys(byKind)) byKind[k] /= slices.length;
    let js = null;
    if (profileMs > 0) js = await profileFor(cdp, profileMs, maps);
    const mean = slices.reduce((s, x) => s + x, 0) / slices.length;
    return { mean: round(mean), max: round(Math.max(...slices)), slices: slices.length, kinds: byKind, js };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => {});
    await cdp.detach().catch(() => {});
  }
}

/** Runs V8's sampling profiler for `ms` and splits its JS time (`jsSplit`). */
export async function profileFor(cdp, ms, maps) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await wait(ms);
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Profiler.disable');
  return jsSplit(profile, maps);
}

/** One line of notes: where the mean tick (or `per`) goes. */
export function splitNote(cost, { files = 4, per = 'tick' } = {}) {
  const ms = (x) => (Math.round(x * 100) / 100).toFixed(2);
  const k = cost.kinds;
  let note = `per ${per}: scripting ${ms(k.scripting)}, style ${ms(k.style)}, layout ${ms(k.layout)}, paint ${ms(k.paint)}, other ${ms(k.other)} ms`;
  if (cost.js) {
    const o = Object.entries(cost.js.origin).sort((a, b) => b[1] - a[1]);
    note += `; scripting by origin: ${o.map(([name, s]) => `${name} ${Math.round(s * 100)} %`).join(', ')}`;
    const f = Object.entries(cost.js.file)
      .sort((a, b) => b[1] - a[1])
      .slice(0, files);
    note += `; by file: ${f.map(([name, s]) => `${name} ${Math.round(s * 100)} %`).join(', ')}`;
  }
  return note;
}

/**
 * The browser's own floor of a tick: a plain HTML page (no framework) with `n` countdown texts that a 400 ms
 * timer writes, each once a second as the lists' countdowns move, only when the text changes.
 */
export function plainTickPage(n) {
  const rows = Array.from({ length: n }, () => '<p>抢单结束 <span>1天2:3:4</span></p>').join('');
  return `<!doctype html><meta charset="utf-8"><style>p{margin:0;height:40px;font:15px sans-serif}span{display:inline-block;width:8em}</style>${rows}
<script>let last='';const spans=[...document.querySelectorAll('span')];const end=Date.now()+3*86400e3;
setInterval(()=>{const s=Math.floor((end-Date.now())/1000);const t=Math.floor(s/86400)+'天'+Math.floor(s%86400/3600)+':'+Math.floor(s%3600/60)+':'+(s%60);
if(t===last)return;last=t;for(const x of spans)x.firstChild.data=t},400)</script>`;
}

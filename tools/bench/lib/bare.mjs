// A Chromium driven over its DevTools pipe with nothing but what a figure
// needs: no Network domain, so a page's requests cost what they cost with no
// client attached. Playwright keeps the network instrumentation of every page
// it drives on (it reports each request), and under it one fetch() call costs
// the renderer's main thread several times what it costs without; the tick
// figures of pages that poll are measured here as well.
//
// `openBare(server, { hash, store })` opens the app in a browser context of
// its own and gives `{ cdp, evaluate, waitFor, context, page, close }`, where
// `context.newCDPSession(page)` hands out `cdp`, so that `tickCost` of
// lib/ticks.mjs measures the page as it measures a Playwright page.
import { spawn } from 'node:child_process';
import { CHROMIUM_ARGS, ANDROID_UA, findChromium } from '../../../e2e/harness.mjs';

let bare = null;

function launch() {
  const proc = spawn(
    findChromium(),
    [
      ...CHROMIUM_ARGS,
      '--headless',
      '--no-sandbox',
      '--remote-debugging-pipe',
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      '--user-data-dir=' + `/tmp/tarvane-bench-bare-${process.pid}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const write = proc.stdio[3];
  const read = proc.stdio[4];
  let id = 0;
  const waiting = new Map();
  const listeners = new Map(); // sessionId → Map(event → Set(fn))
  let buffer = '';
  read.on('data', (chunk) => {
    buffer += chunk.toString('utf8');
    for (let end = buffer.indexOf('\0'); end >= 0; end = buffer.indexOf('\0')) {
      const message = JSON.parse(buffer.slice(0, end));
      buffer = buffer.slice(end + 1);
      if (message.id !== undefined) {
        const w = waiting.get(message.id);
        waiting.delete(message.id);
        if (message.error) w?.reject(new Error(`${w.method}: ${message.error.message}`));
        else w?.resolve(message.result);
      } else {
        for (const fn of [...(listeners.get(message.sessionId ?? '')?.get(message.method) ?? [])]) fn(message.params);
      }
    }
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const message = { id: ++id, method, params, ...(sessionId ? { sessionId } : {}) };
      waiting.set(message.id, { resolve, reject, method });
      write.write(JSON.stringify(message) + '\0');
    });
  const session = (sessionId) => {
    const own = () => {
      if (!listeners.has(sessionId)) listeners.set(sessionId, new Map());
      return listeners.get(sessionId);
    };
    const on = (event, fn) => {
      const m = own();
      if (!m.has(event)) m.set(event, new Set());
      m.get(event).add(fn);
    };
    const off = (event, fn) => own().get(event)?.delete(fn);
    return {
      send: (method, params) => send(method, params, sessionId),
      on,
      off,
      once: (event, fn) => {
        const once = (p) => {
          off(event, once);
          fn(p);
        };
        on(event, once);
      },
      detach: async () => {},
    };
  };
  return { proc, send, session };
}

/** Opens the app as `openApp` of the browser tests does, in the bare browser. */
export async function openBare(server, { hash = '', store = {}, viewport = { width: 390, height: 844 } } = {}) {
  bare ??= launch();
  const { browserContextId } = await bare.send('Target.createBrowserContext', { disposeOnDetach: true });
  const { targetId } = await bare.send('Target.createTarget', { url: 'about:blank', browserContextId });
  const { sessionId } = await bare.send('Target.attachToTarget', { targetId, flatten: true });
  const cdp = bare.session(sessionId);
  await cdp.send('Emulation.setDeviceMetricsOverride', { ...viewport, deviceScaleFactor: 1, mobile: false });
  await cdp.send('Emulation.setUserAgentOverride', { userAgent: ANDROID_UA, acceptLanguage: 'zh-CN' });
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId: process.env.TZ_APP ?? 'Asia/Shanghai' });
  await cdp.send('Emulation.setLocaleOverride', { locale: 'zh-CN' });
  const evaluate = async (expression) => (await cdp.send('Runtime.evaluate', { expression, returnByValue: true })).result.value;
  const waitFor = async (expression, timeout = 30000) => {
    const end = Date.now() + timeout;
    while (!(await evaluate(expression).catch(() => false))) {
      if (Date.now() > end) throw new Error('bare page: not in time: ' + expression);
      await new Promise((r) => setTimeout(r, 100));
    }
  };
  // The local store is set on a page of the app's origin that is not the app, then the app opens.
  await cdp.send('Page.navigate', { url: server.url + '__bare-store' });
  await waitFor(`location.pathname.endsWith('/__bare-store') && document.readyState === 'complete'`);
  await evaluate(`localStorage.clear(); for (const [k, v] of Object.entries(${JSON.stringify(store)})) localStorage.setItem(k, v); true`);
  await cdp.send('Page.navigate', { url: server.url + 'index.html' + hash });
  await waitFor(`location.pathname.endsWith('/index.html') && document.readyState === 'complete'`);
  const page = { bare: true };
  return {
    page,
    cdp,
    evaluate,
    waitFor,
    context: { newCDPSession: async () => cdp },
    close: () => bare.send('Target.disposeBrowserContext', { browserContextId }).catch(() => {}),
  };
}

export function closeBare() {
  bare?.proc.kill();
  bare = null;
}

// Browser test harness: Debian's Chromium through Playwright, against the
// production build served by the stand-in server with the stand-in container.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startStandin } from '../tools/standin/server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DIST = path.resolve(root, process.env.TARVANE_DIST ?? 'dist/app');

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      /* next */
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

let browserPromise;
export function browser() {
  browserPromise ??= chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  return browserPromise;
}

export async function closeBrowser() {
  if (browserPromise) await (await browserPromise).close();
  browserPromise = undefined;
}

export async function standin() {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) throw new Error(`no build at ${DIST}: run npm run build first`);
  return startStandin({ dist: DIST });
}

export const IOS_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
export const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36';

/**
 * Opens the app. Options: store (local store entries set before start),
 * hash ('#/segment'), container (false for no container, or the preset of
 * the stand-in container), clock (install Playwright's fake clock first),
 * userAgent (an Android phone unless given; IOS_UA for an iPhone).
 */
export async function openApp(server, { store = {}, hash = '', container = {}, clock = false, viewport = { width: 390, height: 844 }, userAgent = ANDROID_UA } = {}) {
  const context = await (await browser()).newContext({ viewport, userAgent, locale: 'zh-CN', timezoneId: process.env.TZ_APP ?? 'Asia/Shanghai' });
  await context.addInitScript(({ store, container }) => {
    if (!sessionStorage.getItem('__seeded')) {
      sessionStorage.setItem('__seeded', '1');
      localStorage.clear();
      for (const [k, v] of Object.entries(store)) localStorage.setItem(k, v);
    }
    if (container === false) window.__noStandin = true;
    else window.__standinScript = container;
  }, { store, container });
  if (container === false) {
    await context.route('**/__standin/container.js', (r) => r.fulfill({ status: 200, contentType: 'text/javascript', body: '' }));
  }
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  if (clock) await page.clock.install(typeof clock === 'object' ? clock : undefined);
  await page.goto(server.url + 'index.html' + hash);
  return { page, context, errors, close: () => context.close() };
}

/**
 * The stand-in server of a test file, handed to `use` once it has started, and closed with the browser
 * after the file's last test. Before each test its data is reset, unless `reset` is false (tests that go on
 * from where the one before left off), and with `stillMarket` the sample market publishes nothing by
 * itself.
 */
export function standinPerFile(use, { reset = true, stillMarket = false } = {}) {
  let server;
  before(async () => use((server = await standin())));
  after(async () => {
    await server.close();
    await closeBrowser();
  });
  if (reset)
    beforeEach(() => {
      server.reset();
      if (stillMarket && server.ctx.db.homeMarket) server.ctx.db.homeMarket.moving = false;
    });
}

/** Locator of what is visible on the top page (pages beneath stay in the DOM). */
export function visible(page, selector) {
  return page.locator(selector).locator('visible=true');
}

/** Waits until `fn` returns a truthy value. */
export async function until(fn, { timeout = 5000, interval = 25, label = '' } = {}) {
  const end = Date.now() + timeout;
  for (;;) {
    const v = await fn();
    if (v) return v;
    if (Date.now() > end) throw new Error('condition not met in time' + (label ? ': ' + label : '') + ' (last: ' + JSON.stringify(v) + ')');
    await new Promise((r) => setTimeout(r, interval));
  }
}

/** The page names on the root stack, bottom first. */
export function rootStack(page) {
  return page.evaluate(() => [...document.querySelector('app-root ion-nav').children].map((e) => e.tagName.toLowerCase()));
}

/**
 * Pauses the page clock `ms` ahead of its time now. The clock runs on while the command travels, so a
 * target it has passed meanwhile (a loaded machine) is tried again further ahead.
 */
export async function pauseSoon(page, ms) {
  for (let ahead = ms; ; ahead *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      return await page.clock.pauseAt(now + ahead);
    } catch (e) {
      if (!/to the past/.test(String(e)) || ahead > 60000) throw e;
    }
  }
}

/** Waits until the root stack holds the pages `tags`, bottom first. */
export function stackIs(page, tags, timeout = 5000) {
  return until(async () => JSON.stringify(await rootStack(page)) === JSON.stringify(tags), { label: 'stack ' + tags.join(','), timeout });
}

/** The pages of every stack and the overlays open: what a step back changes once it has landed. */
const screenState = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('ion-nav')].map((n) => [...n.children].map((c) => c.tagName).join()).join('|') +
    '|' + document.querySelectorAll('ion-modal, ion-alert, ion-action-sheet').length,
  );

/**
 * Presses the back key until `done` holds. A key pressed during a transition does nothing, so it is pressed
 * again, but only once the step of the last press has landed or nothing has changed for 1500 ms: a key
 * pressed while a step is still landing would take a second step on a loaded machine.
 */
export async function pressBackUntil(page, done, label = '') {
  await until(
    async () => {
      if (await done()) return true;
      const before = await screenState(page);
      await page.keyboard.press('Escape');
      await until(async () => (await done()) || (await screenState(page)) !== before, { timeout: 1500 }).catch(() => {});
      return false;
    },
    { label, timeout: 10000 },
  );
}

/** Presses the back key until the root stack is `tags`. */
export function backTo(page, tags) {
  return pressBackUntil(page, async () => JSON.stringify(await rootStack(page)) === JSON.stringify(tags), 'back to ' + tags.join(','));
}

/** The parameters of the top page of the root stack. */
export const topParams = (page) => page.evaluate(async () => (await document.querySelector('app-root ion-nav').getActive()).params);

/** The first visible match on the top page. */
export const top = (page, selector) => visible(page, selector).first();

/** The messages of the notices in the document. */
export const toastTexts = (page) => page.locator('ion-toast').evaluateAll((ts) => ts.map((t) => t.message));
export const hasToast = (page, text) => until(async () => (await toastTexts(page)).includes(text), { label: 'toast ' + text });

/**
 * Starts recording the root stack's changes, in the order the document saw
 * them ("+page-x" added, "-page-x" removed). A stack that passes through a
 * state between two transitions may stand there for less than a poll, so a
 * test of the order reads this instead of polling for that state.
 */
export async function recordRootStack(page) {
  await page.evaluate(() => {
    const nav = document.querySelector('app-root ion-nav');
    const seen = (window.__rootStackChanges = []);
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) if (n.nodeType === 1) seen.push('+' + n.tagName.toLowerCase());
        for (const n of r.removedNodes) if (n.nodeType === 1) seen.push('-' + n.tagName.toLowerCase());
      }
    }).observe(nav, { childList: true });
  });
  return () => page.evaluate(() => window.__rootStackChanges.slice());
}

export async function screenshot(page, name) {
  const dir = path.join(root, 'test-results');
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, name + '.png') });
}

/** Waits for a page transition to end (the iOS transition takes about half a second). */
export async function settle(page, ms = 700) {
  await page.waitForTimeout(ms);
}

// Title bars: a back arrow on every page above a stack's first page, one look
// for every plain bar, titles on the line of the arrow and the buttons, the
// app's red on controls, and labels that keep their width beside long values.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { DIST, openApp, rootStack, screenshot, standinPerFile, until, visible } from './harness.mjs';

const RED = 'rgb(218, 63, 55)';
const WHITE = 'rgb(255, 255, 255)';
const SIGNED_IN = { token: 'sample-token-0001', userNumber: 'U0001' };
/**
 * The reply envelope, used both for container answers and for scripted server replies.
 */
const ok = (data) => ({ success: true, message: '', data, code: 200 });

/** Pages that never show a back arrow: sign-in, the home page, the grab success. */
const NO_ARROW = ['LoginPage', 'HomePage', 'GetSuccessPage'];
/** The tab frame itself and the first pages of its tabs, with their own fading bars. */
const NOT_PUSHED = ['TabsPage', 'GrabSheetPage', 'MyContractPage', 'MinePage'];

/**
 * Found from this module's own address, so the tests may be started from any directory.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
/**
 * A line such as "  AboutPage: 'about'," gives the name AboutPage and the segment about. The
 * pattern needs two leading spaces, single quotes and a closing comma; an entry written otherwise
 * is left out of the walk without an error.
 */
const registered = [...fs.readFileSync(path.join(root, 'src/models/pages.ts'), 'utf8').matchAll(/^  (\w+): '([^']+)',$/gm)].map((m) => ({ name: m[1], segment: m[2] }));

/** The build's chunk that exports each page class, by page name. */
const chunkOf = {};
// Reads the finished build while the module loads, so DIST must exist before the tests start.
for (const file of fs.readdirSync(DIST).filter((f) => f.endsWith('.js'))) {
  // Takes the export list at the very end of the chunk; a file without one gives an empty text and
  // adds nothing.
  const exports = fs.readFileSync(path.join(DIST, file), 'utf8').match(/export\{([^}]*)\};?\s*$/)?.[1] ?? '';
  // From "x as AboutPage" the exported name AboutPage is stored with its file; a name exported by
  // two chunks would keep the last one read.
  for (const [, name] of exports.matchAll(/ as (\w+Page)\b/g)) chunkOf[name] = file;
}

let server;
standinPerFile((s) => (server = s), { reset: false });

/**
 * Pushes a page by name onto a stack (the root stack, or the stack of a
 * tab), as the app's navigation does: its class from its own chunk, the one
 * the app loads. Resolves once the page has landed.
 */
function push(page, name, stackSelector = 'app-root > ion-app > ion-nav', params = {}) {
  return page.evaluate(
    async ({ url, name, stackSelector, params }) => {
      // A class cannot be passed into the page as an argument, so the chunk's address is passed
      // and the page imports it. The name must be in chunkOf, or the address ends in "undefined".
      const component = (await import(url))[name];
      await document.querySelector(stackSelector).push(component, params);
    },
    { url: server.url + chunkOf[name], name, stackSelector, params },
  );
}

/**
 * Counts direct children only, so pages nested in a tab frame do not add to the stack that holds
 * the frame.
 */
const depth = (page, stackSelector) => page.evaluate((s) => document.querySelector(s).querySelectorAll(':scope > .ion-page').length, stackSelector);

/** The look of the top page's title bar: bar, title and arrow colours, and whether the arrow shows. */
function barLook(page, stackSelector) {
  return page.evaluate((s) => {
    const top = [...document.querySelector(s).querySelectorAll(':scope > .ion-page')].pop();
    // Starting from the page's own header keeps out toolbars further down in its content. A page
    // without a bar gives no colours and no arrow.
    const bar = top.querySelector(':scope > ion-header ion-toolbar');
    const arrow = bar?.querySelector('ion-back-button');
    const title = bar?.querySelector('ion-title');
    // An arrow can be in the document yet hidden, so its box and its display value decide whether
    // it shows.
    const box = arrow?.getBoundingClientRect();
    return {
      page: top.tagName.toLowerCase(),
      bar: bar && getComputedStyle(bar.shadowRoot.querySelector('.toolbar-background')).backgroundColor,
      title: title && getComputedStyle(title).color,
      arrow: arrow && getComputedStyle(arrow).color,
      arrowShown: !!box && box.width > 0 && box.height > 0 && getComputedStyle(arrow).display !== 'none',
    };
  }, stackSelector);
}

/**
 * Walks every page over the first page of a stack: the page shows a white
 * back arrow on the shared red bar, and a tap on the arrow goes back.
 */
async function walk(page, stackSelector) {
  // Faults are gathered and returned together, so a wrong colour or missing arrow on one page does
  // not keep the later pages from being looked at.
  const faults = [];
  // Pages come and go without their transition: the walk looks at arrows, not at animations.
  await page.evaluate((s) => (document.querySelector(s).animated = false), stackSelector);
  for (const { name } of registered.filter((p) => !NOT_PUSHED.includes(p.name))) {
    await push(page, name, stackSelector);
    // Depth 2 is the first page plus the pushed one, so the stack must hold a single page when the
    // walk starts and again after each round.
    await until(async () => (await depth(page, stackSelector)) === 2, { label: name + ' pushed' });
    // The registration page empties the store: the page beneath still finds the user signed in.
    await page.evaluate((store) => Object.entries(store).forEach(([k, v]) => localStorage.setItem(k, v)), SIGNED_IN);
    const look = await barLook(page, stackSelector);
    if (NO_ARROW.includes(name)) {
      if (look.arrowShown) faults.push(`${name}: shows a back arrow`);
      // With no arrow to tap, these pages are taken off through the stack itself.
      await page.evaluate((s) => document.querySelector(s).pop(), stackSelector);
    } else {
      if (!look.arrowShown) faults.push(`${name}: no back arrow`);
      // A title is optional, but a missing bar counts as a fault, since its colour is then not the
      // red.
      if (look.bar !== RED || look.arrow !== WHITE || (look.title && look.title !== WHITE)) faults.push(`${name}: bar ${look.bar}, title ${look.title}, arrow ${look.arrow}`);
      // The last child is the pushed page; this keeps the tap off an arrow in the page beneath.
      if (look.arrowShown) await visible(page, `${stackSelector} > .ion-page:last-child > ion-header ion-back-button`).click();
      else await page.evaluate((s) => document.querySelector(s).pop(), stackSelector);
    }
    try {
      await until(async () => (await depth(page, stackSelector)) === 1, { label: name + ' left' });
    } catch {
      faults.push(`${name}: the back arrow does not go back`);
      // Brings the stack back to one page, so that the next page is judged on its own.
      await page.evaluate((s) => document.querySelector(s).popToRoot(), stackSelector);
      await until(async () => (await depth(page, stackSelector)) === 1);
    }
  }
  return faults;
}

test('every page above the first page of the root stack shows a back arrow that goes back, on the one red title bar', async () => {
  const app = await openApp(server, { hash: '#/set', store: SIGNED_IN });
  await visible(app.page, 'page-set ion-title').waitFor();
  // The walk looks at pushed pages only; an arrow that showed on first pages too would pass it
  // unnoticed.
  assert.equal((await barLook(app.page, 'app-root > ion-app > ion-nav')).arrowShown, false, 'a first page shows no arrow');
  assert.deepEqual(await walk(app.page, 'app-root > ion-app > ion-nav'), []);
  assert.deepEqual(await rootStack(app.page), ['page-set']);
  await app.close();
});

test('every page above the first page of a tab shows a back arrow that goes back', async () => {
  // No location fix, so that the grab sheet asks no question over the frame.
  const app = await openApp(server, { hash: '#/tabs', store: SIGNED_IN, container: { answers: { 'ComponentLocation.OnceLocation': null } } });
  await visible(app.page, 'page-tabs page-grab-sheet').waitFor();
  await visible(app.page, 'ion-tab-bar ion-tab-button').filter({ hasText: '个人中心' }).click();
  const stack = 'page-tabs ion-nav[data-tab="3"]';
  await visible(app.page, `${stack} > page-mine`).waitFor();
  assert.deepEqual(await walk(app.page, stack), []);
  // After the walk the tab is back on its first page, where the bar shows again.
  await visible(app.page, 'ion-tab-bar').waitFor();
  await app.close();
});

test('information pages opened from the personal centre: back arrow, and back to the centre with its tab bar', async () => {
  const app = await openApp(server, { hash: '#/tabs', store: SIGNED_IN, container: { answers: { 'ComponentLocation.OnceLocation': null } } });
  const { page } = app;
  await visible(page, 'page-tabs page-grab-sheet').waitFor();
  await visible(page, 'ion-tab-bar ion-tab-button').filter({ hasText: '个人中心' }).click();
  await visible(page, 'page-mine').waitFor();
  // An entry holds the page, its parameters and the title expected: QuickIntPage is pushed with
  // type 2 and must then show "详细指南".
  for (const [name, params, title] of [
    ['AboutPage', {}, '关于我们'],
    ['ContractLawPage', {}, '合同法'],
    ['SecurityActPage', {}, '国家信息安全法'],
    ['LetterPage', {}, '个人信体系'],
    ['QuickIntPage', { type: 2 }, '详细指南'],
  ]) {
    await push(page, name, 'page-tabs ion-nav[data-tab="3"]', params);
    await visible(page, 'ion-title').getByText(title).waitFor();
    assert.equal(await visible(page, 'ion-tab-bar').count(), 0, 'the tab bar is hidden');
    if (name === 'AboutPage') await screenshot(page, 'title-bar-about');
    await visible(page, 'ion-header ion-back-button').click();
    await visible(page, 'page-mine').waitFor();
    await visible(page, 'ion-tab-bar').waitFor();
  }
  assert.deepEqual(app.errors, []);
  await app.close();
});

/** Vertical centres of the top page's title text, back arrow (null without one) and end buttons. */
function centres(page) {
  return page.evaluate(() => {
    const top = [...document.querySelector('app-root ion-nav').children].pop();
    const bar = top.querySelector(':scope > ion-header ion-toolbar');
    // The centre, rounded to a tenth of a pixel: a box from 30 to 51.5 gives 81.5 * 5 = 407.5,
    // rounded to 408, so 40.8.
    const mid = (r) => Math.round((r.top + r.bottom) * 5) / 10;
    // A range around the contents measures the text itself, where the box of ion-title may be
    // taller than its line.
    const range = document.createRange();
    range.selectNodeContents(bar.querySelector('ion-title'));
    // The icon inside the button's shadow root is measured, since the button's own box can be
    // larger than the arrow.
    const arrow = bar.querySelector('ion-back-button')?.shadowRoot.querySelector('ion-icon');
    return {
      bar: Math.round(bar.getBoundingClientRect().height),
      title: mid(range.getBoundingClientRect()),
      arrow: arrow ? mid(arrow.getBoundingClientRect()) : null,
      ends: [...bar.querySelectorAll('ion-buttons[slot="end"] > *')].map((b) => mid(b.getBoundingClientRect())),
    };
  });
}

test('a title stands on the line of the back arrow and the side buttons, with and without a status bar', async () => {
  // A case holds the container and the bar height it leads to: 44 outside the container, 24 + 44 =
  // 68 with a status bar of 24, and 64, which is 20 more than 44, when the answer carries no
  // height.
  for (const [label, container, height] of [
    ['H = 24', { answers: { 'ComponentApp.getStatusBarHeight': ok({ statusBarHeight: 24 }) } }, 68],
    ['no height', { answers: { 'ComponentApp.getStatusBarHeight': ok({}) } }, 64],
    ['outside the container', false, 44],
  ]) {
    for (const [segment, name] of [
      ['personal-data', 'PersonalDataPage'],
      ['messages', 'MessagesPage'],
      ['myorder-hair', 'MyorderHairPage'],
      ['forget-password', 'ForgetPasswordPage'],
      ['my-contract', null], // a fading bar: its title beside the button "发布"
    ]) {
      // A named page is pushed over page-set, because a first page has no arrow to compare with;
      // the entry without a name is opened directly.
      const app = await openApp(server, { hash: '#/' + (name ? 'set' : segment), store: SIGNED_IN, container });
      await visible(app.page, (name ? 'page-set' : `page-${segment}`) + ' ion-title').waitFor();
      if (name) {
        await push(app.page, name);
        await visible(app.page, `page-${segment} ion-back-button`).waitFor();
      }
      // Positions are read once the bar has its expected height; before that, title and arrow
      // could still move.
      await until(async () => (await centres(app.page)).bar === height, { label: `${label} ${segment} bar ${height}` });
      const c = await centres(app.page);
      if (name) assert.ok(Math.abs(c.title - c.arrow) <= 3, `${label}, ${segment}: title at ${c.title}, arrow at ${c.arrow}`);
      else assert.ok(c.ends.length > 0);
      // Pages without end buttons pass through this loop untouched, so the fading bar is asked for
      // at least one beforehand. A title at 46 and a button at 43.5 pass; 3.1 px apart they would
      // not.
      for (const end of c.ends) assert.ok(Math.abs(c.title - end) <= 3, `${label}, ${segment}: title at ${c.title}, button at ${end}`);
      if (segment === 'personal-data' && height === 68) await screenshot(app.page, 'title-bar-h24');
      await app.close();
    }
  }
});

test('buttons, links and selected controls take the app red; the grab-success buttons keep off the screen edges', async () => {
  // The functions run inside the page and cannot see RED or other names of this module, so they
  // return the colour and the comparison happens outside. For the Ionic controls the colour sits
  // on a part inside the shadow root.
  const cases = [
    ['forget-password', 'page-forget-password .send-code', (e) => getComputedStyle(e).color],
    ['issue-contract', 'page-issue-contract ion-button.submit', (e) => getComputedStyle(e.shadowRoot.querySelector('.button-native')).backgroundColor],
    ['issue-contract', 'page-issue-contract ion-button.save', (e) => getComputedStyle(e.shadowRoot.querySelector('.button-native')).color],
    ['login', 'page-login ion-checkbox', (e) => getComputedStyle(e.shadowRoot.querySelector('.checkbox-icon')).backgroundColor],
  ];
  for (const [segment, selector, colour] of cases) {
    const app = await openApp(server, { hash: '#/' + segment, store: segment === 'login' ? {} : SIGNED_IN });
    const el = visible(app.page, selector).first();
    await el.waitFor();
    // Polls, as the colour may settle after the element shows. The label is built before the wait,
    // so it names the colour found at the start.
    await until(async () => (await el.evaluate(colour)) === RED, { label: selector + ' ' + (await el.evaluate(colour)) });
    await app.close();
  }

  const app = await openApp(server, { hash: '#/tabs', store: SIGNED_IN, container: { answers: { 'ComponentLocation.OnceLocation': null } } });
  await visible(app.page, 'page-tabs page-grab-sheet').waitFor();
  await until(async () => (await app.page.locator('ion-tab-button.tab-selected').evaluate((e) => getComputedStyle(e).color)) === RED, { label: 'selected tab' });
  await app.close();

  const success = await openApp(server, { hash: '#/get-success?id=1', store: SIGNED_IN });
  // all() below does not wait, so the page's buttons must be up before it lists them.
  await visible(success.page, 'page-get-success ion-button.finish').waitFor();
  const width = success.page.viewportSize().width;
  for (const b of await visible(success.page, 'page-get-success .ways ion-button').all()) {
    const box = await b.boundingBox();
    // On a screen 375 wide, a button may reach from 12 to 363.
    assert.ok(box.x >= 12 && box.x + box.width <= width - 12, `button from ${box.x} to ${box.x + box.width} of ${width}`);
  }
  await success.close();
});

test('a label keeps its width beside a long value, and the value stays on the screen', async () => {
  server.reset();
  // Without spaces the text offers no word break, so it presses on the label beside it.
  const long = '13800000000138000000001380000000013800000000';
  server.script({ path: 'user/userShow', reply: ok({ headpic: '', nickname: '一个很长很长很长很长很长很长很长很长很长的昵称', number: 'U0001', username: long }) });
  server.script({ path: 'infoData/contactUs', reply: ok({ QQ: { values: '123456789012345678901234567890' }, email: { values: 'customer.service.department.of.the.platform@example.com' }, phone: { values: long } }) });
  for (const [segment, lines] of [
    ['personal-data', ['.phone-line']],
    ['contact-us', ['.email', '.phone']],
  ]) {
    const app = await openApp(server, { hash: '#/' + segment, store: SIGNED_IN });
    const { page } = app;
    // The items can show before the reply is in, so the wait is for the first digits of the long
    // number, which both pages display.
    await until(() => page.locator(`page-${segment}`).evaluate((p) => p.innerText.includes('13800000000138')), { label: segment });
    for (const line of lines) {
      const m = await visible(page, `page-${segment} ion-item${line}`).evaluate((item) => {
        const label = item.querySelector('ion-label');
        const value = item.querySelector('[slot="end"]');
        const range = document.createRange();
        range.selectNodeContents(label);
        const r = item.getBoundingClientRect();
        const v = value.getBoundingClientRect();
        return { label: label.getBoundingClientRect().width, text: range.getBoundingClientRect().width, right: v.right, left: v.left, labelRight: label.getBoundingClientRect().right, item: r.right };
      });
      // A squeezed label is narrower than its text: 59 px for a text of 60 px fails, 59.6 px
      // passes. The limit of 10 keeps an empty or hidden label, with widths of 0, from passing.
      assert.ok(m.text > 10 && m.label >= m.text - 0.5, `${segment} ${line}: label ${m.label} px for a text of ${m.text} px`);
      // The value has to start where the label ends and stay within the item; half a pixel allows
      // for fractional layout.
      assert.ok(m.left >= m.labelRight - 0.5 && m.right <= m.item + 0.5, `${segment} ${line}: value from ${m.left} to ${m.right}, label ends at ${m.labelRight}, item at ${m.item}`);
    }
    await screenshot(page, 'long-' + segment);
    await app.close();
  }
});

/*
 * Drives two shared pieces of the app in a real browser: the upload-pic control on the report
 * page, and the picture-viewer that the contract details page opens in a modal. A test opens the
 * app, acts on the page, and polls with until for the expected state before it asserts. Test
 * pictures are drawn as single colours, so a picture can still be recognised after recompression
 * by the colour at its middle. The module variable server is filled through a callback and read by
 * the open helpers when they are called.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, screenshot, standinPerFile, until, visible } from './harness.mjs';

// upload-pic as the report page places it (limit 5).
let server;
standinPerFile((s) => (server = s));

/**
 * The options are spread last, so a test can switch the container off. A store passed here would
 * replace the default one as a whole, since the spread does not merge nested objects.
 */
const openReport = (options = {}) => openApp(server, { hash: '#/report', store: { token: 'abc', userNumber: 'u1' }, ...options });

const boxes = (page) => visible(page, 'upload-pic .pic-box img');
/**
 * The sources come in document order, which the order checks after a removal rely on.
 */
const shown = (page) => boxes(page).evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
const addBox = (page) => visible(page, 'upload-pic .pic-add');

/** Picture files made in the browser: a PNG of one colour each, and a file that is no picture. */
async function files(page, colours) {
  // Drawing needs a canvas, so it runs in the page. The pictures travel back to Node as base64
  // strings, with the data URL prefix before the comma cut off, and become Buffers there.
  const made = await page.evaluate((colours) => colours.map((c) => {
    const canvas = document.createElement('canvas');
    canvas.width = 40; canvas.height = 30;
    const g = canvas.getContext('2d');
    g.fillStyle = c; g.fillRect(0, 0, 40, 30);
    return canvas.toDataURL('image/png').split(',')[1];
  }), colours);
  return made.map((b64, i) => ({ name: `${colours[i].replace('#', '')}.png`, mimeType: 'image/png', buffer: Buffer.from(b64, 'base64') }));
}
/**
 * The type claims PNG but the bytes do not decode, so a check of the MIME type alone would let
 * this file through.
 */
const broken = { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('this is not a picture') };

/** The colour at the middle of a shown picture. */
const colourOf = (page, src) => page.evaluate((src) => new Promise((resolve) => {
  const img = new Image();
  img.onload = () => {
    const c = document.createElement('canvas');
    c.width = img.width; c.height = img.height;
    const g = c.getContext('2d');
    g.drawImage(img, 0, 0);
    // Shifting by one halves to a whole pixel: a 40 by 30 picture is read at (20, 15), far from
    // the edges.
    const [r, gr, b] = g.getImageData(img.width >> 1, img.height >> 1, 1, 1).data;
    // The threshold absorbs JPEG loss: a pixel read as 254, 0, 0 still gives "f00". It works for
    // the test colours because their channels are either 00 or ff.
    resolve([r, gr, b].map((v) => (v > 128 ? 'f' : '0')).join(''));
  };
  img.src = src;
}), src);

test('files: compressed to JPEG up to the limit, the rest dropped, removal keeps the order', async () => {
  // Without the container the control takes its pictures from the file input. The container test
  // further down goes through the photo picker instead.
  const app = await openReport({ container: false });
  const { page } = app;
  await addBox(page).waitFor();
  assert.equal((await addBox(page).textContent()).trim(), '最多5张');
  const chooser = page.locator('upload-pic input[type=file]');

  await chooser.setInputFiles(await files(page, ['#ff0000', '#00ff00', '#0000ff']));
  await until(async () => (await boxes(page).count()) === 3);
  const three = await shown(page);
  assert.ok(three.every((s) => s.startsWith('data:image/jpeg;base64,')), 'JPEG data URLs');
  // Both sides are sorted, so this checks that the three colours arrived and says nothing about
  // their order.
  assert.deepEqual((await Promise.all(three.map((s) => colourOf(page, s)))).sort(), ['00f', '0f0', 'f00']);

  // Four more files for two free places: two are taken.
  await chooser.setInputFiles(await files(page, ['#ffff00', '#00ffff', '#ff00ff', '#ffffff']));
  await until(async () => (await boxes(page).count()) === 5);
  // Reaching five does not show that the count stops there. The pause gives a surplus picture time
  // to appear before the count is read again.
  await page.waitForTimeout(300);
  assert.equal(await boxes(page).count(), 5);
  assert.equal(await addBox(page).count(), 0);
  await screenshot(page, 'upload-pic-full');

  const before = await shown(page);
  await visible(page, 'upload-pic .pic-del').nth(1).click();
  await until(async () => (await boxes(page).count()) === 4);
  // Removing index 1 from [a, b, c, d, e] must leave [a, c, d, e].
  assert.deepEqual(await shown(page), [before[0], ...before.slice(2)]);
  assert.equal((await addBox(page).textContent()).trim(), '最多5张');
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('files: the same file can be chosen twice, and a file that is no picture is skipped', async () => {
  const app = await openReport({ container: false });
  const { page } = app;
  await addBox(page).waitFor();
  const chooser = page.locator('upload-pic input[type=file]');
  const [red] = await files(page, ['#ff0000']);
  await chooser.setInputFiles([red]);
  await until(async () => (await boxes(page).count()) === 1);
  // A browser fires no change event when the same file is picked again and the input still holds
  // it. The emptied value is therefore what lets a user choose one file twice; setInputFiles alone
  // would not show this.
  assert.equal(await chooser.evaluate((i) => i.value), '');
  await chooser.setInputFiles([red]);
  await until(async () => (await boxes(page).count()) === 2);

  const [green] = await files(page, ['#00ff00']);
  // The broken file comes first, so an error that ended the whole batch would also lose the green
  // picture behind it.
  await chooser.setInputFiles([broken, green]);
  await until(async () => (await boxes(page).count()) === 3);
  await page.waitForTimeout(300);
  const pics = await shown(page);
  assert.equal(pics.length, 3);
  assert.equal(await colourOf(page, pics[2]), '0f0');
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('files: choosing while pictures are still being compressed never passes the limit', async () => {
  const app = await openReport({ container: false });
  const { page } = app;
  await addBox(page).waitFor();
  const chooser = page.locator('upload-pic input[type=file]');
  // Four and two each fit the limit of five when no picture is shown yet, but together they make
  // six. The control has to count pictures still being compressed.
  const four = await files(page, ['#ff0000', '#00ff00', '#0000ff', '#ffff00']);
  const two = await files(page, ['#00ffff', '#ff00ff']);
  // Both choices land before any compression has finished.
  await chooser.evaluate((input, sets) => {
    // An input accepts a FileList for its files, and script can obtain a filled one through a
    // DataTransfer.
    const make = (set) => {
      const dt = new DataTransfer();
      for (const f of set) dt.items.add(new File([Uint8Array.from(atob(f), (c) => c.charCodeAt(0))], 'p.png', { type: 'image/png' }));
      return dt.files;
    };
    // Both change events are dispatched in one synchronous loop, so no asynchronous decoding can
    // complete between them. Two setInputFiles calls would leave a gap.
    for (const set of sets) {
      input.files = make(set);
      input.dispatchEvent(new Event('change', { bubbles: true }));
    }
  }, [four.map((f) => f.buffer.toString('base64')), two.map((f) => f.buffer.toString('base64'))]);
  await until(async () => (await boxes(page).count()) === 5);
  await page.waitForTimeout(400);
  assert.equal(await boxes(page).count(), 5);
  await app.close();
});

test('container: the photo picker is asked for the free places and its pictures are added in order', async () => {
  const app = await openReport();
  const { page } = app;
  await addBox(page).waitFor();
  await page.evaluate(() => {
    // The list lives outside the handler, so it grows over the three requests. Putting it on
    // window lets the test read it back at the end.
    const seen = [];
    window.__standin.answer('ComponentMedia.Photo', (p) => {
      seen.push(p.maxNum);
      window.__asked = seen;
      const list = [];
      for (let i = 0; i < 2; i++) list.push(window.__standin.picture(seen.length * 10 + i, ['#f00', '#0f0'][i]));
      return { code: 0, data: list };
    });
  });
  await addBox(page).click();
  await until(async () => (await boxes(page).count()) === 2);
  assert.deepEqual(await Promise.all((await shown(page)).map((s) => colourOf(page, s))), ['f00', '0f0']);
  await addBox(page).click();
  await until(async () => (await boxes(page).count()) === 4);
  await visible(page, 'upload-pic .pic-del').first().click();
  await until(async () => (await boxes(page).count()) === 3);
  await addBox(page).click();
  // The picker gives two where only two places are free.
  await until(async () => (await boxes(page).count()) === 5);
  // The requested number is five minus the pictures shown: 5 - 0 = 5, then 5 - 2 = 3, and after
  // the fourth picture arrived and one was removed, 5 - 3 = 2.
  assert.deepEqual(await page.evaluate(() => window.__asked), [5, 3, 2]);
  assert.equal(await addBox(page).count(), 0);
  // No file chooser inside the container.
  assert.equal(await page.evaluate(() => window.__standin.calls.filter((c) => c.action === 'Photo').length), 3);
  await app.close();
});

// The picture viewer as the contract details page opens it.
const ok = (data) => ({ success: true, message: '', data, code: 200 });
const PICTURES = ['assets/icons/homea.svg', 'assets/icons/homeb.svg', 'assets/icons/homec.svg'];

/**
 * The reply is scripted before the app opens, because the page asks for the contract as it loads.
 * The appear counter is attached after the thumbnails show, so the page's first entry is not
 * counted and a later value above 0 means that it was entered again.
 */
async function openDetails() {
  server.script({ path: 'contract/queryContractDetail', reply: ok({ id: 7, contract_number: 'HT7', title: '图片合同', pics: PICTURES, signStatus: '1' }), times: 5 });
  const app = await openApp(server, { hash: '#/contract-details', store: { token: 'abc' } });
  await until(async () => (await visible(app.page, 'page-contract-details img.thumb').count()) === 3);
  await app.page.evaluate(() => {
    window.__appears = 0;
    document.querySelector('page-contract-details').addEventListener('ionViewWillEnter', () => window.__appears++);
  });
  return app;
}

/**
 * The index comes from the scroll position: with a strip 390 px wide, a scrollLeft of 780 gives 2.
 * Rounding hides small offsets, so callers poll until the scrolling has arrived.
 */
const viewerState = (page) => page.locator('ion-modal picture-viewer .strip').evaluate((strip) => ({
  at: Math.round(strip.scrollLeft / strip.clientWidth),
  counter: strip.parentElement.querySelector('.counter')?.textContent.trim(),
  srcs: [...strip.querySelectorAll('img')].map((i) => i.getAttribute('src')),
}));

test('the viewer opens full screen at the picture tapped, swipes sideways and closes on a tap without an appear step beneath', async () => {
  const app = await openDetails();
  const { page } = app;
  await visible(page, 'page-contract-details img.thumb').nth(2).click();
  await visible(page, 'ion-modal picture-viewer').waitFor();
  await until(async () => (await viewerState(page)).at === 2);
  assert.deepEqual(await viewerState(page), { at: 2, counter: '3/3', srcs: PICTURES });
  // Full screen once it has slid in.
  await until(async () => {
    // A box is null while the element is not visible, and the guard turns that into another round
    // of polling.
    const box = await visible(page, 'ion-modal picture-viewer').boundingBox();
    return box && [box.x, box.y, box.width, box.height].map(Math.round).join() === '0,0,390,844';
  });
  await screenshot(page, 'picture-viewer');

  await page.locator('ion-modal picture-viewer .strip').evaluate((s) => s.scrollTo({ left: 0 }));
  await until(async () => (await viewerState(page)).counter === '1/3');

  await visible(page, 'ion-modal picture-viewer .slide').first().click();
  await until(async () => (await page.locator('ion-modal').count()) === 0);
  // An appear step could come shortly after the modal has gone, so the counter is read after a
  // pause.
  await page.waitForTimeout(200);
  assert.equal(await page.evaluate(() => window.__appears), 0);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('the back key closes the viewer and leaves the page beneath as it was', async () => {
  const app = await openDetails();
  const { page } = app;
  await visible(page, 'page-contract-details img.thumb').nth(1).click();
  await visible(page, 'ion-modal picture-viewer').waitFor();
  await until(async () => (await viewerState(page)).at === 1);
  // Escape plays the part of the device's back key in these tests.
  await page.keyboard.press('Escape');
  await until(async () => (await page.locator('ion-modal').count()) === 0);
  await page.waitForTimeout(200);
  assert.equal(await page.evaluate(() => window.__appears), 0);
  await visible(page, 'page-contract-details img.thumb').first().waitFor();
  await app.close();
});

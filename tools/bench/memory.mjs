// Memory: the tab frame opened from the home page ("查看更多业务") and closed
// again ("首页"), 30 times, while the grab sheet's location call is never
// answered (held by the stand-in container). A page that ended must hold
// nothing of itself through that call, so the DOM nodes and the JS heap
// after a garbage collection stay flat from the first round to the last.
const ROUNDS = 30;

export default async function ({ standin, openApp }) {
  const server = await standin();
  server.ctx.db.homeMarket.moving = false;
  const container = { answers: { 'ComponentUpdate.VersionCode': null } };
  const app = await openApp(server, { hash: '#/home', store: { token: 'sample-token-0001', userNumber: 'U0001' }, container });
  const { page } = app;
  try {
    await page.evaluate(() => window.__standin.hold('ComponentLocation.OnceLocation'));
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const stack = () => page.evaluate(() => [...document.querySelector('app-root ion-nav').children].map((e) => e.tagName.toLowerCase()).join(','));
    const waitFor = async (test, label) => {
      const end = Date.now() + 20000;
      while (!(await test())) {
        if (Date.now() > end) throw new Error('memory: ' + label);
        await new Promise((r) => setTimeout(r, 25));
      }
    };
    const round = async () => {
      await page.locator('page-home ion-button.more').locator('visible=true').click();
      await page.locator('page-tabs page-grab-sheet').locator('visible=true').waitFor({ timeout: 20000 });
      await waitFor(async () => (await stack()) === 'page-home,page-tabs', 'frame open');
      await page.locator('ion-tab-bar ion-tab-button').locator('visible=true').filter({ hasText: '首页' }).click();
      await waitFor(async () => (await stack()) === 'page-home', 'frame closed');
      await page.locator('page-home ion-button.more').locator('visible=true').waitFor({ timeout: 20000 });
    };
    /** DOM nodes and used JS heap after a full garbage collection. */
    const measure = async () => {
      await page.waitForTimeout(500);
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
      const metrics = (await cdp.send('Performance.getMetrics')).metrics;
      const of = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
      return { nodes: of('Nodes'), heap: of('JSHeapUsedSize') };
    };
    await page.locator('page-home ion-button.more').locator('visible=true').waitFor({ timeout: 20000 });
    // one round first: what every frame loads once (chunks, controllers) is not counted
    await round();
    const start = await measure();
    for (let i = 0; i < ROUNDS; i++) await round();
    const end = await measure();
    const calls = await page.evaluate(() => window.__standin.calls.filter((c) => c.action === 'OnceLocation').length);
    const kB = (n) => Math.round(n / 1024);
    const note = `${calls} location calls unanswered`;
    return [
      { name: `memory: DOM nodes before and after ${ROUNDS} openings and closings of the tab frame`, value: `${start.nodes}→${end.nodes}`, unit: 'nodes', note: `${note}; per round ${Math.round((end.nodes - start.nodes) / ROUNDS)}; goal: flat` },
      { name: `memory: JS heap before and after the same ${ROUNDS} rounds`, value: `${kB(start.heap)}→${kB(end.heap)}`, unit: 'kB', note: `per round ${kB((end.heap - start.heap) / ROUNDS)} kB; goal: flat but for compiled code, which still grows while the rounds warm up` },
    ];
  } finally {
    await app.close();
    server.reset();
  }
}

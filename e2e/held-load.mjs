// Opening a page whose load answer waits until the test lets it through.
import { openApp, rootStack, until } from './harness.mjs';

/**
 * Opens a page by its segment, then opens it again with the next request of
 * `path` held in the browser: it reaches the stand-in at once, and its
 * answer reaches the page only when `release()` is called. `answer()` gives
 * the held answer's record.
 */
export async function openHeld(server, segment, query, store, path) {
  const tag = 'page-' + segment;
  const app = await openApp(server, { hash: `#/${segment}?${query}`, store });
  const stackIs = () => until(async () => JSON.stringify(await rootStack(app.page)) === JSON.stringify([tag]), { label: tag });
  await stackIs();
  await until(() => server.requests(path).length >= 1, { label: 'first load of ' + path });
  let release;
  const released = new Promise((r) => (release = r));
  let fetched;
  await app.page.route('**/api/' + path, async (route) => {
    fetched ??= route.fetch();
    const response = await fetched;
    await released;
    await route.fulfill({ response });
  });
  await app.page.reload();
  await stackIs();
  await until(() => fetched, { label: 'the load is held' });
  return { ...app, release, answer: async () => (await (await fetched).json()).data };
}

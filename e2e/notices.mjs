// The notices a page shows, recorded as they come: toasts and dialogs.

/** Records every toast and dialog as it shows: {kind, message, position, duration, header}. */
export async function watchNotices(page) {
  await page.evaluate(() => {
    window.__notices = [];
    const seen = new WeakSet();
    const look = () => {
      for (const el of document.querySelectorAll('ion-toast, ion-alert')) {
        if (seen.has(el) || el.message === undefined) continue;
        seen.add(el);
        const kind = el.tagName === 'ION-TOAST' ? 'toast' : 'alert';
        window.__notices.push({ kind, message: String(el.message), position: el.position, duration: el.duration, header: el.header });
      }
    };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
  });
}

/** The notices recorded since `watchNotices`, oldest first. */
export const notices = (page) => page.evaluate(() => window.__notices);

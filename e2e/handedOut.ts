import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __handedOut?: string;
  }
}

/**
 * Clicks and returns the address the browser was asked to open. A web page opens in a new
 * tab, whose address is read. A "mailto:" or "tel:" link is caught as the browser is about to
 * follow it: once every handler of the page has run, a click on an anchor whose default
 * action none of them cancelled is a navigation to the anchor's resolved address. That
 * navigation is stopped there and its address taken (headless Chromium would otherwise ask
 * the system for a mail or phone app and stop taking input). A click that asks for neither
 * (a <button> with an address, a handler that swallows the click) fails after `timeout`.
 */
export async function handedOut(page: Page, click: () => Promise<void>, timeout = 5000) {
  await page.evaluate(() => {
    window.__handedOut = undefined;
    const anchorOf = (event: Event) => {
      const target = event.target instanceof Element ? event.target : null;
      const anchor = target?.closest('a[href]');
      return anchor instanceof HTMLAnchorElement && /^(mailto|tel):/i.test(anchor.href)
        ? anchor
        : null;
    };
    // The app's press handling stops a click from reaching the window; on the way down the
    // click is let through to the window, where it arrives after every handler of the app.
    const letThrough = (event: Event) => {
      if (!anchorOf(event)) return;
      event.stopPropagation = () => undefined;
      event.stopImmediatePropagation = () => undefined;
    };
    const follow = (event: Event) => {
      const anchor = anchorOf(event);
      if (!anchor) return;
      window.removeEventListener('click', letThrough, true);
      window.removeEventListener('click', follow);
      if (event.defaultPrevented) return;
      event.preventDefault();
      window.__handedOut = anchor.href;
    };
    window.addEventListener('click', letThrough, true);
    window.addEventListener('click', follow);
  });
  const popup = page
    .waitForEvent('popup', { timeout: 3 * timeout })
    .then(async (opened) => {
      await opened.waitForLoadState('domcontentloaded');
      const url = opened.url();
      await opened.close();
      return url;
    })
    // No new tab is no answer: the race is left to the other two.
    .catch(() => new Promise<string>(() => undefined));
  await click();
  // The waits start once the click is done: only what the click asked for counts.
  const handed = page
    .waitForFunction(() => window.__handedOut, undefined, { timeout })
    .then((handle) => handle.jsonValue() as Promise<string>)
    .catch(() => new Promise<string>(() => undefined));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const nothing = new Promise<string>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('the click handed no address out')), timeout);
  });
  try {
    return await Promise.race([handed, popup, nothing]);
  } finally {
    clearTimeout(timer);
  }
}

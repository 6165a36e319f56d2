import type { Page } from '@playwright/test';

/**
 * Clicks and returns the address the browser was asked to open: a "mailto:" or "tel:" link
 * reaches the browser as a navigation request from an anchor (which the system then hands to
 * its mail or phone app), a web page as a new tab. A click that asks for neither (a <button>
 * with an address, say) fails after `timeout`.
 */
export async function handedOut(page: Page, click: () => Promise<void>, timeout = 5000) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Page.enable');
    const requested = new Promise<string>((resolve) => {
      cdp.on('Page.frameRequestedNavigation', (event) => {
        if (event.reason === 'anchorClick') resolve(event.url);
      });
    });
    const popup = page.waitForEvent('popup', { timeout }).then(async (opened) => {
      await opened.waitForLoadState('domcontentloaded');
      const url = opened.url();
      await opened.close();
      return url;
    });
    popup.catch(() => undefined);
    const nothing = new Promise<string>((_resolve, reject) =>
      setTimeout(() => reject(new Error('the click handed no address out')), timeout),
    );
    await click();
    return await Promise.race([requested, popup, nothing]);
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

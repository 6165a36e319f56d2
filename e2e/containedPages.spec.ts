import type { Page } from '@playwright/test';

import { feedXml, itemXml } from '@/data/services/events/feedFixture';
import { SIMULATOR_URL, WEB_URL } from './environment';
import { expect, sim, test } from './fixtures';
import { watchRequests } from './requestWatch';

// Pages from elsewhere stay inside their frames: a page opened from a feed cannot move the
// app's tab, and alert markup fetches nothing from another site.

const TAKEOVER_URL = `${SIMULATOR_URL}elsewhere/takeover`;

/** Navigations of the app's own tab from now on. */
function tabNavigations(page: Page): string[] {
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(frame.url());
  });
  return seen;
}

test.describe('contained pages', () => {
  test('a feed page that tries to take over the tab after a tap leaves the app where it was', async ({
    page,
  }) => {
    await sim.fault({
      path: 'events/events/feed/',
      kind: 'body',
      body: feedXml([itemXml({ title: 'Open Day', link: TAKEOVER_URL })]),
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Upcoming Events', exact: true }).click();
    await page.getByRole('button', { name: 'Open Day', exact: true }).click();
    await page.getByRole('button', { name: 'View Event Website' }).click();
    const frame = page.frameLocator('iframe');
    await expect(frame.getByRole('heading', { name: 'Open Day at Larkmoor' })).toBeVisible();

    const appUrl = page.url();
    const navigations = tabNavigations(page);
    const tabLoads = watchRequests(
      page,
      (request) => request.isNavigationRequest() && request.frame() === page.mainFrame(),
    );
    await frame.getByRole('button', { name: 'Read the full story' }).click();
    // The page's script ran and made its attempt.
    await expect(frame.getByText(/^Tried to leave/)).toBeVisible();
    // The tab's navigation would have been asked for with the attempt: a bounded look for
    // its request, ended early by the request itself.
    expect(await tabLoads.within(1000)).toEqual([]);

    expect(navigations).toEqual([]);
    expect(page.url()).toBe(appUrl);
    await expect(frame.getByText(/^Tried to leave/)).toBeVisible();
    await page.getByRole('link', { name: /back/i }).click();
    await expect(page.getByRole('button', { name: 'View Event Website' })).toBeVisible();
  });

  test("a page on the app's own origin reaches neither the app's tab nor its store", async ({
    page,
  }) => {
    // The web server answers any address of its own with the app's page: a page that runs
    // scripts, served beside the app as a college's own website would be.
    const ownPage = `${WEB_URL}news/open-day`;
    await sim.fault({
      path: 'events/events/feed/',
      kind: 'body',
      body: feedXml([itemXml({ title: 'Open Day', link: ownPage })]),
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Upcoming Events', exact: true }).click();
    await page.getByRole('button', { name: 'Open Day', exact: true }).click();
    await page.getByRole('button', { name: 'View Event Website' }).click();
    await expect.poll(() => page.frames().some((f) => f.url() === ownPage)).toBe(true);
    const framed = page.frames().find((f) => f.url() === ownPage)!;
    await framed.waitForLoadState('load');

    // What a script of that page gets when it reaches for the app.
    const reaches = await framed.evaluate(() => {
      const attempt = (reach: () => unknown) => {
        try {
          return typeof reach();
        } catch (error) {
          return error instanceof Error ? error.name : String(error);
        }
      };
      return {
        store: attempt(() => window.localStorage.getItem('API_BASE_URL')),
        tab: attempt(() => window.parent.location.href),
        appPage: attempt(() => window.parent.document.title),
      };
    });
    expect(reaches).toEqual({
      store: 'SecurityError',
      tab: 'SecurityError',
      appPage: 'SecurityError',
    });
    await page.getByRole('link', { name: /back/i }).click();
    await expect(page.getByRole('button', { name: 'View Event Website' })).toBeVisible();
  });

  test('alert markup loads no image, style, frame or page from another site', async ({ page }) => {
    const elsewhere = (what: string) => `${SIMULATOR_URL}elsewhere/${what}?reader=alerts`;
    const fetchedElsewhere = watchRequests(page, (request) =>
      request.url().startsWith(`${SIMULATOR_URL}elsewhere/`),
    );
    await sim.fault({
      path: 'portal/announcements/api',
      kind: 'json',
      json: {
        status: 'success',
        data: [
          {
            type: 'Mobile',
            title: `Snow day <img src="${elsewhere('title.gif')}" alt="">`,
            summary:
              `<p style="background-image: url(${elsewhere('background.gif')})">Campus closed.</p>` +
              `<img src="${elsewhere('pixel.gif')}" alt="">` +
              `<link rel="stylesheet" href="${elsewhere('style.css')}">` +
              `<iframe src="${elsewhere('frame')}"></iframe>` +
              `<meta http-equiv="refresh" content="0;url=${elsewhere('refresh')}">`,
            style: 'warning',
          },
        ],
      },
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'LARKMOOR ALERT' }).click();
    const alerts = page.frameLocator('iframe[title="Alert"]');
    await expect(alerts.getByText('Campus closed.')).toBeVisible();
    // The frame's load event waits for every image and style it fetches, or fails to.
    await expect
      .poll(() => alerts.locator('body').evaluate(() => document.readyState))
      .toBe('complete');
    // Only the refresh the markup asks for could still come after the load (at once): a
    // bounded look for it and anything else from there, ended early by such a request.
    expect(await fetchedElsewhere.within(1000)).toEqual([]);

    const fetched = (await sim.log()).filter((entry) => entry.path.startsWith('/elsewhere/'));
    expect(fetched.map((entry) => entry.path)).toEqual([]);
    await expect(alerts.getByText('Campus closed.')).toBeVisible();
  });
});

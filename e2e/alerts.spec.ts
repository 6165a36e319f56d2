import type { Page } from '@playwright/test';

import { expect, sim, test } from './fixtures';

interface Announcement {
  type: string;
  title: string;
  summary: string;
}

/** Records what the app hands to the browser to open, instead of opening real windows. */
async function recordOpenedWindows(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

function openedWindows(page: Page) {
  return page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

test.describe('alerts page', () => {
  test('the alert tile opens the alerts with their boxes in feed order', async ({ page }) => {
    const feed = (await sim.get('portal/announcements/api')) as { data: Announcement[] };
    const mobileTitles = feed.data.filter((item) => item.type === 'Mobile').map((i) => i.title);
    expect(mobileTitles.length).toBeGreaterThan(0);

    await page.goto('/');
    await page.getByRole('button', { name: 'LARKMOOR ALERT' }).click();
    await expect(page.getByText('Larkmoor Alerts').first()).toBeVisible();
    await expect(page.getByLabel('Important Announcements')).toBeVisible();

    const alertsFrame = page.frameLocator('iframe[title="Alert"]');
    await expect(alertsFrame.locator('h1')).toHaveCount(mobileTitles.length);
    const headings = await alertsFrame.locator('h1').allTextContents();
    expect(headings).toEqual(mobileTitles.map((title) => title.replace(/<[^>]*>/g, '')));

    // The frame grows to its content instead of staying one pixel high.
    const frameHeight = await page
      .locator('iframe[title="Alert"]')
      .evaluate((frame) => frame.getBoundingClientRect().height);
    expect(frameHeight).toBeGreaterThan(100);

    await expect(page.getByText('Loading Alerts...')).toHaveCount(0);
    await page.getByRole('link', { name: /back/i }).click();
    await expect(page.getByRole('button', { name: 'Shuttle Locations' })).toBeVisible();
  });

  test('alert markup cannot run scripts, and secure links leave the app', async ({ page }) => {
    await sim.fault({
      path: 'portal/announcements/api',
      kind: 'json',
      json: {
        status: 'success',
        data: [
          {
            type: 'Mobile',
            title: 'Road work <img src="x" onerror="window.parent.hacked = 1">',
            summary:
              '<p>Detour via <a href="https://maps.example.com/detour">the map</a>.</p>' +
              '<script>window.parent.hacked = 2</script>' +
              '<a href="javascript:window.parent.hacked = 3">bad link</a>',
            style: 'warning',
          },
        ],
      },
    });
    await recordOpenedWindows(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'LARKMOOR ALERT' }).click();
    const alertsFrame = page.frameLocator('iframe[title="Alert"]');
    await expect(alertsFrame.locator('h1')).toContainText('Road work');
    // Links can be pressed once the loading overlay has faded away.
    await expect(page.getByText('Loading Alerts...')).toHaveCount(0);

    await alertsFrame.getByText('bad link').click();
    await alertsFrame.getByText('the map').click();
    await expect.poll(() => openedWindows(page)).toEqual(['https://maps.example.com/detour']);

    // The alerts page is still there, unchanged.
    await expect(alertsFrame.locator('h1')).toContainText('Road work');
    await expect(page.getByText('Larkmoor Alerts').first()).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBe(
      undefined,
    );
  });

  test('a link drawn in SVG leaves the app like any other', async ({ page, pageErrors }) => {
    await sim.fault({
      path: 'portal/announcements/api',
      kind: 'json',
      json: {
        status: 'success',
        data: [
          {
            type: 'Mobile',
            title: 'Bridge closed',
            summary:
              '<svg width="240" height="40"><a href="https://maps.example.com/bridge">' +
              '<text x="4" y="24">bridge map</text></a></svg>',
          },
        ],
      },
    });
    await recordOpenedWindows(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'LARKMOOR ALERT' }).click();
    const alertsFrame = page.frameLocator('iframe[title="Alert"]');
    await expect(alertsFrame.locator('h1')).toHaveText('Bridge closed');
    await expect(page.getByText('Loading Alerts...')).toHaveCount(0);

    await alertsFrame.getByText('bridge map').click();
    await expect.poll(() => openedWindows(page)).toEqual(['https://maps.example.com/bridge']);
    // The frame still holds the alert: the link did not load inside it.
    await expect(alertsFrame.locator('h1')).toHaveText('Bridge closed');
    expect(pageErrors).toEqual([]);
  });

  test('every link in an alert leaves the app, and the alert text is set in the app font', async ({
    page,
  }) => {
    // The simulator's own alert links to the college website at a plain http address.
    const feed = (await sim.get('portal/announcements/api')) as { data: Announcement[] };
    const website = feed.data
      .map((item) => /href="(http:[^"]*\/website\/)"/.exec(item.summary)?.[1])
      .find(Boolean);
    expect(website).toBeDefined();
    await recordOpenedWindows(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'LARKMOOR ALERT' }).click();
    const alertsFrame = page.frameLocator('iframe[title="Alert"]');
    await expect(page.getByText('Loading Alerts...')).toHaveCount(0);
    const link = alertsFrame.locator(`a[href="${website}"]`);
    const heading = await alertsFrame.locator('h1').first().textContent();
    await link.click();
    await expect.poll(() => openedWindows(page)).toEqual([website]);
    // Still the alerts, in the app: the frame did not load the website.
    await expect(alertsFrame.locator('h1').first()).toHaveText(heading ?? '');
    await expect(page.getByText('Larkmoor Alerts').first()).toBeVisible();

    // The alert's text is drawn like the app's own, not in the browser's serif.
    const appFont = await page
      .getByText(/Copyright/)
      .first()
      .evaluate((text) => getComputedStyle(text).fontFamily);
    const alertText = await alertsFrame
      .locator('p')
      .first()
      .evaluate((text) => ({
        family: getComputedStyle(text).fontFamily,
        size: getComputedStyle(text).fontSize,
      }));
    expect(alertText.family).toBe(appFont);
    expect(alertText.size).toBe('14px');
  });

  test('a mail link in an alert is handed to the mail app', async ({ page }) => {
    await sim.fault({
      path: 'portal/announcements/api',
      kind: 'json',
      json: {
        status: 'success',
        data: [
          {
            type: 'Mobile',
            title: 'Lost and found',
            summary: '<p>Write to <a href="mailto:desk@larkmoor.edu">the desk</a>.</p>',
          },
        ],
      },
    });
    await recordOpenedWindows(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'LARKMOOR ALERT' }).click();
    const alertsFrame = page.frameLocator('iframe[title="Alert"]');
    await expect(page.getByText('Loading Alerts...')).toHaveCount(0);
    await alertsFrame.getByText('the desk').click();
    await expect.poll(() => openedWindows(page)).toEqual(['mailto:desk@larkmoor.edu']);
    await expect(alertsFrame.locator('h1')).toHaveText('Lost and found');
  });
});

import { expect, sim, test } from './fixtures';

interface Announcement {
  type: string;
  title: string;
  summary: string;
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
    await page.goto('/');
    await page.getByRole('button', { name: 'LARKMOOR ALERT' }).click();
    const alertsFrame = page.frameLocator('iframe[title="Alert"]');
    await expect(alertsFrame.locator('h1')).toContainText('Road work');

    await alertsFrame.getByText('bad link').click();
    const popupPromise = page.waitForEvent('popup');
    await alertsFrame.getByText('the map').click();
    const popup = await popupPromise;
    expect(popup.url()).toContain('https://maps.example.com/detour');
    await popup.close();

    await expect(alertsFrame.locator('h1')).toContainText('Road work');
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBe(
      undefined,
    );
  });
});

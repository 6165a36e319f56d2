import type { Page } from '@playwright/test';

import { expect, sim, test } from './fixtures';

interface Report {
  UnitID: string | number;
  Lat: number | string;
  Lon: number | string;
  Date_Time_ISO: string;
}

/** Screen positions of the bus markers, by the order Leaflet added them. */
function busPositions(page: Page): Promise<{ x: number; y: number }[]> {
  return page.locator('.campus-marker-moving').evaluateAll((markers) =>
    markers.map((marker) => {
      const box = marker.getBoundingClientRect();
      return { x: Math.round(box.left * 10) / 10, y: Math.round(box.top * 10) / 10 };
    }),
  );
}

async function openMap(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Shuttle Locations' }).click();
  await expect(page.getByText('Shuttle Location', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Loading Shuttles...')).toHaveCount(0);
}

test.describe('shuttle map', () => {
  test('shows the three stops and each live bus of the feed', async ({ page }) => {
    const reports = (await sim.get('shuttle/shuttledata')) as Report[];
    const live = new Set(
      reports
        .filter(
          (r) =>
            Number(r.Lat) !== 0 && Date.now() - new Date(r.Date_Time_ISO).getTime() < 30 * 60000,
        )
        .map((r) => String(r.UnitID)),
    );
    expect(live.size).toBeGreaterThan(1);
    expect(live.size).toBeLessThan(reports.length);

    await openMap(page);
    for (const stop of ['Main Campus Bus Stop', '194 Bus Stop', 'Lakeside Bus Stop']) {
      await expect(page.getByRole('img', { name: stop })).toBeVisible();
    }
    await expect(page.locator('.campus-marker-moving')).toHaveCount(live.size);
    // The four route lines are drawn, and every bus marker sits inside the map.
    await expect(page.locator('.leaflet-overlay-pane path')).toHaveCount(4);
    for (const { x, y } of await busPositions(page)) {
      expect(x).toBeGreaterThan(-60);
      expect(x).toBeLessThan(450);
      expect(y).toBeGreaterThan(0);
    }
  });

  test('moves the buses between two polls', async ({ page }) => {
    await openMap(page);
    await expect(page.locator('.campus-marker-moving')).not.toHaveCount(0);
    const before = await busPositions(page);
    await expect
      .poll(
        async () => {
          const now = await busPositions(page);
          return now.filter((p, i) => before[i] && (p.x !== before[i].x || p.y !== before[i].y))
            .length;
        },
        { timeout: 12000, intervals: [500] },
      )
      .toBeGreaterThan(0);
    const polls = (await sim.log()).filter((entry) => entry.path === '/shuttle/shuttledata');
    expect(polls.length).toBeGreaterThanOrEqual(2);
  });

  test('glides a moving bus through the positions in between', async ({ page }) => {
    await openMap(page);
    await expect(page.locator('.campus-marker-moving')).not.toHaveCount(0);
    // Count how often each bus marker is placed anew: a jump is one step per poll, a glide
    // many small ones.
    await page.evaluate(() => {
      const steps: number[] = [];
      (window as unknown as { glideSteps: number[] }).glideSteps = steps;
      document.querySelectorAll('.campus-marker-moving').forEach((marker, i) => {
        steps[i] = 0;
        new MutationObserver(() => (steps[i] += 1)).observe(marker, {
          attributes: true,
          attributeFilter: ['style'],
        });
      });
    });
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            Math.max(...(window as unknown as { glideSteps: number[] }).glideSteps),
          ),
        { timeout: 12000, intervals: [500] },
      )
      .toBeGreaterThan(5);
  });

  test('keeps the map as it is when the feed fails', async ({ page }) => {
    await openMap(page);
    await expect(page.locator('.campus-marker-moving')).not.toHaveCount(0);
    const count = await page.locator('.campus-marker-moving').count();
    await sim.fault({ path: 'shuttle/shuttledata', kind: 'notjson' });
    // Let a glide from the last good reply finish before taking the positions.
    await page.waitForTimeout(5500);
    const before = await busPositions(page);
    await page.waitForTimeout(5500);
    expect(await busPositions(page)).toEqual(before);
    expect(await page.locator('.campus-marker-moving').count()).toBe(count);
  });

  test('shows the schedule page in its tab and keeps the header', async ({ page }) => {
    await openMap(page);
    await page.getByRole('tab', { name: /Schedule/ }).click();
    const schedule = page.frameLocator('iframe[title="Larkmoor Shuttle Schedule"]');
    await expect(schedule.locator('h1')).toHaveText('Lakeside Shuttle');
    await expect(page.getByText('Shuttle Location', { exact: true }).first()).toBeVisible();
    await page.getByRole('tab', { name: /Location/ }).click();
    await expect(page.getByRole('img', { name: 'Lakeside Bus Stop' })).toBeVisible();
    await expect(page.getByText('Loading Shuttles...')).toHaveCount(0);
  });
});

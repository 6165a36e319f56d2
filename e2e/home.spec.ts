import type { FaultSpec } from '@/simulator/faults';
import { expect, sim, test } from './fixtures';
import { HOME_TILE_TITLES } from './homeTiles';

const TILES = HOME_TILE_TITLES;

test.describe('home screen', () => {
  test('shows the tiles in order, the temperature, the alert tile and the footer', async ({
    page,
  }) => {
    const weather = (await sim.get('forms/elmsportweatherapi/get')) as {
      message: { main: { temp: number } };
    };
    const expected = `${Math.floor(1.8 * (weather.message.main.temp - 273.15) + 32 + 0.5)}°`;

    await page.goto('/');
    for (const title of TILES) {
      await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible();
    }
    const tileNames = await page
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
    expect(tileNames.filter((name) => name && TILES.includes(name))).toEqual(TILES);

    await expect(page.getByLabel('Current Elmsport Weather')).toHaveText(expected);
    await expect(page.getByRole('button', { name: 'LARKMOOR ALERT' })).toBeVisible();
    await expect(page.getByText(/Click here for (an )?important announcements?!/)).toBeVisible();
    await expect(page.getByText(`© Copyright ${new Date().getFullYear()}`)).toBeVisible();
    await expect(page.getByPlaceholder('Search People Directory')).toBeVisible();

    const paths = (await sim.log()).map((entry) => entry.path);
    expect(paths).toContain('/forms/elmsportweatherapi/get');
    expect(paths).toContain('/portal/announcements/api');
  });

  test('a failing weather service leaves the banner without a temperature', async ({ page }) => {
    await sim.fault({ path: 'forms/elmsportweatherapi/get', kind: 'status', status: 500 });
    const weatherReply = page.waitForResponse((response) =>
      response.url().includes('/forms/elmsportweatherapi/get'),
    );
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'LARKMOOR ALERT' })).toBeVisible();
    for (const title of TILES) {
      await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible();
    }
    // The failed reply has reached the page, whole.
    const reply = await weatherReply;
    expect(reply.status()).toBe(500);
    await reply.finished();
    // Nothing to wait for comes next: this shows a temperature is NOT drawn. A screen may hold
    // what it loaded until a second after it began, so a second from the reply is the bound.
    await page.waitForTimeout(1000);
    await expect(page.getByLabel('Current Elmsport Weather')).toHaveCount(0);
  });

  test.describe('replies that change nothing', () => {
    for (const fault of [
      { kind: 'notjson' },
      { kind: 'empty' },
      { kind: 'json', json: { status: 'success', data: [] } },
      { kind: 'json', json: { status: 'success', data: 'none' } },
    ] satisfies Omit<FaultSpec, 'path'>[]) {
      test(`announcements ${fault.kind} ${JSON.stringify(fault.json ?? '')}`, async ({ page }) => {
        await sim.fault({ path: 'portal/announcements/api', ...fault });
        await page.goto('/');
        await expect(page.getByLabel('Current Elmsport Weather')).toBeVisible();
        await expect(page.getByRole('button', { name: 'LARKMOOR ALERT' })).toHaveCount(0);
      });
    }
  });
});

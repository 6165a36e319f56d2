import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { contrastRatio } from '@/ui/contrast';
import { ThemeColors } from '@/ui/ThemeColors';
import { expect, sim, test } from './fixtures';
import { TABLET_VIEWPORT, ZOOMED_VIEWPORT } from './textFit';

const VIEWPORTS = [
  ['390 × 844', { width: 390, height: 844 }],
  ['844 × 390', { width: 844, height: 390 }],
  ['195 × 422 (200 %)', ZOOMED_VIEWPORT],
  ['1280 × 800 (tablet)', TABLET_VIEWPORT],
] as const;

const STOPS = ['Main Campus', '194', 'Lakeside'];

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on the page');
  return found;
}

/** Whether some pixel of the region stands out from `against` by at least `ratio`. */
async function standsOut(page: Page, region: Box, against: string, ratio: number) {
  const png = PNG.sync.read(await page.screenshot({ clip: region, scale: 'css' }));
  let best = 1;
  for (let i = 0; i < png.data.length; i += 4) {
    const [r, g, b] = png.data.subarray(i, i + 3);
    const hex = `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
    best = Math.max(best, contrastRatio(hex, against));
  }
  return best >= ratio;
}

test.describe('shuttle stop callouts open inside the map', () => {
  for (const [name, viewport] of VIEWPORTS) {
    test(`at ${name}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await page.goto('/shuttle');
      await expect(page.getByText('Loading Shuttles...')).toHaveCount(0);
      const map = page.locator('.leaflet-container');
      const zoom = page.locator('.leaflet-control-zoom');
      for (const stop of STOPS) {
        // Tapped even where another stop's open callout covers it.
        await page.getByRole('img', { name: `${stop} Bus Stop` }).dispatchEvent('click');
        const callout = page.locator('.leaflet-popup-content-wrapper', { hasText: stop });
        const content = page.getByRole('group', { name: new RegExp(`^${stop}: `) });
        await expect(content).toBeVisible();
        // Inside the map (which sits below the header), and clear of the zoom buttons.
        await expect
          .poll(async () => {
            const shown = await box(callout);
            return inside(shown, await box(map)) && !overlaps(shown, await box(zoom));
          })
          .toBe(true);
        // The whole text is there, not cut at the callout's edge.
        expect(await content.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
      }
    });
  }
});

test.describe('settings switches', () => {
  test('off and on stand out from the row, clear of the screen edge', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(page.getByText('Loading Settings...')).toHaveCount(0);
    const toggles = page.getByRole('switch');
    await expect(toggles.first()).toBeVisible();
    const second = toggles.nth(1);
    await second.click();
    await expect(second).toBeChecked();

    for (const toggle of [toggles.first(), second]) {
      // The switch as seen: its box and a few pixels around it, where a rim may be drawn.
      const input = await box(toggle);
      const shown = {
        x: input.x - 3,
        y: input.y - 3,
        width: input.width + 6,
        height: input.height + 6,
      };
      // Both ends of the track: one holds the knob, the other must show the track itself.
      const end = Math.floor(shown.width / 4);
      for (const x of [shown.x, shown.x + shown.width - end]) {
        const region = { x, y: shown.y, width: end, height: shown.height };
        expect(await standsOut(page, region, ThemeColors.darkerGrey, 3)).toBe(true);
      }
      // iOS and Android keep controls 16 points from the screen's edge.
      expect(390 - (shown.x + shown.width)).toBeGreaterThanOrEqual(16);
    }
  });
});

test.describe('long error texts wrap inside the screen', () => {
  for (const [name, viewport] of VIEWPORTS) {
    test(`settings with the blog list down, at ${name}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await sim.fault({ path: 'forms/blogsapi/', kind: 'status', status: 500 });
      await page.goto('/');
      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      const details = page.getByText(/^Developer Error Details: /);
      await expect(details).toBeVisible();
      const shown = await box(details);
      expect(shown.x).toBeGreaterThanOrEqual(0);
      expect(shown.x + shown.width).toBeLessThanOrEqual(viewport.width);
      expect(await details.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
    });
  }
});

import type { Page } from '@playwright/test';

import { contrastRatio } from '@/ui/contrast';
import { ThemeColors } from '@/ui/ThemeColors';
import { expect, test } from './fixtures';
import { HOME_TILE_TITLES } from './homeTiles';
import { pageCaughtUp } from './pageCaughtUp';

type StepsWindow = Window & { markerSteps?: number[] };

const hex = (rgb: string) =>
  `#${(rgb.match(/\d+/g) ?? [])
    .slice(0, 3)
    .map((v) => Number(v).toString(16).padStart(2, '0'))
    .join('')}`.toUpperCase();

/** Each home tile's background and its title's colour, as the page draws them. */
async function tileColours(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'LARKMOOR ALERT' })).toBeVisible();
  const found: { title: string; background: string; text: string }[] = [];
  for (const title of ['LARKMOOR ALERT', ...HOME_TILE_TITLES]) {
    const tile = page.getByRole('button', { name: title, exact: true });
    const [background, text] = await tile.evaluate((el) => {
      const titleText = [...el.querySelectorAll('*')].find(
        (child) => child.childNodes[0]?.nodeType === Node.TEXT_NODE,
      );
      return [
        getComputedStyle(el).backgroundColor,
        getComputedStyle(titleText ?? el).color,
      ] as const;
    });
    found.push({ title, background: hex(background), text: hex(text) });
  }
  return found;
}

test.describe('more contrast', () => {
  test('every home tile title reads at 4.5 : 1 when the browser asks for more', async ({
    page,
  }) => {
    await page.emulateMedia({ contrast: 'more' });
    for (const { title, background, text } of await tileColours(page)) {
      expect(contrastRatio(background, text), title).toBeGreaterThanOrEqual(4.5);
    }
  });

  test('without the setting the tiles keep their own colours', async ({ page }) => {
    await page.emulateMedia({ contrast: 'no-preference' });
    const colours = await tileColours(page);
    const backgrounds = new Set(colours.map((tile) => tile.background));
    for (const colour of [
      ThemeColors.red,
      ThemeColors.grey,
      ThemeColors.green,
      ThemeColors.orange,
    ]) {
      expect(backgrounds).toContain(colour);
    }
  });
});

test.describe('reduce motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the loading cover dissolves without growing', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    // Every transform the cover shows while it fades out.
    const transforms = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const seen = new Set<string>();
          const began = performance.now();
          const look = () => {
            const cover = document.querySelector<HTMLElement>('[aria-label="Loading Screen"]');
            if (cover) seen.add(getComputedStyle(cover).transform);
            if (performance.now() - began < 3500) requestAnimationFrame(look);
            else resolve([...seen]);
          };
          look();
        }),
    );
    expect(transforms.filter((t) => t !== 'none' && t !== 'matrix(1, 0, 0, 1, 0, 0)')).toEqual([]);
    await expect(page.getByRole('switch').first()).toBeVisible();
  });

  test('a moving bus jumps to its new place instead of gliding', async ({ page }) => {
    await page.goto('/shuttle');
    await expect(page.getByText('Loading Shuttles...')).toHaveCount(0);
    await expect(page.locator('.campus-marker-moving')).not.toHaveCount(0);
    // How often each bus marker is placed anew while a poll's reply is applied: once when it
    // jumps, on every frame when it glides.
    await page.evaluate(() => {
      const counts: number[] = [];
      document.querySelectorAll('.campus-marker-moving').forEach((marker, i) => {
        counts[i] = 0;
        new MutationObserver(() => (counts[i] += 1)).observe(marker, {
          attributes: true,
          attributeFilter: ['style'],
        });
      });
      (window as StepsWindow).markerSteps = counts;
    });
    const poll = await page.waitForResponse((response) =>
      response.url().includes('/shuttle/shuttledata'),
    );
    await poll.finished();
    await pageCaughtUp(page);
    const steps = await page.evaluate(() => (window as StepsWindow).markerSteps ?? []);
    expect(Math.max(...steps)).toBeGreaterThan(0);
    expect(Math.max(...steps)).toBeLessThanOrEqual(4);
  });
});

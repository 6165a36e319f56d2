// Walks every screen of the app and saves what it looks like at 390 × 844 and at a 200 % zoom,
// into screenshots/ (ignored by git), for a person to look through.
import path from 'node:path';

import { ROOT } from './environment';
import { test } from './fixtures';
import { SCREENS } from './screens';
import { ZOOMED_VIEWPORT } from './textFit';

const FOLDER = path.join(ROOT, 'screenshots');

const SIZES = [
  ['390x844', { width: 390, height: 844 }],
  ['200pc', ZOOMED_VIEWPORT],
] as const;

const fileName = (screen: string) => screen.toLowerCase().replace(/[^a-z0-9]+/g, '-');

for (const [size, viewport] of SIZES) {
  test.describe(size, () => {
    test.use({ viewport, deviceScaleFactor: size === '200pc' ? 2 : 1 });
    for (const [screen, reach] of SCREENS) {
      test(screen, async ({ page }) => {
        await reach(page);
        // Past the fades and the loading overlay's last frame.
        await page.waitForTimeout(700);
        await page.screenshot({ path: path.join(FOLDER, size, `${fileName(screen)}.png`) });
      });
    }
  });
}

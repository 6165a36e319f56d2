// Walks every screen the home screen leads to, with the simulator's data, and saves it at each
// store's phone size into store-screenshots/<size>/ (ignored by git), ready for upload.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

import { ROOT } from './environment';
import { expect, test } from './fixtures';
import { SCREENS } from './screens';
import { isStoreScreen, STORE_SIZES } from './storeSizes';

const FOLDER = path.join(ROOT, 'store-screenshots');

const fileName = (screen: string) => screen.toLowerCase().replace(/[^a-z0-9]+/g, '-');

for (const size of STORE_SIZES) {
  test.describe(`${size.store} (${size.pixels.width} × ${size.pixels.height})`, () => {
    test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });
    for (const [screen, reach] of SCREENS.filter(([name]) => isStoreScreen(name))) {
      test(screen, async ({ page }) => {
        await reach(page);
        await expect(page.getByRole('progressbar', { name: 'Loading Screen' })).toHaveCount(0);
        // Past the fades and the loading overlay's last frame.
        await page.waitForTimeout(700);
        const file = path.join(FOLDER, size.name, `${fileName(screen)}.png`);
        await page.screenshot({ path: file });
        // A store refuses a picture a pixel off its size.
        const { width, height } = PNG.sync.read(readFileSync(file));
        expect({ width, height }).toEqual(size.pixels);
      });
    }
  });
}

import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ZOOMED_VIEWPORT } from './textFit';

// The smallest tap target the platforms recommend: 44 × 44 pt on iOS (48 × 48 dp on Android,
// which the controls here reach wherever there is room). A CSS pixel stands for a point.
const MINIMUM = 44;

/** The area that takes a tap, and the box of what is drawn inside it (icon or text). */
async function target(locator: Locator) {
  return locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // The drawn part: the first image or text inside, however deep.
    const drawn =
      el.querySelector('img') ??
      [...el.querySelectorAll('*'), el].find((node) =>
        [...node.childNodes].some((child) => child.nodeType === 3 && child.textContent?.trim()),
      );
    const range = document.createRange();
    if (drawn && drawn !== el) range.selectNode(drawn);
    else range.selectNodeContents(el);
    const look = range.getBoundingClientRect();
    return {
      width: Math.round(box.width),
      height: Math.round(box.height),
      holdsLook:
        look.left >= box.left - 0.5 &&
        look.right <= box.right + 0.5 &&
        look.top >= box.top - 0.5 &&
        look.bottom <= box.bottom + 0.5,
    };
  });
}

async function expectTapTarget(locator: Locator, what: string) {
  const measured = await target(locator);
  expect(measured.width, `${what}: width`).toBeGreaterThanOrEqual(MINIMUM);
  expect(measured.height, `${what}: height`).toBeGreaterThanOrEqual(MINIMUM);
  expect(measured.holdsLook, `${what}: drawn inside its target`).toBe(true);
}

const CASES: [what: string, run: (page: Page) => Promise<void>][] = [
  [
    'the back arrow',
    async (page) => {
      await page.goto('/courses');
      await expectTapTarget(page.getByRole('link', { name: /back/i }), 'back arrow');
    },
  ],
  [
    'the footer links',
    async (page) => {
      await page.goto('/');
      const footer = page.getByText(/© Copyright/).locator('..');
      await expectTapTarget(footer.getByRole('link', { name: '(802) 555-0142' }), 'phone');
      await expectTapTarget(footer.getByRole('link', { name: /\/website$/ }), 'website');
    },
  ],
  [
    'the contact buttons',
    async (page) => {
      await page.goto('/directory?query=Professor');
      const row = page.getByRole('button', { name: 'Show/Hide Contact Options' }).first();
      await row.click();
      const band = row.locator('..').getByTestId('contact-band');
      await expect.poll(() => band.evaluate((el) => el.getBoundingClientRect().height)).toBe(62);
      const buttons = band.getByTestId(/-button$/);
      expect(await buttons.count()).toBeGreaterThan(0);
      for (const button of await buttons.all()) await expectTapTarget(button, 'contact button');
    },
  ],
  [
    'the settings switches',
    async (page) => {
      await page.goto('/settings');
      await expect(page.getByText('Loading Settings...')).toHaveCount(0);
      const row = page.getByTestId('switch-target').first();
      const toggle = row.getByRole('switch');
      await expectTapTarget(row, 'switch');
      const wasOn = await toggle.isChecked();
      // A tap in the grown area, clear of the switch's own box, flips it.
      const area = (await row.boundingBox())!;
      const own = (await toggle.boundingBox())!;
      await page.mouse.click(area.x + 2, own.y + own.height / 2);
      await expect(toggle).toBeChecked({ checked: !wasOn });
      await page.mouse.click(own.x + own.width / 2, area.y + 2);
      await expect(toggle).toBeChecked({ checked: wasOn });
      // A tap on the switch itself flips it once, not twice.
      await toggle.click();
      await expect(toggle).toBeChecked({ checked: !wasOn });
    },
  ],
];

for (const viewport of [{ width: 390, height: 844 }, ZOOMED_VIEWPORT]) {
  test.describe(`tap targets at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });
    for (const [what, run] of CASES) {
      test(`${what} take a tap of at least ${MINIMUM} × ${MINIMUM}`, async ({ page }) => {
        await run(page);
      });
    }
  });
}

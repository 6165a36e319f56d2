import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openShortAlerts, openShortCourse, openShortEvent } from './screenOpeners';
import { TABLET_VIEWPORT, ZOOMED_VIEWPORT } from './textFit';

/**
 * Where the footer of the screen in front ends up once its scroll area is scrolled to the end:
 * the gap between the footer's lower edge and the bottom of the window (none when it sits at
 * the bottom), and whether any of the page's content lies below the footer's upper edge.
 */
function footerPlacement(page: Page) {
  return page
    .getByText(/© Copyright/)
    .filter({ visible: true })
    .evaluate((copyright) => {
      const footer = copyright.parentElement!;
      let scroller: HTMLElement | null = footer.parentElement;
      while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) {
        scroller = scroller.parentElement;
      }
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
      const box = footer.getBoundingClientRect();
      const content = [...(footer.parentElement?.children ?? [])].filter((el) => el !== footer);
      const lowestContent = Math.max(...content.map((el) => el.getBoundingClientRect().bottom));
      return {
        gapBelow: Math.round(window.innerHeight - box.bottom),
        contentBelowTop: lowestContent > box.top + 1,
      };
    });
}

const SCREENS: [name: string, open: (page: Page) => Promise<void>][] = [
  ['Event Details', openShortEvent],
  ['Course Details', openShortCourse],
  ['Larkmoor Alerts', openShortAlerts],
];

for (const viewport of [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  ZOOMED_VIEWPORT,
  TABLET_VIEWPORT,
]) {
  test.describe(`the footer at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });
    for (const [name, open] of SCREENS) {
      test(`on a short ${name} page sits at the bottom of the screen, below the content`, async ({
        page,
      }) => {
        await open(page);
        // Let the page settle (font, frame height) before measuring.
        await expect
          .poll(() => footerPlacement(page))
          .toEqual({ gapBelow: 0, contentBelowTop: false });
      });
    }
  });
}

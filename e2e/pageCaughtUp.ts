import type { Page } from '@playwright/test';

/**
 * Lets the page run a few turns of its own timers and frames, so a reply the browser has
 * received has been read, applied and drawn before a test looks for what it did (or did not)
 * change. Counted in the page's turns, not in milliseconds.
 */
export async function pageCaughtUp(page: Page, turns = 5): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        let done = 0;
        const next = () => {
          done += 1;
          if (done >= count) resolve();
          else setTimeout(() => requestAnimationFrame(next), 0);
        };
        next();
      }),
    turns,
  );
}

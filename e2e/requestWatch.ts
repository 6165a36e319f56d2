import type { Page, Request, Response } from '@playwright/test';

/**
 * Starts noting the requests of `page` (from any of its frames) that `matches` picks out and
 * that a server answered, for a test that shows no such request goes out. A request the
 * browser stops itself (a blocked image, say) gets no answer and is not noted. Start it
 * before the action that could send one.
 */
export function watchRequests(page: Page, matches: (request: Request) => boolean) {
  const seen: string[] = [];
  const answered = (response: Response) => matches(response.request());
  const note = (response: Response) => {
    if (answered(response)) seen.push(response.url());
  };
  page.on('response', note);
  return {
    /**
     * The matching requests answered, once one is or `ms` have passed. Call it after the
     * positive event the request would have followed: the bound then only covers what could
     * still be on its way, and the wait ends at once on the request it guards against.
     */
    async within(ms: number): Promise<string[]> {
      if (seen.length === 0) {
        await page.waitForResponse(answered, { timeout: ms }).catch(() => null);
      }
      page.off('response', note);
      return seen;
    },
  };
}

/** Resolves after animation frames of the page spanning `ms`: the time a drawing step takes. */
export function framesFor(page: Page, ms: number): Promise<void> {
  return page.evaluate(
    (span) =>
      new Promise<void>((resolve) => {
        let first: number | undefined;
        const tick = (time: number) => {
          first ??= time;
          if (time - first > span) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    ms,
  );
}

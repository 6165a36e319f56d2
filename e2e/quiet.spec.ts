import { expect, test } from './fixtures';

test.describe('no error noise', () => {
  test('opening Alerts raises no error event in the page', async ({ page }) => {
    // What the dev server prints as "Web ERROR …": every error event the window sees, also
    // those without an error object (a browser's own warnings, such as a resize loop).
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { errorEvents: string[] }).errorEvents = seen;
      window.addEventListener('error', (event) => seen.push(event.message || String(event.error)));
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'LARKMOOR ALERT' }).click();
    await expect(page.frameLocator('iframe').locator('h1').first()).toBeVisible();
    await page.waitForTimeout(1500);
    const seen = await page.evaluate(
      () => (window as unknown as { errorEvents: string[] }).errorEvents,
    );
    expect(seen).toEqual([]);
  });
});

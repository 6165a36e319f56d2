import type { Page } from '@playwright/test';

import { eventRow, type EventRow } from '@/data/services/events/eventRow';
import { parseEventsFeed } from '@/data/services/events/eventsFeed';
import { SIMULATOR_URL } from './environment';
import { expect, sim, test } from './fixtures';

const FEED = 'events/events/feed/';

/** The rows the app should build from the simulator's feed, in feed order. */
async function feedRows(): Promise<EventRow[]> {
  const body = await (await fetch(`${SIMULATOR_URL}${FEED}`)).text();
  return parseEventsFeed(body).map(eventRow);
}

async function openEvents(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Upcoming Events', exact: true }).click();
  await expect(page.getByText('Loading Events...')).toHaveCount(0);
}

const row = (page: Page, title: string) =>
  page.getByRole('button', { name: title, exact: true }).first();

test.describe('events', () => {
  test('lists the upcoming events, and the filter narrows them', async ({ page }) => {
    const rows = await feedRows();
    const [first] = rows;
    await sim.reset();

    await openEvents(page);
    await expect(row(page, first.title)).toBeVisible();
    for (const line of [first.time, first.building, first.address].filter(Boolean)) {
      await expect(row(page, first.title)).toContainText(line);
    }

    const filter = page.getByRole('searchbox', { name: 'Event Search Bar' });
    await expect(filter).toHaveAttribute('placeholder', 'Filter Events');
    const hockey = rows.filter((event) => /hockey/i.test(event.title));
    expect(hockey.length).toBeGreaterThan(0);
    await filter.pressSequentially('HOCKEY', { delay: 30 });
    await expect(page.getByRole('button', { name: /Hockey/ })).toHaveCount(hockey.length);
    if (!first.title.includes('Hockey')) await expect(row(page, first.title)).toHaveCount(0);

    // The markers between the description's parts are matched too.
    await filter.fill('br');
    await expect(row(page, first.title)).toBeVisible();

    await filter.fill('no such event at all');
    await expect(page.getByRole('button', { name: first.title })).toHaveCount(0);
    // The footer of this screen, the last one on the page, follows the filter bar at once.
    await expect(page.getByText(`© Copyright ${new Date().getFullYear()}`).last()).toBeInViewport();
    await expect(filter).toBeVisible();

    // Not a valid expression: searched as plain text, and the page carries on.
    await filter.fill('Hockey (');
    await expect(page.getByRole('button', { name: /Hockey/ })).toHaveCount(0);
    await filter.fill('');
    await expect(row(page, first.title)).toBeVisible();
  });

  test('an event opens its details and its web page', async ({ page }) => {
    const [first] = await feedRows();
    await sim.reset();

    await openEvents(page);
    await row(page, first.title).click();
    await expect(page.getByText('Event Details').first()).toBeVisible();
    // The list stays on the page below the details, which come last.
    await expect(page.getByLabel(first.title, { exact: true }).last()).toBeVisible();
    for (const line of [first.time, first.building, first.address].filter(Boolean)) {
      await expect(page.getByText(line, { exact: true }).last()).toBeVisible();
    }
    await expect(page.getByText(first.description.trim())).toBeVisible();

    await page.getByRole('button', { name: 'View Event Website' }).click();
    await expect(page.locator('iframe')).toHaveAttribute('src', first.link);
    await expect(page.frameLocator('iframe').getByText(first.time)).toBeVisible();

    await page.getByRole('link', { name: /back/i }).click();
    await page.getByRole('link', { name: /back/i }).click();
    await expect(row(page, first.title)).toBeVisible();
    await page.getByRole('link', { name: /back/i }).click();
    // Opened again within ten minutes, the list comes from the store.
    await page.getByRole('button', { name: 'Upcoming Events', exact: true }).click();
    await expect(page.getByText('Loading Events...')).toHaveCount(0);
    await expect(row(page, first.title)).toBeVisible();
    const requests = (await sim.log()).filter((entry) => entry.path === `/${FEED}`);
    expect(requests).toHaveLength(1);
  });

  test('copying the link confirms it in a dialog that only "OK" closes', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const [first] = await feedRows();
    await sim.reset();

    await openEvents(page);
    await row(page, first.title).click();
    await page.getByRole('button', { name: 'Copy Event Link To Clipboard' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Copy To Clipboard' });
    await expect(dialog).toContainText(
      `This event link has been copied to your clipboard: ${first.link}`,
    );
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(first.link);

    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'View Event Website' })).toBeVisible();
  });

  test('a clipboard the browser will not write says the link was not copied', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
      });
      document.execCommand = () => {
        throw new Error('copy is not allowed here');
      };
    });
    const [first] = await feedRows();
    await sim.reset();

    await openEvents(page);
    await row(page, first.title).click();
    await page.getByRole('button', { name: 'Copy Event Link To Clipboard' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Copy To Clipboard' });
    await expect(dialog).toContainText(
      `This event link could not be copied to your clipboard: ${first.link}`,
    );
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
  });

  for (const fault of [
    { kind: 'status', status: 503 },
    { kind: 'body', body: '<rss version="2.0"><channel></channel></rss>' },
  ] as const) {
    test(`a feed that fails (${fault.kind}) shows the error row alone`, async ({ page }) => {
      await sim.fault({ path: FEED, ...fault });
      await page.goto('/');
      const footers = page.getByText(/© Copyright/);
      await expect(footers).toHaveCount(1);
      await page.getByRole('button', { name: 'Upcoming Events', exact: true }).click();
      await expect(page.getByText('Loading Events...')).toHaveCount(0);
      await expect(page.getByLabel('Error Message')).toHaveText(
        'An error occurred while loading events.  If this problem persists, please let us ' +
          'know: mobileapp@larkmoor.edu.',
      );
      await expect(page.getByRole('searchbox', { name: 'Event Search Bar' })).toHaveCount(0);
      // Only the home screen's footer: the error view has none.
      await expect(footers).toHaveCount(1);
    });
  }
});

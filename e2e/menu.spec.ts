/*
 * Drives the menu screens in a browser and compares them with the feed the simulator itself
 * serves, so the expected days, meals and dishes are read from data and not typed in. The first
 * test walks from the week to one day's sheet and back, then counts feed requests in the
 * simulator's log; the others cover a failing feed and the vendor page. Each test enters through
 * the home screen's tile.
 */
import { expect, sim, test } from './fixtures';

type Item = { station: string | null; name: string };
type Feed = { date: string; menu: Record<string, Record<string, Item[]>> };

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

test.describe('dining menu', () => {
  test('lists the week and a day opens its sheet of meals', async ({ page }) => {
    // The log is counted at the end of this test, so the reset has to come after this read and
    // before the app loads; otherwise the test's own request could be counted with the app's.
    const feed = (await sim.get('search/js/menu.js')) as Feed;
    const days = Object.keys(feed.menu);
    await sim.reset();

    await page.goto('/');
    await page.getByRole('button', { name: 'Dining Hall Menu' }).click();
    await expect(page.getByText('Loading Menu...')).toHaveCount(0);
    await expect(page.getByLabel(feed.date)).toBeVisible();
    for (const day of days) {
      await expect(page.getByRole('button', { name: capitalised(day), exact: true })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'Download the BiteU App' })).toBeVisible();

    // A weekday with dishes, and its meals that are not empty.
    const day = days[2];
    // Entries keep the feed's order, so meals[0] is the first meal that has dishes. With {
    // breakfast: [], lunch: [a, b] } one entry is left, and the sheet must show one category.
    const meals = Object.entries(feed.menu[day]).filter(([, items]) => items.length > 0);
    await page.getByRole('button', { name: capitalised(day), exact: true }).click();
    await expect(page.getByText(capitalised(day), { exact: true }).last()).toBeVisible();
    await expect(page.getByLabel(/^Menu Category: /)).toHaveCount(meals.length);
    // The feed holds HTML entities while the label holds plain text: "soup &amp; salad" becomes
    // "soup & salad", then "Soup & salad" in the expected label. Without the g flag only the first
    // entity is replaced.
    const firstMeal = meals[0][0].replace(/&amp;/i, '&');
    await expect(page.getByLabel(`Menu Category: ${capitalised(firstMeal)}`)).toBeVisible();
    const firstDish = meals[0][1][0].name.replace(/&amp;/i, '&');
    await expect(page.getByLabel(`Item: ${firstDish}`).first()).toBeVisible();
    await expect(page.getByTestId('coffee-stain')).toHaveCount(1);

    await page.getByRole('link', { name: /back/i }).click();
    // The day's sheet shows the week's title too; wait until it has left the page.
    await expect(page.getByLabel(/^Menu Category: /)).toHaveCount(0);
    await expect(page.getByLabel(feed.date)).toBeVisible();
    await page.getByRole('link', { name: /back/i }).click();
    // Opened again within ten minutes, the week comes from the store.
    await page.getByRole('button', { name: 'Dining Hall Menu' }).click();
    await expect(page.getByText('Loading Menu...')).toHaveCount(0);
    await expect(page.getByLabel(feed.date)).toBeVisible();
    // Logged paths begin with a slash, unlike the paths given to sim.get and sim.fault.
    const requests = (await sim.log()).filter((entry) => entry.path === '/search/js/menu.js');
    expect(requests).toHaveLength(1);
  });

  test('a failing menu service shows the error row and still links the dining website', async ({
    page,
  }) => {
    await sim.fault({ path: 'search/js/menu.js', kind: 'status', status: 503 });
    await page.goto('/');
    await page.getByRole('button', { name: 'Dining Hall Menu' }).click();
    await expect(page.getByText('Loading Menu...')).toHaveCount(0);
    await expect(page.getByLabel('Error Message')).toContainText(
      'An error occurred while loading the menu.',
    );
    await expect(page.getByRole('button', { name: 'Download the BiteU App' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Visit Website' }).click();
    await expect(page.getByText('Larkmoor Dining Website').first()).toBeVisible();
    // Only the end of the address is matched, so the check holds for whatever host and port serve
    // the site.
    await expect(page.locator('iframe')).toHaveAttribute('src', /\/dining\/$/);
  });

  test('the vendor tile opens the vendor page', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Dining Hall Menu' }).click();
    await expect(page.getByText('Loading Menu...')).toHaveCount(0);
    await page.getByRole('button', { name: 'Download the BiteU App' }).click();
    await expect(page.locator('iframe')).toHaveAttribute('src', /\/dining\/app$/);
  });
});

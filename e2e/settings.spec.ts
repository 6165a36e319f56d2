import { StringHelpers } from '@/data/StringHelpers';
import { expect, sim, test } from './fixtures';
import { watchRequests } from './requestWatch';

async function openSettings(page: import('@playwright/test').Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByText('Loading Settings...')).toHaveCount(0);
}

/** The lettered titles of the blogs the list marks for the phone app, in reply order. */
function phoneAppTitles(list: Record<string, unknown>): string[] {
  return Object.entries(list)
    .filter(([, blog]) => (blog as { display_on_mobile?: unknown }).display_on_mobile === 'Yes')
    .map(([name]) => StringHelpers.cleanString(name.trim()))
    .filter((title) => /[A-Za-z]/.test(title));
}

const switchLabels = (page: import('@playwright/test').Page) =>
  page.getByRole('switch').evaluateAll((items) => items.map((item) => item.ariaLabel ?? ''));

test.describe('settings', () => {
  test('lists the blogs marked for the phone app on every visit, fresh or from the store', async ({
    page,
  }) => {
    const reply = (await sim.get('forms/blogsapi/list')) as { message: Record<string, unknown> };
    const marked = phoneAppTitles(reply.message).map((title) => `${title} Toggle`);
    // The simulator has blogs that are not for the phone: the test means something.
    expect(Object.keys(reply.message).length).toBeGreaterThan(marked.length);

    const listRequests = async () =>
      (await sim.log()).filter((entry) => entry.path === '/forms/blogsapi/list').length;
    await openSettings(page);
    await expect(page.getByRole('switch')).toHaveCount(marked.length);
    expect(await switchLabels(page)).toEqual(marked);
    const asked = await listRequests();
    expect(asked).toBeGreaterThan(0);
    await page.getByRole('link', { name: /back/i }).click();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(page.getByText('Loading Settings...')).toHaveCount(0);
    await expect(page.getByRole('switch')).toHaveCount(marked.length);
    expect(await switchLabels(page)).toEqual(marked);
    // The second visit came from the stored copy.
    expect(await listRequests()).toBe(asked);
  });

  test('takes one Tab stop per switch, and Space flips the one in focus', async ({ page }) => {
    await openSettings(page);
    const labels = await switchLabels(page);
    expect(labels.length).toBeGreaterThan(2);
    await page.getByLabel(labels[0], { exact: true }).focus();
    for (const label of labels.slice(1, 4)) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.ariaLabel)).toBe(label);
    }
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => document.activeElement?.ariaLabel)).toBe(labels[2]);
    await page.keyboard.press('Space');
    await expect(page.getByLabel(labels[2], { exact: true })).toBeChecked();
  });

  test('shows a switch for every lettered blog of the simulator and the version', async ({
    page,
  }) => {
    const reply = (await sim.get('forms/blogsapi/list')) as { message: Record<string, unknown> };
    const titles = phoneAppTitles(reply.message);
    expect(titles.length).toBeGreaterThan(5);

    await openSettings(page);
    await expect(page.getByLabel('Blog Subscription Settings')).toBeVisible();
    const toggles = page.getByRole('switch');
    await expect(toggles).toHaveCount(titles.length);
    const labels = await toggles.evaluateAll((items) =>
      items.map((item) => item.getAttribute('aria-label')),
    );
    expect(labels).toEqual(titles.map((title) => `${title} Toggle`));
    await expect(page.getByLabel('version')).toHaveText('Version: 4.0.0');
    await expect(page.getByLabel('Error Message')).toHaveCount(0);

    // The browser has no push token: a flip moves the switch and tells nobody.
    const subscriptions = watchRequests(page, (request) =>
      request.url().includes('/forms/expo/subscribe'),
    );
    const first = page.getByLabel(`${titles[0]} Toggle`, { exact: true });
    await first.click();
    await expect(first).toBeChecked();
    // A subscription would go out right after the switch moved (one store read away): a
    // bounded look for it, ended early by the request itself.
    expect(await subscriptions.within(1000)).toEqual([]);
    const paths = (await sim.log()).map((entry) => entry.path);
    expect(paths).toContain('/forms/blogsapi/list');
    expect(paths).not.toContain('/forms/expo/subscribe');

    await page.getByRole('link', { name: /back/i }).click();
    await expect(page.getByRole('button', { name: 'Shuttle Locations' })).toBeVisible();
  });

  test('with the blog list failing shows the error block with its details', async ({ page }) => {
    await sim.fault({ path: 'forms/blogsapi/list', kind: 'status', status: 500 });
    await openSettings(page);
    await expect(page.getByLabel('Error Message')).toContainText(
      'An error occurred while loading blog types.',
    );
    const details = page.getByLabel('Error Details');
    await expect(details).toContainText('Developer Error Details: ');
    await expect(details).toContainText('"blogListLoaded":true');
    await expect(details).toContainText('"success":false');
    await expect(details).toContainText('"expoPushToken":null');
    await expect(page.getByRole('switch')).toHaveCount(0);
    await expect(page.getByLabel('version')).toHaveText('Version: 4.0.0');
  });

  test('in the browser says under the heading that notifications come with the phone app', async ({
    page,
  }) => {
    await openSettings(page);
    await expect(page.getByText('Notifications come with the Larkmoor phone app.')).toHaveCount(1);
    await expect(page.getByText(/Notifications are off/)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Open Settings' })).toHaveCount(0);
  });

  test('with a stored token says nothing of the phone app, and a flip is sent', async ({
    page,
  }) => {
    const token = 'ExponentPushToken[browser-suite]';
    await page.addInitScript((stored) => {
      localStorage.setItem('EXPO_NOTIFICATION_TOKEN', stored);
    }, token);
    await openSettings(page);
    const toggle = page.getByRole('switch').first();
    await expect(toggle).toBeVisible();
    await expect(page.getByText(/phone app|Notifications are off/)).toHaveCount(0);
    const sent = page.waitForRequest((request) => request.url().includes('/forms/expo/subscribe'));
    await toggle.click();
    const url = new URL((await sent).url());
    expect(url.searchParams.get('token')).toBe(token);
    expect(url.searchParams.get('type')).toBe('blogs');
  });

  test('ends with the privacy policy, which opens in the page view', async ({ page }) => {
    await openSettings(page);
    const row = page.getByRole('button', { name: 'Privacy Policy', exact: true });
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await expect(
      page.frameLocator('iframe').getByRole('heading', { name: 'What the app sends' }),
    ).toBeVisible();
  });
});

import type { Page } from '@playwright/test';

import { StringHelpers } from '@/data/StringHelpers';
import type { FaultSpec } from '@/simulator/faults';
import { eventRow } from '@/data/services/events/eventRow';
import { parseEventsFeed } from '@/data/services/events/eventsFeed';
import { serviceEnvironment, SIMULATOR_URL } from './environment';
import { expect, sim, test } from './fixtures';

const SERVICES = serviceEnvironment(SIMULATOR_URL);

async function feedRows() {
  const body = await (await fetch(`${SERVICES.EXPO_PUBLIC_EVENTS_BASE_URL}events/feed/`)).text();
  return parseEventsFeed(body).map(eventRow);
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** Waits until the loading display of the screen in front has gone. */
async function loaded(page: Page, title: string) {
  await expect(page.getByText(`Loading ${title}...`)).toHaveCount(0);
}

/** The titles of the current alerts, as the home screen's alert tile would open them. */
async function currentAlertTitles(): Promise<string[]> {
  const feed = (await sim.get('portal/announcements/api')) as {
    data: { type: string; title: string }[];
  };
  return feed.data
    .filter((item) => item.type === 'Mobile')
    .map((item) => item.title.replace(/<[^>]*>/g, ''));
}

/** The alerts page in front, whole: every current alert in its frame, the cover gone. */
async function showsAlerts(page: Page, titles: string[]) {
  expect(titles.length).toBeGreaterThan(0);
  await expect(page.frameLocator('iframe[title="Alert"]').locator('h1')).toHaveText(titles);
  await expect(page.getByText('Loading Alerts...')).toHaveCount(0);
}

// Every address, the header title of the screen it opens and something only that screen shows
// once it is whole (its data loaded, not just its frame).
const ADDRESSES: [path: string, title: string, shows: (page: Page) => Promise<void>][] = [
  ['/alerts', 'Larkmoor Alerts', async (page) => showsAlerts(page, await currentAlertTitles())],
  [
    '/shuttle',
    'Shuttle Location',
    (page) => expect(page.getByRole('img', { name: 'Lakeside Bus Stop' })).toBeVisible(),
  ],
  [
    '/shuttle/schedule',
    'Shuttle Location',
    (page) => expect(page.locator('iframe[src$="index/lakeside"]')).toBeVisible(),
  ],
  ['/blogs', 'Larkmoor Blogs', (page) => expect(page.getByLabel('Blogs Search Bar')).toBeVisible()],
  [
    '/blogs/recent',
    'Larkmoor Blogs',
    (page) =>
      expect(page.getByRole('tab', { name: /Recent Posts/ })).toHaveAttribute(
        'aria-selected',
        'true',
      ),
  ],
  [
    '/directory',
    'Directory',
    (page) =>
      expect(page.getByText('Use the search bar above to search for Faculty')).toBeVisible(),
  ],
  ['/courses', 'Courses', (page) => expect(page.getByLabel('Search Courses')).toBeVisible()],
  [
    '/events',
    'Events',
    async (page) => {
      const [first] = await feedRows();
      await expect(
        page.getByRole('button', { name: first.title, exact: true }).first(),
      ).toBeVisible();
    },
  ],
  [
    '/menu',
    'Menu',
    (page) => expect(page.getByRole('button', { name: 'Visit Website' })).toBeVisible(),
  ],
  ['/feedback', 'Send Us Feedback', (page) => expect(page.getByLabel('Email')).toBeVisible()],
  ['/settings', 'Settings', (page) => expect(page.getByLabel('version')).toBeVisible()],
];

test.describe('addresses', () => {
  test('the address follows the screen, and Back and Forward move through the stack', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Upcoming Events' }).click();
    await expect(heading(page, 'Events')).toBeVisible();
    expect(pathOf(page)).toBe('/events');

    await loaded(page, 'Events');
    const [first] = await feedRows();
    await page.getByRole('button', { name: first.title, exact: true }).first().click();
    await expect(heading(page, 'Event Details')).toBeVisible();
    // An event is a record: the address stays on the list it came from.
    expect(pathOf(page)).toBe('/events');

    await page.goBack();
    await expect(heading(page, 'Events')).toBeVisible();
    await expect(heading(page, 'Event Details')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Upcoming Events' })).toBeVisible();
    expect(pathOf(page)).toBe('/');

    await page.goForward();
    await expect(heading(page, 'Events')).toBeVisible();
    expect(pathOf(page)).toBe('/events');
    await page.goForward();
    // The event came back from the browser's history, record and all.
    await expect(heading(page, 'Event Details')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Copy Event Link' })).toBeVisible();
  });

  for (const [path, title, shows] of ADDRESSES) {
    test(`${path} opens "${title}" and a reload stays there`, async ({ page }) => {
      await page.goto(path);
      await expect(heading(page, title)).toBeVisible();
      await shows(page);
      expect(pathOf(page)).toBe(path);

      await page.reload();
      await expect(heading(page, title)).toBeVisible();
      await shows(page);
      expect(pathOf(page)).toBe(path);

      // Home lies beneath a shared address, so the header's back control leads there.
      await page.getByRole('link', { name: /back/i }).click();
      await expect(page.getByRole('button', { name: 'Upcoming Events' })).toBeVisible();
      expect(pathOf(page)).toBe('/');
    });
  }

  test('a shared directory address runs its search and shows it in the field, reloads too', async ({
    page,
  }) => {
    const reply = (await sim.get('portal/page_search/search/type/people?query=Professor')) as {
      items: { lastName: string }[];
    };
    const { lastName } = reply.items[0];
    const path = `/directory?query=${encodeURIComponent(lastName)}`;
    await page.goto(path);
    for (const opened of ['shared', 'reloaded']) {
      await expect(heading(page, 'Directory'), opened).toBeVisible();
      await expect(page.getByPlaceholder('Search People', { exact: true })).toHaveValue(lastName);
      await expect(page.getByLabel('Name').first()).toContainText(lastName);
      expect(pathOf(page)).toBe(path);
      await page.reload();
    }
  });

  test('the alerts page opened from Home asks for nothing more; reloaded, it loads the alerts', async ({
    page,
  }) => {
    const titles = await currentAlertTitles();
    await sim.reset();
    const announcementRequests = async () =>
      (await sim.log()).filter((entry) => entry.path === '/portal/announcements/api').length;
    await page.goto('/');
    await page.getByRole('button', { name: 'LARKMOOR ALERT' }).click();
    await showsAlerts(page, titles);
    // Home's own load, and nothing from the alerts page.
    expect(await announcementRequests()).toBe(1);
    expect(pathOf(page)).toBe('/alerts');

    await page.reload();
    await showsAlerts(page, titles);
    expect(pathOf(page)).toBe('/alerts');
  });

  for (const [what, fault] of [
    [
      'no current alert',
      {
        kind: 'json',
        json: { status: 'success', data: [{ type: 'Web', title: 'Web only', summary: '' }] },
      },
    ],
    ['a failing portal', { kind: 'status', status: 503 }],
  ] satisfies [string, Omit<FaultSpec, 'path'>][]) {
    test(`/alerts with ${what} goes Home instead of an empty page`, async ({ page }) => {
      await sim.fault({ path: 'portal/announcements/api', ...fault });
      await page.goto('/alerts');
      await expect(page.getByRole('button', { name: 'Upcoming Events' })).toBeVisible();
      await expect.poll(() => pathOf(page)).toBe('/');
      await expect(page.getByRole('button', { name: 'LARKMOOR ALERT' })).toHaveCount(0);
    });
  }

  test('the tabs have addresses of their own', async ({ page }) => {
    await page.goto('/blogs');
    await loaded(page, 'Blogs');
    await page.getByText('Recent Posts').click();
    await expect.poll(() => pathOf(page)).toBe('/blogs/recent');
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/blogs');
    await expect(page.getByLabel('Blogs Search Bar').first()).toBeVisible();
  });
});

test.describe('screens without an address', () => {
  test("a blog's posts keep the blogs address; a reload lands on the blogs list", async ({
    page,
  }) => {
    const reply = (await sim.get('forms/blogsapi/all/since/0')) as {
      message: { blog_title: string; entry_title: string; entry_link?: string; entry_id: number }[];
    };
    // The newest post the app keeps, and its blog, which therefore comes first.
    const newest = reply.message.find(
      (post) => post.entry_link && post.entry_id && post.entry_title,
    );
    if (!newest) throw new Error('the simulator sent no complete post');
    await page.goto('/blogs');
    await loaded(page, 'Blogs');
    const blog = StringHelpers.cleanString(newest.blog_title);
    await page.getByRole('button', { name: blog, exact: true }).click();
    await expect(heading(page, 'Blog Posts')).toBeVisible();
    expect(pathOf(page)).toBe('/blogs');
    // Nothing of the posts goes into any address on the page, the back link's included.
    const hrefs = await page
      .locator('a[href]')
      .evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));
    const known = ['/', ...ADDRESSES.map(([path]) => path)];
    expect(hrefs.filter((href) => href.startsWith('/') && !known.includes(href))).toEqual([]);
    await expect(page.getByRole('link', { name: /back/i })).toHaveAttribute('href', '/blogs');

    // The post's web page has no address of its own either, and its back link none.
    const title = StringHelpers.cleanString(newest.entry_title);
    await page.getByRole('button', { name: title, exact: true }).first().click();
    await expect(page.locator('iframe')).toHaveAttribute('src', newest.entry_link ?? '');
    expect(pathOf(page)).toBe('/blogs');
    await expect(page.getByRole('link', { name: /back/i })).toHaveAttribute('href', '/blogs');
    await page.goBack();
    await expect(heading(page, 'Blog Posts')).toBeVisible();

    await page.reload();
    await expect(heading(page, 'Larkmoor Blogs')).toBeVisible();
    await expect(heading(page, 'Blog Posts')).toHaveCount(0);
  });

  test("a day's menu keeps the menu address; a reload lands on the week", async ({ page }) => {
    await page.goto('/menu');
    await loaded(page, 'Menu');
    await page.getByRole('button', { name: 'Monday', exact: true }).click();
    await expect(page.getByLabel(/^Menu Category: /).first()).toBeVisible();
    expect(pathOf(page)).toBe('/menu');
    await page.reload();
    await expect(page.getByRole('button', { name: 'Monday', exact: true })).toBeVisible();
    await expect(page.getByLabel(/^Menu Category: /)).toHaveCount(0);
  });

  test('no address opens a web page in the app', async ({ page }) => {
    const elsewhere = SERVICES.EXPO_PUBLIC_DINING_WEBSITE_URL;
    for (const path of [
      `/Website?url=${encodeURIComponent(elsewhere)}&title=Larkmoor`,
      '/EventDetail?event=%5Bobject%20Object%5D',
      '/BlogsBrowseDetail?blogs=%5Bobject%20Object%5D&title=News',
    ]) {
      await page.goto(path);
      await expect(page.getByRole('button', { name: 'Upcoming Events' })).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
      await expect.poll(() => pathOf(page)).toBe('/');
    }
  });
});

test('the footer links are real links', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('link', { name: '(802) 555-0142' })).toHaveAttribute(
    'href',
    'tel:802-555-0142',
  );
  const website = page.getByRole('link', { name: /\/website$/ });
  await expect(website).toHaveAttribute('href', SERVICES.EXPO_PUBLIC_WEBSITE_URL);
  await expect(website).toHaveAttribute('target', '_blank');
  // A click opens the website beside the app, which stays where it was.
  const [opened] = await Promise.all([page.waitForEvent('popup'), website.click()]);
  await expect(opened.getByRole('heading', { name: 'Larkmoor College' })).toBeVisible();
  expect(pathOf(page)).toBe('/');
});

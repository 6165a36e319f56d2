// Every screen and state of the app, and how a test reaches it: walked by the accessibility
// audit and by the screenshots script.
import type { Page } from '@playwright/test';

import { StringHelpers } from '@/data/StringHelpers';
import { eventRow } from '@/data/services/events/eventRow';
import { parseEventsFeed } from '@/data/services/events/eventsFeed';
import { SIMULATOR_URL } from './environment';
import { expect, sim } from './fixtures';
import { HOME_TILE_TITLES } from './homeTiles';

export const loaded = (page: Page, title: string) =>
  expect(page.getByText(`Loading ${title}...`)).toHaveCount(0);

async function open(page: Page, tile: string, title: string) {
  await page.goto('/');
  await page.getByRole('button', { name: tile, exact: true }).click();
  await loaded(page, title);
}

async function newestPost() {
  const reply = (await sim.get('forms/blogsapi/all/since/0')) as {
    message: { blog_title: string; entry_title: string; entry_link?: string; entry_id: number }[];
  };
  await sim.reset();
  const post = reply.message.find((item) => item.entry_link && item.entry_id && item.entry_title);
  if (!post) throw new Error('the simulator sent no complete post');
  return post;
}

async function firstEvent() {
  const body = await (await fetch(`${SIMULATOR_URL}events/events/feed/`)).text();
  await sim.reset();
  return parseEventsFeed(body).map(eventRow)[0];
}

async function professor() {
  const reply = (await sim.get('portal/page_search/search/type/people?query=Professor')) as {
    items: { firstName: string; lastName: string; email: string; phone: string }[];
  };
  await sim.reset();
  const person = reply.items.find((p) => p.email && p.phone && p.firstName && p.lastName);
  if (!person) throw new Error('the simulator lists no professor with e-mail and phone');
  return person;
}

// Every screen and state the app can be in, and how to get there.
export const SCREENS: [screen: string, reach: (page: Page) => Promise<void>][] = [
  [
    'Home',
    async (page) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'LARKMOOR ALERT' })).toBeVisible();
      await expect(page.getByLabel('Current Elmsport Weather')).toBeVisible();
      for (const title of HOME_TILE_TITLES) {
        await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible();
      }
    },
  ],
  [
    'Alerts',
    async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'LARKMOOR ALERT' }).click();
      await loaded(page, 'Alerts');
      await expect(page.frameLocator('iframe').locator('h1').first()).toBeVisible();
    },
  ],
  [
    'Shuttle map',
    async (page) => {
      await open(page, 'Shuttle Locations', 'Shuttles');
      await expect(page.getByRole('img', { name: 'Lakeside Bus Stop' })).toBeVisible();
    },
  ],
  [
    'Shuttle stop, feed down',
    async (page) => {
      await sim.fault({ path: 'shuttle/shuttledata', kind: 'status', status: 503 });
      await open(page, 'Shuttle Locations', 'Shuttles');
      await page.getByRole('img', { name: 'Lakeside Bus Stop' }).click();
      await expect(
        page.getByRole('group', { name: 'Lakeside: Shuttle times unavailable right now' }),
      ).toBeVisible();
    },
  ],
  [
    'Shuttle bus callout',
    async (page) => {
      await open(page, 'Shuttle Locations', 'Shuttles');
      const bus = page.getByRole('button', { name: /^Shuttle \S+$/ }).first();
      // By the keyboard: a bus may stand under a stop's label, which would take a click.
      await bus.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('group', { name: /^Shuttle \S+: / })).toBeVisible();
    },
  ],
  [
    'Shuttle schedule',
    async (page) => {
      await open(page, 'Shuttle Locations', 'Shuttles');
      await page.getByRole('tab', { name: /Schedule/ }).click();
      await expect(page.frameLocator('iframe').locator('body')).toContainText(/\S/);
    },
  ],
  [
    'Blogs browse',
    async (page) => {
      await open(page, 'Recent Blog Posts', 'Blogs');
      await expect(page.getByLabel('Blogs Search Bar')).toBeVisible();
    },
  ],
  [
    'Blogs recent',
    async (page) => {
      const post = await newestPost();
      await open(page, 'Recent Blog Posts', 'Blogs');
      await page.getByText('Recent Posts').click();
      await loaded(page, 'Blogs');
      const title = StringHelpers.cleanString(post.entry_title);
      await expect(page.getByRole('button', { name: title, exact: true }).first()).toBeVisible();
    },
  ],
  [
    'Blog posts',
    async (page) => {
      const post = await newestPost();
      await open(page, 'Recent Blog Posts', 'Blogs');
      const blog = StringHelpers.cleanString(post.blog_title);
      await page.getByRole('button', { name: blog, exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Blog Posts' })).toBeVisible();
    },
  ],
  [
    'Blog post page',
    async (page) => {
      const post = await newestPost();
      await open(page, 'Recent Blog Posts', 'Blogs');
      await page.getByText('Recent Posts').click();
      await loaded(page, 'Blogs');
      const title = StringHelpers.cleanString(post.entry_title);
      await page.getByRole('button', { name: title, exact: true }).first().click();
      await expect(page.frameLocator('iframe').locator('h1')).toBeVisible();
    },
  ],
  [
    'Blogs failed',
    async (page) => {
      await sim.fault({ path: 'forms/blogsapi/', kind: 'status', status: 500 });
      await open(page, 'Recent Blog Posts', 'Blogs');
      await expect(page.getByLabel('Error Message').first()).toBeVisible();
    },
  ],
  [
    'Courses prompt',
    async (page) => {
      await open(page, 'Course Search', 'Courses');
      await expect(page.getByText(/Use the search bar above/)).toBeVisible();
    },
  ],
  [
    'Course results',
    async (page) => {
      await open(page, 'Course Search', 'Courses');
      await page.getByRole('searchbox', { name: 'Search Courses' }).fill('ACC');
      await expect(page.getByRole('button', { name: /\S/ }).nth(3)).toBeVisible();
      await expect(page.getByText('Searching...')).toHaveCount(0);
    },
  ],
  [
    'Course details',
    async (page) => {
      await open(page, 'Course Search', 'Courses');
      await page.getByRole('searchbox', { name: 'Search Courses' }).fill('ACC');
      await expect(page.getByText('Searching...')).toHaveCount(0);
      await page
        .getByRole('button', { name: /Accounting|ACC/ })
        .first()
        .click();
      await expect(page.getByRole('heading', { name: 'Course Details' })).toBeVisible();
      await expect(page.getByText(/^Credit: /).first()).toBeVisible();
    },
  ],
  [
    'Directory prompt',
    async (page) => {
      await open(page, 'Faculty/Staff Directory', 'Directory');
      await expect(page.getByText(/Use the search bar above/)).toBeVisible();
    },
  ],
  [
    'Directory entries closed',
    async (page) => {
      const person = await professor();
      await page.goto(`/directory?query=${encodeURIComponent(person.lastName)}`);
      await expect(
        page.getByRole('button', {
          name: `Show/Hide Contact Options for ${person.firstName} ${person.lastName}`,
        }),
      ).not.toHaveCount(0);
    },
  ],
  [
    'Directory entry open',
    async (page) => {
      const person = await professor();
      await page.goto(`/directory?query=${encodeURIComponent(person.lastName)}`);
      const row = page
        .getByRole('button', { name: 'Show/Hide Contact Options' })
        .filter({ hasText: `${person.firstName} ${person.lastName}` })
        .first();
      await row.click();
      await expect(row.locator('..').getByTestId('email-button')).toBeVisible();
      await expect(row.locator('..').getByTestId('contact-band')).toHaveCSS('opacity', '1');
    },
  ],
  [
    'Directory nothing found',
    async (page) => {
      await page.goto('/directory?query=zzqqxx');
      await expect(page.getByLabel('Error Message')).toBeVisible();
    },
  ],
  [
    'Events',
    async (page) => {
      const event = await firstEvent();
      await open(page, 'Upcoming Events', 'Events');
      await expect(
        page.getByRole('button', { name: event.title, exact: true }).first(),
      ).toBeVisible();
    },
  ],
  [
    'Event details',
    async (page) => {
      const event = await firstEvent();
      await open(page, 'Upcoming Events', 'Events');
      await page.getByRole('button', { name: event.title, exact: true }).first().click();
      await expect(page.getByRole('button', { name: 'View Event Website' })).toBeVisible();
    },
  ],
  [
    'Event copy dialog',
    async (page) => {
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      const event = await firstEvent();
      await open(page, 'Upcoming Events', 'Events');
      await page.getByRole('button', { name: event.title, exact: true }).first().click();
      await page.getByRole('button', { name: 'Copy Event Link To Clipboard' }).click();
      await expect(page.getByRole('alertdialog', { name: 'Copy To Clipboard' })).toBeVisible();
    },
  ],
  [
    'Events failed',
    async (page) => {
      await sim.fault({ path: 'events/events/feed/', kind: 'status', status: 500 });
      await open(page, 'Upcoming Events', 'Events');
      await expect(page.getByLabel('Error Message')).toBeVisible();
    },
  ],
  [
    'Menu',
    async (page) => {
      await open(page, 'Dining Hall Menu', 'Menu');
      await expect(page.getByRole('button', { name: 'Monday', exact: true })).toBeVisible();
    },
  ],
  [
    'Day menu',
    async (page) => {
      await open(page, 'Dining Hall Menu', 'Menu');
      await page.getByRole('button', { name: 'Monday', exact: true }).click();
      await expect(page.getByLabel(/^Menu Category: /).first()).toBeVisible();
    },
  ],
  [
    'Dining website',
    async (page) => {
      await open(page, 'Dining Hall Menu', 'Menu');
      await page.getByRole('button', { name: 'Visit Website' }).click();
      await expect(page.frameLocator('iframe').locator('h1')).toBeVisible();
    },
  ],
  [
    'Menu failed',
    async (page) => {
      await sim.fault({ path: 'search/js/menu.js', kind: 'status', status: 503 });
      await open(page, 'Dining Hall Menu', 'Menu');
      await expect(page.getByLabel('Error Message')).toBeVisible();
    },
  ],
  [
    'Feedback',
    async (page) => {
      await page.goto('/feedback');
      await expect(page.getByLabel('Email')).toBeVisible();
    },
  ],
  [
    'Feedback sent',
    async (page) => {
      await page.goto('/feedback');
      await page.getByLabel('Email').fill('student@larkmoor.edu');
      await page.getByLabel('Message').fill('The menu page is great. Thanks!');
      await page.getByRole('button', { name: 'Send Feedback' }).click();
      await expect(page.getByText('Thank you for sending us feedback!')).toBeVisible();
    },
  ],
  [
    'Settings',
    async (page) => {
      await open(page, 'Settings', 'Settings');
      await expect(page.getByRole('switch').first()).toBeVisible();
    },
  ],
];

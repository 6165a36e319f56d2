import type { Page } from '@playwright/test';

import { feedXml, itemXml } from '@/data/services/events/feedFixture';
import { expect, sim } from './fixtures';

// Ways to reach screens that have no address of their own, with records short enough that
// the page is shorter than the screen.

export const SHORT_EVENT = 'Open Day';
export const SHORT_COURSE = { number: 'ZZZ-101-01', title: 'Field Studies' };

export async function openShortEvent(page: Page) {
  await sim.fault({
    path: 'events/events/feed/',
    kind: 'body',
    body: feedXml([itemXml({ title: SHORT_EVENT, description: 'Saturday 10 AM' })]),
  });
  await page.goto('/events');
  await page.getByRole('button', { name: SHORT_EVENT, exact: true }).click();
  await expect(page.getByRole('button', { name: 'View Event Website' })).toBeVisible();
}

export async function openShortCourse(page: Page) {
  await sim.fault({
    path: 'classlist/',
    kind: 'json',
    json: {
      items: [
        {
          id: 1,
          ...SHORT_COURSE,
          description: 'Out of doors.',
          semester: 'FA',
          credit: 3,
          year: 2026,
        },
      ],
    },
  });
  await page.goto('/courses');
  await page.getByRole('searchbox', { name: 'Search Courses' }).fill('ZZZ 101');
  await page.getByRole('button', { name: SHORT_COURSE.title, exact: true }).click();
  await expect(page.getByLabel(SHORT_COURSE.number)).toBeVisible();
}

/** The alerts page as the home screen's tile opens it, with one short alert. */
export async function openShortAlerts(page: Page) {
  await sim.fault({
    path: 'portal/announcements/api',
    kind: 'json',
    json: {
      status: 'success',
      data: [{ type: 'Mobile', title: 'Snow day', summary: '<p>Stay warm.</p>', style: '' }],
    },
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'LARKMOOR ALERT' }).click();
  await expect(page.frameLocator('iframe[title="Alert"]').locator('h1')).toHaveText('Snow day');
  await expect(page.getByText('Loading Alerts...')).toHaveCount(0);
}

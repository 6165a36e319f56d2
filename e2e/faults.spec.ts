import type { Page } from '@playwright/test';

import { REQUEST_TIMEOUT_MS } from '@/data/http';
import type { FaultKind, FaultSpec } from '@/simulator/faults';
import { createSimulator, type Simulator } from '@/simulator/server';
import type { JsonValue } from '@/simulator/types';
import { expect, sim, test } from './fixtures';

// Every screen that talks to a server, against every kind of fault the simulator can inject.
// A row opens its screen with the fault in place and checks what the screen shows for a
// failure (its message, or the display left as it was), that the header's back control still
// brings the previous screen back, and that the page threw nothing it did not catch.

const SUPPORT = 'mobileapp@larkmoor.edu';
const BLOGS_ERROR = `An error occurred while loading blogs.  If this problem persists, please let us know: ${SUPPORT}.`;
const QUERY_ERROR = `An error occurred while performing your query.  If this problem persists, please let us know: ${SUPPORT}.`;
const EVENTS_ERROR = `An error occurred while loading events.  If this problem persists, please let us know: ${SUPPORT}.`;
const MENU_ERROR = `An error occurred while loading the menu.  If this problem persists, please let us know: ${SUPPORT}.`;
const SETTINGS_ERROR =
  'An error occurred while loading blog types.  Please let us know!  If you can take a ' +
  `screen-shot this page and send it to ${SUPPORT}, that will help us determine what went wrong.`;
const FEEDBACK_ERROR =
  'We are sorry, but an error occurred while attempting to send your Feedback.  Please check ' +
  'your internet connection and try again.';

const PEOPLE = 'portal/page_search/search/type/people';
const COURSES = 'classlist/api2/search/filter/ug/delimit/and';
const WEEKDAY = /^(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday)$/;

/** One test's run of a row. */
interface Run {
  page: Page;
  /** The fault in place. */
  kind: FaultKind;
  /** Waits for one more request to the row's path (the faulted one) to reach the simulator. */
  requested: () => Promise<void>;
  /** What a row remembers between its steps (a title looked up before the fault, say). */
  saved: Record<string, string>;
  /**
   * Under a hang, waits for the faulted request to reach the simulator and moves the page's
   * clock past the request timeout; otherwise does nothing.
   */
  settle: () => Promise<void>;
}
type Step = (run: Run) => Promise<void>;

interface Row {
  screen: string;
  /** The service path the fault is put on. */
  path: string;
  /** A reply that parses but is not what the service sends. */
  wrongShape: JsonValue;
  /** Steps before the fault is in place: screens that open this one, and their data. */
  before?: Step;
  /** Opens the screen; its request, if any, goes out with the fault in place. */
  open: Step;
  /**
   * True when opening sends a request that a hang keeps open until the app gives up (a web
   * page's request is the web view's, which waits as long as the server does).
   */
  requests: boolean;
  /** What the screen shows when its service failed. */
  failed: Step;
  /** What it shows when the service answered, late. */
  loaded: Step;
  /** Leaves the screen through the header's back control; defaults to one press. */
  back?: Step;
  /** The screen that back brings again. */
  previous: Step;
}

const backLink = (page: Page) => page.getByRole('link', { name: /back/i });
const noOverlay = (page: Page, title: string) =>
  expect(page.getByText(`Loading ${title}...`)).toHaveCount(0);
const pressBack: Step = async ({ page }) => backLink(page).click();

const tile = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

async function homeShown({ page }: Run) {
  await expect(tile(page, 'Shuttle Locations')).toBeVisible();
  await expect(tile(page, 'Settings')).toBeVisible();
}

/** Home has no back control of its own: visit a screen that needs no server and come back. */
async function visitFeedbackAndReturn({ page }: Run) {
  await tile(page, 'Feedback').click();
  await expect(page.getByText('Send Us Feedback').first()).toBeVisible();
  await backLink(page).click();
}

const errorRow = (page: Page) => page.getByLabel('Error Message').last();
/** The first list row below a search or filter bar. */
const firstRowBelow = (page: Page, bar: string) =>
  page.getByLabel(bar).last().locator('xpath=following::*[@role="button"][1]');

async function openFrom(page: Page, title: string) {
  await page.goto('/');
  await tile(page, title).click();
}

async function blogListShown({ page }: Run) {
  await noOverlay(page, 'Blogs');
  await expect(page.getByLabel('Blogs Search Bar').last()).toBeVisible();
  await expect(page.getByLabel('Error Message')).toHaveCount(0);
}

async function blogsFailed({ page }: Run) {
  await noOverlay(page, 'Blogs');
  await expect(errorRow(page)).toHaveText(BLOGS_ERROR);
}

async function stopsShown(page: Page) {
  await noOverlay(page, 'Shuttles');
  for (const stop of ['Main Campus Bus Stop', '194 Bus Stop', 'Lakeside Bus Stop']) {
    await expect(page.getByRole('img', { name: stop })).toBeVisible();
  }
}

const buses = (page: Page) => page.locator('.campus-marker-moving');

async function mapWithBuses(run: Run) {
  await openFrom(run.page, 'Shuttle Locations');
  await stopsShown(run.page);
  await expect(buses(run.page)).not.toHaveCount(0);
}

async function searchPeople({ page }: Run) {
  await openFrom(page, 'Faculty/Staff Directory');
  await page.getByPlaceholder('Search People', { exact: true }).fill('Professor');
}

const personRow = (page: Page) =>
  page.getByRole('button', { name: 'Show/Hide Contact Options' }).first();

/** A course the simulator lists for "ACC", looked up before any fault is set. */
async function rememberCourse({ saved }: Run) {
  const reply = (await sim.get(`${COURSES}?query=ACC`)) as { items: { title?: unknown }[] };
  const titled = reply.items.find((item) => typeof item.title === 'string' && item.title !== '');
  saved.course = String(titled?.title);
}

async function searchCourses(run: Run) {
  await openFrom(run.page, 'Course Search');
  await run.page.getByRole('searchbox', { name: 'Search Courses' }).fill('ACC');
}

const courseRow = ({ page, saved }: Run) =>
  page.getByRole('button', { name: saved.course, exact: true }).first();

async function eventsShown({ page }: Run) {
  await noOverlay(page, 'Events');
  await expect(page.getByRole('searchbox', { name: 'Event Search Bar' })).toBeVisible();
  await expect(firstRowBelow(page, 'Event Search Bar')).toBeVisible();
}

async function openEvents(run: Run) {
  await openFrom(run.page, 'Upcoming Events');
  await eventsShown(run);
}

async function openFirstEvent({ page }: Run) {
  await firstRowBelow(page, 'Event Search Bar').click();
  await expect(page.getByRole('button', { name: 'View Event Website' })).toBeVisible();
}

async function weekShown({ page }: Run) {
  await noOverlay(page, 'Menu');
  await expect(page.getByRole('button', { name: 'Download the BiteU App' })).toBeVisible();
  await expect(page.getByRole('button', { name: WEEKDAY }).first()).toBeVisible();
}

async function openMenu(run: Run) {
  await openFrom(run.page, 'Dining Hall Menu');
  await weekShown(run);
}

/** A reply body cut short, sent as plain text by the `body` fault. */
const CUT_SHORT = '{"status":"SUCCESS","message":[{"title":"Snow';

/**
 * What a web page's frame shows under each fault once the faulted request was answered: the
 * fault's own body, never the page. A hang leaves the frame without the page.
 */
function webPageFailed(frameSelector: string, path: string, wrongShapeKey: string): Step {
  return async ({ page, kind, requested }) => {
    await requested();
    const frame = page.frameLocator(frameSelector).last();
    const body = frame.locator('body');
    switch (kind) {
      case 'status':
        await expect(body).toContainText('Simulated fault: 500');
        break;
      case 'notjson':
        await expect(body).toContainText('Service Unavailable');
        break;
      case 'json':
        await expect(body).toContainText(`"${wrongShapeKey}"`);
        break;
      case 'body':
        await expect(body).toContainText(CUT_SHORT);
        break;
      case 'empty':
        await expect(body).toHaveText('');
        break;
      case 'hang': {
        // A frame whose page never answers has no document to look into: it must not have
        // reached the page's address at all.
        const reached = page.frames().filter((frame) => frame.url().includes(`/${path}`));
        expect(reached).toHaveLength(0);
        await expect(page.locator(frameSelector).last()).toBeAttached();
        return;
      }
      default:
        break;
    }
    await expect(frame.locator('header h1')).toHaveCount(0);
  };
}

/** The page itself, its heading and tagline as the simulator serves them. */
function webPageLoaded(frameSelector: string, heading: RegExp | string, tagline: string): Step {
  return async ({ page }) => {
    const frame = page.frameLocator(frameSelector).last();
    await expect(frame.locator('header h1')).toHaveText(heading);
    await expect(frame.locator('header p')).toHaveText(tagline);
  };
}

const ALERT_FRAME = 'iframe[title="Alert"]';
const SCHEDULE_FRAME = 'iframe[title="Larkmoor Shuttle Schedule"]';

const ROWS: Row[] = [
  {
    screen: 'home weather',
    path: 'forms/elmsportweatherapi/get',
    wrongShape: { status: 'SUCCESS', message: { main: { temp: 'mild' } } },
    open: async ({ page }) => {
      await page.goto('/');
    },
    requests: true,
    failed: async (run) => {
      await homeShown(run);
      await expect(run.page.getByLabel('Current Elmsport Weather')).toHaveCount(0);
    },
    loaded: async ({ page }) => {
      await expect(page.getByLabel('Current Elmsport Weather')).toHaveText(/^-?\d+°$/);
    },
    back: visitFeedbackAndReturn,
    previous: homeShown,
  },
  {
    screen: 'home announcements',
    path: 'portal/announcements/api',
    wrongShape: { status: 'success', data: { type: 'Mobile', title: 'Snow day' } },
    open: async ({ page }) => {
      await page.goto('/');
    },
    requests: true,
    failed: async (run) => {
      await homeShown(run);
      await expect(run.page.getByRole('button', { name: 'LARKMOOR ALERT' })).toHaveCount(0);
    },
    loaded: async ({ page }) => {
      await expect(page.getByRole('button', { name: 'LARKMOOR ALERT' })).toBeVisible();
    },
    back: visitFeedbackAndReturn,
    previous: homeShown,
  },
  {
    // The alerts come with the route from home: the fault meets home's request for them, and
    // the page can only be opened from a list that loaded.
    screen: 'alerts',
    path: 'portal/announcements/api',
    wrongShape: { status: 'success', data: [] },
    open: async ({ page }) => {
      await page.goto('/');
    },
    requests: true,
    failed: async (run) => {
      await homeShown(run);
      await expect(run.page.getByRole('button', { name: 'LARKMOOR ALERT' })).toHaveCount(0);
    },
    loaded: async ({ page }) => {
      await page.getByRole('button', { name: 'LARKMOOR ALERT' }).click();
      await noOverlay(page, 'Alerts');
      await expect(page.getByLabel('Important Announcements')).toBeVisible();
      await expect(page.frameLocator(ALERT_FRAME).locator('h1').first()).not.toHaveText('');
      await backLink(page).click();
    },
    back: visitFeedbackAndReturn,
    previous: homeShown,
  },
  {
    screen: 'shuttle map, first poll',
    path: 'shuttle/shuttledata',
    wrongShape: { UnitID: 7, Lat: 42.1, Lon: -71.2, Date_Time_ISO: 'now' },
    open: async ({ page }) => openFrom(page, 'Shuttle Locations'),
    requests: true,
    failed: async ({ page }) => {
      await stopsShown(page);
      await expect(buses(page)).toHaveCount(0);
    },
    loaded: async ({ page }) => {
      await stopsShown(page);
      await expect(buses(page)).not.toHaveCount(0);
    },
    previous: homeShown,
  },
  {
    screen: 'shuttle map, live poll',
    path: 'shuttle/shuttledata',
    wrongShape: [{ UnitID: null, Lat: 'north', Lon: {}, Date_Time_ISO: 12 }],
    before: async (run) => {
      await mapWithBuses(run);
      run.saved.buses = String(await buses(run.page).count());
    },
    // The poll already runs: the next one meets the fault.
    open: async () => {},
    requests: true,
    failed: async ({ page, saved }) => {
      await polledAgain();
      await stopsShown(page);
      await expect(buses(page)).toHaveCount(Number(saved.buses));
    },
    loaded: async ({ page }) => {
      await polledAgain();
      await expect(buses(page)).not.toHaveCount(0);
    },
    previous: homeShown,
  },
  {
    // A web page: the fault meets the page's own request, and the frame shows the fault.
    screen: 'shuttle schedule',
    path: 'shuttle/index/lakeside',
    wrongShape: { schedule: [] },
    before: mapWithBuses,
    open: async ({ page }) => {
      await page.getByRole('tab', { name: /Schedule/ }).click();
    },
    requests: false,
    failed: async (run) => {
      await webPageFailed(SCHEDULE_FRAME, 'shuttle/index/lakeside', 'schedule')(run);
      await expect(run.page.getByText('Shuttle Location', { exact: true }).first()).toBeVisible();
    },
    loaded: async ({ page }) => {
      await expect(page.frameLocator(SCHEDULE_FRAME).locator('h1')).toHaveText('Lakeside Shuttle');
    },
    previous: homeShown,
  },
  {
    screen: 'blogs, browse tab',
    path: 'forms/blogsapi/all',
    wrongShape: { status: 'SUCCESS', message: { posts: [] } },
    open: async ({ page }) => openFrom(page, 'Recent Blog Posts'),
    requests: true,
    failed: async (run) => {
      await blogsFailed(run);
      await expect(run.page.getByLabel('Blogs Search Bar')).toHaveCount(0);
    },
    loaded: blogListShown,
    previous: homeShown,
  },
  {
    screen: 'blogs, recent tab',
    path: 'forms/blogsapi/all',
    wrongShape: { status: 'SUCCESS', message: 'no posts' },
    // Nothing was cached by the failed browse tab, so the recent tab asks again.
    open: async (run) => {
      await openFrom(run.page, 'Recent Blog Posts');
      await run.settle();
      await noOverlay(run.page, 'Blogs');
      await run.page.getByText('Recent Posts').click();
    },
    requests: true,
    failed: blogsFailed,
    loaded: blogListShown,
    previous: homeShown,
  },
  {
    // One blog's posts come with the route: the fault meets the blog list's request, and the
    // blog opens only from a list that loaded.
    screen: 'one blog',
    path: 'forms/blogsapi/all',
    wrongShape: { status: 'SUCCESS', message: [] },
    open: async ({ page }) => openFrom(page, 'Recent Blog Posts'),
    requests: true,
    failed: async (run) => {
      await blogsFailed(run);
      await expect(firstRowBelow(run.page, 'Blogs Search Bar')).toHaveCount(0);
    },
    loaded: async (run) => {
      await blogListShown(run);
      await firstRowBelow(run.page, 'Blogs Search Bar').click();
      await expect(
        run.page.getByRole('heading', { name: 'Blog Posts', exact: true }),
      ).toBeVisible();
      const filter = run.page.getByPlaceholder('Filter Blogs').last();
      await expect(filter.locator('xpath=following::*[@role="button"][1]')).toBeVisible();
      await backLink(run.page).click();
      await blogListShown(run);
    },
    previous: homeShown,
  },
  {
    screen: 'settings',
    path: 'forms/blogsapi/list',
    wrongShape: { status: 'SUCCESS', message: ['News', 'Sports'] },
    open: async ({ page }) => openFrom(page, 'Settings'),
    requests: true,
    failed: async ({ page }) => {
      await noOverlay(page, 'Settings');
      await expect(page.getByLabel('Error Message')).toHaveText(SETTINGS_ERROR);
      await expect(page.getByLabel('Error Details')).toContainText('"success":false');
      await expect(page.getByRole('switch')).toHaveCount(0);
    },
    loaded: async ({ page }) => {
      await noOverlay(page, 'Settings');
      await expect(page.getByRole('switch').first()).toBeVisible();
      await expect(page.getByLabel('Error Message')).toHaveCount(0);
    },
    previous: homeShown,
  },
  {
    screen: 'people search',
    path: PEOPLE,
    wrongShape: { items: { firstName: 'Ada', lastName: 'Byron' } },
    open: searchPeople,
    requests: true,
    failed: async ({ page }) => {
      await expect(page.getByText(QUERY_ERROR)).toBeVisible();
    },
    loaded: async ({ page }) => {
      await expect(personRow(page)).toBeVisible();
    },
    previous: homeShown,
  },
  {
    // The entry opens from the loaded result: the fault meets the search, and there is no
    // entry to open.
    screen: 'person entry',
    path: PEOPLE,
    wrongShape: { items: [] },
    open: searchPeople,
    requests: true,
    failed: async ({ page }) => {
      await expect(page.getByText(QUERY_ERROR)).toBeVisible();
      await expect(personRow(page)).toHaveCount(0);
    },
    loaded: async ({ page }) => {
      await personRow(page).click();
      const band = personRow(page).locator('..').getByTestId('contact-band');
      await expect.poll(() => band.evaluate((el) => el.getBoundingClientRect().height)).toBe(62);
    },
    previous: homeShown,
  },
  {
    screen: 'course search',
    path: COURSES,
    wrongShape: { items: 'ACC-101-01' },
    before: rememberCourse,
    open: searchCourses,
    requests: true,
    failed: async ({ page }) => {
      await expect(page.getByText(QUERY_ERROR)).toBeVisible();
    },
    loaded: async (run) => {
      await expect(courseRow(run)).toBeVisible();
    },
    previous: homeShown,
  },
  {
    // The sections come with the route from the search: the fault meets the search.
    screen: 'course details',
    path: COURSES,
    wrongShape: { items: { number: 7, title: 'Accounting' } },
    before: rememberCourse,
    open: searchCourses,
    requests: true,
    failed: async (run) => {
      await expect(run.page.getByText(QUERY_ERROR)).toBeVisible();
      await expect(courseRow(run)).toHaveCount(0);
    },
    loaded: async (run) => {
      await courseRow(run).click();
      await expect(run.page.getByText('Course Details').first()).toBeVisible();
      await expect(run.page.getByText(/^Credit: /).first()).toBeVisible();
      await backLink(run.page).click();
      await expect(courseRow(run)).toBeVisible();
    },
    previous: homeShown,
  },
  {
    screen: 'events',
    path: 'events/events/feed/',
    wrongShape: { rss: { channel: { item: [] } } },
    open: async ({ page }) => openFrom(page, 'Upcoming Events'),
    requests: true,
    failed: async ({ page }) => {
      await noOverlay(page, 'Events');
      await expect(page.getByLabel('Error Message')).toHaveText(EVENTS_ERROR);
      await expect(page.getByRole('searchbox', { name: 'Event Search Bar' })).toHaveCount(0);
    },
    loaded: eventsShown,
    previous: homeShown,
  },
  {
    // The event comes with the route from the list: the fault meets the feed.
    screen: 'event details',
    path: 'events/events/feed/',
    wrongShape: [],
    open: async ({ page }) => openFrom(page, 'Upcoming Events'),
    requests: true,
    failed: async ({ page }) => {
      await noOverlay(page, 'Events');
      await expect(page.getByLabel('Error Message')).toHaveText(EVENTS_ERROR);
      await expect(page.getByRole('button', { name: 'View Event Website' })).toHaveCount(0);
    },
    loaded: async (run) => {
      await eventsShown(run);
      await openFirstEvent(run);
      await expect(
        run.page.getByRole('button', { name: 'Copy Event Link To Clipboard' }),
      ).toBeVisible();
      await backLink(run.page).click();
      await eventsShown(run);
    },
    previous: homeShown,
  },
  {
    screen: "an event's web page",
    path: 'events/event/',
    wrongShape: { event: null },
    before: async (run) => {
      await openEvents(run);
      await openFirstEvent(run);
    },
    open: async ({ page }) => {
      await page.getByRole('button', { name: 'View Event Website' }).click();
    },
    requests: false,
    failed: webPageFailed('iframe', 'events/event/', 'event'),
    loaded: webPageLoaded('iframe', /\S/, 'Larkmoor College Events Calendar'),
    previous: async ({ page }) => {
      await expect(page.getByRole('button', { name: 'View Event Website' })).toBeVisible();
    },
  },
  {
    screen: 'menu',
    path: 'search/js/menu.js',
    wrongShape: { date: 'This week', menu: ['monday', 'tuesday'] },
    open: async ({ page }) => openFrom(page, 'Dining Hall Menu'),
    requests: true,
    failed: async ({ page }) => {
      await noOverlay(page, 'Menu');
      await expect(page.getByLabel('Error Message')).toHaveText(MENU_ERROR);
      await expect(page.getByRole('button', { name: 'Visit Website' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Download the BiteU App' })).toHaveCount(0);
    },
    loaded: weekShown,
    previous: homeShown,
  },
  {
    // The day comes with the route from the week list: the fault meets the menu document.
    screen: 'day menu',
    path: 'search/js/menu.js',
    wrongShape: { date: 42, menu: null },
    open: async ({ page }) => openFrom(page, 'Dining Hall Menu'),
    requests: true,
    failed: async ({ page }) => {
      await noOverlay(page, 'Menu');
      await expect(page.getByLabel('Error Message')).toHaveText(MENU_ERROR);
      await expect(page.getByRole('button', { name: WEEKDAY })).toHaveCount(0);
    },
    loaded: async (run) => {
      await weekShown(run);
      await run.page.getByRole('button', { name: WEEKDAY }).first().click();
      await expect(run.page.getByTestId('coffee-stain')).toHaveCount(1);
      await backLink(run.page).click();
      await expect(run.page.getByTestId('coffee-stain')).toHaveCount(0);
      await weekShown(run);
    },
    previous: homeShown,
  },
  {
    screen: 'dining website',
    path: 'dining/',
    wrongShape: { page: 'dining' },
    before: openMenu,
    open: async ({ page }) => {
      await page.getByRole('button', { name: 'Visit Website' }).click();
    },
    requests: false,
    failed: async (run) => {
      await expect(run.page.getByText('Larkmoor Dining Website').first()).toBeVisible();
      await webPageFailed('iframe', 'dining/', 'page')(run);
    },
    loaded: webPageLoaded(
      'iframe',
      'Larkmoor Dining Services',
      'Three places to eat on campus, seven days a week',
    ),
    previous: weekShown,
  },
  {
    screen: 'feedback',
    path: 'forms/feedback/submit',
    wrongShape: { status: 'RECEIVED', message: 'queued' },
    open: async ({ page }) => {
      await openFrom(page, 'Feedback');
      await page.getByLabel('Email').fill('student@larkmoor.edu');
      await page.getByLabel('Message').fill('The shuttle was on time today');
      await page.getByRole('button', { name: 'Send Feedback' }).click();
    },
    requests: true,
    failed: async ({ page }) => {
      await expect(page.getByText(FEEDBACK_ERROR)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Try sending feedback again' })).toBeVisible();
    },
    loaded: async ({ page }) => {
      await expect(page.getByText('Thank you for sending us feedback!')).toBeVisible();
    },
    previous: homeShown,
  },
];

const requestsTo = async (path: string) =>
  (await sim.log()).filter((entry) => entry.path.startsWith(`/${path}`)).length;

/**
 * Waits for one more poll of the bus feed, so the live map has met the fault. After a hang the
 * next poll must still reach the server on time, not queue behind the hung one.
 */
async function polledAgain() {
  const seen = await requestsTo('shuttle/shuttledata');
  await expect
    .poll(() => requestsTo('shuttle/shuttledata'), { timeout: 8000 })
    .toBeGreaterThan(seen);
}

const DELAY_MS = 3000;
const KINDS = ['status', 'hang', 'notjson', 'empty', 'json', 'body', 'delay'] as const;

/** The fault of each kind, for one row. */
function faultFor(row: Row, kind: FaultKind): FaultSpec {
  switch (kind) {
    case 'status':
      return { path: row.path, kind, status: 500 };
    case 'json':
      return { path: row.path, kind, json: row.wrongShape };
    case 'body':
      return { path: row.path, kind, body: CUT_SHORT };
    case 'delay':
      return { path: row.path, kind, delayMs: DELAY_MS };
    default:
      return { path: row.path, kind };
  }
}

/**
 * A run of `row` on `page`. Under a hang the page's clock is a fake one that runs on by
 * itself, so `settle` can move it past the request timeout instead of waiting 15 s.
 */
function startRun(page: Page, row: Row, kind: FaultKind) {
  const hangs = kind === 'hang' && row.requests;
  let seen = 0;
  const requested = async () => {
    const before = seen;
    await expect.poll(() => requestsTo(row.path)).toBeGreaterThan(before);
    seen = await requestsTo(row.path);
  };
  const run: Run = {
    page,
    kind,
    requested,
    saved: {},
    settle: async () => {
      if (!hangs) return;
      await requested();
      await page.clock.fastForward(REQUEST_TIMEOUT_MS + 100);
    },
  };
  return {
    run,
    requested,
    /** Counts only the requests from here on. */
    faultSet: async () => {
      seen = await requestsTo(row.path);
    },
  };
}

test.describe('faults', () => {
  for (const row of ROWS) {
    test.describe(row.screen, () => {
      for (const kind of KINDS) {
        const hangs = kind === 'hang' && row.requests;
        test(kind, async ({ page, pageErrors }) => {
          const { run, faultSet } = startRun(page, row, kind);
          if (hangs) await page.clock.install();
          await row.before?.(run);
          await sim.fault(faultFor(row, kind));
          await faultSet();
          await row.open(run);
          await run.settle();
          if (kind === 'delay') await row.loaded(run);
          else await row.failed(run);

          await (row.back ?? pressBack)(run);
          await row.previous(run);
          expect(pageErrors).toHaveLength(0);
        });
      }

      // A failure sticks nowhere: with the fault gone, the screen opened again loads.
      test('fault removed, the screen loads again', async ({ page, pageErrors }) => {
        const { run, faultSet } = startRun(page, row, 'status');
        await row.before?.(run);
        await sim.fault(faultFor(row, 'status'));
        await faultSet();
        await row.open(run);
        await row.failed(run);
        await (row.back ?? pressBack)(run);
        await row.previous(run);

        await sim.clearFaults();
        await row.before?.(run);
        await row.open(run);
        await row.loaded(run);
        await (row.back ?? pressBack)(run);
        await row.previous(run);
        expect(pageErrors).toHaveLength(0);
      });

      // Home never closes; every other screen can be left while its request still hangs.
      if (row.requests && !row.back) {
        test('hang, left before the timeout', async ({ page, pageErrors }) => {
          const { run, requested, faultSet } = startRun(page, row, 'hang');
          await page.clock.install();
          await row.before?.(run);
          await sim.fault(faultFor(row, 'hang'));
          await faultSet();
          await row.open(run);
          await requested();
          await pressBack(run);
          await row.previous(run);
          // The late failure belongs to a closed screen and must change nothing.
          await page.clock.fastForward(REQUEST_TIMEOUT_MS + 100);
          await page.clock.runFor(2000);
          await row.previous(run);
          expect(pageErrors).toHaveLength(0);
        });
      }
    });
  }
});

// A service that sends its requests on to another host: that host answers as the service
// would (it is a second simulator), and the screen still shows its failure, since only the
// service's own origin is believed.
test.describe('a redirect to another host', () => {
  let elsewhere: Simulator;
  test.beforeAll(async () => {
    elsewhere = await createSimulator({ port: 0, host: '127.0.0.1' });
  });
  test.afterAll(async () => elsewhere.close());

  for (const row of ROWS.filter((candidate) => candidate.requests)) {
    test(row.screen, async ({ page, pageErrors }) => {
      const { run, faultSet } = startRun(page, row, 'redirect');
      await row.before?.(run);
      elsewhere.state.log.clear();
      await sim.fault({ path: row.path, kind: 'redirect', location: elsewhere.url });
      await faultSet();
      await row.open(run);
      // The other host was reached and answered; what the screen shows once the answer was
      // applied (a second at most after the request) is the failure.
      await expect.poll(() => elsewhere.state.log.list(row.path).length).toBeGreaterThan(0);
      await page.waitForTimeout(1500);
      await row.failed(run);
      await (row.back ?? pressBack)(run);
      await row.previous(run);
      expect(pageErrors).toHaveLength(0);
    });
  }
});

type StoreWindow = Window & { takeWrites?: Storage['setItem'] };

/** From now on the page's store refuses every write, as a full one does; removals still go. */
async function refuseStoreWrites(page: Page) {
  await page.evaluate(() => {
    const store = window as StoreWindow;
    store.takeWrites ??= Storage.prototype.setItem;
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
}

/** The store takes writes again (room was made). */
async function acceptStoreWrites(page: Page) {
  await page.evaluate(() => {
    const { takeWrites } = window as StoreWindow;
    if (takeWrites) Storage.prototype.setItem = takeWrites;
  });
}

/** Back to home, which must be shown again. */
async function backHome(page: Page) {
  await backLink(page).click();
  await expect(tile(page, 'Settings')).toBeVisible();
}

const NEWER_BLOG = 'Refused Store Gazette';

/** A cached data set, loaded once, then opened again while the store refuses writes. */
interface CachedRow {
  screen: string;
  path: string;
  /** A reply the service could send later, with `NEWER_BLOG` in it. */
  newer: JsonValue;
  open: (page: Page) => Promise<void>;
  shown: (page: Page) => Promise<void>;
}

const CACHED_ROWS: CachedRow[] = [
  {
    screen: 'blogs, browse tab',
    path: 'forms/blogsapi/all',
    newer: {
      status: 'SUCCESS',
      message: [
        {
          blog_title: NEWER_BLOG,
          blog_description: 'Printed when there is no room',
          entry_title: 'Nothing is lost',
          entry_id: 90001,
          entry_description: 'The store is full.',
          entry_date: Math.floor(Date.now() / 1000),
          entry_link: 'https://blogs.larkmoor.edu/gazette/90001/',
          entry_authors: ['dana reyes'],
        },
      ],
    },
    open: async (page) => {
      await tile(page, 'Recent Blog Posts').click();
      await noOverlay(page, 'Blogs');
    },
    shown: async (page) => {
      await expect(page.getByText(NEWER_BLOG).first()).toBeVisible();
    },
  },
  {
    screen: 'settings',
    path: 'forms/blogsapi/list',
    newer: { status: 'SUCCESS', message: { [NEWER_BLOG]: { display_on_mobile: 'Yes' } } },
    open: async (page) => {
      await tile(page, 'Settings').click();
      await noOverlay(page, 'Settings');
    },
    shown: async (page) => {
      await expect(page.getByRole('switch')).toHaveCount(1);
      await expect(page.getByText(NEWER_BLOG).first()).toBeVisible();
    },
  },
];

// A store that takes one good load and then refuses writes. The screen still shows what the
// service sends; and once newer data was shown, the older copy never comes back, even when
// the store takes writes again inside the copy's expiry.
test.describe('a store that refuses writes after one good load', () => {
  for (const row of CACHED_ROWS) {
    test(row.screen, async ({ page, pageErrors }) => {
      await page.goto('/');
      await row.open(page);
      await expect(page.getByText(NEWER_BLOG)).toHaveCount(0);
      await backHome(page);

      await refuseStoreWrites(page);
      await sim.fault({ path: row.path, kind: 'json', json: row.newer });
      await row.open(page);
      await row.shown(page);
      await backHome(page);

      await acceptStoreWrites(page);
      await row.open(page);
      await row.shown(page);
      await backHome(page);
      expect(pageErrors).toHaveLength(0);
    });
  }
});

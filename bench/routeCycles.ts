import type { CDPSession, Page } from 'playwright-core';

import { PHONE_VIEWPORT, WEB_URL } from '@/e2e/environment';
import { type BenchRow, summarise } from './stats';
import { withWebApp } from './webApp';

const CYCLES = Number(process.env.BENCH_ROUTE_CYCLES || 10);
// A few trips first, so that code loaded and run once per page is in the baseline.
const WARM_UP_CYCLES = Number(process.env.BENCH_ROUTE_WARM_UP || 3);
// With the optimising compilers on, the heap keeps growing for dozens of trips with machine
// code for the functions that have turned hot (heap snapshots show only code objects
// growing), which would hide what this bench looks for: objects kept by closed screens.
// The interpreter alone keeps compiled code out of the comparison.
const INTERPRETER_ONLY = ['--js-flags=--no-opt --no-maglev --no-sparkplug'];
/** The most the heap may grow over the cycles, in per cent. */
export const HEAP_GROWTH_LIMIT = 5;
const TIMEOUT = 20000;

// Labels of buttons that are not list rows: tab bars and the menu's two link rows.
const NOT_ROWS = /^(Browse Blogs|Recent Posts|Location|Schedule|Visit Website|Download .*)$/;

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).first();

/** Waits for a loading display to come up and to go again. */
async function loaded(page: Page, text: string) {
  const display = page.getByText(text).first();
  await display.waitFor({ timeout: TIMEOUT });
  await display.waitFor({ state: 'hidden', timeout: TIMEOUT });
}

async function back(page: Page) {
  await page.getByRole('link', { name: /back/i }).first().click({ timeout: TIMEOUT });
}

async function backHome(page: Page, steps: number) {
  for (let i = 0; i < steps; i++) await back(page);
  await button(page, 'Settings').waitFor({ timeout: TIMEOUT });
}

/** The first list row of the screen in front (screens underneath are hidden from roles). */
async function firstRow(page: Page, exclude: RegExp = NOT_ROWS): Promise<string> {
  const buttons = page.getByRole('button');
  await buttons.first().waitFor({ timeout: TIMEOUT });
  const labels = await buttons.evaluateAll((items) =>
    items.map((item) => item.getAttribute('aria-label') ?? ''),
  );
  const label = labels.find((text) => text !== '' && !exclude.test(text));
  if (!label) throw new Error(`no list row among ${labels.join(', ')}`);
  return label;
}

/**
 * One trip through every route the user can reach, each left again through the header's
 * back control. `Home` stays at the bottom of the stack for the whole run, so it is never
 * opened or closed.
 */
const TRIPS: Record<string, (page: Page) => Promise<void>> = {
  Alerts: async (page) => {
    await button(page, 'LARKMOOR ALERT').click();
    await loaded(page, 'Loading Alerts...');
    await backHome(page, 1);
  },
  Shuttle: async (page) => {
    await button(page, 'Shuttle Locations').click();
    await loaded(page, 'Loading Shuttles...');
    await page.getByText('Schedule', { exact: true }).first().click();
    await backHome(page, 1);
  },
  'Blogs, BlogsBrowseDetail, Website': async (page) => {
    await button(page, 'Recent Blog Posts').click();
    await loaded(page, 'Loading Blogs...');
    await button(page, await firstRow(page)).click();
    await page.getByRole('heading', { name: 'Blog Posts', exact: true }).waitFor();
    await button(page, await firstRow(page)).click();
    await page.locator('iframe').first().waitFor({ timeout: TIMEOUT });
    await back(page);
    await back(page);
    await page.getByText('Recent Posts', { exact: true }).first().click();
    await loaded(page, 'Loading Blogs...');
    await backHome(page, 1);
  },
  'Courses, CourseDetail': async (page) => {
    await button(page, 'Course Search').click();
    await page.getByRole('searchbox', { name: 'Search Courses' }).fill('ACC');
    await loaded(page, 'Searching...');
    await button(page, await firstRow(page)).click();
    await page.getByText('Course Details').first().waitFor({ timeout: TIMEOUT });
    await backHome(page, 2);
  },
  Directory: async (page) => {
    await page.getByLabel('Directory Search Bar').fill('Ada');
    await page.getByLabel('Directory Search Bar').press('Enter');
    await page.getByLabel('Search People').first().waitFor({ timeout: TIMEOUT });
    await backHome(page, 1);
  },
  'Events, EventDetail': async (page) => {
    await button(page, 'Upcoming Events').click();
    await loaded(page, 'Loading Events...');
    await button(page, await firstRow(page)).click();
    await button(page, 'View Event Website').waitFor({ timeout: TIMEOUT });
    await backHome(page, 2);
  },
  'Menu, MenuDetail': async (page) => {
    await button(page, 'Dining Hall Menu').click();
    await loaded(page, 'Loading Menu...');
    await button(page, await firstRow(page)).click();
    await page
      .getByLabel(/^Menu Category: /)
      .first()
      .waitFor({ timeout: TIMEOUT });
    await backHome(page, 2);
  },
  Feedback: async (page) => {
    await button(page, 'Feedback').click();
    await page.getByRole('heading', { name: 'Send Us Feedback' }).waitFor({ timeout: TIMEOUT });
    await backHome(page, 1);
  },
  Settings: async (page) => {
    await button(page, 'Settings').click();
    await loaded(page, 'Loading Settings...');
    await backHome(page, 1);
  },
};

interface Measure {
  heap: number;
  nodes: number;
  listeners: number;
}

/** The used JS heap after a forced collection, with the page's DOM node and listener counts. */
async function measure(cdp: CDPSession): Promise<Measure> {
  // Two passes: the first can leave objects that only the second finds unreachable.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? NaN;
  return { heap: usedSize, nodes: metric('Nodes'), listeners: metric('JSEventListeners') };
}

async function cycle(page: Page) {
  for (const [routes, trip] of Object.entries(TRIPS)) {
    try {
      await trip(page);
    } catch (error) {
      throw new Error(`${routes}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

/** The relative change from `before` to `after`, in per cent. */
export function heapChange(before: number, after: number): number {
  return ((after - before) / before) * 100;
}

/**
 * The JS heap of the web build before and after opening and closing every route CYCLES
 * times, each measured after a forced garbage collection, the baseline after the warm-up
 * cycles.
 * Sets a failing exit code when the heap grew by more than HEAP_GROWTH_LIMIT per cent.
 */
export async function benchRouteCycles(): Promise<BenchRow[]> {
  return withWebApp(async (browser) => {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(WEB_URL);
    await button(page, 'Settings').waitFor({ timeout: TIMEOUT });
    for (let i = 0; i < WARM_UP_CYCLES; i++) await cycle(page);
    const before = await measure(cdp);
    for (let i = 0; i < CYCLES; i++) await cycle(page);
    const after = await measure(cdp);
    await context.close();

    const change = heapChange(before.heap, after.heap);
    const mb = (bytes: number) => bytes / 1024 / 1024;
    const label = `routes x${CYCLES}:`;
    const rows = [
      summarise(`${label} JS heap before`, [mb(before.heap)], 'MB'),
      summarise(`${label} JS heap after`, [mb(after.heap)], 'MB'),
      summarise(`${label} JS heap change`, [change], '%', `<= ${HEAP_GROWTH_LIMIT} %`),
      summarise(`${label} DOM nodes added`, [after.nodes - before.nodes], 'nodes'),
      summarise(`${label} listeners added`, [after.listeners - before.listeners], 'listeners'),
    ];
    if (errors.length > 0) {
      process.stderr.write(`Uncaught page errors during the cycles:\n${errors.join('\n')}\n`);
      process.exitCode = 1;
    }
    if (change > HEAP_GROWTH_LIMIT) {
      process.stderr.write(
        `The heap grew by ${change.toFixed(1)} % over the route cycles (limit ${HEAP_GROWTH_LIMIT} %).\n`,
      );
      process.exitCode = 1;
    }
    return rows;
  }, INTERPRETER_ONLY);
}

import type { AddressInfo } from 'node:net';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { PHONE_VIEWPORT, WEB_URL } from '@/e2e/environment';
import { serveDirectory } from '@/e2e/staticServer';
import { eventDrafts, eventsFeedXml } from '@/simulator/events';
import { DEFAULT_SEED } from '@/simulator/prng';
import { makePosts } from './postFixture';
import { type BenchRow, median, percentile } from './stats';
import { withWebApp } from './webApp';

/** One frame at 60 Hz: the most a key may take to reach the screen. */
export const FRAME_MS = 16.7;
const TIMEOUT = 30000;
// A brisk typist's pace between keys.
const KEY_GAP_MS = Number(process.env.BENCH_KEY_GAP || 110);

// Words typed and taken back again with Backspace, as a user corrects a filter.
const WORDS = ['concert', 'hockey', 'choir|hike', 'open 1', 'harvest', 'symposium', 'robot'];

/** The 120 keys typed into every filter. */
export function typingKeys(count = 120): string[] {
  const keys: string[] = [];
  for (let i = 0; keys.length < count; i += 1) {
    const word = WORDS[i % WORDS.length];
    keys.push(...word.split(''), ...word.split('').map(() => 'Backspace'));
  }
  return keys.slice(0, count);
}

interface Typed {
  /** Per key: keydown to the first frame drawn after it, in ms. */
  paints: number[];
  /** Durations of the long tasks (over 50 ms) seen while typing. */
  longTasks: number[];
}

declare global {
  interface Window {
    __typing?: Typed;
  }
}

/** Types the keys into `field`, timing each key to the frame that shows it. */
async function typeInto(page: Page, input: Locator): Promise<Typed> {
  await input.waitFor({ timeout: TIMEOUT });
  await input.focus();
  await page.evaluate(() => {
    const typed: Typed = { paints: [], longTasks: [] };
    window.__typing = typed;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) typed.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    document.addEventListener(
      'keydown',
      (event) => {
        const pressed = event.timeStamp;
        // The animation frame callback runs just before the frame is drawn; a message
        // posted from it is handled once that frame is out.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => typed.paints.push(performance.now() - pressed);
          channel.port2.postMessage(null);
        });
      },
      true,
    );
  });
  for (const key of typingKeys()) {
    await page.keyboard.press(key);
    await page.waitForTimeout(KEY_GAP_MS);
  }
  await page.waitForTimeout(500);
  return page.evaluate(() => window.__typing as Typed);
}

async function loaded(page: Page, text: string) {
  const display = page.getByText(text).first();
  await display.waitFor({ timeout: TIMEOUT });
  await display.waitFor({ state: 'hidden', timeout: TIMEOUT });
}

const CORS = { 'Access-Control-Allow-Origin': '*' };

/** Serves `count` posts from `blogs` blogs in place of the simulator's. */
async function servePosts(context: BrowserContext, count: number, blogs?: number) {
  const body = JSON.stringify({ status: 'SUCCESS', message: makePosts(count, blogs) });
  await context.route('**/forms/blogsapi/all/since/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', headers: CORS, body }),
  );
}

interface Scenario {
  name: string;
  /** The filter field; screens and tabs underneath stay in the page with their own. */
  field: (page: Page) => Locator;
  open: (page: Page, context: BrowserContext) => Promise<void>;
}

const blogScenarios = (count: number): Scenario[] => [
  {
    name: `recent posts filter, ${count} posts`,
    field: (page) => page.getByLabel('Blogs Search Bar', { exact: true }).last(),
    open: async (page, context) => {
      await servePosts(context, count);
      await page.getByRole('button', { name: 'Recent Blog Posts', exact: true }).click();
      await loaded(page, 'Loading Blogs...');
      await page.getByText('Recent Posts', { exact: true }).first().click();
      await loaded(page, 'Loading Blogs...');
    },
  },
  {
    name: `browse filter, ${count} posts`,
    field: (page) => page.getByLabel('Blogs Search Bar', { exact: true }).first(),
    open: async (page, context) => {
      await servePosts(context, count);
      await page.getByRole('button', { name: 'Recent Blog Posts', exact: true }).click();
      await loaded(page, 'Loading Blogs...');
    },
  },
  {
    name: `one blog's filter, ${count} posts`,
    field: (page) => page.getByPlaceholder('Filter Blogs', { exact: true }).last(),
    open: async (page, context) => {
      await servePosts(context, count, 1);
      await page.getByRole('button', { name: 'Recent Blog Posts', exact: true }).click();
      await loaded(page, 'Loading Blogs...');
      await page.getByRole('button', { name: 'Campus News', exact: true }).click();
      await page.getByRole('heading', { name: 'Blog Posts', exact: true }).waitFor();
    },
  },
];

const EVENT_COUNT = 1000;

const eventsScenario: Scenario = {
  name: `events filter, ${EVENT_COUNT} events`,
  field: (page) => page.getByLabel('Event Search Bar', { exact: true }),
  open: async (page, context) => {
    const body = eventsFeedXml(eventDrafts(DEFAULT_SEED, EVENT_COUNT), new Date(), WEB_URL);
    await context.route('**/events/events/feed/', (route) =>
      route.fulfill({ status: 200, contentType: 'application/rss+xml', headers: CORS, body }),
    );
    await page.getByRole('button', { name: 'Upcoming Events', exact: true }).click();
    await loaded(page, 'Loading Events...');
  },
};

function rows(build: string, name: string, { paints, longTasks }: Typed): BenchRow[] {
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const label = `typing${build}: ${name}`;
  return [
    {
      benchmark: `${label}: key to paint`,
      runs: paints.length,
      median: ms(median(paints)),
      min: ms(Math.min(...paints)),
      max: ms(Math.max(...paints)),
      goal: '',
    },
    {
      benchmark: `${label}: key to paint, p90`,
      runs: paints.length,
      median: ms(percentile(paints, 0.9)),
      min: '',
      max: '',
      goal: `< ${FRAME_MS} ms`,
    },
    {
      benchmark: `${label}: long tasks (count, longest)`,
      runs: longTasks.length,
      median: `${longTasks.length} tasks`,
      min: '',
      max: longTasks.length ? ms(Math.max(...longTasks)) : '-',
      goal: 'none',
    },
  ];
}

/**
 * Typing 120 keys into each filtered list of the web build: the recent posts, the browse
 * tab and one blog's posts at 300 and 3,000 posts, and the events at 1,000 events. Each key
 * is timed from its keydown to the next frame drawn, with the long tasks seen meanwhile.
 * BENCH_BEFORE_WEB_DIR names an earlier build that types the same keys, in turns.
 */
export async function benchTyping(): Promise<BenchRow[]> {
  // BENCH_TYPING=text runs only the scenarios whose name holds the text.
  const only = process.env.BENCH_TYPING;
  const scenarios = [...blogScenarios(300), ...blogScenarios(3000), eventsScenario].filter(
    (scenario) => !only || scenario.name.includes(only),
  );
  const builds: { label: string; url: string }[] = [{ label: '', url: WEB_URL }];
  const beforeDir = process.env.BENCH_BEFORE_WEB_DIR;
  const before = beforeDir ? await serveDirectory(beforeDir, 0) : null;
  if (before) {
    const port = (before.address() as AddressInfo).port;
    builds.push({ label: ' (before)', url: `http://127.0.0.1:${port}/` });
  }
  const result: BenchRow[] = [];
  try {
    await withWebApp(async (browser) => {
      for (const [index, scenario] of scenarios.entries()) {
        // Take turns at going first.
        const order = index % 2 === 0 ? builds : [...builds].reverse();
        for (const build of order) {
          const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
          try {
            const page = await context.newPage();
            await page.goto(build.url);
            await page.getByRole('button', { name: 'Settings', exact: true }).waitFor();
            await scenario.open(page, context);
            const typed = await typeInto(page, scenario.field(page));
            result.push(...rows(build.label, scenario.name, typed));
          } catch (error) {
            const message = error instanceof Error ? error.message : String(error);
            throw new Error(`${scenario.name}${build.label}: ${message}`);
          } finally {
            await context.close();
          }
        }
      }
    });
  } finally {
    before?.close();
  }
  // This build's rows first, then the earlier build's.
  const earlier = (row: BenchRow) => row.benchmark.startsWith('typing (before)');
  return [...result.filter((row) => !earlier(row)), ...result.filter(earlier)];
}

import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { PREFETCH_MARK } from '../app/prefetchMark';
import { PHONE_VIEWPORT, WEB_URL } from '../e2e/environment';
import { HOME_TILE_TITLES } from '../e2e/homeTiles';
import { serveDirectory } from '../e2e/staticServer';
import { exportApp, FLOOR_ROOT } from './floor';
import { type BenchRow, median, summarise } from './stats';
import { BENCH_WEB_DIR, withWebApp } from './webApp';

const TILES = HOME_TILE_TITLES;

const RUNS = Number(process.env.BENCH_RUNS || 15);

/** Goals against the floor app: start time, and the JavaScript fetched at start (gzip). */
export const START_RATIO_GOAL = 1.1;
export const START_JS_RATIO_GOAL = 1.25;

// How long the network must stay quiet after the tiles are drawn before the start is over.
const QUIET_MS = 1500;

interface StartRun {
  /** Navigation start to the eight tiles on screen, in ms. */
  drawn: number;
  /** The page's own address and every resource it fetched before going idle. */
  requests: string[];
}

/**
 * One cold start in a fresh browser context: the time to the eight tiles, and what was
 * requested until the page went idle (for the app, until it starts fetching other screens).
 */
async function coldStart(browser: Browser, url: string): Promise<StartRun> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const drawn = await page.waitForFunction(
      (titles) => {
        const ready = titles.every((title) => {
          const tile = document.querySelector(`[role="button"][aria-label="${title}"]`);
          return tile !== null && tile.getBoundingClientRect().height > 0;
        });
        return ready ? performance.now() : false;
      },
      TILES,
      { polling: 'raf', timeout: 30000 },
    );
    let count = -1;
    for (;;) {
      await page.waitForTimeout(QUIET_MS);
      const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
      if (now === count) break;
      count = now;
    }
    const requests = await page.evaluate((mark) => {
      const prefetch = performance.getEntriesByName(mark)[0]?.startTime ?? Infinity;
      return [
        location.href,
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < prefetch)
          .map((entry) => entry.name),
      ];
    }, PREFETCH_MARK);
    return { drawn: Number(await drawn.jsonValue()), requests };
  } finally {
    await context.close();
  }
}

/** Raw and gzip bytes of the scripts among `requests` that the build folder serves. */
export function scriptBytes(
  requests: readonly string[],
  origin: string,
  buildDir: string,
): { raw: number; gzip: number; count: number } {
  let raw = 0;
  let gzip = 0;
  let count = 0;
  for (const request of requests) {
    const url = new URL(request);
    if (url.origin !== origin || !url.pathname.endsWith('.js')) continue;
    const body = readFileSync(path.join(buildDir, decodeURIComponent(url.pathname)));
    raw += body.length;
    gzip += gzipSync(body).length;
    count += 1;
  }
  return { raw, gzip, count };
}

/**
 * Cold starts of the web build and of the floor app, alternating in one run: the time from
 * opening the page to the eight home tiles being on screen (measured in the page against
 * its own navigation start), the JavaScript fetched at start and the number of requests.
 */
export async function benchHomeTiles(): Promise<BenchRow[]> {
  const floorDir = exportApp(FLOOR_ROOT, 'web', 'floor');
  const floorServer = await serveDirectory(floorDir, 0);
  const floorUrl = `http://127.0.0.1:${(floorServer.address() as AddressInfo).port}/`;
  const app: StartRun[] = [];
  const floor: StartRun[] = [];
  try {
    await withWebApp(async (browser) => {
      for (let run = 0; run < RUNS; run += 1) {
        // Alternate which goes first, so neither always meets a busier moment.
        if (run % 2 === 0) {
          app.push(await coldStart(browser, WEB_URL));
          floor.push(await coldStart(browser, floorUrl));
        } else {
          floor.push(await coldStart(browser, floorUrl));
          app.push(await coldStart(browser, WEB_URL));
        }
      }
    });
  } finally {
    floorServer.close();
  }

  const drawnRatios = app.map((run, i) => run.drawn / floor[i].drawn);
  const appJs = scriptBytes(app[0].requests, new URL(WEB_URL).origin, BENCH_WEB_DIR);
  const floorJs = scriptBytes(floor[0].requests, new URL(floorUrl).origin, floorDir);
  const kb = (bytes: number) => bytes / 1024;
  const requestCounts = (runs: StartRun[]) => runs.map((run) => run.requests.length);
  if (process.env.BENCH_LIST_REQUESTS === '1') {
    process.stdout.write(`Requests at start:\n  ${app[0].requests.join('\n  ')}\n`);
  }
  return [
    summarise(
      'home: eight tiles drawn (web, cold)',
      app.map((run) => run.drawn),
      'ms',
    ),
    summarise(
      'floor: eight tiles drawn (web, cold)',
      floor.map((run) => run.drawn),
      'ms',
    ),
    summarise('start: tiles drawn, ratio to the floor (pairs)', drawnRatios, 'x'),
    summarise(
      'start: tiles drawn, ratio of the medians',
      [median(app.map((run) => run.drawn)) / median(floor.map((run) => run.drawn))],
      'x',
      `<= ${START_RATIO_GOAL} x`,
    ),
    summarise(`start: JS fetched, app (${appJs.count} files)`, [kb(appJs.raw)], 'KB'),
    summarise('start: JS fetched, app, gzip', [kb(appJs.gzip)], 'KB'),
    summarise('start: JS fetched, floor, gzip', [kb(floorJs.gzip)], 'KB'),
    summarise(
      'start: JS gzip, ratio to the floor',
      [appJs.gzip / floorJs.gzip],
      'x',
      `<= ${START_JS_RATIO_GOAL} x`,
    ),
    summarise('start: requests, app', requestCounts(app), 'requests'),
    summarise('start: requests, floor', requestCounts(floor), 'requests'),
  ];
}

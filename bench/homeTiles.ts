import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { PREFETCH_MARK } from '@/app/prefetchMark';
import { PHONE_VIEWPORT, WEB_URL } from '@/e2e/environment';
import { HOME_TILE_TITLES } from '@/e2e/homeTiles';
import { serveDirectory } from '@/e2e/staticServer';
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

interface Contender {
  name: string;
  url: string;
  dir: string;
  runs: StartRun[];
}

async function served(name: string, dir: string): Promise<Contender & { server: Server }> {
  const server = await serveDirectory(dir, 0);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  return { name, url, dir, runs: [], server };
}

function startRows(contender: Contender, floor: Contender): BenchRow[] {
  const { name, runs } = contender;
  const drawn = runs.map((run) => run.drawn);
  const floorDrawn = floor.runs.map((run) => run.drawn);
  const js = scriptBytes(runs[0].requests, new URL(contender.url).origin, contender.dir);
  const floorJs = scriptBytes(floor.runs[0].requests, new URL(floor.url).origin, floor.dir);
  const kb = (bytes: number) => bytes / 1024;
  return [
    summarise(`${name}: eight tiles drawn (web, cold)`, drawn, 'ms'),
    summarise(
      `${name}: tiles drawn, ratio to the floor (pairs)`,
      drawn.map((value, i) => value / floorDrawn[i]),
      'x',
    ),
    summarise(
      `${name}: tiles drawn, ratio of the medians`,
      [median(drawn) / median(floorDrawn)],
      'x',
      `<= ${START_RATIO_GOAL} x`,
    ),
    summarise(`${name}: JS fetched at start (${js.count} files)`, [kb(js.raw)], 'KB'),
    summarise(`${name}: JS fetched at start, gzip`, [kb(js.gzip)], 'KB'),
    summarise(
      `${name}: JS gzip, ratio to the floor`,
      [js.gzip / floorJs.gzip],
      'x',
      `<= ${START_JS_RATIO_GOAL} x`,
    ),
    summarise(
      `${name}: requests at start`,
      runs.map((run) => run.requests.length),
      'requests',
    ),
  ];
}

/**
 * Cold starts of the web build and of the floor app, alternating in one run: the time from
 * opening the page to the eight home tiles being on screen (measured in the page against
 * its own navigation start), the JavaScript fetched at start and the number of requests.
 * BENCH_BEFORE_WEB_DIR names an earlier build to alternate with them, for a before/after.
 */
export async function benchHomeTiles(): Promise<BenchRow[]> {
  const floorDir = exportApp(FLOOR_ROOT, 'web', 'floor');
  const contenders: (Contender & { server?: Server })[] = [];
  try {
    contenders.push(await served('floor', floorDir));
    const before = process.env.BENCH_BEFORE_WEB_DIR;
    if (before) contenders.push(await served('before', before));
    await withWebApp(async (browser) => {
      contenders.unshift({ name: 'home', url: WEB_URL, dir: BENCH_WEB_DIR, runs: [] });
      for (let run = 0; run < RUNS; run += 1) {
        // Rotate which goes first, so none always meets a busier moment.
        for (let i = 0; i < contenders.length; i += 1) {
          const contender = contenders[(run + i) % contenders.length];
          contender.runs.push(await coldStart(browser, contender.url));
        }
      }
    });
  } finally {
    for (const contender of contenders) contender.server?.close();
  }

  const floor = contenders.find((contender) => contender.name === 'floor') as Contender;
  if (process.env.BENCH_LIST_REQUESTS === '1') {
    for (const { name, runs } of contenders) {
      process.stdout.write(`Requests at start, ${name}:\n  ${runs[0].requests.join('\n  ')}\n`);
    }
  }
  return [
    summarise(
      'floor: eight tiles drawn (web, cold)',
      floor.runs.map((run) => run.drawn),
      'ms',
    ),
    summarise(
      'floor: JS fetched at start, gzip',
      [scriptBytes(floor.runs[0].requests, new URL(floor.url).origin, floor.dir).gzip / 1024],
      'KB',
    ),
    summarise(
      'floor: requests at start',
      floor.runs.map((run) => run.requests.length),
      'requests',
    ),
    ...contenders
      .filter((contender) => contender !== floor)
      .flatMap((contender) => startRows(contender, floor)),
  ];
}

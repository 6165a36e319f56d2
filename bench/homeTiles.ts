import { chromium } from 'playwright-core';

import { buildWeb } from '../e2e/buildWeb';
import {
  CHROMIUM_ARGS,
  findChromium,
  PHONE_VIEWPORT,
  SIMULATOR_PORT,
  SIMULATOR_URL,
  WEB_BUILD_DIR,
  WEB_PORT,
  WEB_URL,
} from '../e2e/environment';
import { HOME_TILE_TITLES } from '../e2e/homeTiles';
import { serveDirectory } from '../e2e/staticServer';
import { createSimulator } from '../simulator/server';
import { type BenchRow, summarise } from './stats';

const TILES = HOME_TILE_TITLES;

const RUNS = Number(process.env.BENCH_RUNS || 15);

/**
 * Time from opening the web build to the eight home tiles being on screen, measured in the
 * page against its own navigation start, each run in a fresh browser context (cold cache).
 */
export async function benchHomeTiles(): Promise<BenchRow[]> {
  if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb(SIMULATOR_URL);
  const simulator = await createSimulator({ port: SIMULATOR_PORT, host: '127.0.0.1' });
  const web = await serveDirectory(WEB_BUILD_DIR, WEB_PORT);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const samples: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
      const page = await context.newPage();
      await page.goto(WEB_URL, { waitUntil: 'commit' });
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
      samples.push(Number(await drawn.jsonValue()));
      await context.close();
    }
  } finally {
    await browser.close();
    web.close();
    await simulator.close();
  }
  return [summarise('home: eight tiles drawn (web, cold)', samples, 'ms')];
}

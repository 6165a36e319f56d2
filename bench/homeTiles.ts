import { PHONE_VIEWPORT, WEB_URL } from '../e2e/environment';
import { HOME_TILE_TITLES } from '../e2e/homeTiles';
import { type BenchRow, summarise } from './stats';
import { withWebApp } from './webApp';

const TILES = HOME_TILE_TITLES;

const RUNS = Number(process.env.BENCH_RUNS || 15);

/**
 * Time from opening the web build to the eight home tiles being on screen, measured in the
 * page against its own navigation start, each run in a fresh browser context (cold cache).
 */
export async function benchHomeTiles(): Promise<BenchRow[]> {
  const samples: number[] = [];
  await withWebApp(async (browser) => {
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
  });
  return [summarise('home: eight tiles drawn (web, cold)', samples, 'ms')];
}

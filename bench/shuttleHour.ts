import type { CDPSession, Page, Route } from 'playwright-core';

import { PHONE_VIEWPORT, WEB_URL } from '@/e2e/environment';
import { MAX_BUSES } from '@/data/services/shuttle/busTable';
import { heapChange, HEAP_GROWTH_LIMIT } from './routeCycles';
import { type BenchRow, summarise } from './stats';
import { withWebApp } from './webApp';

// An hour of the shuttle map on a fast clock: the page's clock jumps one poll at a time and
// the feed's replies come from here, a mix of moving buses, the same reply again and hostile
// ones (a page-sized error envelope, a deeply nested reply, padded records, new ids on every
// poll). The heap must stay flat and the markers bounded, however long the map stays open.

// The map's poll interval (the screen's module needs React Native, so it is not imported here).
const POLL_INTERVAL_MS = 5000;
const SIMULATED_MS = Number(process.env.BENCH_SHUTTLE_MINUTES || 60) * 60000;
const WARM_UP_POLLS = 24;
const INTERPRETER_ONLY = ['--js-flags=--no-opt --no-maglev --no-sparkplug'];
const START = Date.parse('2026-03-04T15:00:00.000Z');
const TIMEOUT = 20000;
const FLEET = 30;

type Reply = unknown;

const record = (id: string | number, poll: number, now: number, i = 0) => ({
  UnitID: id,
  Lat: 44.55 + ((poll * 7 + i * 13) % 100) * 0.0002,
  Lon: -72.42 + ((poll * 3 + i * 11) % 100) * 0.0002,
  Date_Time_ISO: new Date(now - 20000).toISOString(),
});

function deeplyNested(depth: number): Reply {
  let value: Reply = [record(1, 0, START)];
  for (let level = 0; level < depth; level++) value = { message: value };
  return value;
}

const ENVELOPE = JSON.stringify({ status: 'error', message: 'x'.repeat(1024 * 1024) });
const DEEP = JSON.stringify(deeplyNested(3000));

/** The feed's reply to poll number `poll` at page time `now`. */
function replyFor(poll: number, now: number): string {
  switch (poll % 8) {
    case 0:
    case 1: // the fleet moves
      return JSON.stringify(Array.from({ length: FLEET }, (_, i) => record(i + 1, poll, now, i)));
    case 2:
    case 3: // nothing changed: the same reply as the one before
      return JSON.stringify(Array.from({ length: FLEET }, (_, i) => record(i + 1, 1, START, i)));
    case 4: // 200 buses never seen before
      return JSON.stringify(
        Array.from({ length: 200 }, (_, i) => record(`p${poll}-${i}`, poll, now, i)),
      );
    case 5:
      return ENVELOPE;
    case 6:
      return DEEP;
    default: // known buses with huge extra fields
      return JSON.stringify(
        Array.from({ length: FLEET }, (_, i) => ({
          ...record(i + 1, poll, now, i),
          Route: 'r'.repeat(20000),
        })),
      );
  }
}

interface Measure {
  heap: number;
  nodes: number;
  markers: number;
}

async function measure(page: Page, cdp: CDPSession): Promise<Measure> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const nodes = metrics.find((entry) => entry.name === 'Nodes')?.value ?? NaN;
  const markers = await page.locator('.campus-marker-moving').count();
  return { heap: usedSize, nodes, markers };
}

/**
 * The JS heap, DOM nodes and bus markers of the open map after a warm-up and after an hour
 * of polls. Sets a failing exit code when the heap grew by more than HEAP_GROWTH_LIMIT per
 * cent or the map holds more than MAX_BUSES buses.
 */
export async function benchShuttleHour(): Promise<BenchRow[]> {
  return withWebApp(async (browser) => {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    let polls = 0;
    await page.route('**/shuttle/shuttledata', async (route: Route) => {
      const poll = polls++;
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: replyFor(poll, START + poll * POLL_INTERVAL_MS),
      });
    });
    const pollsAnswered = async (count: number) => {
      const deadline = Date.now() + TIMEOUT;
      while (polls < count) {
        if (Date.now() > deadline) throw new Error(`poll ${count} never came (${polls} so far)`);
        await new Promise((done) => setTimeout(done, 2));
      }
      // Let the page read and apply the reply before the clock jumps again.
      await page.evaluate(() => new Promise((done) => queueMicrotask(() => done(null))));
    };
    const poll = async () => {
      const next = polls + 1;
      await page.clock.runFor(POLL_INTERVAL_MS);
      await pollsAnswered(next);
    };

    await page.clock.install({ time: START });
    await page.goto(WEB_URL);
    await page.getByRole('button', { name: 'Shuttle Locations' }).click({ timeout: TIMEOUT });
    await pollsAnswered(1);
    await page.clock.runFor(3000);
    await page.getByText('Loading Shuttles...').waitFor({ state: 'hidden', timeout: TIMEOUT });

    for (let i = 0; i < WARM_UP_POLLS; i++) await poll();
    const before = await measure(page, cdp);
    const total = SIMULATED_MS / POLL_INTERVAL_MS;
    const started = Date.now();
    for (let i = WARM_UP_POLLS; i < total; i++) await poll();
    const seconds = (Date.now() - started) / 1000;
    // The last glide ends, then every reply is in.
    await page.clock.runFor(2000);
    const after = await measure(page, cdp);
    await context.close();

    const change = heapChange(before.heap, after.heap);
    const mb = (bytes: number) => bytes / 1024 / 1024;
    const label = `shuttle map, ${SIMULATED_MS / 60000} min of polls (${polls}):`;
    const rows = [
      summarise(`${label} JS heap before`, [mb(before.heap)], 'MB'),
      summarise(`${label} JS heap after`, [mb(after.heap)], 'MB'),
      summarise(`${label} JS heap change`, [change], '%', `<= ${HEAP_GROWTH_LIMIT} %`),
      summarise(`${label} bus markers before`, [before.markers], 'markers'),
      summarise(`${label} bus markers after`, [after.markers], 'markers', `<= ${MAX_BUSES}`),
      summarise(`${label} DOM nodes added`, [after.nodes - before.nodes], 'nodes'),
      summarise(`${label} run time`, [seconds], 's'),
    ];
    if (errors.length > 0) {
      process.stderr.write(`Uncaught page errors on the shuttle map:\n${errors.join('\n')}\n`);
      process.exitCode = 1;
    }
    if (Math.abs(change) > HEAP_GROWTH_LIMIT || after.markers > MAX_BUSES) {
      process.stderr.write(
        `The shuttle map grew: heap ${change.toFixed(1)} % (limit ±${HEAP_GROWTH_LIMIT} %), ` +
          `${after.markers} bus markers (limit ${MAX_BUSES}).\n`,
      );
      process.exitCode = 1;
    }
    return rows;
  }, INTERPRETER_ONLY);
}

import { performance } from 'node:perf_hooks';

import { eventFilterText } from '../screens/events/eventFilter';
import { eventRow } from '../screens/events/eventRow';
import { parseEventsFeed } from '../screens/events/eventsFeed';
import { eventDrafts, eventsFeedXml } from '../simulator/events';
import { DEFAULT_SEED } from '../simulator/prng';
import { type BenchRow, summarise } from './stats';

const RUNS = Number(process.env.BENCH_RUNS || 15) * 4;
const WARM_UP = 5;

/** What the events screen does with a fetched feed: parse it, then build every row. */
function parseAndBuild(body: string): number {
  const rows = parseEventsFeed(body).map((item) => ({
    row: eventRow(item),
    filterText: eventFilterText(item),
  }));
  return rows.length;
}

function timeFeed(count: number): BenchRow {
  const body = eventsFeedXml(
    eventDrafts(DEFAULT_SEED, count),
    new Date(),
    'http://127.0.0.1:8787/',
  );
  const expected = parseAndBuild(body);
  if (expected === 0) throw new Error(`a feed of ${count} items gave no rows`);
  for (let run = 0; run < WARM_UP; run += 1) parseAndBuild(body);
  const samples: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const start = performance.now();
    const rows = parseAndBuild(body);
    samples.push(performance.now() - start);
    if (rows !== expected) throw new Error('the rows changed between runs');
  }
  const kilobytes = Math.round(Buffer.byteLength(body) / 1024);
  return summarise(
    `events: parse ${count}-item feed (${kilobytes} KB) and build ${expected} rows (Node)`,
    samples,
    'ms',
  );
}

/** Parsing the events feed and building its rows, for a usual and a very large feed. */
export async function benchEventsFeed(): Promise<BenchRow[]> {
  return [timeFeed(60), timeFeed(1000)];
}

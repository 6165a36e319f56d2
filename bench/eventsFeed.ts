import { performance } from 'node:perf_hooks';

import type { EventFeedItem } from '@/data/records';
import { eventFilterText } from '@/data/services/events/eventFilter';
import { eventRow } from '@/data/services/events/eventRow';
import { parseEventsFeed } from '@/data/services/events/eventsFeed';
import { eventDrafts, eventsFeedXml } from '@/simulator/events';
import { DEFAULT_SEED } from '@/simulator/prng';
import { formerEventsFeedParse } from '@/test/formerEventsFeed';
import { median, type BenchRow, summarise } from './stats';

const RUNS = Number(process.env.BENCH_RUNS || 15) * 4;
const WARM_UP = 5;

type Parse = (body: string) => EventFeedItem[];

/** What the events screen does with a fetched feed: parse it, then build every row. */
function parseAndBuild(parse: Parse, body: string): number {
  const rows = parse(body).map((item) => ({
    row: eventRow(item),
    filterText: eventFilterText(item),
  }));
  return rows.length;
}

/**
 * The one-pass reader and the former two-step one (validate, then parse), timed in turns on
 * the same feed so that the machine's load falls on both alike.
 */
function timeFeed(count: number, goal: string): BenchRow[] {
  const body = eventsFeedXml(
    eventDrafts(DEFAULT_SEED, count),
    new Date(),
    'http://127.0.0.1:8787/',
  );
  const expected = parseAndBuild(parseEventsFeed, body);
  if (expected === 0) throw new Error(`a feed of ${count} items gave no rows`);
  if (parseAndBuild(formerEventsFeedParse, body) !== expected) {
    throw new Error('the former and the one-pass reader disagree');
  }
  const readers: [string, Parse][] = [
    ['one pass', parseEventsFeed],
    ['former: validate, then parse', formerEventsFeedParse],
  ];
  const samples = readers.map(() => [] as number[]);
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    readers.forEach(([, parse], index) => {
      const start = performance.now();
      const rows = parseAndBuild(parse, body);
      if (run >= WARM_UP) samples[index].push(performance.now() - start);
      if (rows !== expected) throw new Error('the rows changed between runs');
    });
  }
  const kilobytes = Math.round(Buffer.byteLength(body) / 1024);
  const ratio = median(samples[0]) / median(samples[1]);
  return readers.map(([name], index) =>
    summarise(
      `events: parse ${count}-item feed (${kilobytes} KB) and build ${expected} rows, ` +
        `${name}${index === 0 ? ` (${ratio.toFixed(2)}x the former)` : ''} (Node)`,
      samples[index],
      'ms',
      index === 0 ? goal : '',
    ),
  );
}

/** Parsing the events feed and building its rows, for a usual and a very large feed. */
export async function benchEventsFeed(): Promise<BenchRow[]> {
  return [...timeFeed(60, ''), ...timeFeed(1000, '< 30 ms')];
}

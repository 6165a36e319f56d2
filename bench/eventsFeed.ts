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

/**
 * The large feed as a sloppy server sends it, a link with an unescaped query in every item's
 * enclosure, timed in turns with the same feed escaped: what reading such a feed costs.
 */
function timeSloppyFeed(count: number): BenchRow[] {
  const clean = eventsFeedXml(
    eventDrafts(DEFAULT_SEED, count),
    new Date(),
    'http://127.0.0.1:8787/',
  );
  const enclosure = (query: string) => `<item><enclosure url="https://x.example/a?${query}"/>`;
  const feeds: [string, string][] = [
    ['escaped', clean.replace(/<item>/g, enclosure('x=1&amp;y=2'))],
    ['with a bare "&"', clean.replace(/<item>/g, enclosure('x=1&y=2'))],
  ];
  const expected = parseAndBuild(parseEventsFeed, feeds[0][1]);
  if (expected === 0 || parseAndBuild(parseEventsFeed, feeds[1][1]) !== expected) {
    throw new Error('the sloppy feed does not read as the escaped one');
  }
  const samples = feeds.map(() => [] as number[]);
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    feeds.forEach(([, body], index) => {
      const start = performance.now();
      parseAndBuild(parseEventsFeed, body);
      if (run >= WARM_UP) samples[index].push(performance.now() - start);
    });
  }
  const ratio = median(samples[1]) / median(samples[0]);
  return feeds.map(([name], index) =>
    summarise(
      `events: parse ${count}-item feed and build ${expected} rows, enclosure links ${name}` +
        `${index === 1 ? ` (${ratio.toFixed(2)}x escaped)` : ''} (Node)`,
      samples[index],
      'ms',
    ),
  );
}

/** Parsing the events feed and building its rows, for a usual and a very large feed. */
export async function benchEventsFeed(): Promise<BenchRow[]> {
  return [...timeFeed(60, ''), ...timeFeed(1000, '< 30 ms'), ...timeSloppyFeed(1000)];
}

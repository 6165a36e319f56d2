import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { launch } from 'chrome-launcher';

import { CHROMIUM_ARGS, findChromium, WEB_URL } from '@/e2e/environment';
import { serveDirectory } from '@/e2e/staticServer';
import { exportApp, FLOOR_ROOT } from './floor';
import { type BenchRow, median, summarise } from './stats';
import { withWebApp } from './webApp';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS || 3);

/** Goals at `/` against the floor app. */
export const MAIN_THREAD_RATIO_GOAL = 1.5;
export const JS_EXECUTION_RATIO_GOAL = 1.5;
export const SCORE_POINTS_GOAL = 5;

export interface LighthouseFigures {
  /** Performance score, 0-100. */
  score: number;
  totalBlockingMs: number;
  mainThreadMs: number;
  jsExecutionMs: number;
  requests: number;
}

/** The figures of one report (Lighthouse's result object, read only where we need it). */
export function readReport(lhr: {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { numericValue?: number; details?: unknown }>;
}): LighthouseFigures {
  const value = (id: string) => {
    const number = lhr.audits[id]?.numericValue;
    if (typeof number !== 'number') throw new Error(`Lighthouse gave no value for ${id}`);
    return number;
  };
  const items = (lhr.audits['network-requests']?.details as { items?: unknown[] } | undefined)
    ?.items;
  return {
    score: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
    totalBlockingMs: value('total-blocking-time'),
    mainThreadMs: value('mainthread-work-breakdown'),
    jsExecutionMs: value('bootup-time'),
    requests: items?.length ?? NaN,
  };
}

interface Page {
  name: string;
  url: string;
  runs: LighthouseFigures[];
}

type Field = Exclude<keyof LighthouseFigures, 'requests'>;

const FIELDS: { field: Field; label: string; unit: string }[] = [
  { field: 'score', label: 'performance score', unit: 'points' },
  { field: 'totalBlockingMs', label: 'total blocking time', unit: 'ms' },
  { field: 'mainThreadMs', label: 'main-thread work', unit: 'ms' },
  { field: 'jsExecutionMs', label: 'JS execution', unit: 'ms' },
];

function pageRows(page: Page): BenchRow[] {
  return [
    ...FIELDS.map(({ field, label, unit }) =>
      summarise(
        `lighthouse ${page.name}: ${label}`,
        page.runs.map((run) => run[field]),
        unit,
      ),
    ),
    summarise(
      `lighthouse ${page.name}: requests`,
      page.runs.map((run) => run.requests),
      'requests',
    ),
  ];
}

const medianOf = (page: Page, field: Field) => median(page.runs.map((run) => run[field]));

function ratioRows(page: Page, floor: Page, withGoals: boolean): BenchRow[] {
  const goal = (text: string) => (withGoals ? text : '');
  const ratio = (field: Field) => [medianOf(page, field) / medianOf(floor, field)];
  return [
    summarise(
      `lighthouse ${page.name}: score, points below the floor`,
      [medianOf(floor, 'score') - medianOf(page, 'score')],
      'points',
      goal(`<= ${SCORE_POINTS_GOAL} points`),
    ),
    summarise(`lighthouse ${page.name}: total blocking time, ratio`, ratio('totalBlockingMs'), 'x'),
    summarise(
      `lighthouse ${page.name}: main-thread work, ratio`,
      ratio('mainThreadMs'),
      'x',
      goal(`<= ${MAIN_THREAD_RATIO_GOAL} x`),
    ),
    summarise(
      `lighthouse ${page.name}: JS execution, ratio`,
      ratio('jsExecutionMs'),
      'x',
      goal(`<= ${JS_EXECUTION_RATIO_GOAL} x`),
    ),
  ];
}

/** The app at `/` against an earlier build of it, run in the same turns. */
function beforeRows(home: Page, before: Page): BenchRow[] {
  return FIELDS.filter(({ field }) => field !== 'score').map(({ field, label }) =>
    summarise(
      `lighthouse home /: ${label}, ratio to the earlier build`,
      [medianOf(home, field) / medianOf(before, field)],
      'x',
    ),
  );
}

/**
 * Lighthouse's performance audit (its default mobile setting: a simulated mid-range phone on
 * a slow network) of the web build at `/` and `/events` and of the floor app, each run in
 * turns so none meets a quieter machine. The system's Chromium runs it with the flags that
 * keep every page on this machine. BENCH_BEFORE_WEB_DIR names an earlier build (made against
 * the simulator at SIMULATOR_URL) to audit at its `/` in the same turns, for a before/after.
 */
export async function benchLighthouse(): Promise<BenchRow[]> {
  // Lighthouse ships as an ES module only.
  const { default: lighthouse } = await import('lighthouse');
  const floorDir = exportApp(FLOOR_ROOT, 'web', 'floor');
  const servers: Server[] = [];
  const serve = async (dir: string) => {
    const server = await serveDirectory(dir, 0);
    servers.push(server);
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  };
  const pages: Page[] = [
    { name: 'home /', url: WEB_URL, runs: [] },
    { name: 'events /events', url: new URL('events', WEB_URL).href, runs: [] },
    { name: 'floor', url: await serve(floorDir), runs: [] },
  ];
  const beforeDir = process.env.BENCH_BEFORE_WEB_DIR;
  if (beforeDir) pages.push({ name: 'before /', url: await serve(beforeDir), runs: [] });
  try {
    await withWebApp(async () => {
      const chrome = await launch({
        chromePath: findChromium(),
        chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
      });
      try {
        for (let run = 0; run < RUNS; run += 1) {
          for (let i = 0; i < pages.length; i += 1) {
            const page = pages[(run + i) % pages.length];
            const result = await lighthouse(page.url, {
              port: chrome.port,
              output: 'json',
              logLevel: 'error',
              onlyCategories: ['performance'],
            });
            if (!result) throw new Error(`Lighthouse returned nothing for ${page.url}`);
            if (result.lhr.runtimeError) {
              throw new Error(`Lighthouse at ${page.url}: ${result.lhr.runtimeError.message}`);
            }
            page.runs.push(readReport(result.lhr));
          }
        }
      } finally {
        chrome.kill();
      }
    });
  } finally {
    for (const server of servers) server.close();
  }
  const [home, events, floor, before] = pages;
  return [
    ...pages.flatMap(pageRows),
    ...ratioRows(home, floor, true),
    ...ratioRows(events, floor, false),
    ...(before ? beforeRows(home, before) : []),
  ];
}

// `npm run bench`: every benchmark of the app, printed as one table. BENCH_ONLY names a few
// of them (comma-separated, e.g. BENCH_ONLY=start,lighthouse) to run just those.
import { benchAndroidBundle } from './androidBundle';
import { benchBlogFilter } from './blogFilter';
import { benchEventsFeed } from './eventsFeed';
import { benchHomeTiles } from './homeTiles';
import { benchLighthouse } from './lighthouse';
import { benchPhoneEngine } from './phoneEngine';
import { benchRouteCycles } from './routeCycles';
import { benchShuttleArrivals } from './shuttleArrivals';
import { benchShuttleHour } from './shuttleHour';
import { type BenchRow, printTable } from './stats';
import { benchTyping } from './typing';

const BENCHES: Record<string, () => Promise<BenchRow[]>> = {
  start: benchHomeTiles,
  lighthouse: benchLighthouse,
  blogFilter: benchBlogFilter,
  eventsFeed: benchEventsFeed,
  routeCycles: benchRouteCycles,
  shuttleHour: benchShuttleHour,
  shuttleArrivals: benchShuttleArrivals,
  typing: benchTyping,
  android: benchAndroidBundle,
  hermes: benchPhoneEngine,
};

async function main() {
  const only: string[] | undefined = process.env.BENCH_ONLY?.split(',').map((name: string) =>
    name.trim(),
  );
  const unknown = only?.filter((name: string) => !(name in BENCHES)) ?? [];
  if (unknown.length > 0) {
    throw new Error(`No bench named ${unknown.join(', ')}; there are ${Object.keys(BENCHES)}`);
  }
  const rows: BenchRow[] = [];
  for (const [name, bench] of Object.entries(BENCHES)) {
    if (!only || only.includes(name)) rows.push(...(await bench()));
  }
  printTable(rows);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});

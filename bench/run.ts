// `npm run bench`: every benchmark of the app, printed as one table.
import { benchAndroidBundle } from './androidBundle';
import { benchBlogFilter } from './blogFilter';
import { benchEventsFeed } from './eventsFeed';
import { benchHomeTiles } from './homeTiles';
import { benchRouteCycles } from './routeCycles';
import { benchShuttleHour } from './shuttleHour';
import { benchShuttleArrivals } from './shuttleArrivals';
import { type BenchRow, printTable } from './stats';
import { benchTyping } from './typing';

async function main() {
  const rows: BenchRow[] = [];
  rows.push(...(await benchHomeTiles()));
  rows.push(...(await benchBlogFilter()));
  rows.push(...(await benchEventsFeed()));
  rows.push(...(await benchRouteCycles()));
  rows.push(...(await benchShuttleHour()));
  rows.push(...(await benchShuttleArrivals()));
  rows.push(...(await benchTyping()), ...(await benchAndroidBundle()));
  printTable(rows);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});

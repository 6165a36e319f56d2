// Runs every fuzz target. `npm test` runs a few hundred cases each; `npm run fuzz` sets
// FUZZ_RUNS (10,000 by default there) and prints a table of the figures.
import { cleanerTargets } from './cleanerTargets';
import { contactTargets } from './contactTargets';
import { filterTargets } from './filterTargets';
import { type FuzzResult, type FuzzTarget, runFuzzTarget } from './fuzzTarget';
import { printFuzzTable } from './fuzzTable';
import { replyTargets } from './replyTargets';
import { shuttleCoordinateTargets } from './shuttleCoordinateTargets';
import { stampTargets } from './stampTargets';
import { storeTargets } from './storeTargets';

const PRINT = process.env.FUZZ_TABLE === '1';
const RUNS = Number(process.env.FUZZ_RUNS ?? 300);
// `npm test` uses one fixed seed so its result is repeatable; a fuzz run explores a new one.
const SEED = Number(process.env.FUZZ_SEED ?? (PRINT ? Date.now() % 2 ** 31 : 20261223));

const targets: FuzzTarget[] = [
  ...replyTargets,
  ...filterTargets,
  ...cleanerTargets,
  ...shuttleCoordinateTargets,
  ...contactTargets,
  ...storeTargets,
  ...stampTargets,
];
const results: FuzzResult[] = [];

afterAll(() => {
  if (!PRINT) return;
  // A target stopped by jest itself (its time ran out) still gets its failed row.
  const unfinished = targets
    .filter((target) => !results.some((result) => result.name === target.name))
    .map<FuzzResult>(({ name }) => ({
      name,
      cases: 0,
      failures: 1,
      firstFailure: { input: '(none)', problem: 'the run did not finish' },
      crashed: 'the run did not finish',
    }));
  printFuzzTable([...results, ...unfinished], SEED);
});

describe(`fuzz targets (seed ${SEED}, ${RUNS} cases each)`, () => {
  it.each(targets.map((target) => [target.name, target] as const))(
    '%s survives every generated input',
    async (_name, target) => {
      // The store and network mocks record every call; over thousands of cases with huge
      // texts those records alone would fill the heap.
      const result = await runFuzzTarget(target, RUNS, SEED, () => jest.clearAllMocks());
      results.push(result);
      expect(result.crashed).toBeUndefined();
      expect(result.firstFailure).toBeNull();
      expect(result.cases).toBe(RUNS);
    },
    // Generous: a full run is thousands of cases through the store and network stubs.
    Math.max(30000, RUNS * 50),
  );
});

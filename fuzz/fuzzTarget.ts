import * as fc from 'fast-check';

/** What one case came to: null when the outcome is one the app allows, else what went wrong. */
export type Verdict = string | null;

/** One reply handler or stored-text reader, the inputs to throw at it and how to judge it. */
export interface FuzzTarget {
  name: string;
  run: (numRuns: number, seed: number, afterCase?: () => void) => Promise<FuzzResult>;
}

export interface FuzzResult {
  name: string;
  cases: number;
  failures: number;
  /** The first failing input (as JSON-ish text) and its verdict, to reproduce it. */
  firstFailure: { input: string; problem: string } | null;
  /** Set when the run itself stopped (its generator or the harness threw): a failed row. */
  crashed?: string;
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Builds a target. `check` runs the handler on one input and returns its verdict; a throw or
 * a rejection counts as a failure, and so does any promise rejection left unhandled while the
 * case runs. Every case is run (a failure does not stop the run), so the count is the number of
 * failing inputs, not one shrunk example.
 */
export function fuzzTarget<T>(
  name: string,
  input: fc.Arbitrary<T>,
  check: (value: T) => Verdict | Promise<Verdict>,
): FuzzTarget {
  return {
    name,
    run: async (numRuns, seed, afterCase) => {
      let cases = 0;
      let failures = 0;
      let firstFailure: FuzzResult['firstFailure'] = null;
      const unhandled: unknown[] = [];
      const onUnhandled = (reason: unknown) => unhandled.push(reason);
      process.on('unhandledRejection', onUnhandled);
      let crashed: string | undefined;
      try {
        await fc.assert(
          fc.asyncProperty(input, async (value) => {
            cases += 1;
            let problem: Verdict;
            try {
              problem = await check(value);
            } catch (error) {
              problem = `threw ${describeError(error)}`;
            }
            // Let rejections from work the handler left running surface before judging.
            await new Promise((resolve) => setImmediate(resolve));
            if (problem === null && unhandled.length > 0) {
              problem = `unhandled rejection ${describeError(unhandled[0])}`;
            }
            unhandled.length = 0;
            afterCase?.();
            if (problem !== null) {
              failures += 1;
              firstFailure ??= { input: fc.stringify(value).slice(0, 500), problem };
            }
            return true;
          }),
          { numRuns, seed },
        );
      } catch (error) {
        // The property never fails by itself, so anything fc.assert throws is a crash of the
        // run, and it must show as a failure, never as a row that quietly goes missing.
        crashed = describeError(error).slice(0, 500);
        failures += 1;
        firstFailure ??= { input: `(case ${cases + 1}, not generated)`, problem: crashed };
      } finally {
        process.off('unhandledRejection', onUnhandled);
      }
      return { name, cases, failures, firstFailure, ...(crashed ? { crashed } : {}) };
    },
  };
}

/** Runs one target; a target that throws comes back as a crashed, failed result. */
export async function runFuzzTarget(
  target: FuzzTarget,
  numRuns: number,
  seed: number,
  afterCase?: () => void,
): Promise<FuzzResult> {
  try {
    return await target.run(numRuns, seed, afterCase);
  } catch (error) {
    const crashed = describeError(error).slice(0, 500);
    return {
      name: target.name,
      cases: 0,
      failures: 1,
      firstFailure: { input: '(none: the run stopped)', problem: crashed },
      crashed,
    };
  }
}

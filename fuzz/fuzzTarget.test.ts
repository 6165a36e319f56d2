import * as fc from 'fast-check';

import { MAX_NESTING, mutate, nestingOf } from './replyArbitraries';
import { fuzzTarget, runFuzzTarget, type FuzzTarget } from './fuzzTarget';
import { printFuzzTable } from './fuzzTable';

// The harness itself: a crash must be a failure that shows, and the generator must stay
// within what JSON.stringify can write.

/** Inputs that come out fine a few times, then the generator throws. */
function crashingAfter(good: number): fc.Arbitrary<number> {
  let made = 0;
  return fc.nat().map((value) => {
    made += 1;
    if (made > good) throw new RangeError('Maximum call stack size exceeded');
    return value;
  });
}

function tableOf(...results: Awaited<ReturnType<FuzzTarget['run']>>[]): string {
  const write = jest.spyOn(process.stdout, 'write').mockImplementation(() => true);
  try {
    printFuzzTable(results, 7);
    return write.mock.calls.map(([text]) => String(text)).join('');
  } finally {
    write.mockRestore();
  }
}

describe('a target that crashes', () => {
  it.each([
    ['its generator throws', fuzzTarget('generator', crashingAfter(5), () => null)],
    [
      'the target throws outright',
      {
        name: 'harness',
        run: () => Promise.reject(new Error('out of memory')),
      } satisfies FuzzTarget,
    ],
  ])('is a failed row of the table when %s', async (_name, target) => {
    const ok = await runFuzzTarget(
      fuzzTarget('steady', fc.nat(), () => null),
      20,
      1,
    );
    const result = await runFuzzTarget(target, 20, 1);
    expect(result.crashed).toEqual(expect.any(String));
    expect(result.failures).toBeGreaterThan(0);
    expect(result.firstFailure?.problem).toMatch(/stack|memory/);

    const lines = tableOf(ok, result).split('\n');
    expect(lines.find((line) => line.startsWith(`| ${target.name} (crashed)`))).toMatch(/ 1 \|$/);
    expect(lines.find((line) => line.startsWith('| steady'))).toMatch(/\| +20 \| +0 \|$/);
    expect(lines.find((line) => line.startsWith('| All handlers'))).toMatch(/ 1 \|$/);
  });

  it('a steady target is not marked', async () => {
    const result = await runFuzzTarget(
      fuzzTarget('steady', fc.nat(), () => null),
      20,
      1,
    );
    expect(result).toEqual({ name: 'steady', cases: 20, failures: 0, firstFailure: null });
  });
});

describe('nesting of mutated replies', () => {
  const deep = (depth: number) => {
    let value: unknown = 'leaf';
    for (let level = 0; level < depth; level++) value = [value];
    return value as never;
  };

  it('measures any depth without recursion', () => {
    expect(nestingOf('text')).toBe(0);
    expect(nestingOf({ a: [1, { b: [] }] })).toBe(4);
    expect(nestingOf(deep(100000))).toBe(100000);
  });

  it('never stacks deep replacements past the bound', () => {
    // The reply has five paths; the first step puts a deep list at the last of them, and the
    // later ones pick the bottom of that list (path 5 + depth − 1) to put another inside it.
    const depth = MAX_NESTING - 500;
    const steps = [4, 4 + depth, 4 + depth, 4 + depth].map((pick) => ({
      pick,
      kind: 'replace' as const,
      replacement: deep(depth),
    }));
    const value = mutate({ status: 'success', data: [{ title: 'Snow' }] }, steps);
    expect(nestingOf(value)).toBeGreaterThanOrEqual(depth);
    expect(nestingOf(value)).toBeLessThanOrEqual(MAX_NESTING);
    expect(() => JSON.stringify(value)).not.toThrow();
  });
});

import path from 'node:path';

import { hermesUnavailable, runUnderHermes } from './hermes';

// The phones' engine backtracks in its regular expressions and gives up past a stack depth,
// where the browser's and jest's engine (V8) sometimes runs the same pattern in linear time:
// the text cleaners and list filters are run here under Hermes itself. This VM (0.12, from
// npm) is older than the app's and interprets without the app's compiled bytecode, so its
// times are an upper bound on a phone's, not a phone's.
const unavailable = hermesUnavailable();
if (unavailable) {
  console.warn(`Skipping the Hermes runs: ${unavailable}`);
}
const describeUnderHermes = unavailable ? describe.skip : describe;

interface Case {
  name: string;
  ms: number;
  ok: boolean;
  error?: string;
}

describeUnderHermes('under the phones’ engine (Hermes)', () => {
  let cases: Case[] = [];

  beforeAll(async () => {
    const output = await runUnderHermes(path.join(__dirname, 'probe.ts'));
    cases = output
      .split('\n')
      .filter((line) => line.startsWith('{'))
      .map((line) => JSON.parse(line) as Case);
  }, 300000);

  it('runs every case, each with the right answer and none throwing', () => {
    expect(cases.length).toBeGreaterThan(10);
    expect(cases.filter((entry) => !entry.ok)).toEqual([]);
  });

  it('cleans each long text in under a second', () => {
    const slow = cases.filter((entry) => !entry.name.startsWith('filter') && entry.ms >= 1000);
    expect(slow).toEqual([]);
  });

  // A frame is 16 ms; the bound is generous for a machine under load and an interpreter that
  // reads the bundle from source (measured about 120 ms on 3,000 posts here).
  it('filters with hostile patterns in a bounded time, on the fast path', () => {
    const fastPath = cases.filter((entry) => entry.name.startsWith('fast path'));
    expect(fastPath).toHaveLength(3);
    const hostile = cases.filter((entry) => /^filter \(/.test(entry.name));
    expect(hostile).toHaveLength(8);
    expect(hostile.filter((entry) => entry.ms >= 250)).toEqual([]);
  });

  it('filters with ordinary patterns in a few frames', () => {
    const ordinary = cases.filter((entry) => /^filter (hockey|\^Jazz|b\|c|br) on/.test(entry.name));
    expect(ordinary).toHaveLength(4);
    expect(ordinary.filter((entry) => entry.ms >= 100)).toEqual([]);
  });
});

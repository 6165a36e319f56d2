import { hermesUnavailable, type ProbeCase, runProbe } from './hermes';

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

describeUnderHermes('under the phones’ engine (Hermes)', () => {
  let cases: ProbeCase[] = [];

  beforeAll(async () => {
    cases = await runProbe();
  }, 300000);

  it('runs every case, each with the right answer and none throwing', () => {
    expect(cases.length).toBeGreaterThan(10);
    expect(cases.filter((entry) => !entry.ok)).toEqual([]);
  });

  // How long each case takes is the bench's to say (`BENCH_ONLY=hermes npm run bench`, against
  // a frame's budget): on a busy machine a time says more about the machine than the code.
  it('runs the hostile and the ordinary filters, on both paths', () => {
    expect(cases.filter((entry) => entry.name.startsWith('fast path'))).toHaveLength(3);
    expect(cases.filter((entry) => /^filter \(/.test(entry.name))).toHaveLength(8);
    expect(
      cases.filter((entry) => /^filter (hockey|\^Jazz|b\|c|br) on/.test(entry.name)),
    ).toHaveLength(4);
  });
});

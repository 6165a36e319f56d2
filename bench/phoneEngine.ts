import { hermesUnavailable, probeGoalMs, runProbe } from './hermes/hermes';
import { type BenchRow, summarise } from './stats';

// The text cleaners and list filters under the phones' engine. This VM (Hermes 0.12, from npm)
// interprets the bundle from source, so its times are an upper bound on a phone's. The answers
// themselves are checked by `npm test` (bench/hermes/phoneEngine.test.ts); the times live here,
// where a busy machine makes a slow row, not a red suite.
export async function benchPhoneEngine(): Promise<BenchRow[]> {
  const unavailable = hermesUnavailable();
  if (unavailable) {
    process.stderr.write(`Skipping the Hermes bench: ${unavailable}\n`);
    return [];
  }
  const cases = await runProbe();
  const wrong = cases.filter((entry) => !entry.ok);
  if (wrong.length > 0) {
    process.stderr.write(`Wrong answers under Hermes: ${wrong.map((e) => e.name).join(', ')}\n`);
    process.exitCode = 1;
  }
  return cases.map((entry) => {
    const goal = probeGoalMs(entry.name);
    if (entry.ms >= goal) process.exitCode = 1;
    return summarise(`hermes: ${entry.name}`, [entry.ms], 'ms', `< ${goal} ms`);
  });
}

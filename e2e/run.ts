// `npm run test:e2e`: export the web build against the test simulator, then run the browser
// suite. Set E2E_SKIP_BUILD=1 to reuse the last build while working on the tests (with the
// same E2E_SIMULATOR_PORT and E2E_INGEST_PORT as that build: the addresses are baked in).
import { spawnSync } from 'node:child_process';

import { chooseFreePorts } from './freePorts';

async function main() {
  await chooseFreePorts();
  // Loaded only now: they read the ports just chosen.
  const { buildWeb } = await import('./buildWeb');
  const { ROOT, SIMULATOR_URL } = await import('./environment');
  if (process.env.E2E_SKIP_BUILD !== '1') buildWeb(SIMULATOR_URL);

  const result = spawnSync(
    'npx',
    [
      'playwright',
      'test',
      '--config',
      // `npm run screenshots` runs its own walk with the same set-up.
      process.env.E2E_CONFIG ?? 'e2e/playwright.config.ts',
      ...process.argv.slice(2),
    ],
    { cwd: ROOT, stdio: 'inherit', env: process.env },
  );
  process.exit(result.status ?? 1);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});

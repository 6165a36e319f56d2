// `npm run test:e2e`: export the web build against the test simulator, then run the browser
// suite. Set E2E_SKIP_BUILD=1 to reuse the last build while working on the tests.
import { spawnSync } from 'node:child_process';

import { buildWeb } from './buildWeb';
import { ROOT, SIMULATOR_URL } from './environment';

if (process.env.E2E_SKIP_BUILD !== '1') buildWeb(SIMULATOR_URL);

const result = spawnSync(
  'npx',
  ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  { cwd: ROOT, stdio: 'inherit', env: process.env },
);
process.exit(result.status ?? 1);

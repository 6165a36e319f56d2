import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

// The page is generated from the contract and the simulator; any change to either must be
// followed by regenerating it. Run as `npm run docs:services` runs it (in UTC: the shuttle
// feed's times are local), in a process of its own.
it('docs/services.md is what npm run docs:services writes', () => {
  const run = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      'scripts/servicesDoc.ts',
      '--check',
    ],
    { cwd: ROOT, env: { ...process.env, TZ: 'UTC' }, encoding: 'utf8', timeout: 120000 },
  );
  // On failure this shows "docs/services.md is out of date: run npm run docs:services".
  expect({ status: run.status, stderr: run.stderr }).toEqual({ status: 0, stderr: '' });
});

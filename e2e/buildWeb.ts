import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

import {
  EXPO_OFFLINE_ENV,
  INGEST_DSN,
  ROOT,
  serviceEnvironment,
  WEB_BUILD_DIR,
  WEB_BUILD_TMP_DIR,
} from './environment';

/**
 * Exports the web build, pointed at the simulator at `simulatorUrl`, with a Metro cache of its
 * own that it clears first (`--clear` then wipes only this build's cache, never a shared one).
 */
export function buildWeb(simulatorUrl: string): void {
  const started = Date.now();
  mkdirSync(WEB_BUILD_TMP_DIR, { recursive: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', WEB_BUILD_DIR, '--clear'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      env: {
        ...process.env,
        ...EXPO_OFFLINE_ENV,
        ...serviceEnvironment(simulatorUrl),
        // Crash reports on, sent to this run's ingest server, as a college's build sends them.
        EXPO_PUBLIC_SENTRY_DSN: INGEST_DSN,
        TMPDIR: WEB_BUILD_TMP_DIR,
      },
    },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`Web export failed with status ${result.status}`);
  }
  process.stdout.write(`Web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
}

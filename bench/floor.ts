import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { EXPO_OFFLINE_ENV, ROOT } from '@/e2e/environment';

// The floor app: a blank app with the same core libraries that draws the eight tiles. Its
// builds and Metro caches stay in scratch folders of their own, so they never mix with the
// app's.
export const FLOOR_ROOT = path.join(ROOT, 'bench', 'floor');
const SCRATCH = path.join(os.tmpdir(), 'larkmoor-bench');

export type Platform = 'web' | 'android';

export function scratchDir(name: string): string {
  return path.join(SCRATCH, name);
}

/**
 * Exports the app (`ROOT`) or the floor app (`FLOOR_ROOT`) for `platform` into a scratch
 * folder and returns it; each export has its own Metro cache. `extraArgs` go to `expo export`.
 */
export function exportApp(
  projectRoot: string,
  platform: Platform,
  name: string,
  env: Record<string, string> = {},
  extraArgs: readonly string[] = [],
): string {
  const outputDir = scratchDir(`${name}-${platform}`);
  const cache = scratchDir(`${name}-${platform}-metro`);
  mkdirSync(cache, { recursive: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear', ...extraArgs],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      env: { ...process.env, ...EXPO_OFFLINE_ENV, ...env, TMPDIR: cache },
    },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`${name} ${platform} export failed with status ${result.status}`);
  }
  return outputDir;
}

/** Every file under `dir` whose name ends in `suffix`, with its size in bytes. */
export function filesEndingIn(dir: string, suffix: string): { file: string; bytes: number }[] {
  const found: { file: string; bytes: number }[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesEndingIn(file, suffix));
    else if (entry.name.endsWith(suffix)) found.push({ file, bytes: statSync(file).size });
  }
  return found;
}

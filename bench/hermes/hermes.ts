import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { transformFileSync } from '@babel/core';
import { build } from 'esbuild';

const ROOT = path.resolve(__dirname, '../..');

/** The Hermes VM that the npm package ships for Linux. */
export const HERMES = path.join(ROOT, 'node_modules/hermes-engine-cli/linux64-bin/hermes');

/** Why Hermes cannot run on this machine, or null when it can. */
export function hermesUnavailable(): string | null {
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    return `the packaged Hermes VM is for Linux on x64, not ${process.platform} on ${process.arch}`;
  }
  if (!existsSync(HERMES)) return `no Hermes VM at ${HERMES} (is hermes-engine-cli installed?)`;
  const probe = spawnSync(HERMES, ['-version'], { encoding: 'utf8' });
  if (probe.error) return `the Hermes VM does not start: ${probe.error.message}`;
  if (probe.status !== 0) return `the Hermes VM does not start: ${probe.stderr.trim()}`;
  return null;
}

/**
 * Bundles an entry of ours (with the `@/` alias) into plain ES2019 and runs it; gives what it
 * printed. This Hermes VM has no classes (the app's own Hermes has, and Metro's Babel step
 * rewrites them for older ones), so the bundle's classes are rewritten as functions first.
 */
export async function runUnderHermes(entry: string, timeoutMs = 240000): Promise<string> {
  const folder = mkdtempSync(path.join(tmpdir(), 'hermes-'));
  const outfile = path.join(folder, 'bundle.js');
  try {
    await build({
      entryPoints: [entry],
      bundle: true,
      format: 'iife',
      target: 'es2019',
      platform: 'neutral',
      mainFields: ['main', 'module'],
      outfile,
      logLevel: 'silent',
      // The app's settings read EXPO_PUBLIC_* values, which Metro writes in; none is set here.
      banner: { js: 'var process = { env: {} };' },
      plugins: [
        {
          name: 'alias',
          setup(builder) {
            builder.onResolve({ filter: /^@\// }, (args) =>
              builder.resolve(`./${args.path.slice(2)}`, { resolveDir: ROOT, kind: args.kind }),
            );
          },
        },
      ],
    });
    const lowered = transformFileSync(outfile, {
      babelrc: false,
      configFile: false,
      compact: true,
      plugins: ['@babel/plugin-transform-classes'],
    });
    writeFileSync(outfile, lowered?.code ?? '');
    const run = spawnSync(HERMES, [outfile], { encoding: 'utf8', timeout: timeoutMs });
    if (run.error) throw run.error;
    if (run.status !== 0) throw new Error(`Hermes exited with ${run.status}: ${run.stderr}`);
    return run.stdout;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** One case the probe ran: its name, how long it took, and whether it gave the right answer. */
export interface ProbeCase {
  name: string;
  ms: number;
  ok: boolean;
  error?: string;
}

/** Runs the probe (`probe.ts`) under Hermes and reads the line it prints per case. */
export async function runProbe(): Promise<ProbeCase[]> {
  const output = await runUnderHermes(path.join(__dirname, 'probe.ts'));
  return output
    .split('\n')
    .filter((line) => line.startsWith('{'))
    .map((line) => JSON.parse(line) as ProbeCase);
}

/** The time a case should stay under: a list filter within a few frames, a text within a second. */
export function probeGoalMs(name: string): number {
  if (/^filter (hockey|\^Jazz|b\|c|br) on/.test(name)) return 100;
  if (name.startsWith('filter') || name.startsWith('fast path')) return 250;
  return 1000;
}

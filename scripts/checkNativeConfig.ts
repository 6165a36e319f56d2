// `npm run check:native`: prebuilds the native projects into scratch folders (never into the
// repo) and runs scripts/nativeConfig.test.ts against the generated manifest and plists.
//   npm run check:native            check, then delete the scratch folders
//   npm run check:native -- --keep  keep them and print where they are
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { NATIVE_BUILDS, type NativeBuildName } from './nativeBuilds';

const ROOT = resolve(__dirname, '..');
const keep = process.argv.includes('--keep');

const OFFLINE = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
};

// Settings a developer has in their shell must not leak into a build that expects none.
const BUILD_SETTINGS = [
  'APP_PROFILE',
  'EAS_PROJECT_ID',
  'GOOGLE_MAPS_ANDROID_API_KEY',
  'GOOGLE_SERVICES_FILE',
  'IOS_BUNDLE_IDENTIFIER',
  'ANDROID_PACKAGE',
];
const baseEnv: Record<string, string | undefined> = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => !BUILD_SETTINGS.includes(name)),
);

/** The project's own files (committed or not, never ignored ones) in a fresh folder. */
function scratchCopy(name: string): string {
  const dir = mkdtempSync(join(tmpdir(), `larkmoor-${name}-`));
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  )
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(ROOT, file), join(dir, file), { dereference: false, errorOnExist: false });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

type Env = Record<string, string | undefined>;

function run(command: string, args: string[], cwd: string, env: Env): void {
  const result = spawnSync(command, args, { cwd, env: env as NodeJS.ProcessEnv, stdio: 'inherit' });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd} (exit ${result.status})`);
  }
}

function main(): number {
  const dirs: Partial<Record<NativeBuildName, string>> = {};
  try {
    for (const [name, build] of Object.entries(NATIVE_BUILDS) as [
      NativeBuildName,
      (typeof NATIVE_BUILDS)[NativeBuildName],
    ][]) {
      const dir = scratchCopy(name);
      dirs[name] = dir;
      process.stdout.write(`\nPrebuilding the ${name} build in ${dir}\n`);
      run('npx', ['expo', 'prebuild', '--clean', '--no-install'], dir, {
        ...baseEnv,
        ...OFFLINE,
        ...build.env,
      });
    }
    const testEnv: Env = { ...baseEnv };
    for (const [name, dir] of Object.entries(dirs) as [NativeBuildName, string][]) {
      testEnv[NATIVE_BUILDS[name].dirVariable] = dir;
    }
    run(
      'npx',
      [
        'jest',
        '--ci',
        '--selectProjects',
        'simulator',
        '--runTestsByPath',
        'scripts/nativeConfig.test.ts',
      ],
      ROOT,
      testEnv,
    );
    return 0;
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    return 1;
  } finally {
    for (const dir of Object.values(dirs)) {
      if (keep) process.stdout.write(`Kept ${dir}\n`);
      else rmSync(dir, { recursive: true, force: true });
    }
  }
}

process.exit(main());

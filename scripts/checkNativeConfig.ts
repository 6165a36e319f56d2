// `npm run check:native`: prebuilds the native projects into scratch folders (never into the
// repo), exports the release bundle beside them, and runs scripts/nativeConfig.test.ts against
// the generated manifest, plists and entitlements, and the bundle.
//   npm run check:native            check, then delete the scratch folders
//   npm run check:native -- --keep  keep them and print where they are
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { ADDRESS_NAMES, ADDRESS_SETTINGS, SENTRY_DSN_SETTING } from '@/data/configAddresses';
import {
  NATIVE_BUILDS,
  type NativeBuildName,
  RELEASE_BUNDLE_DIR_VARIABLE,
  RELEASE_ENV,
} from './nativeBuilds';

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
  'EAS_BUILD',
  'EAS_BUILD_PLATFORM',
  'RELEASE_BUILD',
  'EAS_PROJECT_ID',
  'EAS_OWNER',
  'GOOGLE_MAPS_ANDROID_API_KEY',
  'GOOGLE_SERVICES_FILE',
  'IOS_BUNDLE_IDENTIFIER',
  'ANDROID_PACKAGE',
  ...ADDRESS_NAMES.map((name) => ADDRESS_SETTINGS[name].env),
  // Crash reports, and the token that would upload source maps from this machine.
  SENTRY_DSN_SETTING.env,
  'SENTRY_AUTH_TOKEN',
  'SENTRY_ORG',
  'SENTRY_PROJECT',
  'SENTRY_URL',
  'SENTRY_DISABLE_AUTO_UPLOAD',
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
      if (name === 'release') {
        // The build server writes the Firebase file where GOOGLE_SERVICES_FILE says; a stand-in
        // does here, since prebuild only copies it.
        writeFileSync(join(dir, RELEASE_ENV.GOOGLE_SERVICES_FILE), '{}\n');
      }
      process.stdout.write(`\nPrebuilding the ${name} build in ${dir}\n`);
      run('npx', ['expo', 'prebuild', '--clean', '--no-install'], dir, {
        ...baseEnv,
        ...OFFLINE,
        ...build.env,
      });
    }
    // The release bundle, as plain JavaScript so its strings can be read, and its source map,
    // which says which file each address came from; with its own cache.
    const releaseDir = dirs.release!;
    const bundleDir = join(releaseDir, 'bundle');
    process.stdout.write(`\nExporting the release bundle into ${bundleDir}\n`);
    run(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'android',
        '--no-bytecode',
        '--source-maps',
        '--output-dir',
        bundleDir,
      ],
      releaseDir,
      { ...baseEnv, ...OFFLINE, ...RELEASE_ENV, TMPDIR: mkdtempSync(join(releaseDir, 'tmp-')) },
    );
    const testEnv: Env = { ...baseEnv, [RELEASE_BUNDLE_DIR_VARIABLE]: bundleDir };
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

// Mutation testing (`npm run mutate`): Stryker changes the code one small edit at a time and
// runs the tests that cover it; an edit no test notices is a behaviour nobody checks. It runs
// the phone suites under the ios preset; `stryker.web.config.mjs` runs the browser suites for
// the code only the web build uses. Too slow for CI: run it by hand (see README).
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

const require = createRequire(import.meta.url);
// Loading the jest config also sets the suites' time zone for every test process Stryker starts.
const jestConfig = require('./jest.config.js');

/** The files named on the command line (`--mutate a.ts,b.ts`), or null for a whole run. */
function namedFiles(argv = process.argv) {
  const at = argv.findIndex((arg) => arg === '--mutate' || arg === '-m');
  const value = at >= 0 ? argv[at + 1] : argv.find((arg) => arg.startsWith('--mutate='))?.slice(9);
  return value ? value.split(',').filter(Boolean) : null;
}

/**
 * The suites a run for `files` uses: each file's own suites beside it (`x.test.ts`,
 * `x.<anything>.test.ts`), so a module's tests alone have to notice every change to it, and a
 * run for one module takes minutes. Every suite that reaches a module would load dozens of
 * screen suites for each change. A whole run, or MUTATE_ALL_SUITES=1, keeps every suite.
 */
function ownSuites(testMatch, files, suffix) {
  if (!files || process.env.MUTATE_ALL_SUITES === '1') return testMatch;
  return files.flatMap((file) => {
    const base = file.replace(/\.(web\.)?tsx?$/, '');
    return [`<rootDir>/${base}${suffix}`, `<rootDir>/${base}.*${suffix}`];
  });
}

/** One jest project as a config of its own: Stryker's runner takes a single project. */
function jestProject(name) {
  const project = jestConfig.projects.find((entry) => entry.displayName === name);
  if (!project) throw new Error(`jest.config.js has no project "${name}"`);
  const { displayName: _name, ...options } = project;
  const suffix = name === 'web' ? '.web.test.ts?(x)' : '.test.ts?(x)';
  return {
    ...options,
    testMatch: ownSuites(options.testMatch, namedFiles(), suffix),
    // Empty, not left out: the options reach Stryker's workers as JSON, which drops an undefined
    // key, and jest.config.js's own projects would then run as well.
    projects: [],
    testTimeout: jestConfig.testTimeout,
    // Stryker wraps the test environment to learn which test reaches which edit, so it has to
    // be named here: it cannot see the one the preset brings.
    testEnvironment: require(`${project.preset}/jest-preset`).testEnvironment,
  };
}

const APP_FOLDERS = '{app,data,domain,screens,ui}';

/** The Stryker config that mutates `mutate` and tests it with the jest project `project`. */
export function mutationConfig(project, mutate) {
  const reports = project === 'ios' ? 'reports/mutation' : `reports/mutation/${project}`;
  return {
    testRunner: 'jest',
    jest: { projectType: 'custom', config: jestProject(project), enableFindRelatedTests: true },
    coverageAnalysis: 'perTest',
    mutate,
    // Outside the project, so neither jest, lint nor git ever sees the sandbox copies.
    tempDirName: path.join(os.tmpdir(), 'larkmoor-mutate'),
    cleanTempDir: 'always',
    ignorePatterns: [
      'dist',
      'dist-web',
      'web-build',
      'coverage',
      'test-results',
      'playwright-report',
      'screenshots',
      'store-screenshots',
      'reports',
      '.expo',
    ],
    // Each Stryker worker runs a whole jest: half the cores leaves room for the machine.
    concurrency: Math.max(1, Math.min(8, Math.floor(os.availableParallelism() / 2))),
    // A preset's first test file takes seconds to load on a busy machine, and the first run
    // goes through every suite that reaches the mutated files, one file at a time.
    timeoutMS: 15000,
    dryRunTimeoutMinutes: 30,
    reporters: ['clear-text', 'progress', 'html', 'json'],
    htmlReporter: { fileName: `${reports}/mutation.html` },
    jsonReporter: { fileName: `${reports}/mutation.json` },
    thresholds: { high: 85, low: 70, break: null },
  };
}

export default mutationConfig('ios', [
  `${APP_FOLDERS}/**/*.{ts,tsx}`,
  '!**/*.test.{ts,tsx}',
  '!**/*.web.{ts,tsx}',
  '!**/*.d.ts',
]);

import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { type RawSourceMap, SourceMapConsumer } from 'source-map-js';

import { ROOT } from '@/e2e/environment';
import { exportApp, filesEndingIn, FLOOR_ROOT } from './floor';

/**
 * Where a bundled file comes from: its npm package (`react-native`, `@expo/vector-icons`),
 * or the app's own top folder (`screens/events`, `ui`, `data`).
 */
export function moduleGroup(source: string): string {
  const parts = source.replace(/\\/g, '/').split('/');
  const last = parts.lastIndexOf('node_modules');
  if (last >= 0) {
    const name = parts[last + 1] ?? '';
    return name.startsWith('@') ? `${name}/${parts[last + 2] ?? ''}` : name;
  }
  const own = parts.filter((part) => part !== '' && part !== '.' && part !== '..');
  const top = own[0] === 'bench' ? own.slice(0, 2) : own;
  if (top.length <= 1) return top[0] ?? '(unknown)';
  return top[0] === 'screens' ? `screens/${top[1]}` : top[0];
}

/**
 * Bytes of minified output per group, read from a bundle and its source map: every mapped
 * stretch of a line counts for the file it came from (as source-map-explorer counts).
 */
export function bundleGroups(code: string, map: RawSourceMap): Map<string, number> {
  const lines = code.split('\n');
  const groups = new Map<string, number>();
  let previous: { line: number; column: number; group: string } | null = null;
  const close = (line: number, column: number) => {
    if (!previous) return;
    const end = line === previous.line ? column : (lines[previous.line - 1]?.length ?? 0);
    const bytes = Math.max(0, end - previous.column);
    groups.set(previous.group, (groups.get(previous.group) ?? 0) + bytes);
  };
  new SourceMapConsumer(map).eachMapping((mapping) => {
    close(mapping.generatedLine, mapping.generatedColumn);
    previous = mapping.source
      ? {
          line: mapping.generatedLine,
          column: mapping.generatedColumn,
          group: moduleGroup(mapping.source),
        }
      : null;
  });
  close(Number.MAX_SAFE_INTEGER, 0);
  return groups;
}

/**
 * The group of each line of a bundle (index 0 is line 1), from the first mapped stretch on it.
 * Metro writes each module on a line of its own. A line with nothing mapped (a licence comment
 * opening the module below it) goes with the line after it, so that dropping a group's lines
 * drops whole modules.
 */
export function lineGroups(code: string, map: RawSourceMap): (string | undefined)[] {
  const groups: (string | undefined)[] = code.split('\n').map(() => undefined);
  new SourceMapConsumer(map).eachMapping((mapping) => {
    const line = mapping.generatedLine - 1;
    if (mapping.source && groups[line] === undefined) groups[line] = moduleGroup(mapping.source);
  });
  for (let line = groups.length - 2; line >= 0; line--) groups[line] ??= groups[line + 1];
  return groups;
}

/** The bundle without the lines of `group`'s modules. */
export function withoutGroup(
  code: string,
  groups: readonly (string | undefined)[],
  group: string,
): string {
  return code
    .split('\n')
    .filter((_, line) => groups[line] !== group)
    .join('\n');
}

const run = promisify(execFile);

/** The Hermes compiler `expo export` runs (react-native 0.83+ ships it as its own package). */
function hermesc(): string {
  const root = path.dirname(require.resolve('hermes-compiler/package.json'));
  const bin = { darwin: 'osx-bin/hermesc', win32: 'win64-bin/hermesc.exe' }[
    process.platform as 'darwin' | 'win32'
  ];
  return path.join(root, 'hermesc', bin ?? 'linux64-bin/hermesc');
}

/** Bytes of bytecode of `code`, compiled as `expo export` compiles a release bundle. */
async function bytecodeBytes(code: string, scratch: string, name: string): Promise<number> {
  const source = path.join(scratch, `${name}.js`);
  const out = path.join(scratch, `${name}.hbc`);
  writeFileSync(source, code);
  await run(hermesc(), ['-emit-binary', '-out', out, source, '-O', '-w']);
  return statSync(out).size;
}

/**
 * What each group costs in bytecode: the bundle compiled whole, less the bundle compiled
 * without that group. Bytecode is what the phones ship, and it does not follow the JS: a table
 * held in a string costs its length, while many small functions cost more than their text.
 */
async function bytecodeCosts(file: string, names: readonly string[]): Promise<Map<string, number>> {
  const code = readFileSync(file, 'utf8');
  const groups = lineGroups(code, JSON.parse(readFileSync(`${file}.map`, 'utf8')) as RawSourceMap);
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'bytecode-'));
  try {
    const whole = await bytecodeBytes(code, scratch, 'whole');
    const costs = new Map<string, number>();
    // A few compiles side by side: each one is a single thread.
    const queue = [...names];
    const worker = async (index: number) => {
      for (let group = queue.shift(); group !== undefined; group = queue.shift()) {
        const rest = withoutGroup(code, groups, group);
        costs.set(group, whole - (await bytecodeBytes(rest, scratch, `without-${index}`)));
      }
    };
    await Promise.all([0, 1, 2, 3].map(worker));
    return costs;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** The Android JavaScript (before Hermes compiles it) of an export, by group. */
function androidBundle(
  projectRoot: string,
  name: string,
): { file: string; groups: Map<string, number> } {
  const dir = exportApp(projectRoot, 'android', name, {}, ['--no-bytecode', '--source-maps']);
  const [bundle, ...more] = filesEndingIn(dir, '.js');
  if (!bundle) throw new Error(`no Android bundle in ${dir}`);
  if (more.length > 0) throw new Error(`more than one Android bundle in ${dir}`);
  const map = JSON.parse(readFileSync(`${bundle.file}.map`, 'utf8')) as RawSourceMap;
  return { file: bundle.file, groups: bundleGroups(readFileSync(bundle.file, 'utf8'), map) };
}

export interface GroupSize {
  group: string;
  app: number;
  floor: number;
  /** For a group only the app carries: the bytecode it adds to the app's Hermes bundle. */
  bytecode?: number;
}

/** Every group of the app's Android bundle beside the floor app's, largest gap first. */
export async function androidModuleSizes(): Promise<GroupSize[]> {
  const app = androidBundle(ROOT, 'app-modules');
  const floor = androidBundle(FLOOR_ROOT, 'floor-modules').groups;
  const names = new Set([...app.groups.keys(), ...floor.keys()]);
  const own = [...app.groups.keys()].filter((group) => !floor.has(group));
  const bytecode = await bytecodeCosts(app.file, own);
  return [...names]
    .map((group) => ({
      group,
      app: app.groups.get(group) ?? 0,
      floor: floor.get(group) ?? 0,
      bytecode: bytecode.get(group),
    }))
    .sort((a, b) => b.app - b.floor - (a.app - a.floor));
}

/** The list as text: KB in the app, in the floor, and the difference. */
export function formatModuleSizes(sizes: readonly GroupSize[], limit = 40): string {
  const kb = (bytes: number) => (bytes / 1024).toFixed(1).padStart(8);
  const width = Math.max(...sizes.slice(0, limit).map(({ group }) => group.length), 5);
  const total = (pick: (size: GroupSize) => number) => sizes.reduce((s, x) => s + pick(x), 0);
  const line = (group: string, app: number, floor: number, bytecode?: number) =>
    `${group.padEnd(width)}  ${kb(app)}  ${kb(floor)}  ${kb(app - floor)}  ${
      bytecode === undefined ? '' : kb(bytecode)
    }`.trimEnd() + '\n';
  return [
    "Android bundle by module (minified JS, KB; bytecode: what the group adds to the app's Hermes bundle)\n",
    `${'group'.padEnd(width)}  ${'app'.padStart(8)}  ${'floor'.padStart(8)}  ${'extra'.padStart(8)}  ${'bytecode'.padStart(8)}\n`,
    ...sizes
      .slice(0, limit)
      .map(({ group, app, floor, bytecode }) => line(group, app, floor, bytecode)),
    line(
      'total',
      total((size) => size.app),
      total((size) => size.floor),
    ),
  ].join('');
}

if (require.main === module) {
  androidModuleSizes()
    .then((sizes) => process.stdout.write(formatModuleSizes(sizes)))
    .catch((error: unknown) => {
      process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
      process.exit(1);
    });
}

import { readFileSync } from 'node:fs';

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

/** The Android JavaScript (before Hermes compiles it) of an export, by group. */
function androidGroups(projectRoot: string, name: string): Map<string, number> {
  const dir = exportApp(projectRoot, 'android', name, {}, ['--no-bytecode', '--source-maps']);
  const bundles = filesEndingIn(dir, '.js');
  if (bundles.length === 0) throw new Error(`no Android bundle in ${dir}`);
  const groups = new Map<string, number>();
  for (const { file } of bundles) {
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as RawSourceMap;
    for (const [group, bytes] of bundleGroups(readFileSync(file, 'utf8'), map)) {
      groups.set(group, (groups.get(group) ?? 0) + bytes);
    }
  }
  return groups;
}

export interface GroupSize {
  group: string;
  app: number;
  floor: number;
}

/** Every group of the app's Android bundle beside the floor app's, largest gap first. */
export function androidModuleSizes(): GroupSize[] {
  const app = androidGroups(ROOT, 'app-modules');
  const floor = androidGroups(FLOOR_ROOT, 'floor-modules');
  const names = new Set([...app.keys(), ...floor.keys()]);
  return [...names]
    .map((group) => ({ group, app: app.get(group) ?? 0, floor: floor.get(group) ?? 0 }))
    .sort((a, b) => b.app - b.floor - (a.app - a.floor));
}

/** The list as text: KB in the app, in the floor, and the difference. */
export function formatModuleSizes(sizes: readonly GroupSize[], limit = 40): string {
  const kb = (bytes: number) => (bytes / 1024).toFixed(1).padStart(8);
  const width = Math.max(...sizes.slice(0, limit).map(({ group }) => group.length), 5);
  const total = (pick: (size: GroupSize) => number) => sizes.reduce((s, x) => s + pick(x), 0);
  const line = (group: string, app: number, floor: number) =>
    `${group.padEnd(width)}  ${kb(app)}  ${kb(floor)}  ${kb(app - floor)}\n`;
  return [
    'Android bundle by module (minified JS, KB)\n',
    `${'group'.padEnd(width)}  ${'app'.padStart(8)}  ${'floor'.padStart(8)}  ${'extra'.padStart(8)}\n`,
    ...sizes.slice(0, limit).map(({ group, app, floor }) => line(group, app, floor)),
    line(
      'total',
      total((size) => size.app),
      total((size) => size.floor),
    ),
  ].join('');
}

if (require.main === module) {
  process.stdout.write(formatModuleSizes(androidModuleSizes()));
}

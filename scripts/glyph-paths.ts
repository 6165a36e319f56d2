// Writes ui/glyphPaths.ts: the outlines of the app's few icon glyphs, taken from the icon
// font, for the web build to draw as vector shapes instead of loading the 390 KB font.
// Run again after upgrading @expo/vector-icons (a unit test compares the two).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

import { glyphPathsModule, glyphTable, ICON_FONT } from './glyphs/glyphPathsModule';

async function main() {
  const root = path.resolve(__dirname, '..');
  const target = path.join(root, 'ui', 'glyphPaths.ts');
  const text = glyphPathsModule(glyphTable(readFileSync(require.resolve(ICON_FONT))));
  const options = { ...(await resolveConfig(target)), filepath: target };
  writeFileSync(target, await format(text, options));
  process.stdout.write(`wrote ${path.relative(root, target)}\n`);
}

if (require.main === module) void main();

// Writes Leaflet's stylesheet into screens/shuttle/leafletCss.ts as a text, so the map can
// add it when it is first shown instead of the start page linking it for every visitor.
// Run again after upgrading leaflet (a unit test compares the two).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

async function main() {
  const root = path.resolve(__dirname, '..');
  const css = readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8');
  const target = path.join(root, 'screens', 'shuttle', 'leafletCss.ts');
  const text =
    '// Written by scripts/leaflet-css.ts from leaflet/dist/leaflet.css; do not edit.\n' +
    `export const LEAFLET_CSS = ${JSON.stringify(css)};\n`;
  const options = { ...(await resolveConfig(target)), filepath: target };
  writeFileSync(target, await format(text, options));
  process.stdout.write(`wrote ${path.relative(root, target)}\n`);
}

void main();

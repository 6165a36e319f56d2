// Draws every picture the app ships from its SVG source in assets/src/ (rendered by resvg)
// into assets/ and assets/images/, under the same path with .png for .svg. Run with
// `npm run images`. Output is deterministic, so re-running leaves git clean.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { loadingGif } from './images/loadingGif';
import { ASSETS, renderAsset, sourcePictures } from './images/render';

const written: string[] = [];

function save(name: string, bytes: Uint8Array): void {
  const path = join(ASSETS, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  written.push(name);
}

for (const name of sourcePictures()) save(name, renderAsset(name));
save('images/loading.gif', loadingGif());
console.log(`Wrote ${written.length} images:\n  ${written.join('\n  ')}`);

// Writes ui/startImages.web.ts: the small pictures the home screen draws at start, inlined
// as data addresses so the web build draws them without a request each. Run by
// `npm run images` after the pictures are drawn; the phones bundle the files themselves.

import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { START_IMAGE_FILES } from '@/ui/startImageFiles';

const ROOT = resolve(__dirname, '..');
export const START_IMAGES_WEB = join(ROOT, 'ui', 'startImages.web.ts');

/** Width and height of a PNG, from its header. */
export function pngSize(bytes: Buffer): { width: number; height: number } {
  const signature = bytes.subarray(0, 8).toString('hex');
  if (signature !== '89504e470d0a1a0a' || bytes.toString('latin1', 12, 16) !== 'IHDR') {
    throw new Error('not a PNG file');
  }
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The module's text: one `{ uri, width, height }` per picture, in the files' order. */
export function startImagesModule(read: (file: string) => Buffer): string {
  const entries = Object.entries(START_IMAGE_FILES).map(([name, file]) => {
    const bytes = read(file);
    const { width, height } = pngSize(bytes);
    const uri = `data:image/png;base64,${bytes.toString('base64')}`;
    // Laid out as Prettier lays it out, so formatting leaves the file as written.
    return `  ${name}: {\n    uri: '${uri}',\n    width: ${width},\n    height: ${height},\n  },\n`;
  });
  return [
    '// Written by scripts/inlineImages.ts (`npm run images`) from the files named in\n',
    '// startImageFiles.ts; do not edit by hand.\n',
    "import type { StartImages } from './startImageFiles';\n\n",
    'export const START_IMAGES: StartImages = {\n',
    ...entries,
    '};\n',
  ].join('');
}

if (require.main === module) {
  writeFileSync(
    START_IMAGES_WEB,
    startImagesModule((file) => readFileSync(join(ROOT, file))),
  );
  process.stdout.write(`wrote ${START_IMAGES_WEB}\n`);
}

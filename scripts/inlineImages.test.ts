/*
 * Holds the generated web module, the phones' own list and the shared table of names and files to
 * one another, and tries the PNG header reader on a real picture and on a GIF.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { START_IMAGE_FILES } from '@/ui/startImageFiles';
import { pngSize, START_IMAGES_WEB, startImagesModule } from './inlineImages';

const ROOT = resolve(__dirname, '..');
const read = (file: string) => readFileSync(join(ROOT, file));

describe('the start pictures inlined for the web', () => {
  it('match the picture files as they are now (run `npm run images` after redrawing one)', () => {
    expect(readFileSync(START_IMAGES_WEB, 'utf8')).toBe(startImagesModule(read));
  });

  it('are the same files the phones bundle, under the same names', () => {
    const native = readFileSync(join(ROOT, 'ui', 'startImages.ts'), 'utf8');
    // Matched line by line as text, so an entry laid out differently drops out and fails the
    // comparison, as does a changed order.
    const required = [...native.matchAll(/^\s*(\w+): require\('@\/(.+)'\),$/gm)].map(
      ([, name, file]) => [name, file],
    );
    expect(required).toEqual(Object.entries(START_IMAGE_FILES));
  });

  it('carry each picture’s own size, and refuse a file that is not a PNG', () => {
    expect(pngSize(read('assets/images/arrow-white.png'))).toEqual({ width: 24, height: 40 });
    expect(() => pngSize(read('assets/images/loading.gif'))).toThrow('not a PNG file');
  });
});

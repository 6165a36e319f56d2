/*
 * Checks that the committed pictures still follow from their sources. The source list drives most
 * of the first group: it is compared with the PNGs on disk, then each name is drawn afresh and
 * measured against its committed file, and its SVG is searched for text and embedded images. The
 * other groups hold the loading GIF to its exact bytes and try the difference measure on tiny
 * pictures whose answers can be worked out by hand.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { loadingFrame, loadingGif } from './loadingGif';
import {
  ASSETS,
  drawAsset,
  meanAbsoluteDifference,
  renderAsset,
  renderSvg,
  sourcePictures,
} from './render';

const committed = (name: string): PNG => PNG.sync.read(readFileSync(join(ASSETS, name)));

function picture(width: number, height: number, rgba: number[]): PNG {
  const png = new PNG({ width, height });
  png.data = Buffer.from(rgba);
  return png;
}

describe('the pictures drawn from assets/src', () => {
  // Read while the tests are being collected, because it.each needs the list before any test runs.
  const names = sourcePictures();

  it('cover every PNG the app ships', () => {
    const shipped = ['.', 'images'].flatMap((dir) =>
      readdirSync(join(ASSETS, dir))
        .filter((file) => file.endsWith('.png'))
        .map((file) => (dir === '.' ? file : `${dir}/${file}`)),
    );
    expect(names).toEqual(shipped.sort());
  });

  // resvg draws the same picture from the same source; a source edited without
  // `npm run images` (or a renderer that draws differently) moves pixels.
  it.each(names)('%s matches its committed file (else run `npm run images`)', (name) => {
    const drawn = drawAsset(name);
    const file = committed(name);
    expect([drawn.width, drawn.height]).toEqual([file.width, file.height]);
    // The mean spreads a local change over the whole picture: at 100×100 there are 40,000 channel
    // values, so 26 pixels turned from opaque black to white still pass and 27 fail.
    expect(meanAbsoluteDifference(drawn, file)).toBeLessThan(0.5);
  });

  // Colour type 2 (RGB, no alpha) or 6 (RGBA), from the IHDR chunk.
  it.each([
    ['icon.png', 2],
    ['images/menu-paper.png', 2],
    ['notification-icon.png', 6],
    ['images/arrow-grey.png', 6],
  ])('save %s with colour type %d (iOS rejects a store icon with alpha)', (name, type) => {
    // Offset 25 comes after the 8-byte signature, the chunk's length and type, the width and
    // height (4 bytes each) and the bit depth byte.
    expect(readFileSync(join(ASSETS, name))[25]).toBe(type);
    // Encoding the 1024 px store icon takes seconds under jest; its committed header is enough.
    if (name !== 'icon.png') expect(renderAsset(name)[25]).toBe(type);
  });

  it('draw no system font: lettering is outlines, so every machine draws it alike', () => {
    for (const name of names) {
      const svg = readFileSync(join(ASSETS, 'src', name.replace(/\.png$/, '.svg')), 'utf8');
      expect(svg).not.toMatch(/<text|<image/);
    }
  });
});

describe('the loading pulse', () => {
  it('is the committed GIF, frame for frame', () => {
    expect(Buffer.from(loadingGif()).equals(readFileSync(join(ASSETS, 'images/loading.gif')))).toBe(
      true,
    );
  });

  it('brightens the mark as it swells', () => {
    const brightest = (p: number) => {
      const { data } = renderSvg(loadingFrame(p));
      let max = 0;
      // The frame is grey throughout, so the red channel stands for all three.
      for (let i = 0; i < data.length; i += 4) max = Math.max(max, data[i]);
      return max;
    };
    // At rest the mark is #eeeeee at 0.7 opacity over #444444, about 187; at full swell it is
    // opaque white.
    expect(brightest(0)).toBeLessThan(brightest(1));
    expect(brightest(1)).toBe(255);
  });
});

describe('mean absolute difference', () => {
  it.each([
    ['the same picture', [10, 20, 30, 255], [10, 20, 30, 255], 0],
    ['one channel off by 8', [10, 20, 30, 255], [18, 20, 30, 255], 2],
    ['black against white', [0, 0, 0, 0], [255, 255, 255, 255], 255],
  ])('of %s', (_, a, b, expected) => {
    expect(meanAbsoluteDifference(picture(1, 1, a), picture(1, 1, b))).toBe(expected);
  });

  it('refuses pictures of different sizes', () => {
    expect(() =>
      meanAbsoluteDifference(picture(1, 1, [0, 0, 0, 0]), picture(2, 1, [0, 0, 0, 0, 0, 0, 0, 0])),
    ).toThrow('sizes differ: 1×1 and 2×1');
  });
});

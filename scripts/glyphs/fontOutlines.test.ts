import { readFileSync } from 'node:fs';

import { Resvg } from '@resvg/resvg-js';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { GLYPH_METRICS, GLYPH_PATHS } from '@/ui/glyphPaths';
import { GLYPHS } from '@/ui/glyphNames';
import { glyphOutline, recordedBounds } from './fontOutlines';
import { glyphTable, ICON_FONT } from './glyphPathsModule';

const fontFile = require.resolve(ICON_FONT);
const font = readFileSync(fontFile);
const codePoints = glyphMap as Record<string, number>;

/** The extent of every point a path names (its curves stay within their control points). */
function pathBounds(d: string) {
  const numbers = (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
  const xs = numbers.filter((_, i) => i % 2 === 0);
  const ys = numbers.filter((_, i) => i % 2 === 1).map((y) => 0 - y);
  return {
    xMin: Math.min(...xs),
    yMin: Math.min(...ys),
    xMax: Math.max(...xs),
    yMax: Math.max(...ys),
  };
}

/** The coverage resvg draws for `inner` on one em square, 128 px across. */
function coverage(inner: string): Buffer {
  const { unitsPerEm } = GLYPH_METRICS;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 ${unitsPerEm} ${unitsPerEm}">${inner}</svg>`;
  const options = { font: { loadSystemFonts: false, fontFiles: [fontFile] } };
  return new Resvg(svg, options).render().pixels;
}

describe('icon glyph outlines', () => {
  it("are the installed icon font's (else run scripts/glyph-paths.ts)", () => {
    expect(glyphTable(font)).toEqual({ metrics: GLYPH_METRICS, paths: GLYPH_PATHS });
  });

  // An outline read wrongly (a lost contour, a misplaced control point) draws differently
  // from the glyph the font itself draws through a renderer's own font reader.
  it.each(Object.values(GLYPHS))('"%s" draws exactly as the font draws it', (name) => {
    const { ascender, unitsPerEm } = GLYPH_METRICS;
    const fromPath = coverage(
      `<path transform="translate(0 ${ascender})" d="${GLYPH_PATHS[name].d}"/>`,
    );
    const fromFont = coverage(
      `<text x="0" y="${ascender}" font-family="Ionicons" font-size="${unitsPerEm}">&#x${codePoints[name].toString(16)};</text>`,
    );
    let ink = 0;
    for (let i = 3; i < fromFont.length; i += 4) ink += fromFont[i];
    expect(ink).toBeGreaterThan(0);
    expect(fromPath.equals(fromFont)).toBe(true);
  });

  // The font records each glyph's box from its points: a misread coordinate moves a point
  // out of it or leaves the box unfilled.
  it.each([...Object.values(GLYPHS), 'airplane', 'logo-github', 'heart-outline'])(
    '"%s" fills exactly the box the font records for it',
    (name) => {
      const { d, advance } = glyphOutline(font, codePoints[name]);
      expect(d).toMatch(/^M.*Z$/);
      expect(advance).toBe(GLYPH_METRICS.unitsPerEm);
      expect(pathBounds(d)).toEqual(recordedBounds(font, codePoints[name]));
    },
  );

  it('refuses a code point the font has no glyph for', () => {
    expect(() => glyphOutline(font, 0x41)).toThrow('the font has no glyph for U+41');
  });
});

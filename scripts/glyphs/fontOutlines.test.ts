import { readFileSync } from 'node:fs';

import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { GLYPH_METRICS, GLYPH_PATHS } from '@/ui/glyphPaths';
import { GLYPHS } from '@/ui/glyphNames';
import { glyphOutline, recordedBounds } from './fontOutlines';
import { glyphTable } from './glyphPathsModule';

const font = readFileSync(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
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

describe('icon glyph outlines', () => {
  it("are the installed icon font's (else run scripts/glyph-paths.ts)", () => {
    expect(glyphTable(font)).toEqual({ metrics: GLYPH_METRICS, paths: GLYPH_PATHS });
  });

  // The font records each glyph's box from its points: a misread flag or coordinate moves
  // a point out of it or leaves the box unfilled.
  it.each([...Object.values(GLYPHS), 'airplane', 'logo-github', 'heart-outline'])(
    '"%s" fills exactly the box the font records for it',
    (name) => {
      const { d, advance } = glyphOutline(font, codePoints[name]);
      expect(d).toMatch(/^M.*Z$/);
      expect(advance).toBe(GLYPH_METRICS.unitsPerEm);
      expect(pathBounds(d)).toEqual(recordedBounds(font, codePoints[name]));
    },
  );
});

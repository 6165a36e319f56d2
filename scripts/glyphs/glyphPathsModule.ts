import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { GLYPHS } from '@/ui/glyphNames';
import { type FontMetrics, fontMetrics, type GlyphOutline, glyphOutline } from './fontOutlines';

export const ICON_FONT =
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';

export interface GlyphTable {
  metrics: FontMetrics;
  paths: Record<string, GlyphOutline>;
}

/** The outlines of the app's glyphs in the icon font `font`, by their Ionicons names. */
export function glyphTable(font: Buffer): GlyphTable {
  const paths: Record<string, GlyphOutline> = {};
  for (const name of Object.values(GLYPHS)) {
    const codePoint = (glyphMap as Record<string, number>)[name];
    if (codePoint === undefined) throw new Error(`the icon font has no glyph "${name}"`);
    paths[name] = glyphOutline(font, codePoint);
  }
  return { metrics: fontMetrics(font), paths };
}

/** The text of ui/glyphPaths.ts, before formatting. */
export function glyphPathsModule({ metrics, paths }: GlyphTable): string {
  return [
    '// Written by scripts/glyph-paths.ts from the Ionicons font; do not edit.',
    `export const GLYPH_METRICS = ${JSON.stringify(metrics)};`,
    '',
    `export const GLYPH_PATHS: Record<string, { advance: number; d: string }> = ${JSON.stringify(paths)};`,
    '',
  ].join('\n');
}

import type { ColorValue, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { GLYPHS, type GlyphName } from './glyphNames';
import { GLYPH_METRICS, GLYPH_PATHS } from './glyphPaths';

export { GLYPHS, type GlyphName } from './glyphNames';

export interface GlyphProps {
  name: GlyphName;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}

// The icon font's own default size and colour.
const DEFAULT_SIZE = 12;
const { unitsPerEm, ascender, descender, lineGap } = GLYPH_METRICS;
// A line of the font's text: the glyph sits on the baseline below half the line gap.
const LINE = ascender - descender + lineGap;
const TOP = -(ascender + lineGap / 2);

/**
 * The browser build draws the app's six icon glyphs from their outlines in the icon font,
 * in the box the font's text would take, instead of loading the whole 390 KB font.
 */
export function Glyph({ name, size = DEFAULT_SIZE, color = 'black', style }: GlyphProps) {
  const { advance, d } = GLYPH_PATHS[GLYPHS[name]];
  const width = (size * advance) / unitsPerEm;
  const height = (size * LINE) / unitsPerEm;
  return (
    <View style={[{ width, height }, style as StyleProp<ViewStyle>]} aria-hidden>
      <svg
        width={width}
        height={height}
        viewBox={`0 ${TOP} ${advance} ${LINE}`}
        style={{ display: 'block' }}
      >
        <path d={d} fill={String(color)} />
      </svg>
    </View>
  );
}

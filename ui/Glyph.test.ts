/*
 * Checks each GLYPHS entry against Ionicons: the name exists there, and GLYPH_CODES holds the same
 * code for it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import { GLYPH_CODES, GLYPHS } from './glyphNames';

describe('glyph table', () => {
  it.each(Object.entries(GLYPHS))(
    '%s maps to a glyph the icon font has (%s), at its place in the font',
    (_old, name) => {
      expect(Ionicons.glyphMap).toHaveProperty(name);
      expect(GLYPH_CODES[name]).toBe(Ionicons.glyphMap[name]);
    },
  );
});

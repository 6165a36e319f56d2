import Ionicons from '@expo/vector-icons/Ionicons';

import { GLYPHS } from './Glyph';

describe('glyph table', () => {
  it.each(Object.entries(GLYPHS))('%s maps to a glyph the icon font has (%s)', (_old, name) => {
    expect(Ionicons.glyphMap).toHaveProperty(name);
  });
});

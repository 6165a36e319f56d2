/**
 * The screens name their glyphs by the icon font's older names; today's Ionicons calls them
 * differently. This table is the one place that knows both.
 */
export const GLYPHS = {
  'ios-search': 'search',
  'ios-bus': 'bus',
  'ios-list': 'list',
  'ios-folder-open': 'folder-open',
  'ios-checkmark': 'checkmark',
  'ios-arrow-round-up': 'arrow-up',
} as const;

export type GlyphName = keyof typeof GLYPHS;

/** Where each of those glyphs sits in the icon font (a unit test holds them to the font's map). */
export const GLYPH_CODES: Record<(typeof GLYPHS)[GlyphName], number> = {
  search: 0xf55f,
  bus: 0xf1c3,
  list: 0xf3bb,
  'folder-open': 0xf326,
  checkmark: 0xf21d,
  'arrow-up': 0xf145,
};

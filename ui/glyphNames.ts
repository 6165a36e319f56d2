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

import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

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
} as const satisfies Record<string, ComponentProps<typeof Ionicons>['name']>;

export type GlyphName = keyof typeof GLYPHS;

type GlyphProps = Omit<ComponentProps<typeof Ionicons>, 'name'> & { name: GlyphName };

export function Glyph({ name, ...rest }: GlyphProps) {
  return <Ionicons name={GLYPHS[name]} {...rest} />;
}

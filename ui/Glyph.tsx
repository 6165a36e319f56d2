import createIconSet from '@expo/vector-icons/createIconSet';
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { GLYPH_CODES, GLYPHS, type GlyphName } from './glyphNames';

export { GLYPHS, type GlyphName } from './glyphNames';

// Every old name maps to a glyph today's Ionicons has.
GLYPHS satisfies Record<GlyphName, ComponentProps<typeof Ionicons>['name']>;

// The Ionicons font under its own family name, with only the six glyphs the app draws in
// the bundle instead of the names of all 1,300.
const AppIcons = createIconSet(
  GLYPH_CODES,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export type GlyphProps = Omit<ComponentProps<typeof Ionicons>, 'name'> & { name: GlyphName };

export function Glyph({ name, ...rest }: GlyphProps) {
  return <AppIcons name={GLYPHS[name]} {...rest} />;
}

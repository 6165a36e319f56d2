import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { GLYPHS, type GlyphName } from './glyphNames';

export { GLYPHS, type GlyphName } from './glyphNames';

// Every old name maps to a glyph today's Ionicons has.
GLYPHS satisfies Record<GlyphName, ComponentProps<typeof Ionicons>['name']>;

export type GlyphProps = Omit<ComponentProps<typeof Ionicons>, 'name'> & { name: GlyphName };

export function Glyph({ name, ...rest }: GlyphProps) {
  return <Ionicons name={GLYPHS[name]} {...rest} />;
}

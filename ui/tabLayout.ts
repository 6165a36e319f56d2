export type TabLabelPosition = 'beside-icon' | 'below-icon';

/**
 * Names stand beside the glyphs on wide screens and in landscape, under them otherwise, as
 * the tab bar itself would choose; deciding it here lets the glyph size follow.
 */
export function tabLabelPosition(width: number, height: number): TabLabelPosition {
  return width >= 768 || width > height ? 'beside-icon' : 'below-icon';
}

export function tabGlyphSize(position: TabLabelPosition): number {
  return position === 'beside-icon' ? 20 : 25;
}

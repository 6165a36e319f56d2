import { tabGlyphSize, tabLabelPosition } from './tabLayout';

describe('tab bar layout', () => {
  it.each([
    ['a phone upright', 390, 844, 'below-icon', 25],
    ['a phone on its side', 844, 390, 'beside-icon', 20],
    ['a tablet upright', 820, 1180, 'beside-icon', 20],
    ['a square window', 600, 600, 'below-icon', 25],
  ])('%s puts the names %s with %i-point glyphs', (_name, width, height, position, size) => {
    const labelPosition = tabLabelPosition(width, height);
    expect(labelPosition).toBe(position);
    expect(tabGlyphSize(labelPosition)).toBe(size);
  });
});

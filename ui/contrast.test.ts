/*
 * Checks the contrast arithmetic against known ratios, then the darkening built on it with the
 * app's own tile colours. The darkening cases feed each result back through contrastRatio, so they
 * rely on the ratio cases holding first. A local hue helper measures whether a darkened tile still
 * has the colour it started from.
 */
import { contrastRatio, darkenForContrast } from './contrast';
import { ThemeColors } from './ThemeColors';

const hue = (hex: string) => {
  // Offsets 1, 3 and 5 skip the # and take two digits per channel, so only #rrggbb input works
  // here.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  // Black, white and greys have no hue; returning 0 also avoids dividing by zero below.
  if (max === min) return 0;
  const d = max - min;
  const h =
    max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return h * 60;
};

describe('contrastRatio', () => {
  // White on black is (1 + 0.05) / (0 + 0.05) = 21, and swapping the two changes nothing because
  // the lighter is put on top.
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#FFFFFF', 21],
    ['#777777', '#777777', 1],
    ['#FFFFFF', ThemeColors.grey, 1.84],
    ['#FFFFFF', ThemeColors.orange, 2.46],
    ['#FFFFFF', ThemeColors.green, 3.19],
  ])('%s on %s is %d : 1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('refuses what is not a six-digit colour', () => {
    expect(() => contrastRatio('white', '#000000')).toThrow('not a #rrggbb colour');
  });
});

describe('darkenForContrast', () => {
  const tiles = [
    ThemeColors.red,
    ThemeColors.maroon,
    ThemeColors.blue,
    ThemeColors.grey,
    ThemeColors.green,
    ThemeColors.orange,
  ];

  it.each(tiles)('darkens %s until white reaches 4.5 : 1, keeping its hue', (tile) => {
    const darker = darkenForContrast(tile, ThemeColors.white, 4.5);
    const ratio = contrastRatio(darker, ThemeColors.white);
    expect(ratio).toBeGreaterThanOrEqual(4.5);
    // No darker than it must be: kept when it reads already, else barely past the goal.
    if (darker !== tile) expect(ratio).toBeLessThan(4.6);
    // Channels are rounded to whole numbers after scaling, which can turn the hue slightly.
    expect(Math.abs(hue(darker) - hue(tile))).toBeLessThan(2);
  });

  it('keeps a colour that already reaches the ratio', () => {
    expect(darkenForContrast(ThemeColors.darkerGrey, ThemeColors.white, 4.5)).toBe(
      ThemeColors.darkerGrey,
    );
  });

  // A colour name comes back before contrastRatio is called, which would throw on it.
  it('leaves a colour it cannot read as it is', () => {
    expect(darkenForContrast('red', ThemeColors.white, 4.5)).toBe('red');
  });

  // Black on #555555 reaches only about 2.8 : 1, short of 7, so the search for a shade is skipped.
  it('gives black when even black cannot reach the ratio', () => {
    expect(darkenForContrast('#999999', '#555555', 7)).toBe('#000000');
  });
});

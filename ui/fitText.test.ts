/*
 * Pins the sizes that the per-character width estimates lead to, so changing a width or the slack
 * factor can move the expected numbers. The later cases compare results with each other instead,
 * to hold the word-breaking rule and the order of letter widths.
 */
import { fittingFontSize, textWidthEm } from './fitText';

describe('fittingFontSize', () => {
  // LARKMOOR is estimated at 6.32 em, so 85 / 6.32 = 13.4, rounded down to a half point, gives 13.
  // At scale 3 it is 230 / 18.96 = 12.1, giving 12.
  it.each([
    // text, size, column width, options, size given
    ['a word that fits keeps its size', 'Shuttle Locations', 20, 280, {}, 20],
    ['a long word at 200 % shrinks to fit', 'LARKMOOR ALERT', 20, 85, {}, 13],
    [
      'the largest phone text scale shrinks it further',
      'LARKMOOR ALERT',
      20,
      230,
      { fontScale: 3 },
      12,
    ],
    ['a title in two lines', 'Send Us Feedback', 18, 120, { lines: 2 }, 18],
    ['a long title in two lines', 'Open Mic: Meet the Team', 18, 100, { lines: 2 }, 12],
    ['never below the smallest size', 'Subscription', 20, 20, {}, 10],
    ['no room measured yet', 'LARKMOOR', 20, 0, {}, 20],
  ])('%s', (_, text, size, width, options, expected) => {
    expect(fittingFontSize(text, size, width, options)).toBe(expected);
  });

  it('breaks words at spaces and dashes only', () => {
    // The slash keeps a 7.36 em word together, giving 13.5, while Directory alone would stay at
    // 20.
    const slashed = fittingFontSize('Faculty/Staff Directory', 20, 100);
    expect(slashed).toBe(fittingFontSize('Faculty/Staff', 20, 100));
    expect(slashed).toBeLessThan(fittingFontSize('Directory', 20, 100));
    expect(fittingFontSize('Admissions–Student', 20, 100)).toBe(
      fittingFontSize('Admissions', 20, 100),
    );
  });

  it('takes capitals and wide letters as wider than narrow ones', () => {
    expect(textWidthEm('MMMM')).toBeGreaterThan(textWidthEm('AAAA'));
    expect(textWidthEm('AAAA')).toBeGreaterThan(textWidthEm('aaaa'));
    expect(textWidthEm('aaaa')).toBeGreaterThan(textWidthEm('iiii'));
  });
});

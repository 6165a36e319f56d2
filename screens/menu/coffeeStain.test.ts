/*
 * Checks that random draws turn into a stain number and two offsets that stay in range and can
 * reach every value. Scripted sources stand in for the random one, so each placement can be worked
 * out by hand.
 */
import { chooseStain } from './coffeeStain';

/** A random source that hands out the given draws in turn. */
const draws = (...values: number[]) => {
  // Each call of `draws` has its own counter, which wraps round to the first value after the last.
  let i = 0;
  return () => values[i++ % values.length];
};

describe('chooseStain', () => {
  // Draws are used in the order index, left, bottom. In the last row 1/3 × 3 gives 1, -250 + 0.25
  // × 500 gives -125, and -150 + 0.75 × 300 gives 75.
  it.each([
    ['the lowest draws', [0, 0, 0], { index: 0, left: -250, bottom: -150 }],
    [
      'draws just under one',
      [0.9999999999, 0.9999999999, 0.9999999999],
      { index: 2, left: 249, bottom: 149 },
    ],
    ['middle draws', [0.5, 0.5, 0.5], { index: 1, left: 0, bottom: 0 }],
    ['a third and a quarter', [1 / 3, 0.25, 0.75], { index: 1, left: -125, bottom: 75 }],
  ])('places %s inside the bounds', (_label, values, placement) => {
    expect(chooseStain(draws(...values))).toEqual(placement);
  });

  it('stays inside the bounds even for a source that returns 1', () => {
    // A draw of 1 would give -250 + 500 = 250, one too far; the cap at span - 1 brings it back to
    // 249.
    expect(chooseStain(() => 1)).toEqual({ index: 2, left: 249, bottom: 149 });
  });

  it('gives every stain and every whole offset a chance', () => {
    const seen = { index: new Set<number>(), left: new Set<number>(), bottom: new Set<number>() };
    // 1500 is 3 × 500 and 5 × 300, so several evenly spaced draws fall on each offset and rounding
    // in one of them cannot leave a gap.
    for (let i = 0; i < 1500; i++) {
      const u = i / 1500;
      const stain = chooseStain(draws(u, u, u));
      seen.index.add(stain.index);
      seen.left.add(stain.left);
      seen.bottom.add(stain.bottom);
    }
    expect([...seen.index].sort()).toEqual([0, 1, 2]);
    expect(seen.left.size).toBe(500);
    expect(seen.bottom.size).toBe(300);
  });
});

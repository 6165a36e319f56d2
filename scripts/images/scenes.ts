// The pictures at the end of the two search screens: the faculty office row at dusk for the
// directory, and a library shelf for the course search.

import { Canvas, hex, mix } from './canvas';
import { box, circle, polygon, union } from './sdf';

export const DIRECTORY_W = 764;
export const DIRECTORY_H = 254;
export const COURSES_W = 750;
export const COURSES_H = 350;

/** Brick offices under an evening sky, a few windows still lit. */
export function drawDirectoryScene(): Canvas {
  const c = new Canvas(DIRECTORY_W, DIRECTORY_H);
  // The power holds the dark blue longer: halfway to y = 200 the mix is about 0.33, not 0.5.
  c.flood((_x, y) => mix(hex('#1F2C4C'), hex('#D98A5B'), Math.min(1, y / 200) ** 1.6));

  const brick = hex('#5A3328');
  const trim = hex('#3B221B');
  const dark = hex('#2A2F3A');
  const lit = hex('#F5D58A');
  // A fixed seed lights the same windows on every run. Draws are used up building by building and
  // row by row, so adding a window changes the ones after it. The first draw is about 0.597, above
  // 0.45, so the first window is dark.
  let seed = 7;
  const nextLit = (): boolean => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648 < 0.45;
  };

  // Left, right and top edge. The fronts meet side to side and end at DIRECTORY_W.
  const buildings: [number, number, number][] = [
    [0, 150, 96],
    [150, 282, 70],
    [282, 470, 52],
    [470, 600, 80],
    [600, 764, 62],
  ];
  for (const [x0, x1, top] of buildings) {
    c.fill(box(x0, top, x1, DIRECTORY_H), brick);
    c.fill(box(x0, top - 8, x1, top + 4), trim);
    // The first building, top 96, gets rows at 118, 160 and 202 and columns at 16, 52 and 88; a
    // column at 124 would end at 146, past its limit of 142.
    for (let y = top + 22; y < DIRECTORY_H - 30; y += 42) {
      for (let x = x0 + 16; x + 22 < x1 - 8; x += 36) {
        c.fill(box(x, y, x + 22, y + 26, [11, 11, 0, 0]), nextLit() ? lit : dark, {
          bounds: [x - 1, y - 1, x + 24, y + 28],
        });
      }
    }
  }
  // The hall's central gable and door.
  c.fill(
    polygon([
      [282, 54],
      [376, 12],
      [470, 54],
    ]),
    trim,
  );
  c.fill(circle(376, 38, 10), lit);
  c.fill(box(356, 200, 396, DIRECTORY_H, [20, 20, 0, 0]), hex('#2A160F'));

  // Lamp posts along the walk.
  for (const x of [120, 320, 432, 640]) {
    c.fill(box(x - 2, 190, x + 2, DIRECTORY_H), hex('#1A1A1A'));
    c.fill(circle(x, 186, 24), lit, { alpha: 0.25, soft: 24 });
    c.fill(circle(x, 186, 6), hex('#FFF2C8'));
  }
  c.fill(box(0, DIRECTORY_H - 14, DIRECTORY_W, DIRECTORY_H), hex('#2B2B2B'));
  return c;
}

const SPINES = ['#8E3B2E', '#2F5D8C', '#3F7D4E', '#C2A15A', '#5B4A7A', '#7A2E4A', '#2E6F6F'];

/** Three shelves of books in a warm reading room. */
export function drawCoursesScene(): Canvas {
  const c = new Canvas(COURSES_W, COURSES_H);
  c.flood((_x, y) => mix(hex('#3A2A1E'), hex('#22180F'), y / COURSES_H));
  const wood = hex('#6B4A2E');
  // The y on which the books stand. The tallest book, 93 px, clears the board above by 5 px, and
  // the last board ends at 336 + 14 = 350, the canvas height.
  const shelfTops = [112, 224, 336];
  let seed = 11;
  const next = (): number => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  for (const base of shelfTops) {
    let x = 8;
    while (x < COURSES_W - 20) {
      // Each book takes four draws in a fixed order: width (16 to 31), height (64 to 93), colour,
      // lean. One more draw would reshuffle the books that follow.
      const w = 16 + Math.floor(next() * 16);
      const h = 64 + Math.floor(next() * 30);
      const colour = hex(SPINES[Math.floor(next() * SPINES.length)]);
      if (next() < 0.08) {
        // A book leaning on its neighbour.
        c.fill(
          polygon([
            [x, base],
            [x + w, base],
            [x + w + 18, base - h + 6],
            [x + 18, base - h + 6],
          ]),
          colour,
        );
        // The top leans 18 px to the right, so this advance leaves 4 px before the next book.
        x += w + 22;
        continue;
      }
      c.fill(box(x, base - h, x + w, base, 2), colour, { bounds: [x, base - h, x + w, base] });
      const band = mix(colour, hex('#F0D9A0'), 0.55);
      c.fill(
        union(
          box(x + 2, base - h + 10, x + w - 2, base - h + 14),
          box(x + 2, base - 18, x + w - 2, base - 15),
        ),
        band,
        { bounds: [x, base - h, x + w, base] },
      );
      x += w + 2;
    }
    c.fill(box(0, base, COURSES_W, base + 12), wood);
    c.fill(box(0, base + 10, COURSES_W, base + 14), hex('#3B2716'));
  }
  return c;
}

// A small geometric capital alphabet, just the letters the wordmark needs. Each letter is
// drawn in a unit space (cap height 1, y down, baseline at 1) from boxes, rounded-box rings
// and exact polygons, so diagonals meet in clean points and ends are cut square.

import { bar, box, intersect, outline, place, polygon, subtract, union, type Sdf } from './sdf';

/**
 * Both members are in cap heights. word() advances by width alone and never looks at the drawn
 * shape, so a change to an outline's extent needs a matching change to its width.
 */
interface Letter {
  width: number;
  draw: (stroke: number) => Sdf;
}

/** Horizontal width of a stroke of perpendicular thickness s running along (dx, dy). */
const across = (s: number, dx: number, dy: number): number => (s * Math.hypot(dx, dy)) / dy;

/**
 * The 0.36 corner radius leaves short straight sides, and the stroke is 6% heavier than asked: 0.2
 * becomes 0.212.
 */
const ring = (w: number, s: number): Sdf => outline(box(0, 0, w, 1, 0.36), s * 1.06);

const LETTERS: Record<string, Letter> = {
  L: {
    width: 0.56,
    draw: (s) => union(box(0, 0, s, 1), box(0, 1 - s, 0.56, 1)),
  },
  E: {
    width: 0.58,
    draw: (s) =>
      union(
        box(0, 0, s, 1),
        box(0, 0, 0.58, s),
        box(0, 0.5 - s / 2, 0.52, 0.5 + s / 2),
        box(0, 1 - s, 0.58, 1),
      ),
  },
  A: {
    width: 0.8,
    draw: (s) => {
      const w = 0.8;
      const apex = s * 0.5;
      // The outer edge moves w/2 - apex sideways over the full height, and k is the leg's width
      // along the baseline. inner is where the two inner edges meet on the centre line: with s =
      // 0.2, apex is 0.1, k about 0.209 and inner about 0.363.
      const k = across(s, w / 2 - apex, 1);
      const inner = 1 - (w / 2 - k) / (w / 2 - apex);
      const legs = polygon([
        [w / 2 - apex, 0],
        [w / 2 + apex, 0],
        [w, 1],
        [w - k, 1],
        [w / 2, inner],
        [k, 1],
        [0, 1],
      ]);
      const hull = polygon([
        [w / 2 - apex, 0],
        [w / 2 + apex, 0],
        [w, 1],
        [0, 1],
      ]);
      // Clipping the crossbar to the hull slopes its ends with the legs, so it can't stick out
      // past them.
      return union(legs, intersect(hull, box(0, 0.62, w, 0.62 + s * 0.9)));
    },
  },
  M: {
    width: 0.9,
    draw: (s) => {
      const w = 0.9;
      const depth = 0.78;
      const k = across(s, w / 2, depth);
      // Follows the upper edge from (k, 0), parallel to the lower one, down to the centre line.
      // With s = 0.2, k is about 0.231 and inner about 0.380.
      const inner = (depth * (w / 2 - k)) / (w / 2);
      const vee = polygon([
        [0, 0],
        [k, 0],
        [w / 2, inner],
        [w - k, 0],
        [w, 0],
        [w / 2, depth],
      ]);
      return union(box(0, 0, s, 1), box(w - s, 0, w, 1), vee);
    },
  },
  K: {
    width: 0.68,
    draw: (s) => {
      const w = 0.68;
      const hull = box(0, 0, w, 1);
      // The arm runs from the stem up to the top-right corner; the leg leaves the arm's middle.
      const jx = s * 0.5;
      const jy = 0.66;
      const k = across(s, w - jx, jy);
      const topX = w - k / 2;
      const dx = topX - jx;
      // Overshoots the cap line by 30% so that the hull cuts the end flat; a bar stopping at y = 0
      // would end at a slant.
      const arm = bar(jx, jy, topX + dx * 0.3, -jy * 0.3, s);
      const mx = jx + dx * 0.42;
      const my = jy * 0.58;
      const k2 = across(s, w - mx, 1 - my);
      const footX = w - k2 / 2;
      const leg = bar(mx, my, footX + (footX - mx) * 0.3, 1 + (1 - my) * 0.3, s);
      return union(box(0, 0, s, 1), intersect(hull, union(arm, leg)));
    },
  },
  R: {
    width: 0.68,
    draw: (s) => {
      const w = 0.68;
      const bowlH = 0.56;
      const r = bowlH / 2;
      const bowl = outline(box(0, 0, w, bowlH, [0, r, r, 0]), s);
      const sx = w * 0.4;
      const sy = bowlH - s / 2;
      const k = across(s, w - sx, 1 - sy);
      const footX = w - k / 2;
      const leg = bar(sx, sy, footX + (footX - sx) * 0.3, 1 + (1 - sy) * 0.3, s);
      // The clip starts at bowlH - s, which keeps the leg's upper end out of the bowl's opening,
      // and it trims the overshooting foot at the baseline.
      return union(box(0, 0, s, 1), bowl, intersect(box(0, bowlH - s, w, 1), leg));
    },
  },
  O: {
    width: 0.84,
    draw: (s) => ring(0.84, s),
  },
  C: {
    width: 0.76,
    draw: (s) => subtract(ring(0.76, s), box(0.38, 0.34, 2, 0.66)),
  },
  ' ': {
    width: 0.28,
    // An infinite distance is outside everywhere, so a space paints nothing and still advances the
    // cursor by its width.
    draw: () => () => Infinity,
  },
  I: {
    width: 0.2,
    draw: (s) => box(0.1 - s / 2, 0, 0.1 + s / 2, 1),
  },
  N: {
    width: 0.74,
    draw: (s) => {
      const w = 0.74;
      const k = across(s, w - s, 1);
      const diagonal = polygon([
        [0, 0],
        [k, 0],
        [w, 1],
        [w - k, 1],
      ]);
      return union(box(0, 0, s, 1), box(w - s, 0, w, 1), intersect(box(0, 0, w, 1), diagonal));
    },
  },
  P: {
    width: 0.64,
    draw: (s) => {
      const bowlH = 0.58;
      const r = bowlH / 2;
      return union(box(0, 0, s, 1), outline(box(0, 0, 0.64, bowlH, [0, r, r, 0]), s));
    },
  },
  U: {
    width: 0.72,
    // The outline starts a full unit above the cap line, so the clip removes its top edge and
    // leaves two open stems.
    draw: (s) =>
      intersect(box(0, 0, 0.72, 1), outline(box(0, -1, 0.72, 1, [0, 0, 0.36, 0.36]), s * 1.06)),
  },
  S: {
    width: 0.64,
    draw: (s) => {
      const w = 0.64;
      const mid = 0.5;
      // The two bowls overlap by s to share the middle stroke: with s = 0.2 they span 0 to 0.6 and
      // 0.4 to 1. The cuts reach 0.001 into that stroke so no hairline is left along it.
      const top = outline(box(0, 0, w, mid + s / 2, (mid + s / 2) / 2), s);
      const bottom = outline(box(0, mid - s / 2, w, 1, (1 - mid + s / 2) / 2), s);
      return union(
        subtract(top, box(w / 2, 0.24, w + 1, mid - s / 2 + 0.001)),
        subtract(bottom, box(-1, mid + s / 2 - 0.001, w / 2, 0.76)),
      );
    },
  },
  D: {
    width: 0.72,
    draw: (s) => union(box(0, 0, s, 1), outline(box(0, 0, 0.72, 1, [0, 0.42, 0.42, 0]), s)),
  },
  '1': {
    width: 0.46,
    draw: (s) => {
      const x = 0.46 - s;
      return union(
        box(x, 0, 0.46, 1),
        intersect(box(0, 0, 0.46, 1), bar(0.02, 0.3, x + s / 2, 0.02, s)),
      );
    },
  },
  '9': {
    width: 0.66,
    draw: (s) => {
      const w = 0.66;
      const bowl = outline(box(0, 0, w, 0.6, 0.3), s);
      const tail = bar(w - s / 2, 0.3, w * 0.3, 1.05, s);
      return intersect(box(0, 0, w, 1), union(bowl, tail));
    },
  },
  '4': {
    width: 0.72,
    draw: (s) => {
      const w = 0.72;
      // Lets the crossbar run 0.6 s past the stem: with s = 0.2 the stem covers 0.4 to 0.6 and the
      // bar ends at 0.72.
      const stemX = w - s * 1.6;
      const crossY = 0.72;
      const diagonal = bar(stemX + s / 2, 0, 0.02, crossY + s / 2, s);
      return union(
        box(stemX, 0, stemX + s, 1),
        box(0, crossY - s / 2, w, crossY + s / 2),
        intersect(box(0, 0, w, crossY + s / 2), diagonal),
      );
    },
  },
  G: {
    width: 0.8,
    draw: (s) => {
      const w = 0.8;
      const open = subtract(ring(w, s), box(w * 0.5, 0.3, 2, 0.52));
      return union(open, box(w * 0.5, 0.52, w - s * 0.5, 0.52 + s));
    },
  },
};

export interface WordStyle {
  /** Cap height in pixels. */
  size: number;
  /** Stroke weight as a fraction of the cap height. */
  stroke: number;
  /** Space between letters as a fraction of the cap height. */
  tracking: number;
}

/** Width of the word in pixels. */
export function measure(text: string, style: WordStyle): number {
  let units = 0;
  // Tracking goes before each letter but the first, so "LE" at size 100 and tracking 0.1 is (0.56
  // + 0.1 + 0.58) × 100 = 124 px. Empty text gives 0.
  [...text].forEach((ch, i) => {
    units += letter(ch).width + (i > 0 ? style.tracking : 0);
  });
  return units * style.size;
}

/** The word as one shape, its top-left at (x, y). */
export function word(text: string, x: number, y: number, style: WordStyle): Sdf {
  const parts: Sdf[] = [];
  // Counted in cap heights and scaled on placing. The tracking added after the last letter is
  // never used, so the extent agrees with measure().
  let cursor = 0;
  for (const ch of text) {
    const l = letter(ch);
    parts.push(place(l.draw(style.stroke), x + cursor * style.size, y, style.size));
    cursor += l.width + style.tracking;
  }
  return union(...parts);
}

function letter(ch: string): Letter {
  const l = LETTERS[ch];
  if (!l) throw new Error(`No letterform drawn for "${ch}"`);
  return l;
}

// A small geometric capital alphabet, just the letters the wordmark needs. Each letter is
// drawn in a unit space (cap height 1, y down, baseline at 1) from boxes, rounded-box rings
// and exact polygons, so diagonals meet in clean points and ends are cut square.

import { bar, box, intersect, outline, place, polygon, subtract, union, type Sdf } from './sdf';

interface Letter {
  width: number;
  draw: (stroke: number) => Sdf;
}

/** Horizontal width of a stroke of perpendicular thickness s running along (dx, dy). */
const across = (s: number, dx: number, dy: number): number => (s * Math.hypot(dx, dy)) / dy;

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
      return union(legs, intersect(hull, box(0, 0.62, w, 0.62 + s * 0.9)));
    },
  },
  M: {
    width: 0.9,
    draw: (s) => {
      const w = 0.9;
      const depth = 0.78;
      const k = across(s, w / 2, depth);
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
  [...text].forEach((ch, i) => {
    units += letter(ch).width + (i > 0 ? style.tracking : 0);
  });
  return units * style.size;
}

/** The word as one shape, its top-left at (x, y). */
export function word(text: string, x: number, y: number, style: WordStyle): Sdf {
  const parts: Sdf[] = [];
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

// The contact buttons of a directory row (e-mail and telephone, 34×52 pt drawn at 2×) and
// the row's open-state arrow.

import { box, capsule, polyline, subtract, union, type Point, type Sdf } from './sdf';

export const CONTACT_W = 68;
export const CONTACT_H = 104;

/** An envelope with its flap folded down, centred on the button. */
export function envelope(): Sdf {
  const body = box(6, 34, 62, 72, 6);
  const flap = polyline(
    [
      [10, 38],
      [34, 57],
      [58, 38],
    ],
    5,
  );
  return subtract(body, flap);
}

/** A classic handset: a curved grip with the ear and mouth pieces turned inwards. */
export function handset(): Sdf {
  const cx = 54;
  const cy = 36;
  const r = 34;
  const at = (degrees: number): Point => {
    const a = (degrees * Math.PI) / 180;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  };
  const arc: Point[] = [];
  for (let d = 100; d <= 200; d += 10) arc.push(at(d));
  const pad = ([x, y]: Point): Sdf => {
    const len = Math.hypot(cx - x, cy - y);
    const ux = (cx - x) / len;
    const uy = (cy - y) / len;
    return capsule(x - ux * 2, y - uy * 2, x + ux * 10, y + uy * 10, 17);
  };
  return union(polyline(arc, 11), pad(arc[0]), pad(arc[arc.length - 1]));
}

/** The list-row chevron turned to point down, on a 40×24 (2×) canvas. */
export function chevronDown(): Sdf {
  return polyline(
    [
      [7, 7],
      [20, 17],
      [33, 7],
    ],
    6,
  );
}

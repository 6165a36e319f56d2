// The home-screen tile glyphs, the disclosure chevron and the Larkmoor "L" mark. Tile glyphs
// are laid out on a 160 px square (shown at 80 pt) and kept inside roughly 36..124 so they
// share one visual size on every tile.

import {
  around,
  box,
  capsule,
  circle,
  grow,
  outline,
  place,
  polygon,
  polyline,
  subtract,
  union,
  type Point,
  type Sdf,
} from './sdf';

export const TILE = 160;

function alert(): Sdf {
  // Grow a smaller triangle so the corners come out rounded.
  const triangle = grow(
    polygon([
      [80, 38],
      [121, 113],
      [39, 113],
    ]),
    7,
  );
  const stem = capsule(80, 64, 80, 88, 11);
  const dot = circle(80, 103, 6.5);
  return subtract(triangle, stem, dot);
}

function shuttle(): Sdf {
  const body = box(46, 34, 114, 114, [14, 14, 8, 8]);
  const windscreen = box(54, 52, 106, 82, 5);
  const sign = box(60, 40, 100, 46, 3);
  const lamps = union(circle(60, 98, 6), circle(100, 98, 6));
  const grille = box(72, 95, 88, 101, 3);
  const wheels = union(box(52, 108, 66, 126, 4), box(94, 108, 108, 126, 4));
  const mirrors = union(box(36, 54, 42, 72, 3), box(118, 54, 124, 72, 3));
  return union(subtract(body, windscreen, sign, lamps, grille), wheels, mirrors);
}

function menu(): Sdf {
  // Fork: three tines joined by a rounded neck, on a slim handle.
  const tines = union(
    capsule(50, 38, 50, 64, 6),
    capsule(62, 38, 62, 64, 6),
    capsule(74, 38, 74, 64, 6),
  );
  const neck = box(47, 60, 77, 72, [0, 0, 12, 12]);
  const forkHandle = capsule(62, 70, 62, 122, 10);
  // Knife: a blade rounded on its cutting side, then the handle.
  const blade = box(94, 36, 110, 88, [3, 16, 3, 3]);
  const knifeHandle = capsule(100, 84, 100, 122, 10);
  return union(tines, neck, forkHandle, blade, knifeHandle);
}

function events(): Sdf {
  const page = box(38, 44, 122, 122, 10);
  const header = box(38, 44, 122, 66, [10, 10, 0, 0]);
  const frame = union(outline(page, 7), header);
  const cells: Sdf[] = [];
  for (let row = 0; row < 2; row++) {
    for (let col = 0; col < 3; col++) {
      const x = 52 + col * 22;
      const y = 76 + row * 20;
      cells.push(box(x, y, x + 13, y + 12, 2.5));
    }
  }
  // Binder rings, with a gap cut round them so they read against the header.
  const rings = union(capsule(60, 36, 60, 52, 8), capsule(100, 36, 100, 52, 8));
  const ringGaps = union(capsule(60, 34, 60, 54, 16), capsule(100, 34, 100, 54, 16));
  return union(subtract(frame, ringGaps), rings, ...cells);
}

function directory(): Sdf {
  const head = circle(80, 58, 20);
  const shoulders = box(40, 86, 120, 124, [34, 34, 6, 6]);
  return union(head, subtract(shoulders, circle(80, 58, 26)));
}

function courses(): Sdf {
  // Each page's top edge sags towards the spine, sampled as a curve.
  const page = (side: 1 | -1): Sdf => {
    const outer = 80 + side * 46;
    const inner = 80 + side * 4;
    const top: Point[] = [];
    for (let i = 0; i <= 12; i++) {
      const t = i / 12;
      top.push([inner + (outer - inner) * t, 54 - 10 * Math.sin(t * Math.PI * 0.85)]);
    }
    const pts: Point[] = [...top, [outer, 108], [inner, 114]];
    return polygon(side === 1 ? pts : [...pts].reverse());
  };
  const cover = polyline(
    [
      [34, 112],
      [34, 118],
      [80, 124],
      [126, 118],
      [126, 112],
    ],
    5,
  );
  return union(page(-1), page(1), cover);
}

function blogs(): Sdf {
  const bubble = union(
    box(34, 38, 126, 104, 16),
    polygon([
      [50, 96],
      [74, 96],
      [48, 124],
    ]),
  );
  const lines = union(
    capsule(52, 58, 108, 58, 8),
    capsule(52, 71, 108, 71, 8),
    capsule(52, 84, 88, 84, 8),
  );
  return subtract(bubble, lines);
}

function feedback(): Sdf {
  const envelope = box(34, 50, 126, 112, 8);
  const flap = polyline(
    [
      [40, 54],
      [80, 86],
      [120, 54],
    ],
    6,
  );
  return subtract(envelope, flap);
}

function settings(): Sdf {
  const tooth = box(26, -8, 44, 8, 3);
  const gear = union(circle(80, 80, 32), around(tooth, 80, 80, 8));
  return subtract(gear, circle(80, 80, 13));
}

// Nudges that put each glyph's bounding box on the tile centre.
function nudge(glyph: () => Sdf, dx: number, dy: number): () => Sdf {
  return () => place(glyph(), dx, dy, 1);
}

export const TILE_GLYPHS: Record<string, () => Sdf> = {
  alert: nudge(alert, 0, 4),
  shuttle,
  menu: nudge(menu, 2, 0),
  events: nudge(events, 0, 2),
  directory,
  courses: nudge(courses, 0, -4),
  blogs,
  feedback,
  settings,
};

/** The list-row chevron on its 24×40 (2×) canvas. */
export function chevron(): Sdf {
  return polyline(
    [
      [7, 7],
      [17, 20],
      [7, 33],
    ],
    6,
  );
}

/**
 * The Larkmoor mark: a rounded, heavy "L" whose bounding box is `height` tall and
 * 0.7 × height wide, centred on (cx, cy).
 */
export function markL(cx: number, cy: number, height: number): Sdf {
  const w = 0.7 * height;
  const t = 0.24 * height;
  const x0 = cx - w / 2 + t / 2;
  const y0 = cy - height / 2 + t / 2;
  const y1 = cy + height / 2 - t / 2;
  const x1 = cx + w / 2 - t / 2;
  return union(capsule(x0, y0, x0, y1, t), capsule(x0, y1, x1, y1, t));
}

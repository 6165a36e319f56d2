// The dining menu's pictures: the link tile glyph, the paper sheet's texture and paperclip,
// three coffee-cup stains and the photograph of the dining commons under the week list.

import { below, cloud, conifer, roundTree } from './banner';
import { Canvas, hex, mix, type Rgb } from './canvas';
import {
  box,
  capsule,
  circle,
  grow,
  intersect,
  outline,
  polygon,
  polyline,
  rotate,
  subtract,
  union,
  type Point,
  type Sdf,
} from './sdf';

/** A repeatable per-pixel hash in [0, 1), so textures come out the same on every run. */
function hash(x: number, y: number, salt: number): number {
  let h = Math.imul(Math.floor(x) * 374761393 + Math.floor(y) * 668265263 + salt, 1274126177);
  h = Math.imul(h ^ (h >>> 13), 1103515245);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/** Two chain links at 45°, one through the other, on the 160 px tile square. */
export function linkGlyph(): Sdf {
  const link = (cx: number, cy: number): Sdf =>
    rotate(outline(box(cx - 36, cy - 18, cx + 36, cy + 18, 18), 10), cx, cy, -Math.PI / 4);
  const upper = link(98, 62);
  const lower = link(62, 98);
  // Where the links cross, the one on top cuts a gap into the one below.
  const over = (top: Sdf, under: Sdf, x: number, y: number): Sdf =>
    subtract(under, grow(intersect(top, circle(x, y, 16)), 5));
  return union(over(lower, upper, 68, 68), over(upper, lower, 92, 92));
}

export const PAPER_TILE = 128;

/** A warm off-white with a fine grain and faint fibres; every row and column wraps. */
export function drawPaper(): Canvas {
  const base = hex('#F2EFE6');
  const fibre = hex('#D9D3C3');
  const n = PAPER_TILE;
  return new Canvas(n, n).flood((x, y) => {
    const grain = (hash(x, y, 7) - 0.5) * 10;
    // Periods that divide the tile, so the texture repeats without a seam.
    const waves =
      1.0 * Math.sin((2 * Math.PI * (x + 0.5 * y)) / (n / 4)) +
      0.8 * Math.sin((2 * Math.PI * (3 * y - x)) / n);
    const fibreAt = hash(Math.floor(x / 8), y, 11) > 0.985 ? 0.35 : 0;
    const tone = mix(base, fibre, fibreAt);
    const shift = grain + waves;
    return [tone[0] + shift, tone[1] + shift, tone[2] + shift * 0.9];
  });
}

/** A paperclip on its 88 × 90 (2×) canvas, gripping the sheet's top edge. */
export function drawPaperclip(): Canvas {
  const arc = (cx: number, cy: number, r: number, from: number, to: number): Point[] =>
    Array.from({ length: 13 }, (_, i) => {
      const a = from + ((to - from) * i) / 12;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
    });
  const path: Point[] = [
    [50, 58],
    [50, 22],
    ...arc(43, 22, 7, 0, -Math.PI),
    [36, 22],
    [36, 70],
    ...arc(46, 70, 10, Math.PI, 0),
    [56, 70],
    [56, 14],
    ...arc(43, 14, 13, 0, -Math.PI),
    [30, 14],
    [30, 52],
  ];
  const tilt = (shape: Sdf): Sdf => rotate(shape, 44, 45, 0.12);
  const c = new Canvas(88, 90);
  c.fill(
    tilt(
      polyline(
        path.map(([x, y]) => [x + 2, y + 3] as const),
        5,
      ),
    ),
    hex('#000000'),
    {
      alpha: 0.25,
      soft: 4,
    },
  );
  c.fill(tilt(polyline(path, 5)), (x, y) => mix(hex('#8D949B'), hex('#C9CED3'), (x + y) / 178));
  c.fill(
    tilt(
      polyline(
        path.map(([x, y]) => [x - 0.8, y - 0.8] as const),
        1.6,
      ),
    ),
    hex('#FFFFFF'),
    {
      alpha: 0.55,
    },
  );
  return c;
}

export const STAIN_SIZE = 600;

interface StainStyle {
  radius: number;
  /** Harmonics of the rim's wobble: [frequency, amplitude in px, phase]. */
  wobble: readonly (readonly [number, number, number])[];
  rim: number;
  /** The share of the rim that was printed, from 1 (a closed ring). */
  arc: number;
  arcStart: number;
  drops: readonly (readonly [number, number, number])[];
  /** A second, fainter ring where the cup was set down again. */
  echo?: readonly [number, number, number];
}

const STAINS: readonly StainStyle[] = [
  {
    radius: 190,
    wobble: [
      [3, 5, 0.4],
      [7, 3, 1.9],
      [13, 1.5, 0.7],
    ],
    rim: 16,
    arc: 1,
    arcStart: 0,
    drops: [
      [498, 142, 7],
      [520, 118, 4],
      [92, 470, 5],
    ],
  },
  {
    radius: 175,
    wobble: [
      [2, 6, 2.2],
      [5, 4, 0.3],
      [11, 2, 1.1],
    ],
    rim: 13,
    arc: 0.72,
    arcStart: 0.9,
    drops: [[140, 120, 6]],
    echo: [360, 350, 150],
  },
  {
    radius: 205,
    wobble: [
      [4, 4, 1.3],
      [9, 3, 2.8],
      [17, 1.2, 0.2],
    ],
    rim: 19,
    arc: 0.88,
    arcStart: 3.6,
    drops: [
      [470, 505, 9],
      [500, 530, 5],
      [520, 470, 3],
      [75, 160, 6],
    ],
  },
];

function rimRadius(style: StainStyle, angle: number): number {
  let r = style.radius;
  for (const [f, amp, phase] of style.wobble) r += amp * Math.sin(f * angle + phase);
  return r;
}

/** A coffee ring: a dark, uneven rim over a pale wash, partly broken, with a few drops. */
export function drawStain(variant: number): Canvas {
  const style = STAINS[variant];
  const c = new Canvas(STAIN_SIZE, STAIN_SIZE);
  const centre = STAIN_SIZE / 2;
  const coffee: Rgb = hex('#5A3314');
  const wash: Rgb = hex('#8A5A2B');
  const toRim = (x: number, y: number): number => {
    const a = Math.atan2(y - centre, x - centre);
    return Math.hypot(x - centre, y - centre) - rimRadius(style, a);
  };
  // How much of the rim shows at this angle: full inside the printed arc, easing out at its ends.
  const printed = (x: number, y: number): number => {
    if (style.arc >= 1) return 1;
    const a = (Math.atan2(y - centre, x - centre) - style.arcStart + 4 * Math.PI) % (2 * Math.PI);
    const span = style.arc * 2 * Math.PI;
    const fade = 0.5;
    if (a > span + fade) return 0;
    return Math.min(1, Math.min(a + fade, span + fade - a) / fade);
  };

  c.fill(toRim, wash, { alpha: (x, y) => 0.1 + 0.06 * hash(x / 6, y / 6, 3), soft: 6 });
  c.fill((x, y) => Math.abs(toRim(x, y) + style.rim / 2) - style.rim / 2, coffee, {
    soft: 3,
    alpha: (x, y) => {
      // Darkest at the outer edge of the rim, where the coffee dried last.
      const depth = Math.min(1, Math.max(0, -toRim(x, y) / style.rim));
      return printed(x, y) * (0.85 - 0.55 * depth) * (0.85 + 0.15 * hash(x / 3, y / 3, 5));
    },
  });
  if (style.echo) {
    const [ex, ey, er] = style.echo;
    c.fill(outline(circle(ex, ey, er), 6), coffee, { alpha: 0.3, soft: 3 });
  }
  for (const [x, y, r] of style.drops) c.fill(circle(x, y, r), coffee, { alpha: 0.65, soft: 2 });
  return c;
}

export const PHOTO_W = 750;
export const PHOTO_H = 500;

/** Larkmoor Commons on an autumn afternoon: a brick hall with tall windows over the green. */
export function drawBuilding(): Canvas {
  const c = new Canvas(PHOTO_W, PHOTO_H);
  c.flood((_x, y) => {
    const t = Math.min(1, y / 300);
    return mix(hex('#3B6FB6'), hex('#BFD9EF'), t * t * (3 - 2 * t));
  });
  for (const [x, y, s] of [
    [150, 90, 0.9],
    [560, 60, 0.7],
    [420, 150, 0.5],
  ] as const) {
    c.fill(cloud(x, y, s), hex('#FFFFFF'), {
      soft: 4,
      alpha: 0.9,
      bounds: [x - 90 * s, y - 60 * s, x + 90 * s, y + 50 * s],
    });
  }
  const hills = (x: number): number => 300 + 14 * Math.sin(x / 120 + 1) + 6 * Math.sin(x / 37);
  c.fill(below(hills), hex('#6C9B80'), { bounds: [0, 250, PHOTO_W, PHOTO_H] });

  drawCommons(c);

  const lawn = (x: number): number => 392 + 6 * Math.sin(x / 150 + 0.5);
  c.fill(below(lawn), (_x, y) => mix(hex('#5E9A4B'), hex('#3C6E33'), (y - 385) / 115), {
    bounds: [0, 380, PHOTO_W, PHOTO_H],
  });
  // The path to the doors, narrowing into the distance.
  c.fill(
    polygon([
      [352, 392],
      [398, 392],
      [470, PHOTO_H],
      [280, PHOTO_H],
    ]),
    (_x, y) => mix(hex('#C9BFAE'), hex('#A89C88'), (y - 392) / 108),
    { bounds: [270, 390, 480, PHOTO_H] },
  );

  for (const [x, r, leaf] of [
    [70, 34, '#C4572B'],
    [150, 26, '#D98B2B'],
    [640, 36, '#B8452A'],
    [712, 24, '#D9A32B'],
  ] as const) {
    const t = roundTree(x, lawn(x) + 6, r);
    c.fill(t.trunk, hex('#3A2E22'), { bounds: [x - 12, 200, x + 12, PHOTO_H] });
    c.fill(t.canopy, hex(leaf), { bounds: [x - 2 * r, 150, x + 2 * r, PHOTO_H] });
  }
  c.fill(conifer(22, lawn(22) + 6, 110), hex('#214F2E'), { bounds: [0, 270, 80, PHOTO_H] });
  return c;
}

function drawCommons(c: Canvas): void {
  const brick = hex('#9C4A32');
  const trim = hex('#E8E0D0');
  const glass = hex('#2E4A5E');
  const roof = hex('#3E4347');
  const bounds = [190, 150, 580, 400] as const;

  c.fill(
    union(
      polygon([
        [196, 236],
        [300, 196],
        [470, 196],
        [574, 236],
      ]),
      box(360, 168, 410, 200),
    ),
    roof,
    { bounds },
  );
  c.fill(
    box(206, 236, 564, 396),
    (x, y) => {
      // Mortar lines every few pixels make the brick read at this size.
      const course = Math.floor(y / 6) % 2;
      const joint = y % 6 < 1 || (x + course * 7) % 14 < 1;
      return joint ? mix(brick, trim, 0.35) : brick;
    },
    { bounds },
  );
  c.fill(box(206, 236, 564, 244), trim, { bounds });
  c.fill(box(356, 300, 414, 396, [28, 28, 0, 0]), trim, { bounds });
  c.fill(box(364, 308, 406, 396, [21, 21, 0, 0]), glass, { bounds });
  c.fill(capsule(385, 310, 385, 396, 2), trim, { bounds });

  const windows: Sdf[] = [];
  for (const left of [222, 424]) {
    for (let col = 0; col < 4; col++) {
      const x = left + col * 32;
      windows.push(box(x, 258, x + 20, 290, [10, 10, 0, 0]));
      windows.push(box(x, 318, x + 20, 370));
    }
  }
  c.fill(union(...windows.map((w) => outline(w, -3))), trim, { bounds });
  c.fill(union(...windows), mix(glass, hex('#F3C77A'), 0.35), { bounds });
  // A warm light in the ground-floor windows: dinner is being served.
  c.fill(union(...windows.filter((_, i) => i % 2 === 1)), hex('#F6D28C'), {
    alpha: 0.35,
    bounds,
  });
}

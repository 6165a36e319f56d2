// The weather banner: a clear daytime sky over hills, the college hall and a few trees.
// The top-left quarter is left as plain sky because the temperature is printed over it.

import { Canvas, hex, mix } from './canvas';
import { box, circle, polygon, union, type Sdf } from './sdf';

export const BANNER_W = 750;
export const BANNER_H = 300;

const SKY_TOP = hex('#2B64B2');
const SKY_HORIZON = hex('#A9D1F0');

/** The region below a ridge line y = f(x), with the distance corrected for the slope. */
export function below(ridge: (x: number) => number): Sdf {
  return (x, y) => {
    const slope = (ridge(x + 0.5) - ridge(x - 0.5)) / 1;
    return (ridge(x) - y) / Math.sqrt(1 + slope * slope);
  };
}

export function cloud(cx: number, cy: number, s: number): Sdf {
  return union(
    circle(cx - 34 * s, cy + 2 * s, 20 * s),
    circle(cx - 8 * s, cy - 12 * s, 28 * s),
    circle(cx + 24 * s, cy - 4 * s, 22 * s),
    circle(cx + 46 * s, cy + 6 * s, 14 * s),
    box(cx - 54 * s, cy, cx + 60 * s, cy + 20 * s, 10 * s),
  );
}

export function conifer(x: number, base: number, h: number): Sdf {
  const w = h * 0.42;
  return union(
    box(x - 2.5, base - h * 0.2, x + 2.5, base + 6),
    polygon([
      [x, base - h],
      [x + w * 0.7, base - h * 0.45],
      [x - w * 0.7, base - h * 0.45],
    ]),
    polygon([
      [x, base - h * 0.72],
      [x + w, base - h * 0.12],
      [x - w, base - h * 0.12],
    ]),
  );
}

export function roundTree(x: number, base: number, r: number): { canopy: Sdf; trunk: Sdf } {
  return {
    trunk: box(x - 3, base - r * 1.2, x + 3, base + 6),
    canopy: union(
      circle(x, base - r * 1.9, r),
      circle(x - r * 0.6, base - r * 1.35, r * 0.72),
      circle(x + r * 0.62, base - r * 1.4, r * 0.7),
    ),
  };
}

export function drawBanner(): Canvas {
  const c = new Canvas(BANNER_W, BANNER_H);

  // Sky: deep blue overhead easing into a pale horizon.
  c.flood((_x, y) => {
    const t = Math.min(1, y / 220);
    return mix(SKY_TOP, SKY_HORIZON, t * t * (3 - 2 * t));
  });

  // Sun and its glow, high on the right.
  const sunX = 655;
  const sunY = 62;
  c.fill(circle(sunX, sunY, 150), hex('#FFF1C2'), {
    alpha: (x, y) => 0.42 * (1 - Math.min(1, Math.hypot(x - sunX, y - sunY) / 150)) ** 2,
    bounds: [sunX - 150, 0, BANNER_W, sunY + 150],
  });
  c.fill(circle(sunX, sunY, 26), hex('#FFF8E0'), { bounds: [620, 30, 690, 95] });

  // Clouds, each with a slightly darker underside peeking below it.
  const clouds: [number, number, number][] = [
    [505, 104, 1],
    [690, 150, 0.75],
    [398, 170, 0.6],
    [250, 196, 0.42],
  ];
  for (const [x, y, s] of clouds) {
    const bounds = [x - 90 * s, y - 60 * s, x + 90 * s, y + 50 * s] as const;
    c.fill(cloud(x, y + 5 * s, s), hex('#CFDFEE'), { soft: 4, alpha: 0.85, bounds });
    c.fill(cloud(x, y, s), hex('#FFFFFF'), { soft: 4, alpha: 0.95, bounds });
  }

  // Far hills, hazy with distance.
  const far = (x: number): number => 198 + 12 * Math.sin(x / 95 + 0.6) + 7 * Math.sin(x / 41 + 2.1);
  c.fill(below(far), hex('#7FA6B2'), { bounds: [0, 160, BANNER_W, BANNER_H] });

  const mid = (x: number): number => 224 + 10 * Math.sin(x / 70 + 2) + 5 * Math.sin(x / 29 + 0.4);
  c.fill(below(mid), hex('#5B8C6E'), { bounds: [0, 190, BANNER_W, BANNER_H] });

  drawHall(c);

  // Near hills with the trees standing on them.
  const near = (x: number): number => 254 + 9 * Math.sin(x / 110 + 1) + 5 * Math.sin(x / 47 + 2.6);
  c.fill(below(near), (_x, y) => mix(hex('#3F7D4E'), hex('#25512F'), (y - 240) / 60), {
    bounds: [0, 230, BANNER_W, BANNER_H],
  });

  const leaf = hex('#2A6238');
  const trunk = hex('#3A2E22');
  for (const [x, r] of [
    [82, 19],
    [118, 14],
    [646, 21],
    [718, 15],
  ]) {
    const t = roundTree(x, near(x) + 4, r);
    c.fill(t.trunk, trunk, { bounds: [x - 10, 150, x + 10, BANNER_H] });
    c.fill(t.canopy, leaf, { bounds: [x - 2 * r, 150, x + 2 * r, BANNER_H] });
  }
  for (const [x, h] of [
    [44, 62],
    [156, 44],
    [682, 58],
  ]) {
    c.fill(conifer(x, near(x) + 4, h), hex('#214F2E'), {
      bounds: [x - h, near(x) - h - 4, x + h, BANNER_H],
    });
  }
  return c;
}

/** The college hall: two gabled wings either side of a clock tower. */
function drawHall(c: Canvas): void {
  const stone = hex('#2F4A58');
  const glass = hex('#557786');
  const bounds = [400, 100, 640, 270] as const;
  const hall = union(
    box(430, 206, 490, 262),
    polygon([
      [426, 207],
      [460, 186],
      [494, 207],
    ]),
    box(550, 206, 610, 262),
    polygon([
      [546, 207],
      [580, 186],
      [614, 207],
    ]),
    box(486, 194, 554, 262),
    box(506, 148, 534, 200),
    polygon([
      [502, 150],
      [520, 110],
      [538, 150],
    ]),
    box(517.5, 100, 522.5, 114, 2),
  );
  c.fill(hall, stone, { bounds });

  const windows: Sdf[] = [circle(520, 166, 6)];
  for (const left of [438, 558]) {
    for (let i = 0; i < 3; i++) {
      const x = left + 6 + i * 16;
      windows.push(box(x, 216, x + 8, 230, [4, 4, 0, 0]));
    }
  }
  for (let i = 0; i < 3; i++) {
    const x = 496 + i * 18;
    windows.push(box(x, 206, x + 10, 228, [5, 5, 0, 0]));
  }
  c.fill(union(...windows), mix(stone, glass, 0.8), { bounds });
}

// The picture under the feedback form: a desk seen from above, with an open notebook, a
// pencil, a phone showing a speech bubble and a cup of coffee.

import { Canvas, hex, mix } from './canvas';
import { box, capsule, circle, polygon, rotate, subtract, union, type Sdf } from './sdf';

export const FEEDBACK_W = 750;
export const FEEDBACK_H = 500;

const SHADOW = hex('#000000');

function shadowed(c: Canvas, shape: Sdf, dx: number, dy: number): void {
  c.fill((x, y) => shape(x - dx, y - dy), SHADOW, { alpha: 0.28, soft: 10 });
}

export function drawFeedbackPhoto(): Canvas {
  const c = new Canvas(FEEDBACK_W, FEEDBACK_H);
  // Oak planks running across, each a shade apart, with a soft grain.
  c.flood((x, y) => {
    const plank = Math.floor(y / 100);
    const base = mix(hex('#A0703F'), hex('#8A5C31'), (plank % 3) / 2);
    const grain = 0.5 + 0.5 * Math.sin(x / 23 + 3 * Math.sin(y / 17 + plank) + plank * 1.7);
    const seam = y % 100 < 2 ? 0.5 : 0;
    return mix(mix(base, hex('#6E4524'), grain * 0.25), hex('#3F2713'), seam);
  });

  // The notebook, a little askew, with ruled lines and a margin.
  const tilt = -0.08;
  const page = rotate(box(90, 90, 430, 420, 6), 260, 255, tilt);
  shadowed(c, page, 8, 10);
  c.fill(page, hex('#FAF8F1'));
  const lines: Sdf[] = [];
  for (let y = 140; y < 400; y += 24) lines.push(capsule(110, y, 410, y, 1.5));
  c.fill(rotate(union(...lines), 260, 255, tilt), hex('#9DB7D3'), { bounds: [80, 80, 440, 430] });
  c.fill(rotate(capsule(150, 100, 150, 410, 1.5), 260, 255, tilt), hex('#E08A8A'));
  // A few handwritten strokes on the first lines.
  const words: Sdf[] = [];
  const strokes: [number, number, number][] = [
    [165, 133, 70],
    [245, 133, 95],
    [165, 157, 120],
    [295, 157, 60],
    [165, 181, 85],
  ];
  for (const [x, y, w] of strokes) words.push(capsule(x, y, x + w, y - 2, 3));
  c.fill(rotate(union(...words), 260, 255, tilt), hex('#2F3F5E'), { alpha: 0.8 });

  // The pencil across the notebook's corner.
  const pencilAngle = 0.55;
  const pencil = rotate(box(380, 96, 560, 110, 2), 470, 103, pencilAngle);
  shadowed(c, pencil, 5, 6);
  c.fill(pencil, hex('#E9B83B'));
  const tip = rotate(
    polygon([
      [560, 96],
      [586, 103],
      [560, 110],
    ]),
    470,
    103,
    pencilAngle,
  );
  c.fill(tip, hex('#E7CFA8'));
  c.fill(rotate(circle(583, 103, 3), 470, 103, pencilAngle), hex('#333333'));
  c.fill(rotate(box(372, 96, 384, 110), 470, 103, pencilAngle), hex('#D86F8A'));

  // The phone, its screen showing a speech bubble.
  const phone = rotate(box(480, 210, 600, 440, 18), 540, 325, 0.12);
  shadowed(c, phone, 8, 10);
  c.fill(phone, hex('#1E2226'));
  const screen = rotate(box(490, 232, 590, 418, 6), 540, 325, 0.12);
  c.fill(screen, (_x, y) => mix(hex('#3368C1'), hex('#5C8FD8'), (y - 230) / 190));
  const bubble = union(
    box(506, 290, 574, 336, 12),
    polygon([
      [516, 332],
      [532, 332],
      [512, 352],
    ]),
  );
  c.fill(rotate(bubble, 540, 325, 0.12), hex('#FFFFFF'), { alpha: 0.95 });
  const dots = union(circle(524, 313, 4), circle(540, 313, 4), circle(556, 313, 4));
  c.fill(rotate(dots, 540, 325, 0.12), hex('#3368C1'));

  // The coffee cup from above: saucer, cup rim, coffee and a crescent of light on it.
  const saucer = circle(655, 120, 72);
  shadowed(c, saucer, 8, 10);
  c.fill(saucer, hex('#F1EEE8'));
  c.fill(subtract(circle(655, 120, 72), circle(655, 120, 62)), hex('#DDD8CF'));
  const handle = box(700, 108, 742, 132, 12);
  c.fill(handle, hex('#F7F5F0'));
  c.fill(circle(655, 120, 48), hex('#FBFAF7'));
  c.fill(circle(655, 120, 40), (x, y) =>
    mix(hex('#4A2A12'), hex('#7A4A22'), Math.min(1, Math.hypot(x - 640, y - 105) / 60)),
  );
  c.fill(subtract(circle(648, 112, 26), circle(655, 120, 26)), hex('#C89B6D'), { alpha: 0.5 });
  return c;
}

// The loading pulse: the mark and a ring around it swell and brighten together, one SVG
// frame per step. Everything is grey on #444444, so a 256-step grey ramp holds every colour
// without quantising.

import { GIFEncoder, type Palette } from 'gifenc';

import { renderSvg } from './render';

const SIZE = 120;
const FRAMES = 16;
const BACKGROUND = 0x44;
const LIGHT = 0xee;

const num = (v: number): string => String(+v.toFixed(3));
const grey = (v: number): string => {
  const h = Math.round(v).toString(16).padStart(2, '0');
  return `#${h}${h}${h}`;
};

/** The Larkmoor "L" as one stroke with round ends: `height` tall, 0.7 × height wide. */
export function markPath(cx: number, cy: number, height: number): string {
  const t = 0.24 * height;
  const w = 0.7 * height;
  const x0 = cx - w / 2 + t / 2;
  const x1 = cx + w / 2 - t / 2;
  const y0 = cy - height / 2 + t / 2;
  const y1 = cy + height / 2 - t / 2;
  return `<path d="M${num(x0)} ${num(y0)}V${num(y1)}H${num(x1)}" fill="none" stroke-width="${num(t)}" stroke-linecap="round" stroke-linejoin="round"`;
}

/** Frame `p` of the pulse, from 0 (at rest) to 1 (fully swollen). */
export function loadingFrame(p: number): string {
  const ring = 44 + 6 * p;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}">`,
    `<rect width="${SIZE}" height="${SIZE}" fill="${grey(BACKGROUND)}"/>`,
    // A 4 px band just inside the ring's radius.
    `<circle cx="60" cy="60" r="${num(ring - 2)}" fill="none" stroke="${grey(LIGHT)}" stroke-width="4" opacity="${num(0.3 + 0.55 * p)}"/>`,
    `${markPath(60, 60, 44 + 8 * p)} stroke="${grey(LIGHT + (255 - LIGHT) * p)}" opacity="${num(0.7 + 0.3 * p)}"/>`,
    '</svg>',
  ].join('\n');
}

/** The animated GIF's bytes. */
export function loadingGif(): Uint8Array {
  const palette: Palette = Array.from({ length: 256 }, (_, i) => {
    const v = Math.round(BACKGROUND + ((255 - BACKGROUND) * i) / 255);
    return [v, v, v] as const;
  });
  const gif = GIFEncoder();
  for (let f = 0; f < FRAMES; f++) {
    const p = (1 - Math.cos((2 * Math.PI * f) / FRAMES)) / 2;
    const rgba = renderSvg(loadingFrame(p)).data;
    const index = new Uint8Array(SIZE * SIZE);
    for (let i = 0; i < index.length; i++) {
      index[i] = Math.round(((rgba[i * 4] - BACKGROUND) * 255) / (255 - BACKGROUND));
    }
    gif.writeFrame(index, SIZE, SIZE, { palette, delay: 70, repeat: 0 });
  }
  gif.finish();
  return gif.bytes();
}

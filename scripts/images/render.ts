// Renders the SVG sources in assets/src/ with resvg into the PNG files the app ships.

import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

export const ROOT = resolve(__dirname, '..', '..');
export const ASSETS = join(ROOT, 'assets');
export const SOURCES = join(ASSETS, 'src');

/**
 * Pictures saved without an alpha channel: iOS rejects a store icon that carries one, and
 * the opaque photographs are smaller without it.
 */
const OPAQUE = new Set([
  'icon.png',
  'images/courses-scene.png',
  'images/directory-scene.png',
  'images/feedback-photo.png',
  'images/menu-building.png',
  'images/menu-paper.png',
]);

/** Every picture drawn from a source, as its path under assets/ (`images/arrow-grey.png`), sorted. */
export function sourcePictures(): string[] {
  return readdirSync(SOURCES, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.svg'))
    .map((file) => relative(SOURCES, join(SOURCES, file)).replace(/\.svg$/, '.png'))
    .sort();
}

/** The picture an SVG source draws, as straight 8-bit RGBA at the size the SVG gives. */
export function renderSvg(svg: string): PNG {
  // No system fonts: a picture must come out the same on every machine.
  const image = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  return PNG.sync.read(image.asPng());
}

/** The picture for the file `name` (relative to assets/), drawn from its SVG source. */
export function drawAsset(name: string): PNG {
  return renderSvg(readFileSync(join(SOURCES, name.replace(/\.png$/, '.svg')), 'utf8'));
}

/** The PNG bytes for the file `name`, drawn from its SVG source. */
export function renderAsset(name: string): Buffer {
  return PNG.sync.write(drawAsset(name), { colorType: OPAQUE.has(name) ? 2 : 6 });
}

/** Mean absolute difference of two same-sized pictures, over every channel, in 0..255 steps. */
export function meanAbsoluteDifference(a: PNG, b: PNG): number {
  if (a.width !== b.width || a.height !== b.height) {
    throw new Error(`sizes differ: ${a.width}×${a.height} and ${b.width}×${b.height}`);
  }
  let total = 0;
  for (let i = 0; i < a.data.length; i++) total += Math.abs(a.data[i] - b.data[i]);
  return total / a.data.length;
}

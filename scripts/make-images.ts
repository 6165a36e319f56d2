// Draws every picture the app ships, from code, into assets/ and assets/images/.
// Run with `npm run images`. Output is deterministic, so re-running leaves git clean.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { GIFEncoder, type Palette } from 'gifenc';

import { drawBanner } from './images/banner';
import { drawFeedbackPhoto } from './images/feedbackPhoto';
import { Canvas, hex, mix } from './images/canvas';
import { chevronDown, CONTACT_H, CONTACT_W, envelope, handset } from './images/contacts';
import { chevron, markL, TILE, TILE_GLYPHS } from './images/glyphs';
import { measure, word, type WordStyle } from './images/lettering';
import { drawCoursesScene, drawDirectoryScene } from './images/scenes';
import {
  drawBuilding,
  drawPaper,
  drawPaperclip,
  drawStain,
  linkGlyph,
} from './images/menuPictures';
import { SHUTTLE_MARKERS } from './images/shuttleMarkers';
import { box, circle, outline } from './images/sdf';

const ROOT = resolve(__dirname, '..');
const ASSETS = join(ROOT, 'assets');
const IMAGES = join(ASSETS, 'images');

const WHITE = hex('#FFFFFF');
const GREY = hex('#BFBFBF');
const LIGHT_GREY = hex('#EEEEEE');
const DARKER_GREY = hex('#444444');
const MAROON = hex('#C2561A');

const written: string[] = [];

function save(dir: string, name: string, bytes: Uint8Array): void {
  const path = join(dir, name);
  writeFileSync(path, bytes);
  written.push(relative(ROOT, path));
}

function tileIcons(): void {
  for (const [name, glyph] of Object.entries(TILE_GLYPHS)) {
    save(IMAGES, `icon-${name}.png`, new Canvas(TILE, TILE).fill(glyph(), WHITE).png());
  }
}

function arrows(): void {
  save(IMAGES, 'arrow-white.png', new Canvas(24, 40).fill(chevron(), WHITE).png());
  save(IMAGES, 'arrow-grey.png', new Canvas(24, 40).fill(chevron(), GREY).png());
}

function contactIcons(): void {
  save(IMAGES, 'contact-email.png', new Canvas(CONTACT_W, CONTACT_H).fill(envelope(), WHITE).png());
  save(IMAGES, 'contact-phone.png', new Canvas(CONTACT_W, CONTACT_H).fill(handset(), WHITE).png());
  save(IMAGES, 'arrow-grey-down.png', new Canvas(40, 24).fill(chevronDown(), GREY).png());
}

function logoText(): void {
  const c = new Canvas(600, 120);
  const main: WordStyle = { size: 68, stroke: 0.17, tracking: 0.15 };
  const sub: WordStyle = { size: 19, stroke: 0.17, tracking: 0.85 };
  const mainW = measure('LARKMOOR', main);
  const subW = measure('COLLEGE', sub);
  c.fill(word('LARKMOOR', (600 - mainW) / 2, 10, main), WHITE);
  c.fill(word('COLLEGE', (600 - subW) / 2, 92, sub), LIGHT_GREY);
  save(IMAGES, 'logo-text.png', c.png());
}

/** Inset shadows: alpha eases from 0.7 on the edge row to nothing on the far row. */
function shadows(): void {
  const h = 24;
  const alphaAt = (distance: number): number => 0.7 * (1 - distance / (h - 1)) ** 2;
  const top = new Canvas(8, h).flood([0, 0, 0], (_x, y) => alphaAt(Math.floor(y)));
  const bottom = new Canvas(8, h).flood([0, 0, 0], (_x, y) => alphaAt(h - 1 - Math.floor(y)));
  save(IMAGES, 'shadow-top.png', top.png());
  save(IMAGES, 'shadow-bottom.png', bottom.png());
}

/**
 * The loading pulse: the mark and a ring around it swell and brighten together. Everything
 * is grey on #444444, so a 256-step grey ramp holds every colour without quantising.
 */
function loadingGif(): void {
  const size = 120;
  const frames = 16;
  const lo = DARKER_GREY[0];
  const palette: Palette = Array.from({ length: 256 }, (_, i) => {
    const v = Math.round(lo + ((255 - lo) * i) / 255);
    return [v, v, v] as const;
  });
  const gif = GIFEncoder();
  for (let f = 0; f < frames; f++) {
    const p = (1 - Math.cos((2 * Math.PI * f) / frames)) / 2;
    const c = new Canvas(size, size).flood(DARKER_GREY);
    c.fill(outline(circle(60, 60, 44 + 6 * p), 4), LIGHT_GREY, { alpha: 0.3 + 0.55 * p });
    c.fill(markL(60, 60, 44 + 8 * p), mix(LIGHT_GREY, WHITE, p), { alpha: 0.7 + 0.3 * p });
    const rgba = c.rgba();
    const index = new Uint8Array(size * size);
    for (let i = 0; i < index.length; i++) {
      index[i] = Math.round(((rgba[i * 4] - lo) * 255) / (255 - lo));
    }
    gif.writeFrame(index, size, size, { palette, delay: 70, repeat: 0 });
  }
  gif.finish();
  save(IMAGES, 'loading.gif', gif.bytes());
}

function appIcons(): void {
  // iOS rejects icons with an alpha channel, so the store icon is a full opaque square.
  const icon = new Canvas(1024, 1024).flood(MAROON).fill(markL(512, 512, 470), WHITE);
  save(ASSETS, 'icon.png', icon.png(true));

  // Android masks the foreground to a circle about 66% across; keep the mark well inside.
  const adaptive = new Canvas(1024, 1024).fill(markL(512, 512, 400), WHITE);
  save(ASSETS, 'adaptive-icon.png', adaptive.png());

  const favicon = new Canvas(48, 48)
    .fill(box(0, 0, 48, 48, 10), MAROON)
    .fill(markL(24, 24, 26), WHITE);
  save(ASSETS, 'favicon.png', favicon.png());

  save(ASSETS, 'splash-icon.png', new Canvas(512, 512).fill(markL(256, 256, 320), WHITE).png());
  // Android draws a notification's small icon from its alpha alone, tinted with the app's
  // colour: a full-colour icon would be a white blob in the status bar.
  save(ASSETS, 'notification-icon.png', new Canvas(96, 96).fill(markL(48, 48, 80), WHITE).png());
}

function menuPictures(): void {
  save(IMAGES, 'icon-link.png', new Canvas(TILE, TILE).fill(linkGlyph(), WHITE).png());
  save(IMAGES, 'menu-paper.png', drawPaper().png(true));
  save(IMAGES, 'paperclip.png', drawPaperclip().png());
  for (let i = 0; i < 3; i++) save(IMAGES, `cup-coffee-stain-${i + 1}.png`, drawStain(i).png());
  save(IMAGES, 'menu-building.png', drawBuilding().png(true));
  save(IMAGES, 'feedback-photo.png', drawFeedbackPhoto().png(true));
}

mkdirSync(IMAGES, { recursive: true });
tileIcons();
arrows();
logoText();
save(IMAGES, 'weather-banner.png', drawBanner().png());
shadows();
contactIcons();
save(IMAGES, 'directory-scene.png', drawDirectoryScene().png(true));
save(IMAGES, 'courses-scene.png', drawCoursesScene().png(true));
loadingGif();
appIcons();
menuPictures();
for (const [name, draw] of Object.entries(SHUTTLE_MARKERS)) save(IMAGES, name, draw().png());
console.log(`Wrote ${written.length} images:\n  ${written.join('\n  ')}`);

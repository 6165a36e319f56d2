// The shuttle map's markers, drawn at twice their size on the map: a pin with the bus for
// each bus, and a label with a stop dot for each of the three stops. The dot (or the pin's
// tip) sits exactly on the point each marker is anchored at.

import { Canvas, hex } from './canvas';
import { TILE, TILE_GLYPHS } from './glyphs';
import { measure, word, type WordStyle } from './lettering';
import { box, circle, grow, place, polygon, union, type Sdf } from './sdf';

const SCALE = 2;
const WHITE = hex('#FFFFFF');
const MAROON = hex('#C2561A');
const DARKER_GREY = hex('#444444');
const BLUE = hex('#3368C1');

const LABEL_TEXT: WordStyle = { size: 17, stroke: 0.2, tracking: 0.14 };

/** A pin 49 × 57 whose tip is the bottom centre, holding the shuttle glyph. */
export function drawBusMarker(): Canvas {
  const w = 49 * SCALE;
  const h = 57 * SCALE;
  const cx = w / 2;
  const cy = 45;
  const head = circle(cx, cy, 40);
  const tip = polygon([
    [cx - 27, cy + 30],
    [cx + 27, cy + 30],
    [cx, h - 1],
  ]);
  const pin = union(head, tip);
  const glyphSize = 54;
  const k = glyphSize / (TILE - 70);
  const glyph = place(TILE_GLYPHS.shuttle(), cx - (TILE / 2) * k, cy - (TILE / 2) * k, k);
  return new Canvas(w, h).fill(grow(pin, 3), WHITE).fill(pin, MAROON).fill(glyph, WHITE);
}

/** The stop dot: blue with a white ring, centred on the anchor point. */
function stopDot(x: number, y: number): { ring: Sdf; dot: Sdf } {
  return { ring: circle(x, y, 11), dot: circle(x, y, 7.5) };
}

function label(
  width: number,
  text: string,
  plate: Sdf,
  textLeft: number,
  textTop: number,
  dot: { x: number; y: number } | null,
): Canvas {
  const c = new Canvas(width * SCALE, 27 * SCALE);
  c.fill(grow(plate, 2), WHITE).fill(plate, DARKER_GREY);
  c.fill(word(text, textLeft, textTop, LABEL_TEXT), WHITE);
  if (dot) {
    const { ring, dot: inner } = stopDot(dot.x, dot.y);
    c.fill(ring, WHITE).fill(inner, BLUE);
  }
  return c;
}

function textWidth(text: string): number {
  return measure(text, LABEL_TEXT);
}

/** "MAIN CAMPUS", its dot at (0.13, 0.48) of 109 × 27. */
export function drawMainCampusMarker(): Canvas {
  const w = 109 * SCALE;
  const dot = { x: 0.13 * w, y: 0.48 * 27 * SCALE };
  const plate = box(4, 6, w - 3, 27 * SCALE - 6, 12);
  const left = dot.x + 16;
  const room = w - 8 - left;
  return label(109, 'MAIN CAMPUS', plate, left + (room - textWidth('MAIN CAMPUS')) / 2, 18, dot);
}

/** "194" on a flag whose pointer ends at (0.25, 1) of 55 × 27. */
export function drawRoute194Marker(): Canvas {
  const w = 55 * SCALE;
  const h = 27 * SCALE;
  const tipX = 0.25 * w;
  const plate = union(
    box(3, 3, w - 3, h - 16, 10),
    polygon([
      [tipX - 10, h - 18],
      [tipX + 10, h - 18],
      [tipX, h - 2],
    ]),
  );
  return label(55, '194', plate, (w - textWidth('194')) / 2, 11, null);
}

/** "LAKESIDE", its dot at (0.1, 0.2) of 99 × 27. */
export function drawLakesideMarker(): Canvas {
  const w = 99 * SCALE;
  const h = 27 * SCALE;
  const dot = { x: 0.1 * w, y: 0.2 * h + 1 };
  const plate = box(8, 8, w - 3, h - 3, 12);
  const left = dot.x + 14;
  const room = w - 8 - left;
  return label(99, 'LAKESIDE', plate, left + (room - textWidth('LAKESIDE')) / 2, 22, dot);
}

export const SHUTTLE_MARKERS: Record<string, () => Canvas> = {
  'bus-icon-marker.png': drawBusMarker,
  'main-campus-marker.png': drawMainCampusMarker,
  '194-marker.png': drawRoute194Marker,
  'lakeside-marker.png': drawLakesideMarker,
};

// Reads glyph outlines out of a TrueType font (through opentype.js), as SVG path data in font
// units, so the web build can draw the few icon glyphs it needs without downloading the
// whole icon font.

import { type Font, parse, type PathCommand } from 'opentype.js';

export interface FontMetrics {
  unitsPerEm: number;
  ascender: number;
  descender: number;
  /** Space the font adds between lines, half above and half below a line's text. */
  lineGap: number;
}

export interface GlyphOutline {
  /** SVG path data with y pointing down from the baseline (y = -font y). */
  d: string;
  advance: number;
}

/** The font in `bytes`, parsed once per buffer: the tests ask for many glyphs of one font. */
const parsed = new WeakMap<Buffer, Font>();
function fontOf(bytes: Buffer): Font {
  let font = parsed.get(bytes);
  if (!font) {
    const copy = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    font = parse(copy);
    parsed.set(bytes, font);
  }
  return font;
}

export function fontMetrics(bytes: Buffer): FontMetrics {
  const font = fontOf(bytes);
  return {
    unitsPerEm: font.unitsPerEm,
    ascender: font.ascender,
    descender: font.descender,
    lineGap: font.tables.hhea.lineGap,
  };
}

function glyphOf(bytes: Buffer, codePoint: number) {
  const font = fontOf(bytes);
  const glyph = font.charToGlyph(String.fromCodePoint(codePoint));
  if (glyph.index === 0) {
    throw new Error(`the font has no glyph for U+${codePoint.toString(16)}`);
  }
  return glyph;
}

const xy = (x: number, y: number) => `${+x.toFixed(1)} ${+(-y).toFixed(1)}`;

function command(c: PathCommand): string {
  switch (c.type) {
    case 'M':
      return `M${xy(c.x, c.y)}`;
    case 'L':
      return `L${xy(c.x, c.y)}`;
    case 'Q':
      return `Q${xy(c.x1, c.y1)} ${xy(c.x, c.y)}`;
    case 'C':
      return `C${xy(c.x1, c.y1)} ${xy(c.x2, c.y2)} ${xy(c.x, c.y)}`;
    case 'Z':
      return 'Z';
  }
}

/** The bounding box the font records for a glyph, in font units (y up). */
export function recordedBounds(bytes: Buffer, codePoint: number) {
  const { xMin, yMin, xMax, yMax } = glyphOf(bytes, codePoint);
  return { xMin, yMin, xMax, yMax };
}

/**
 * The commands without opentype.js's zero-length lines: it draws a line to the point each
 * curve ended on before the next one starts, which adds bytes and nothing else.
 */
function drawn(commands: PathCommand[]): PathCommand[] {
  let at: { x: number; y: number } | null = null;
  return commands.filter((c) => {
    const repeat = c.type === 'L' && at !== null && at.x === c.x && at.y === c.y;
    if (c.type !== 'Z') at = { x: c.x, y: c.y };
    return !repeat;
  });
}

/** The outline and advance width of the glyph of a code point. */
export function glyphOutline(bytes: Buffer, codePoint: number): GlyphOutline {
  const glyph = glyphOf(bytes, codePoint);
  return { d: drawn(glyph.path.commands).map(command).join(''), advance: glyph.advanceWidth ?? 0 };
}

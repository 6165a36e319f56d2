// Reads glyph outlines out of a TrueType font, as SVG path data in font units (y up), so the
// web build can draw the few icon glyphs it needs without downloading the whole icon font.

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

interface Tables {
  [tag: string]: { offset: number; length: number };
}

function tables(font: Buffer): Tables {
  const count = font.readUInt16BE(4);
  const found: Tables = {};
  for (let i = 0; i < count; i += 1) {
    const at = 12 + 16 * i;
    found[font.toString('latin1', at, at + 4)] = {
      offset: font.readUInt32BE(at + 8),
      length: font.readUInt32BE(at + 12),
    };
  }
  return found;
}

function table(font: Buffer, all: Tables, tag: string): number {
  const entry = all[tag];
  if (!entry) throw new Error(`the font has no ${tag} table`);
  return entry.offset;
}

export function fontMetrics(font: Buffer): FontMetrics {
  const all = tables(font);
  const head = table(font, all, 'head');
  const hhea = table(font, all, 'hhea');
  return {
    unitsPerEm: font.readUInt16BE(head + 18),
    ascender: font.readInt16BE(hhea + 4),
    descender: font.readInt16BE(hhea + 6),
    lineGap: font.readInt16BE(hhea + 8),
  };
}

/** The glyph index of a code point, through the font's format 4 or 12 character map. */
function glyphIndex(font: Buffer, all: Tables, codePoint: number): number {
  const cmap = table(font, all, 'cmap');
  const count = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < count; i += 1) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(sub);
    if (format === 12) {
      const groups = font.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g += 1) {
        const at = sub + 16 + 12 * g;
        const start = font.readUInt32BE(at);
        const end = font.readUInt32BE(at + 4);
        if (codePoint >= start && codePoint <= end) {
          return font.readUInt32BE(at + 8) + codePoint - start;
        }
      }
    } else if (format === 4 && codePoint <= 0xffff) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const ranges = deltas + 2 * segments;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(ends + 2 * s);
        const start = font.readUInt16BE(starts + 2 * s);
        if (codePoint < start || codePoint > end) continue;
        const delta = font.readInt16BE(deltas + 2 * s);
        const rangeOffset = font.readUInt16BE(ranges + 2 * s);
        if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
        const at = ranges + 2 * s + rangeOffset + 2 * (codePoint - start);
        const index = font.readUInt16BE(at);
        return index === 0 ? 0 : (index + delta) & 0xffff;
      }
    }
  }
  throw new Error(`the font has no glyph for U+${codePoint.toString(16)}`);
}

interface Point {
  x: number;
  y: number;
  onCurve: boolean;
}

/** The contours of a simple glyph (composite glyphs are not used by icon fonts). */
function contours(font: Buffer, glyph: number): Point[][] {
  const flagsOf = font.readInt16BE(glyph);
  if (flagsOf < 0) throw new Error('composite glyphs are not read');
  const contourCount = flagsOf;
  const endPoints: number[] = [];
  for (let i = 0; i < contourCount; i += 1) endPoints.push(font.readUInt16BE(glyph + 10 + 2 * i));
  const pointCount = contourCount === 0 ? 0 : endPoints[contourCount - 1] + 1;
  let at = glyph + 10 + 2 * contourCount;
  at += 2 + font.readUInt16BE(at); // instructions
  const flags: number[] = [];
  while (flags.length < pointCount) {
    const flag = font.readUInt8(at++);
    flags.push(flag);
    if (flag & 8) {
      const repeat = font.readUInt8(at++);
      for (let r = 0; r < repeat; r += 1) flags.push(flag);
    }
  }
  const coordinates = (shortBit: number, sameBit: number): number[] => {
    const values: number[] = [];
    let value = 0;
    for (const flag of flags) {
      if (flag & shortBit) {
        const step = font.readUInt8(at++);
        value += flag & sameBit ? step : -step;
      } else if (!(flag & sameBit)) {
        value += font.readInt16BE(at);
        at += 2;
      }
      values.push(value);
    }
    return values;
  };
  const xs = coordinates(2, 16);
  const ys = coordinates(4, 32);
  const result: Point[][] = [];
  let first = 0;
  for (const end of endPoints) {
    const contour: Point[] = [];
    for (let i = first; i <= end; i += 1) {
      contour.push({ x: xs[i], y: ys[i], onCurve: (flags[i] & 1) === 1 });
    }
    result.push(contour);
    first = end + 1;
  }
  return result;
}

const mid = (a: Point, b: Point): Point => ({
  x: (a.x + b.x) / 2,
  y: (a.y + b.y) / 2,
  onCurve: true,
});
const xy = (p: Point) => `${+p.x.toFixed(1)} ${+(-p.y).toFixed(1)}`;

/** One closed contour of quadratic curves as SVG path commands. */
function contourPath(points: Point[]): string {
  if (points.length === 0) return '';
  // Start on a point on the curve; a contour of control points only starts between two.
  let start = points.findIndex((p) => p.onCurve);
  let ring = points;
  if (start === -1) {
    ring = [mid(points[points.length - 1], points[0]), ...points];
    start = 0;
  }
  const ordered = [...ring.slice(start), ...ring.slice(0, start)];
  let d = `M${xy(ordered[0])}`;
  let control: Point | null = null;
  for (const point of [...ordered.slice(1), ordered[0]]) {
    if (point.onCurve) {
      d += control ? `Q${xy(control)} ${xy(point)}` : `L${xy(point)}`;
      control = null;
    } else if (control) {
      const between = mid(control, point);
      d += `Q${xy(control)} ${xy(between)}`;
      control = point;
    } else {
      control = point;
    }
  }
  return `${d}Z`;
}

/** Where the glyph of a code point starts in the font, and its length (0: no outline). */
function glyphData(font: Buffer, all: Tables, codePoint: number) {
  const index = glyphIndex(font, all, codePoint);
  const head = table(font, all, 'head');
  const longOffsets = font.readInt16BE(head + 50) === 1;
  const loca = table(font, all, 'loca');
  const start = longOffsets
    ? font.readUInt32BE(loca + 4 * index)
    : 2 * font.readUInt16BE(loca + 2 * index);
  const end = longOffsets
    ? font.readUInt32BE(loca + 4 * index + 4)
    : 2 * font.readUInt16BE(loca + 2 * index + 2);
  return { index, offset: table(font, all, 'glyf') + start, length: end - start };
}

/** The bounding box the font records for a glyph, in font units (y up). */
export function recordedBounds(font: Buffer, codePoint: number) {
  const { offset } = glyphData(font, tables(font), codePoint);
  return {
    xMin: font.readInt16BE(offset + 2),
    yMin: font.readInt16BE(offset + 4),
    xMax: font.readInt16BE(offset + 6),
    yMax: font.readInt16BE(offset + 8),
  };
}

/** The outline and advance width of the glyph of a code point. */
export function glyphOutline(font: Buffer, codePoint: number): GlyphOutline {
  const all = tables(font);
  const { index, offset, length } = glyphData(font, all, codePoint);
  const hhea = table(font, all, 'hhea');
  const hmtx = table(font, all, 'hmtx');
  const metricCount = font.readUInt16BE(hhea + 34);
  const advance = font.readUInt16BE(hmtx + 4 * Math.min(index, metricCount - 1));
  if (length === 0) return { d: '', advance };
  return { d: contours(font, offset).map(contourPath).join(''), advance };
}

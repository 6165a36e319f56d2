// How large a text may be drawn so that none of its words has to be split: at a large text
// setting (or a zoomed page) a long word such as "LARKMOOR" can be wider than its column, and
// the line breaker then cuts it in the middle. Widths are estimated per character, erring wide,
// from the proportions of the app's sans-serif faces (bold Open Sans and the system fonts).

/** Width of a character as a share of the font size. */
function charWidthEm(char: string): number {
  if (char === ' ') return 0.28;
  if ('iljtfrI.,:;!|\'"()[]'.includes(char)) return 0.4;
  if ('mwMW@%&'.includes(char)) return 1;
  if (char >= 'A' && char <= 'Z') return 0.76;
  // Digits and the other lower-case letters.
  return 0.64;
}

/** The estimated width of a text on one line, as a share of the font size. */
export function textWidthEm(text: string): number {
  let width = 0;
  for (const char of text) width += charWidthEm(char);
  return width;
}

/** The places where a line may break: spaces and dashes (not slashes: "Faculty/Staff" stays). */
const words = (text: string) => text.split(/[\s\-–—]+/).filter(Boolean);

export interface FitOptions {
  /** The platform's text scale (the phones' text size setting); 1 on the web. */
  fontScale?: number;
  /** When set, the whole text must also fit in this many lines. */
  lines?: number;
  /** Never smaller than this. */
  smallest?: number;
}

/**
 * The font size for `text` in a column `width` wide: `size` when its longest word (and, with
 * `lines`, the whole text) fits, else the largest size that fits, in half points.
 */
export function fittingFontSize(
  text: string,
  size: number,
  width: number,
  { fontScale = 1, lines, smallest = 10 }: FitOptions = {},
): number {
  if (!(width > 0)) return size;
  const longest = Math.max(0, ...words(text).map(textWidthEm));
  let fit = longest > 0 ? width / (longest * fontScale) : size;
  if (lines !== undefined) {
    const whole = textWidthEm(text);
    // Lines rarely fill to the end: leave a word's worth of slack on each.
    if (whole > 0) fit = Math.min(fit, (width * lines * 0.85) / (whole * fontScale));
  }
  if (fit >= size) return size;
  return Math.max(smallest / fontScale, Math.floor(fit * 2) / 2);
}

// Colour arithmetic for contrast: WCAG 2 relative luminance and contrast ratios, and the
// darker shade of a colour, same hue, that a text colour needs to be readable on it.

type Rgb = readonly [number, number, number];

const HEX = /^#([0-9a-f]{6})$/i;

function parseHex(colour: string): Rgb {
  const match = HEX.exec(colour);
  if (!match) throw new Error(`not a #rrggbb colour: ${colour}`);
  const value = parseInt(match[1], 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

const toHex = (rgb: Rgb) =>
  `#${rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

function luminance(colour: string): number {
  const [r, g, b] = parseHex(colour).map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two #rrggbb colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The colour scaled towards black by `k` (0 keeps it, 1 is black): hue and saturation stay. */
const shade = (rgb: Rgb, k: number): string =>
  toHex([rgb[0] * (1 - k), rgb[1] * (1 - k), rgb[2] * (1 - k)]);

/**
 * `background` itself when `text` already reaches `ratio` on it; otherwise the lightest shade
 * of it (same hue, scaled towards black) on which `text` does. Meant for light texts on
 * coloured tiles: a dark text is never helped by darkening.
 */
export function darkenForContrast(background: string, text: string, ratio: number): string {
  // A colour given some other way (a name, with transparency) is left as it is.
  if (!HEX.test(background) || !HEX.test(text)) return background;
  if (contrastRatio(background, text) >= ratio) return background;
  const rgb = parseHex(background);
  if (contrastRatio('#000000', text) < ratio) return '#000000';
  // Contrast grows as the shade darkens (for a text lighter than the tile): halve the step.
  let low = 0;
  let high = 1;
  for (let step = 0; step < 24; step += 1) {
    const middle = (low + high) / 2;
    if (contrastRatio(shade(rgb, middle), text) >= ratio) high = middle;
    else low = middle;
  }
  return shade(rgb, high);
}

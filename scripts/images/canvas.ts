import { PNG } from 'pngjs';

import type { Sdf } from './sdf';

export type Rgb = readonly [number, number, number];
export type Paint = Rgb | ((x: number, y: number) => Rgb);

export function hex(value: string): Rgb {
  const n = parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export interface FillOptions {
  /** Opacity of the shape, constant or per pixel. */
  alpha?: number | ((x: number, y: number) => number);
  /** Width of the edge ramp in pixels; 1 is a crisp anti-aliased edge, more is a soft one. */
  soft?: number;
  /** Only pixels in [x0, x1) × [y0, y1) are visited, to keep big pictures quick. */
  bounds?: readonly [number, number, number, number];
}

/** An RGBA picture kept as premultiplied floats so stacked soft edges blend correctly. */
export class Canvas {
  readonly px: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.px = new Float64Array(width * height * 4);
  }

  /** Paints the shape over what is already there ("over" compositing). */
  fill(shape: Sdf, paint: Paint, options: FillOptions = {}): this {
    const { alpha = 1, soft = 1 } = options;
    const [bx0, by0, bx1, by1] = options.bounds ?? [0, 0, this.width, this.height];
    const x0 = Math.max(0, Math.floor(bx0));
    const y0 = Math.max(0, Math.floor(by0));
    const x1 = Math.min(this.width, Math.ceil(bx1));
    const y1 = Math.min(this.height, Math.ceil(by1));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // Sample at the pixel centre; a one-pixel ramp across the edge approximates area coverage.
        const cx = x + 0.5;
        const cy = y + 0.5;
        const coverage = Math.min(1, Math.max(0, 0.5 - shape(cx, cy) / soft));
        if (coverage <= 0) continue;
        const a = coverage * (typeof alpha === 'number' ? alpha : alpha(cx, cy));
        if (a <= 0) continue;
        const [r, g, b] = typeof paint === 'function' ? paint(cx, cy) : paint;
        const i = (y * this.width + x) * 4;
        const keep = 1 - a;
        this.px[i] = (r / 255) * a + this.px[i] * keep;
        this.px[i + 1] = (g / 255) * a + this.px[i + 1] * keep;
        this.px[i + 2] = (b / 255) * a + this.px[i + 2] * keep;
        this.px[i + 3] = a + this.px[i + 3] * keep;
      }
    }
    return this;
  }

  /** Fills the whole canvas. */
  flood(paint: Paint, alpha: FillOptions['alpha'] = 1): this {
    return this.fill(() => -Infinity, paint, { alpha });
  }

  /** Straight (non-premultiplied) 8-bit RGBA, as PNG and GIF encoders expect. */
  rgba(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = this.px[i + 3];
      if (a <= 0) continue;
      for (let c = 0; c < 3; c++) out[i + c] = to8(this.px[i + c] / a);
      out[i + 3] = to8(a);
    }
    return out;
  }

  /** PNG bytes; `opaque` drops the alpha channel for pictures that must not carry one. */
  png(opaque = false): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    png.data = Buffer.from(this.rgba());
    return PNG.sync.write(png, { colorType: opaque ? 2 : 6 });
  }
}

function to8(v: number): number {
  return Math.min(255, Math.max(0, Math.round(v * 255)));
}

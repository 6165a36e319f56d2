// Shapes as signed distance functions: negative inside, positive outside, in the units of
// whatever space they are evaluated in (pixels once placed on a canvas). Distances let the
// canvas anti-alias every edge without supersampling.

export type Sdf = (x: number, y: number) => number;
export type Point = readonly [number, number];

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

export function circle(cx: number, cy: number, r: number): Sdf {
  return (x, y) => Math.hypot(x - cx, y - cy) - r;
}

/** Corner radii in the order top-left, top-right, bottom-right, bottom-left (y grows down). */
export type Corners = readonly [number, number, number, number];

export function box(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  radii: number | Corners = 0,
): Sdf {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2;
  const hy = (y1 - y0) / 2;
  const [tl, tr, br, bl] = typeof radii === 'number' ? [radii, radii, radii, radii] : radii;
  return (x, y) => {
    const px = x - cx;
    const py = y - cy;
    const r = px > 0 ? (py > 0 ? br : tr) : py > 0 ? bl : tl;
    const qx = Math.abs(px) - hx + r;
    const qy = Math.abs(py) - hy + r;
    return Math.min(Math.max(qx, qy), 0) + Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) - r;
  };
}

/** A stroke with round ends. */
export function capsule(ax: number, ay: number, bx: number, by: number, width: number): Sdf {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy || 1;
  const r = width / 2;
  return (x, y) => {
    const t = clamp(((x - ax) * dx + (y - ay) * dy) / len2, 0, 1);
    return Math.hypot(x - ax - dx * t, y - ay - dy * t) - r;
  };
}

/** A stroke with square ends, exactly from a to b. */
export function bar(ax: number, ay: number, bx: number, by: number, width: number): Sdf {
  const len = Math.hypot(bx - ax, by - ay) || 1;
  const ux = (bx - ax) / len;
  const uy = (by - ay) / len;
  const mx = (ax + bx) / 2;
  const my = (ay + by) / 2;
  return (x, y) => {
    const px = x - mx;
    const py = y - my;
    const qx = Math.abs(px * ux + py * uy) - len / 2;
    const qy = Math.abs(-px * uy + py * ux) - width / 2;
    return Math.min(Math.max(qx, qy), 0) + Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
  };
}

/** Exact distance to a closed polygon (any winding, may be concave). */
export function polygon(points: readonly Point[]): Sdf {
  const n = points.length;
  return (x, y) => {
    let d = (x - points[0][0]) ** 2 + (y - points[0][1]) ** 2;
    let sign = 1;
    for (let i = 0, j = n - 1; i < n; j = i, i++) {
      const [vix, viy] = points[i];
      const [vjx, vjy] = points[j];
      const ex = vjx - vix;
      const ey = vjy - viy;
      const wx = x - vix;
      const wy = y - viy;
      const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
      d = Math.min(d, (wx - ex * t) ** 2 + (wy - ey * t) ** 2);
      const c1 = y >= viy;
      const c2 = y < vjy;
      const c3 = ex * wy > ey * wx;
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
    }
    return sign * Math.sqrt(d);
  };
}

/** Round-jointed stroke through the points. */
export function polyline(points: readonly Point[], width: number): Sdf {
  const parts: Sdf[] = [];
  for (let i = 1; i < points.length; i++) {
    const [ax, ay] = points[i - 1];
    const [bx, by] = points[i];
    parts.push(capsule(ax, ay, bx, by, width));
  }
  return union(...parts);
}

export function union(...shapes: Sdf[]): Sdf {
  return (x, y) => {
    let d = Infinity;
    for (const s of shapes) d = Math.min(d, s(x, y));
    return d;
  };
}

export function intersect(...shapes: Sdf[]): Sdf {
  return (x, y) => {
    let d = -Infinity;
    for (const s of shapes) d = Math.max(d, s(x, y));
    return d;
  };
}

/** The first shape with all the others cut out of it. */
export function subtract(base: Sdf, ...holes: Sdf[]): Sdf {
  return (x, y) => {
    let d = base(x, y);
    for (const h of holes) d = Math.max(d, -h(x, y));
    return d;
  };
}

/** Grows (or, with a negative r, shrinks) a shape, rounding its corners. */
export function grow(shape: Sdf, r: number): Sdf {
  return (x, y) => shape(x, y) - r;
}

/** The band of the given width just inside the shape's edge. */
export function outline(shape: Sdf, width: number): Sdf {
  return (x, y) => {
    const d = shape(x, y);
    return Math.max(d, -d - width);
  };
}

/** Maps a shape drawn in unit space onto the page: its origin at (ox, oy), one unit = scale. */
export function place(shape: Sdf, ox: number, oy: number, scale: number): Sdf {
  return (x, y) => shape((x - ox) / scale, (y - oy) / scale) * scale;
}

/** Rotates a shape by angle (radians, clockwise on screen) about (cx, cy). */
export function rotate(shape: Sdf, cx: number, cy: number, angle: number): Sdf {
  const c = Math.cos(-angle);
  const s = Math.sin(-angle);
  return (x, y) => {
    const px = x - cx;
    const py = y - cy;
    return shape(cx + px * c - py * s, cy + px * s + py * c);
  };
}

/**
 * Repeats a shape `count` times around (cx, cy). The shape is given relative to the centre
 * and pointing along +x; each point is folded into the nearest copy's frame.
 */
export function around(shape: Sdf, cx: number, cy: number, count: number): Sdf {
  const sector = (2 * Math.PI) / count;
  return (x, y) => {
    const px = x - cx;
    const py = y - cy;
    const a = Math.atan2(py, px);
    const local = a - Math.round(a / sector) * sector;
    const r = Math.hypot(px, py);
    return shape(r * Math.cos(local), r * Math.sin(local));
  };
}

// The arithmetic of a bus marker's glide on the web map, kept apart from Leaflet so that it can
// be tested without a map or animation frames.

/** How long a bus takes to glide to its new position. */
export const GLIDE_MS = 500;

export const easeInOut = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

export interface GlidePoint {
  lat: number;
  lng: number;
}

/** A point a map can place: finite, latitude within ±90 and longitude within ±180 degrees. */
export function isMapPoint(lat: number, lng: number): boolean {
  return (
    Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180
  );
}

// Weighted rather than `from + (to - from) * k`: the difference of two far-apart values can
// overflow to infinity, while a weighted mean of two finite values stays between them.
const between = (from: number, to: number, k: number) => from * (1 - k) + to * k;

/**
 * Where the marker is `elapsedMs` into its glide from `from` to `to`, and whether the glide is
 * over. Never a point the map cannot place: a glide that would pass through one (a start that
 * was never a map point) goes straight to `to`, and a `to` that is no map point is no glide at
 * all (null): the marker stays where it is.
 */
export function glidePoint(
  from: GlidePoint,
  to: GlidePoint,
  elapsedMs: number,
): { point: GlidePoint; done: boolean } | null {
  if (!isMapPoint(to.lat, to.lng)) return null;
  const t = Math.min(1, Math.max(0, elapsedMs / GLIDE_MS));
  if (!(t < 1) || !isMapPoint(from.lat, from.lng)) return { point: to, done: true };
  const k = easeInOut(t);
  const point = { lat: between(from.lat, to.lat, k), lng: between(from.lng, to.lng, k) };
  return isMapPoint(point.lat, point.lng) ? { point, done: false } : { point: to, done: true };
}

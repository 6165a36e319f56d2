// The phone screenshot sizes the stores ask for, as the browser makes them: a CSS viewport
// times the pixel ratio gives each store's pixels exactly.

export interface StoreSize {
  /** The folder the shots go into. */
  name: string;
  /** What the store console calls it. */
  store: string;
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  /** The picture's size in pixels, as the store checks it. */
  pixels: { width: number; height: number };
}

function size(
  name: string,
  store: string,
  viewport: StoreSize['viewport'],
  deviceScaleFactor: number,
): StoreSize {
  const pixels = {
    width: viewport.width * deviceScaleFactor,
    height: viewport.height * deviceScaleFactor,
  };
  return { name, store, viewport, deviceScaleFactor, pixels };
}

export const STORE_SIZES: readonly StoreSize[] = [
  // App Store Connect: the 6.9" display (1320 × 2868) and the 6.5" one (1284 × 2778).
  size('ios-6.9in', 'iPhone 6.9" display', { width: 440, height: 956 }, 3),
  size('ios-6.5in', 'iPhone 6.5" display', { width: 428, height: 926 }, 3),
  // Google Play: a phone at 1080 × 1920, within its 2 : 1 limit on the longer side.
  size('android-phone', 'Android phone', { width: 360, height: 640 }, 3),
];

/**
 * The screens a store page shows: every screen the home screen leads to, in its ordinary
 * state. The walk's failure states (a service down, nothing found) are left out.
 */
export const isStoreScreen = (screen: string): boolean => !/failed|nothing found/i.test(screen);

// Where an open stop callout may sit: fully inside the visible map, clear of the map's own
// buttons. Plain arithmetic on boxes in the map's pixels, so the web map and the tests share it.

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Shift {
  x: number;
  y: number;
}

/** The room kept between a callout and the map's edge or a button. */
export const CALLOUT_MARGIN = 8;

const moved = (box: Box, by: Shift): Box => ({
  left: box.left + by.x,
  right: box.right + by.x,
  top: box.top + by.y,
  bottom: box.bottom + by.y,
});

const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

const fits = (box: Box, width: number, height: number, margin: number) =>
  box.left >= margin &&
  box.top >= margin &&
  box.right <= width - margin &&
  box.bottom <= height - margin;

/** The shift along one axis that brings [start, end] inside [margin, size - margin]. */
function shiftInto(start: number, end: number, size: number, margin: number): number {
  if (end - start > size - 2 * margin) return margin - start; // too long: keep its start
  if (start < margin) return margin - start;
  if (end > size - margin) return size - margin - end;
  return 0;
}

/**
 * How far the callout must move (the map pans by the opposite) so that it lies inside a map
 * of `width` × `height` and covers none of `buttons`. A callout too big for the map keeps its
 * top-left corner in view, where its title is.
 */
export function calloutShift(
  callout: Box,
  width: number,
  height: number,
  buttons: readonly Box[] = [],
  margin = CALLOUT_MARGIN,
): Shift {
  let shift: Shift = {
    x: shiftInto(callout.left, callout.right, width, margin),
    y: shiftInto(callout.top, callout.bottom, height, margin),
  };
  for (const button of buttons) {
    const placed = moved(callout, shift);
    if (!overlaps(placed, button)) continue;
    // Below the button or beside it: the one that still fits, the shorter move first.
    const down: Shift = { x: shift.x, y: shift.y + button.bottom + margin - placed.top };
    const aside: Shift = { x: shift.x + button.right + margin - placed.left, y: shift.y };
    const options = [down, aside].sort(
      (a, b) =>
        Math.abs(a.x - shift.x) +
        Math.abs(a.y - shift.y) -
        (Math.abs(b.x - shift.x) + Math.abs(b.y - shift.y)),
    );
    shift = options.find((option) => fits(moved(callout, option), width, height, margin)) ?? down;
  }
  return shift;
}

/**
 * The callout's text width on a map or screen `available` wide: its usual width, narrower
 * when that and the callout's frame (`chrome`, both sides together) would not fit.
 */
export function calloutWidth(
  usual: number,
  available: number,
  chrome: number,
  margin = CALLOUT_MARGIN,
): number {
  return Math.max(80, Math.min(usual, Math.floor(available - 2 * margin - chrome)));
}

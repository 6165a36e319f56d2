/*
 * Checks the callout arithmetic on plain boxes in map pixels, with no map involved: how far a
 * callout must shift to fit and clear the buttons, and how wide its text may be.
 */
import { calloutShift, calloutWidth } from './calloutPlacement';

const box = (left: number, top: number, width: number, height: number) => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});

// Leaflet's zoom buttons: 34 × 68 at 10, 10 of the map.
const ZOOM = box(10, 10, 34, 68);

describe('calloutShift', () => {
  // The margin is 8, so a left edge at -88 moves 96 to reach 8, and a right edge at 496 on a 390
  // map moves -114 to reach 382.
  it.each([
    ['already inside', box(100, 300, 246, 60), 390, 700, { x: 0, y: 0 }],
    ['off the left edge (the 194 stop)', box(-88, 300, 246, 60), 390, 700, { x: 96, y: 0 }],
    ['past the right edge (Lakeside)', box(250, 300, 246, 60), 390, 700, { x: -114, y: 0 }],
    ['above the map (landscape)', box(300, -30, 246, 60), 844, 250, { x: 0, y: 38 }],
    ['below the map', box(300, 220, 246, 60), 844, 250, { x: 0, y: -38 }],
    ['past two edges at once', box(-20, -20, 100, 40), 390, 700, { x: 28, y: 28 }],
  ])('%s', (_, callout, width, height, expected) => {
    expect(calloutShift(callout, width, height)).toEqual(expected);
  });

  it('moves a callout off the zoom buttons, by the shorter way that still fits', () => {
    // Just right of the buttons' edge: sideways is the short way.
    expect(calloutShift(box(40, 30, 200, 60), 390, 700, [ZOOM])).toEqual({ x: 12, y: 0 });
    // Just above the buttons' bottom: down is the short way.
    expect(calloutShift(box(20, 70, 200, 60), 390, 700, [ZOOM])).toEqual({ x: 0, y: 16 });
  });

  it('goes below the buttons when beside them would leave the map (200 %)', () => {
    // Beside the buttons the callout would span 52 to 231, past the limit of 187, so it goes below
    // them: its top moves from 20 to 86.
    const shift = calloutShift(box(0, 20, 179, 80), 195, 300, [ZOOM]);
    expect(shift).toEqual({ x: 8, y: 66 });
    const placed = box(0 + shift.x, 20 + shift.y, 179, 80);
    expect(placed.top).toBeGreaterThanOrEqual(ZOOM.bottom);
    expect(placed.right).toBeLessThanOrEqual(195);
  });

  it('keeps the top-left corner, where the title is, of a callout bigger than the map', () => {
    expect(calloutShift(box(-50, -40, 500, 400), 390, 300)).toEqual({ x: 58, y: 48 });
  });
});

describe('calloutWidth', () => {
  it.each([
    ['the web map at 390', 200, 390, 46, 200],
    ['the web map at 200 % (195 wide)', 200, 195, 46, 133],
    ['a 320-point phone, with the native frame', 210, 320, 30, 210],
    ['a phone split in three', 210, 200, 30, 154],
    ['never narrower than a word', 200, 60, 46, 80],
  ])('%s', (_, usual, available, chrome, expected) => {
    // At 195 wide, two margins of 8 and a frame of 46 leave 133; at 60 the remainder is negative,
    // so the floor of 80 applies.
    expect(calloutWidth(usual, available, chrome)).toBe(expected);
  });
});

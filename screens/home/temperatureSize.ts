// The temperature stands over the weather banner, whose height follows the screen's width
// (2.5 : 1). At its usual size the figure fits any phone; on a narrower window (a zoomed page)
// it shrinks so the banner never cuts it off.

export const TEMPERATURE_SIZE = 60;
/** The figure's distance from the banner's top, and the room kept under it. */
export const TEMPERATURE_TOP = 20;
const ROOM_BELOW = 6;
/** The shadow lies this much lower than the figure. */
export const SHADOW_OFFSET = 3;
const LINE_SHARE = 1.2;

export interface TemperatureLook {
  fontSize: number;
  lineHeight: number;
}

/** The temperature's size over a banner `bannerWidth` wide. */
export function temperatureLook(bannerWidth: number): TemperatureLook {
  const bannerHeight = bannerWidth / 2.5;
  const room = bannerHeight - TEMPERATURE_TOP - SHADOW_OFFSET - ROOM_BELOW;
  const fontSize = Math.max(12, Math.min(TEMPERATURE_SIZE, Math.floor(room / LINE_SHARE)));
  return { fontSize, lineHeight: Math.round(fontSize * LINE_SHARE) };
}

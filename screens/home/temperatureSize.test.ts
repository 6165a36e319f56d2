import { SHADOW_OFFSET, TEMPERATURE_TOP, temperatureLook } from './temperatureSize';

describe('the temperature over the weather banner', () => {
  it.each([320, 390, 430, 844])('keeps its usual size 60 on a window %d wide', (width) => {
    expect(temperatureLook(width).fontSize).toBe(60);
  });

  it.each([150, 195, 240])('fits inside the banner of a window %d wide', (width) => {
    const { fontSize, lineHeight } = temperatureLook(width);
    expect(fontSize).toBeLessThan(60);
    expect(lineHeight).toBeGreaterThanOrEqual(fontSize);
    expect(TEMPERATURE_TOP + SHADOW_OFFSET + lineHeight).toBeLessThanOrEqual(width / 2.5);
  });
});

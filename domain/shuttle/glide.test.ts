import { GLIDE_MS, glidePoint, isMapPoint } from './glide';

const CAMPUS = { lat: 44.56, lng: -72.41 };
const EXTREMES = [1.7e308, -1.7e308, Number.MAX_VALUE, -Number.MAX_VALUE, 91, -90.5, 1e6];
const TIMES = [0, 1, GLIDE_MS / 3, GLIDE_MS / 2, GLIDE_MS - 1, GLIDE_MS, 10 * GLIDE_MS, NaN, -5];

describe('glidePoint', () => {
  it('eases from the start to the end, and is done at the end', () => {
    const to = { lat: 44.57, lng: -72.4 };
    expect(glidePoint(CAMPUS, to, 0)).toEqual({ point: CAMPUS, done: false });
    const half = glidePoint(CAMPUS, to, GLIDE_MS / 2)!;
    expect(half.point.lat).toBeCloseTo(44.565, 9);
    expect(half.point.lng).toBeCloseTo(-72.405, 9);
    expect(glidePoint(CAMPUS, to, GLIDE_MS)).toEqual({ point: to, done: true });
  });

  // A feed that jumped between far-apart impossible values made `to - from` overflow, and the
  // map threw on the NaN point it was given inside an animation frame.
  it('never gives a point a map cannot place, from anywhere to anywhere', () => {
    const values = [...EXTREMES, 44.56, -72.41, 0, NaN, Infinity];
    for (const fromLat of values) {
      for (const toLat of values) {
        for (const elapsed of TIMES) {
          const from = { lat: fromLat, lng: -fromLat };
          const to = { lat: toLat, lng: CAMPUS.lng };
          const glide = glidePoint(from, to, elapsed);
          if (!isMapPoint(to.lat, to.lng)) {
            expect([fromLat, toLat, elapsed, glide]).toEqual([fromLat, toLat, elapsed, null]);
          } else {
            expect([
              fromLat,
              toLat,
              elapsed,
              isMapPoint(glide!.point.lat, glide!.point.lng),
            ]).toEqual([fromLat, toLat, elapsed, true]);
          }
        }
      }
    }
  });

  it('goes straight to the end from a start that was no map point', () => {
    expect(glidePoint({ lat: 1.7e308, lng: 0 }, CAMPUS, GLIDE_MS / 2)).toEqual({
      point: CAMPUS,
      done: true,
    });
  });
});

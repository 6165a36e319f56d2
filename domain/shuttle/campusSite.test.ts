import { ROUTE_LINES, siteFor } from './campusSite';

describe('campus site', () => {
  it('has four route lines of 9, 11, 4 and 4 points that join up', () => {
    expect(ROUTE_LINES.map((line) => line.length)).toEqual([9, 11, 4, 4]);
    const [first, second, third, fourth] = ROUTE_LINES;
    expect(fourth[0]).toEqual(first[0]);
    // "Beside": within a few metres, not on the same point.
    const gap = Math.hypot(
      third[0].latitude - second[0].latitude,
      third[0].longitude - second[0].longitude,
    );
    expect(gap).toBeGreaterThan(0);
    expect(gap).toBeLessThan(0.0005);
  });

  it('moves the centre and two stops east on Android only', () => {
    const ios = siteFor('ios');
    const android = siteFor('android');
    expect(siteFor('web')).toEqual(ios);
    expect(ios.region).toMatchObject({ latitudeDelta: 0.025, longitudeDelta: 0.025 });
    expect(android.region.latitude).toBe(ios.region.latitude);
    expect(android.region.longitude - ios.region.longitude).toBeCloseTo(0.001, 10);
    const shift = android.stops.map((stop, i) => [
      stop.id,
      Number((stop.position.longitude - ios.stops[i].position.longitude).toFixed(8)),
      stop.position.latitude - ios.stops[i].position.latitude,
    ]);
    expect(shift).toEqual([
      ['mainCampus', 0.00060081, 0],
      ['route194', 0.00060081, 0],
      ['lakeside', 0, 0],
    ]);
    expect(android.routeLines).toEqual(ios.routeLines);
  });
});

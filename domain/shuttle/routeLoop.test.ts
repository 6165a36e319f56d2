import { ROUTE_LINES } from './campusSite';
import {
  buildRoute,
  CAMPUS_ROUTE,
  joinLoop,
  loopDistance,
  makeTrack,
  placeOnRoute,
} from './routeLoop';

const [mainToLakeside, lakesideTo194, spur, mainTo194] = ROUTE_LINES;

describe('the route as the buses run it', () => {
  it('joins the lines where the map joins them, into a closed loop, and leaves the spur', () => {
    const { loop, spurs } = joinLoop(ROUTE_LINES);
    expect(loop).toEqual([
      ...mainToLakeside,
      ...lakesideTo194.slice(1),
      ...[...mainTo194].reverse().slice(1),
    ]);
    expect(loop[loop.length - 1]).toEqual(loop[0]);
    expect(spurs).toEqual([spur]);
    // The same loop, whatever the order and direction of the lines after the first.
    const shuffled = [mainToLakeside, spur, [...mainTo194].reverse(), [...lakesideTo194]];
    expect(joinLoop(shuffled).loop).toEqual(loop);
  });

  it('puts each stop where it lies along the loop, and Lakeside at the foot of the spur', () => {
    const stops = Object.fromEntries(CAMPUS_ROUTE.stops.map((stop) => [stop.id, stop]));
    const length = CAMPUS_ROUTE.loop.length;
    const lakesideEnd = makeTrack(mainToLakeside).length;
    const shoreEnd = lakesideEnd + makeTrack(lakesideTo194).length;
    // Main campus sits by the loop's start, beside College Road's last stretch.
    expect(loopDistance(CAMPUS_ROUTE, stops.mainCampus.loopAt, 0, 1)).toBeLessThan(20);
    expect(Math.abs(stops.lakeside.loopAt - lakesideEnd)).toBeLessThan(20);
    expect(Math.abs(stops.route194.loopAt - shoreEnd)).toBeLessThan(20);
    expect(stops.lakeside.spurAt).toBeLessThan(5);
    expect([stops.mainCampus.spurAt, stops.route194.spurAt]).toEqual([null, null]);
    expect(length).toBeGreaterThan(3500);
    expect(CAMPUS_ROUTE.spur?.points[0]).toEqual(spur[0]);
  });

  it('places a point on the nearer track, and measures round the loop either way', () => {
    expect(placeOnRoute(CAMPUS_ROUTE, spur[2])).toMatchObject({ onSpur: true, offset: 0 });
    const onLoop = placeOnRoute(CAMPUS_ROUTE, lakesideTo194[4]);
    expect(onLoop.onSpur).toBe(false);
    expect(onLoop.offset).toBeCloseTo(0, 6);
    const length = CAMPUS_ROUTE.loop.length;
    expect(loopDistance(CAMPUS_ROUTE, length - 10, 20, 1)).toBeCloseTo(30, 6);
    expect(loopDistance(CAMPUS_ROUTE, length - 10, 20, -1)).toBeCloseTo(length - 30, 6);
  });

  it('serves a stop from the spur only when the spur passes close by it', () => {
    const far = { latitude: mainToLakeside[0].latitude, longitude: mainToLakeside[0].longitude };
    const route = buildRoute(ROUTE_LINES, [
      { id: 'far', position: far },
      { id: 'lot', position: spur[3] },
    ]);
    expect(route.stops.map((stop) => stop.spurAt !== null)).toEqual([false, true]);
    expect(route.stops[1].spurAt).toBeCloseTo(makeTrack(spur).length, 3);
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';

import { CORRUPT_COPIES } from '@/test/corruptTexts';
import { pointAlong } from '@/simulator/shuttleRuns';
import { routeCircuits } from '@/domain/shuttle/roadCircuits';
import { ArrivalEstimator } from '@/data/services/shuttle/arrivalEstimates';
import {
  dwellSeconds,
  emptyRoad,
  KEPT_DWELLS,
  learnDwell,
  type LearnedRoad,
  TYPICAL_SPEED_MPS,
} from '@/domain/shuttle/roadLearning';
import {
  isLearnedRoad,
  keepRoad,
  mergeKeptRoad,
  readKeptRoad,
  ROAD_KEPT_MS,
  SHUTTLE_ROAD_DATE_KEY,
  SHUTTLE_ROAD_KEY,
} from './roadStore';
import { CAMPUS_ROUTE as ROUTE } from '@/domain/shuttle/routeLoop';

const T0 = Date.parse('2025-03-04T15:00:00.000Z');
const R194 = ROUTE.stops.find((stop) => stop.id === 'route194')!.loopAt;

/** A bus along the loop at `speed` m/s from `from`, one report every 5 s. */
function drive(estimator: ArrivalEstimator, id: string, from: number, speed: number, s: number) {
  for (let t = 0; t <= s; t += 5) {
    const { position } = pointAlong(ROUTE.loop, from + speed * t);
    const at = T0 + t * 1000;
    estimator.observe(
      [
        {
          UnitID: id,
          Lat: position.latitude,
          Lon: position.longitude,
          Date_Time_ISO: new Date(at).toISOString(),
        },
      ],
      at + 1000,
    );
  }
  return estimator;
}

/** A road learnt from a bus crawling at 2 m/s over the 700 m before 194, and stands at it. */
function slowRoad(): LearnedRoad {
  const road = drive(new ArrivalEstimator(ROUTE), '1', R194 - 700, 2, 300).road;
  road.dwells.route194 = [30, 40, 50];
  return road;
}

beforeEach(() => AsyncStorage.clear());

const CIRCUITS = routeCircuits(ROUTE);

/**
 * A road claiming every stretch of the loop takes `pace` times as long as at the usual speed (or
 * `seconds` each), as counted over a million buses, and `stand` seconds at every stop.
 */
function claimedRoad({ pace = 1, seconds = null as number | null, stand = 30 }): LearnedRoad {
  const road = emptyRoad();
  for (const id of ['loop+', 'loop-'] as const) {
    const circuit = CIRCUITS[id]!;
    road.stretches[id] = {
      seconds: circuit.segments.map(
        (piece) => seconds ?? ((piece.to - piece.from) / TYPICAL_SPEED_MPS) * pace,
      ),
      counts: circuit.segments.map((piece) => (piece.zone === null ? 1_000_000 : 0)),
    };
  }
  for (const stop of ROUTE.stops)
    road.dwells[stop.id] = Array.from({ length: KEPT_DWELLS }, () => stand);
  return road;
}

describe('the road kept in the store', () => {
  it('comes back as it was kept while it is fresh, in a few kilobytes', async () => {
    const road = slowRoad();
    jest.useFakeTimers({ now: T0 });
    keepRoad(road);
    await jest.runAllTimersAsync();
    jest.useRealTimers();
    const text = (await AsyncStorage.getItem(SHUTTLE_ROAD_KEY))!;
    expect(text.length).toBeLessThan(8000);
    expect(await AsyncStorage.getItem(SHUTTLE_ROAD_DATE_KEY)).toBe(new Date(T0).toISOString());
    expect(await readKeptRoad(T0 + ROAD_KEPT_MS - 1)).toEqual(road);
    expect(await readKeptRoad(T0 + ROAD_KEPT_MS)).toBeNull();
  });

  it('is not used when its stamp lies far ahead of the clock', async () => {
    await AsyncStorage.setItem(SHUTTLE_ROAD_KEY, JSON.stringify(slowRoad()));
    await AsyncStorage.setItem(SHUTTLE_ROAD_DATE_KEY, '2999-01-01T00:00:00.000Z');
    expect(await readKeptRoad(T0)).toBeNull();
  });

  it('gives a map opened later the road learnt before', () => {
    const later = (kept: LearnedRoad | null) => {
      const estimator = new ArrivalEstimator(ROUTE);
      if (kept) mergeKeptRoad(estimator.road, kept);
      return drive(estimator, '2', R194 - 900, 6, 20)
        .estimates(T0 + 21000)
        .get('route194')!.seconds[0];
    };
    expect(later(slowRoad())).toBeGreaterThan(later(null) + 100);
  });

  it('keeps what buses have shown since the map opened over what was kept', () => {
    const road = emptyRoad();
    road.dwells.lakeside = Array.from({ length: KEPT_DWELLS - 1 }, () => 20);
    road.stretches['loop+'] = { seconds: [1, 2], counts: [3, 0] };
    mergeKeptRoad(road, {
      stretches: { 'loop+': { seconds: [9, 9], counts: [1, 1] } },
      dwells: { lakeside: [90, 91], lot: [40] },
    });
    expect(road.stretches['loop+']).toEqual({ seconds: [1, 9], counts: [3, 1] });
    expect(road.dwells.lakeside).toHaveLength(KEPT_DWELLS);
    expect(road.dwells.lakeside.slice(0, 2)).toEqual([91, 20]);
    expect(road.dwells.lot).toEqual([40]);
  });

  const fits = slowRoad();
  const loop = fits.stretches['loop+']!;
  it.each([
    ...CORRUPT_COPIES,
    [
      'a road with a stretch too few',
      JSON.stringify({
        ...fits,
        stretches: { 'loop+': { seconds: loop.seconds.slice(1), counts: loop.counts.slice(1) } },
      }),
    ],
    ['a road of another circuit', JSON.stringify({ ...fits, stretches: { tram: loop } })],
    [
      'a stretch of a negative time',
      JSON.stringify({
        ...fits,
        stretches: { 'loop+': { ...loop, seconds: loop.seconds.map((s, i) => (i ? s : -5)) } },
      }),
    ],
    [
      'a count that is no whole number',
      JSON.stringify({
        ...fits,
        stretches: { 'loop+': { ...loop, counts: loop.counts.map((c) => c + 0.5) } },
      }),
    ],
    ['a stand at a stop the route has not', JSON.stringify({ ...fits, dwells: { harbour: [30] } })],
    [
      'too many stands',
      JSON.stringify({
        ...fits,
        dwells: { lakeside: Array.from({ length: KEPT_DWELLS + 1 }, () => 30) },
      }),
    ],
    ['a stand given as text', JSON.stringify({ ...fits, dwells: { lakeside: ['30'] } })],
    // What no bus on this route does: estimates of a day for a ten-minute round.
    ['every stretch at an hour', JSON.stringify(claimedRoad({ seconds: 3600 }))],
    ['every stretch forty times as slow as usual', JSON.stringify(claimedRoad({ pace: 40 }))],
    ['every stretch six times as slow as usual', JSON.stringify(claimedRoad({ pace: 6 }))],
    ['stretches driven faster than any bus goes', JSON.stringify(claimedRoad({ pace: 0.1 }))],
    ['a usual stand of twenty minutes at every stop', JSON.stringify(claimedRoad({ stand: 1200 }))],
  ])('is not used when the store holds %s', async (_name, text) => {
    await AsyncStorage.setItem(SHUTTLE_ROAD_KEY, text);
    await AsyncStorage.setItem(SHUTTLE_ROAD_DATE_KEY, new Date(T0).toISOString());
    expect(await readKeptRoad(T0 + 1000)).toBeNull();
  });

  it('accepts the road an estimator learnt, an empty one, and one of a slow day', () => {
    expect(isLearnedRoad(JSON.parse(JSON.stringify(fits)))).toBe(true);
    expect(isLearnedRoad(emptyRoad())).toBe(true);
    expect(isLearnedRoad(claimedRoad({ pace: 4.5, stand: 300 }))).toBe(true);
  });

  it('gives way to the buses of the day within a round', () => {
    // The slowest road the store may hold, learnt (it says) over a million rounds; then one bus
    // drives the loop at the usual speed, and a second follows it to 194.
    const later = (kept: LearnedRoad | null) => {
      const estimator = new ArrivalEstimator(ROUTE);
      if (kept) mergeKeptRoad(estimator.road, kept);
      drive(estimator, '1', R194 - 1500, TYPICAL_SPEED_MPS, 300);
      return drive(estimator, '2', R194 - 900, TYPICAL_SPEED_MPS, 20)
        .estimates(T0 + 21000)
        .get('route194')!.seconds[0];
    };
    const kept = claimedRoad({ pace: 4.5, stand: 300 });
    expect(isLearnedRoad(kept)).toBe(true);
    expect(later(kept)).toBeCloseTo(later(null), -1);
  });

  it('lets three live stands at a stop decide its usual stand', () => {
    const road = emptyRoad();
    mergeKeptRoad(road, claimedRoad({ stand: 300 }));
    learnDwell(road, 'lakeside', 20);
    learnDwell(road, 'lakeside', 25);
    expect(dwellSeconds(road, 'lakeside')).toBe(300);
    learnDwell(road, 'lakeside', 30);
    expect(road.dwells.lakeside).toEqual([20, 25, 30]);
    expect(dwellSeconds(road, 'lakeside')).toBe(25);
    expect(dwellSeconds(road, 'mainCampus')).toBe(300);
  });

  it('writes back no more weight for a stretch than one bus, so the buses of the day decide', () => {
    const estimator = new ArrivalEstimator(ROUTE);
    mergeKeptRoad(estimator.road, claimedRoad({ pace: 4.5 }));
    expect(new Set(estimator.road.stretches['loop+']!.counts)).toEqual(new Set([0, 1]));
  });
});

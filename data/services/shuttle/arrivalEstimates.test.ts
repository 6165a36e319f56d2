import { pointAlong } from '@/simulator/shuttleRuns';
import {
  ArrivalEstimator,
  FRESH_FOR_MS,
  MAX_FOLLOWED,
  type StopEstimate,
} from './arrivalEstimates';
import { TYPICAL_SPEED_MPS } from '@/domain/shuttle/roadLearning';
import { CAMPUS_ROUTE as ROUTE, type Track } from '@/domain/shuttle/routeLoop';

const T0 = Date.parse('2025-03-04T15:00:00.000Z');
const SPUR = ROUTE.spur!;
const stopAt = (id: string) => ROUTE.stops.find((stop) => stop.id === id)!;
const LAKE = stopAt('lakeside').loopAt;
const R194 = stopAt('route194').loopAt;
/** The feed's relay passes a report on this long after the bus sent it. */
const LAG_MS = 2000;

/** Scatter of a few metres, the same every run: north and east, by fix number. */
const scatter = (i: number, metres: number) => ({
  north: metres * Math.sin(i * 2.3),
  east: metres * Math.cos(i * 1.7),
});

interface Fix {
  id: string;
  track: Track;
  metres: number;
  /** Seconds after T0 the fix was taken. */
  at: number;
  scatterMetres?: number;
}

function record({ id, track, metres, at, scatterMetres = 0 }: Fix, i: number) {
  const { position } = pointAlong(track, ((metres % track.length) + track.length) % track.length);
  const { north, east } = scatter(i, scatterMetres);
  return {
    UnitID: id,
    Lat: position.latitude + north / 111320,
    Lon: position.longitude + east / 79300,
    Date_Time_ISO: new Date(T0 + at * 1000).toISOString(),
  };
}

/** Replies of the feed, one per fix, each polled a moment after the fix was taken. */
function follow(fixes: Fix[], estimator = new ArrivalEstimator(ROUTE)): ArrivalEstimator {
  fixes.forEach((fix, i) => estimator.observe([record(fix, i)], T0 + fix.at * 1000 + LAG_MS));
  return estimator;
}

/** A bus driving the loop at a steady speed (+ forwards, − the other way round). */
const driving = (id: string, from: number, speed: number, seconds: number, scatterMetres = 0) =>
  Array.from({ length: seconds / 5 + 1 }, (_, i) => ({
    id,
    track: ROUTE.loop,
    metres: from + speed * i * 5,
    at: i * 5,
    scatterMetres,
  }));

const first = (estimates: Map<string, StopEstimate>, stop: string) =>
  estimates.get(stop)?.seconds[0];

describe('following a bus', () => {
  it('takes the direction from where scattered fixes drift, not from any two of them', () => {
    // Round the loop the other way at 5 m/s, fixes scattered by 6 m, closing on Lakeside;
    // then standing at a light 400 m before it, its fixes jumping about.
    const fixes = driving('3', LAKE + 700, -5, 60, 6);
    const standing = Array.from({ length: 12 }, (_, i) => ({
      ...fixes[fixes.length - 1],
      at: 65 + i * 5,
      scatterMetres: 6,
    }));
    const estimates = follow([...fixes, ...standing]).estimates(T0 + 122000);
    // That way round it meets Lakeside, then Main Campus, then 194.
    const lake = first(estimates, 'lakeside')!;
    const main = first(estimates, 'mainCampus')!;
    const r194 = first(estimates, 'route194')!;
    expect(lake).toBeLessThan(main);
    expect(main).toBeLessThan(r194);
    expect(lake).toBeGreaterThan(400 / (2 * TYPICAL_SPEED_MPS));
    expect(lake).toBeLessThan(400 / (TYPICAL_SPEED_MPS / 2));
  });

  it('counts down through repeated reports and a short silence without a jump', () => {
    // Far from any stop, so nothing it passes while silent has a stand of its own.
    const fixes = driving('1', 1100, 6, 30);
    const estimator = follow(fixes);
    const at = (seconds: number) => T0 + seconds * 1000;
    const shown = (seconds: number) => first(estimator.estimates(at(seconds)), 'route194')!;
    const start = shown(32);
    // The same report again and again (the relay lost the newer ones), then nothing at all.
    for (let s = 37; s <= 90; s += 5)
      estimator.observe([record(fixes[fixes.length - 1], 6)], at(s));
    expect(shown(62)).toBeCloseTo(start - 30, 5);
    expect(shown(92)).toBeCloseTo(start - 60, 5);
    // And the bus reporting again where it should be by then moves the estimate very little.
    const back = { id: '1', track: ROUTE.loop, metres: 1100 + 6 * 90, at: 90 };
    estimator.observe([record(back, 20)], at(92));
    expect(Math.abs(shown(92) - (start - 60))).toBeLessThan(15);
  });

  it.each([
    ['an hour', 3600000],
    ['five minutes', 300000],
    ['a few seconds', 8000],
  ])('is not thrown off by one report stamped %s ahead of the poll', (_, ahead) => {
    // One poll brings a report stamped ahead of the clock (the bus's clock jumped, or the
    // relay's); the reports after it are as usual, and the estimates go on as if it had not.
    const fixes = driving('1', 1100, 6, 300);
    const clean = follow(fixes);
    const upset = new ArrivalEstimator(ROUTE);
    fixes.forEach((fix, i) => {
      const report = record(fix, i);
      if (i === 20) report.Date_Time_ISO = new Date(T0 + fix.at * 1000 + ahead).toISOString();
      upset.observe([report], T0 + fix.at * 1000 + LAG_MS);
    });
    for (const seconds of [150, 200, 302]) {
      const now = T0 + seconds * 1000;
      const expected = first(clean.estimates(now), 'route194')!;
      expect(first(upset.estimates(now), 'route194')).toBeCloseTo(expected, -1);
    }
  });

  it('says how unsure it is: silence widens the spread, and a bus silent too long drops out', () => {
    const estimator = follow(driving('1', 500, 6, 30));
    const spread = (seconds: number) =>
      estimator.estimates(T0 + seconds * 1000).get('route194')!.spread[0];
    expect(spread(32)).toBeLessThan(60);
    expect(spread(152)).toBeGreaterThan(spread(32) + 100);
    const gone = estimator.estimates(T0 + 32000 + FRESH_FOR_MS + 1000).get('route194')!;
    expect(gone).toEqual({ seconds: [], spread: [], estimating: false });
  });

  it('tells a bus standing at a light from one standing at a stop', () => {
    // Both stand for a minute, 300 m before 194 and at Lakeside, after driving there.
    const stand = (id: string, at: number) => [
      ...driving(id, at - 120, 6, 20),
      ...Array.from({ length: 12 }, (_, i) => ({
        id,
        track: ROUTE.loop,
        metres: at,
        at: 25 + i * 5,
      })),
    ];
    const light = follow(stand('1', R194 - 300)).estimates(T0 + 82000);
    // At the light the stand is traffic: the bus still has 300 m to go, whenever it moves.
    expect(first(light, 'route194')).toBeGreaterThan(300 / (2 * TYPICAL_SPEED_MPS));
    expect(first(light, 'route194')).toBeLessThan(300 / (TYPICAL_SPEED_MPS / 2));
    const stop = follow(stand('2', LAKE)).estimates(T0 + 82000);
    expect(first(stop, 'lakeside')).toBe(0);
    // At the stop it is dwell, and a long one: some of it may still be to come.
    const drive = (R194 - LAKE) / TYPICAL_SPEED_MPS;
    expect(first(stop, 'route194')).toBeGreaterThan(drive);
  });

  it('follows a spur bus out to the lot and back in', () => {
    const out = Array.from({ length: 7 }, (_, i) => ({
      id: '4',
      track: SPUR,
      metres: 40 + 20 * i,
      at: i * 5,
      scatterMetres: 3,
    }));
    const outward = follow(out).estimates(T0 + 32000);
    const back = follow([
      ...out,
      ...Array.from({ length: 6 }, (_, i) => ({
        id: '4',
        track: SPUR,
        metres: SPUR.length - 5 - 25 * i,
        at: 60 + i * 5,
        scatterMetres: 3,
      })),
    ]).estimates(T0 + 87000);
    // Out: the rest of the way, a stand at the lot and all the way back. In: the way back.
    expect(first(outward, 'lakeside')!).toBeGreaterThan((2 * SPUR.length - 160) / 6);
    expect(first(back, 'lakeside')!).toBeLessThan((SPUR.length - 120) / 3);
    expect(first(back, 'mainCampus')).toBeUndefined();
  });
});

describe('learning the road', () => {
  it('times each stretch as buses drove it, and a bus behind goes by those times', () => {
    // The first bus crawls at 2 m/s over the stretch before 194 (a road works, say).
    const road = follow(driving('1', R194 - 700, 2, 300));
    const next = follow(driving('2', R194 - 900, 6, 20), road).estimates(T0 + 22000);
    const fresh = follow(driving('2', R194 - 900, 6, 20)).estimates(T0 + 22000);
    expect(first(fresh, 'route194')!).toBeLessThan(first(next, 'route194')! - 100);
  });

  it('uses the other way round for a stretch only buses going one way have driven', () => {
    const road = follow(driving('1', R194 - 700, 2, 300));
    const against = follow(driving('3', R194 + 100, -6, 20), road).estimates(T0 + 22000);
    const fresh = follow(driving('3', R194 + 100, -6, 20)).estimates(T0 + 22000);
    // Going the other way from past 194 the bus reaches Lakeside over the slow stretch.
    expect(first(against, 'lakeside')!).toBeGreaterThan(first(fresh, 'lakeside')! + 100);
  });

  it('learns stands at stops, skips included, in a list of fixed length', () => {
    const estimator = new ArrivalEstimator(ROUTE);
    for (let lap = 0; lap < 60; lap++) {
      const t = lap * 200;
      // Up to Lakeside, 45 s there (or straight through every third lap), then on.
      const dwell = lap % 3 === 0 ? 0 : 45;
      const fixes = [
        ...driving('1', LAKE - 60, 6, 10),
        ...Array.from({ length: dwell / 5 }, (_, i) => ({
          id: '1',
          track: ROUTE.loop,
          metres: LAKE,
          at: 15 + i * 5,
        })),
        ...driving('1', LAKE + 5, 6, 15).map((fix) => ({ ...fix, at: fix.at + 15 + dwell })),
      ].map((fix) => ({ ...fix, id: `bus${lap}`, at: fix.at + t }));
      follow(fixes, estimator);
    }
    const stands = estimator.road.dwells.lakeside;
    expect(stands.length).toBe(40);
    expect(Math.min(...stands)).toBeLessThan(15);
    expect(Math.max(...stands)).toBeGreaterThan(40);
  });
});

describe('arrival estimates at each stop', () => {
  it('lists the buses on their way soonest first', () => {
    const estimator = follow([...driving('1', 2000, 6, 10), ...driving('2', 100, 6, 10)]);
    const lakeside = estimator.estimates(T0 + 12000).get('lakeside')!;
    expect(lakeside.seconds).toHaveLength(2);
    expect(lakeside.seconds[0]).toBeLessThan(lakeside.seconds[1]);
    expect(lakeside.seconds[0]).toBeCloseTo((LAKE - 160) / TYPICAL_SPEED_MPS + 4, -1);
  });

  it.each([
    ['no bus', [], false],
    ['a bus seen once', [{ id: '1', track: ROUTE.loop, metres: 500, at: 0 }], true],
    [
      'a bus standing still since it was first seen',
      [0, 5, 10].map((at) => ({ id: '1', track: ROUTE.loop, metres: 500, at })),
      true,
    ],
  ])('with %s, no stop has an estimate', (_name, fixes: Fix[], estimating) => {
    for (const estimate of follow(fixes)
      .estimates(T0 + 12000)
      .values()) {
      expect(estimate).toEqual({ seconds: [], spread: [], estimating });
    }
  });

  it('leaves out a bus far off the route and one whose report is too old to show', () => {
    const estimator = new ArrivalEstimator(ROUTE);
    const away = (lat: number, at: number) => ({
      UnitID: 9,
      Lat: lat,
      Lon: -72.3,
      Date_Time_ISO: new Date(T0 + at).toISOString(),
    });
    estimator.observe([away(44.6, 0)], T0);
    estimator.observe([away(44.601, 5000)], T0 + 5000);
    const old = record({ id: '2', track: ROUTE.loop, metres: 500, at: -31 * 60 }, 0);
    estimator.observe([old], T0 + 6000);
    for (const estimate of estimator.estimates(T0 + 7000).values()) {
      expect(estimate).toEqual({ seconds: [], spread: [], estimating: false });
    }
  });

  it('follows no more than its cap of buses, however many ids the feed invents', () => {
    const estimator = new ArrivalEstimator(ROUTE);
    for (let poll = 0; poll < 3; poll++) {
      const reply = Array.from({ length: 150 }, (_, i) =>
        record({ id: `p${poll}-${i}`, track: ROUTE.loop, metres: i * 20, at: poll * 5 }, i),
      );
      estimator.observe(reply, T0 + poll * 5000 + LAG_MS);
    }
    expect(estimator.followed).toBe(MAX_FOLLOWED);
  });
});

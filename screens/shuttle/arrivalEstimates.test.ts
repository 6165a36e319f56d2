/*
 * Checks the arrival arithmetic on the campus route itself, with expected times written as
 * distance over speed plus dwells. Reports are made by turning metres along a track into
 * positions, which the code under test must place back on the route. The first group follows one
 * bus through busMotion and busArrivals, the second merges several buses per stop, and the last
 * covers how reports are collected from the bus table. Times count from the fixed T0, so no result
 * depends on the real clock.
 */
import { pointAlong } from '../../simulator/shuttleRuns';
import {
  addReport,
  busArrivals,
  busMotion,
  type BusReport,
  FRESH_FOR_MS,
  recordBusTable,
  stopEstimates,
  USUAL_DWELL_MS,
} from './arrivalEstimates';
import { applyShuttleReply, EMPTY_BUS_TABLE } from './busTable';
import { CAMPUS_ROUTE as ROUTE, type Track } from './routeLoop';

const T0 = Date.parse('2025-03-04T15:00:00.000Z');
const L = ROUTE.loop.length;
const SPUR = ROUTE.spur!;
const stopAt = (id: string) => ROUTE.stops.find((stop) => stop.id === id)!;
const LAKESIDE = stopAt('lakeside');
const ROUTE_194 = stopAt('route194');
const MAIN = stopAt('mainCampus');
const DWELL_S = USUAL_DWELL_MS / 1000;

/** Reports of a bus at metres along a track, each at seconds after T0. */
const along = (track: Track, ...steps: [metres: number, seconds: number][]): BusReport[] =>
  steps.map(([metres, seconds]) => ({
    position: pointAlong(track, ((metres % track.length) + track.length) % track.length).position,
    at: T0 + seconds * 1000,
  }));
/**
 * Metres wrap round the track, so a place before its start or past its end stays valid: on a 100 m
 * track, -6 becomes 94.
 */
const loop = (...steps: [number, number][]) => along(ROUTE.loop, ...steps);
const spur = (...steps: [number, number][]) => along(SPUR, ...steps);

const lastSecond = (reports: BusReport[]) => reports[reports.length - 1].at;
/**
 * Unless told otherwise, the estimate is asked for at the moment of the last report, so no time
 * has yet run off it.
 */
function arrivals(reports: BusReport[], at = lastSecond(reports)) {
  const motion = busMotion(ROUTE, reports);
  if (!motion) throw new Error('no motion');
  return Object.fromEntries(busArrivals(ROUTE, motion, at));
}

describe('arrival estimates of one bus', () => {
  const lake = LAKESIDE.loopAt;
  // Speeds follow from the steps: 30 m in 5 s is 6 m/s, and 30 m on and 20 m back in 10 s is 5
  // m/s, since both directions add up while only the last real move sets the heading. Each stop
  // passed on the way adds a 40 s dwell. A bus 6 m short of a stop is within the 8 m reach, so it
  // counts as there and still has its own dwell ahead. After standing 20 s, only 20 s of that
  // dwell remain.
  const cases: [name: string, reports: BusReport[], expected: Record<string, number>][] = [
    [
      'a bus just past the stop goes the whole way round again',
      loop([lake + 30, 0], [lake + 60, 5]),
      {
        lakeside: (L - 60) / 6 + 2 * DWELL_S,
        route194: (ROUTE_194.loopAt - lake - 60) / 6,
        mainCampus: (MAIN.loopAt - lake - 60) / 6 + DWELL_S,
      },
    ],
    [
      'a bus a little before the stop is arriving',
      loop([lake - 36, 0], [lake - 6, 5]),
      {
        lakeside: 0,
        route194: (ROUTE_194.loopAt - lake + 6) / 6 + DWELL_S,
        mainCampus: (MAIN.loopAt - lake + 6) / 6 + 2 * DWELL_S,
      },
    ],
    [
      'a bus on the spur heading out comes back to Lakeside after turning at the lot',
      spur([100, 0], [112, 4]),
      { lakeside: (SPUR.length - 112 + SPUR.length - LAKESIDE.spurAt!) / 3 + DWELL_S },
    ],
    [
      'a bus on the spur heading in',
      spur([112, 0], [100, 4]),
      { lakeside: (100 - LAKESIDE.spurAt!) / 3 },
    ],
    [
      'a bus reported twice at the same spot of a stop is standing there, at the usual pace',
      loop([lake, 0], [lake, 20]),
      {
        lakeside: 0,
        route194: DWELL_S - 20 + (ROUTE_194.loopAt - lake) / 6,
        mainCampus: DWELL_S - 20 + (MAIN.loopAt - lake) / 6 + DWELL_S,
      },
    ],
    [
      'a bus that turned round runs the loop backwards',
      loop([2000, 0], [2030, 5], [2010, 10]),
      {
        lakeside: (2010 - lake) / 5,
        mainCampus: (2010 - MAIN.loopAt + L) / 5 + DWELL_S,
        route194: (2010 - ROUTE_194.loopAt + L) / 5 + 2 * DWELL_S,
      },
    ],
    [
      'a bus that turned round at the lot heads back in',
      spur([260, 0], [275, 5], [270, 10], [255, 15]),
      { lakeside: (255 - LAKESIDE.spurAt!) / (35 / 15) },
    ],
  ];

  it.each(cases)('%s', (_name, reports, expected) => {
    const result = arrivals(reports);
    // The stop ids are compared first, so a stop the bus does not serve fails the case too; the
    // spur cases must yield Lakeside alone.
    expect(Object.keys(result).sort()).toEqual(Object.keys(expected).sort());
    for (const [stop, seconds] of Object.entries(expected)) {
      // Zero digits allow a difference of under half a second, room for the rounding of metres to
      // positions and back.
      expect(result[stop]).toBeCloseTo(seconds, 0);
    }
  });

  it('counts a stand at a stop as dwell, but standing anywhere else as a slow bus', () => {
    // The 35 s at the stop are left out of the speed, leaving 30 m in 5 s, or 6 m/s.
    const leftStop = loop([lake, 0], [lake, 35], [lake + 30, 40]);
    expect(busMotion(ROUTE, leftStop)?.speed).toBeCloseTo(6, 5);
    // No stop is near 1500 m, so the 20 s of standing stay in: 60 m over 30 s is 2 m/s.
    const stuck = loop([1500, 0], [1500, 20], [1560, 30]);
    expect(busMotion(ROUTE, stuck)?.speed).toBeCloseTo(60 / 30, 5);
    expect(arrivals(stuck).route194).toBeCloseTo((ROUTE_194.loopAt - 1560) / 2, 0);
    // The speed is floored, so a bus stuck for long still gets somewhere.
    expect(busMotion(ROUTE, loop([1500, 0], [1500, 50], [1510, 60]))?.speed).toBe(1);
  });

  it('counts down from the last report, and a bus standing past its dwell leaves now at the soonest', () => {
    const moving = loop([1000, 0], [1060, 10]);
    const at10 = arrivals(moving).route194;
    // The last report is at 10 s and the question comes at 40 s, so 30 s have run off the
    // estimate.
    expect(arrivals(moving, T0 + 40000).route194).toBeCloseTo(at10 - 30, 5);
    const standing = loop([lake - 30, 0], [lake, 5]);
    const leaving = (ROUTE_194.loopAt - lake) / 6;
    expect(arrivals(standing, T0 + 5000).route194).toBeCloseTo(DWELL_S + leaving, 5);
    // Standing since 5 s, the bus was due to leave at 45 s; asked at 90 s, it is taken to leave at
    // once, and only the drive remains.
    expect(arrivals(standing, T0 + 90000).route194).toBeCloseTo(leaving, 5);
  });

  it('needs two reports before it estimates anything', () => {
    expect(busMotion(ROUTE, loop([1000, 0]))).toBeNull();
  });
});

describe('arrival estimates at each stop', () => {
  const now = T0 + 10000;
  const history = (...buses: BusReport[][]) => new Map(buses.map((r, i) => [String(i + 1), r]));

  it('lists the buses on their way soonest first, and a bus seen once as estimating', () => {
    // The nearer bus is given second, so the expected order comes from sorting and not from the
    // history. The third bus has one report, which sets the estimating flag without adding a time.
    const estimates = stopEstimates(
      ROUTE,
      history(loop([2000, 5], [2030, 10]), loop([100, 5], [130, 10]), loop([500, 10])),
      now,
    );
    const lakeside = estimates.get('lakeside')!;
    expect(lakeside.seconds).toHaveLength(2);
    expect(lakeside.seconds[0]).toBeCloseTo((LAKESIDE.loopAt - 130) / 6, 0);
    expect(lakeside.seconds[1]).toBeGreaterThan(lakeside.seconds[0]);
    expect(lakeside.estimating).toBe(true);
  });

  // At 10 s, a last report from -120 s is 130 s old, past the 120 s limit. The stale and off-route
  // buses are skipped before their motion is asked for, so they do not set the estimating flag
  // either.
  it.each([
    ['none', history(), { seconds: [], estimating: false }],
    ['one bus seen once', history(loop([500, 10])), { seconds: [], estimating: true }],
    [
      'one bus whose last report is over two minutes old',
      history(loop([500, -125], [530, -120])),
      { seconds: [], estimating: false },
    ],
    [
      'one bus far off the route',
      history(
        [500, 520].map((metres, i) => ({
          position: { latitude: 44.6, longitude: -72.3 + metres / 1e5 },
          at: T0 + i * 5000,
        })),
      ),
      { seconds: [], estimating: false },
    ],
  ])('with %s, no stop has an estimate', (_name, buses, expected) => {
    for (const estimate of stopEstimates(ROUTE, buses, now).values()) {
      expect(estimate).toEqual(expected);
    }
  });

  it('with one live bus, each stop it serves has one estimate and the spur-only stops none', () => {
    // Lakeside lies on the spur circuit twice, on the way out and on the way back; only the sooner
    // passing is kept, so one bus gives one estimate.
    const estimates = stopEstimates(ROUTE, history(spur([100, 5], [112, 9])), now);
    expect(estimates.get('lakeside')?.seconds).toHaveLength(1);
    expect(estimates.get('mainCampus')).toEqual({ seconds: [], estimating: false });
    const oneLoopBus = stopEstimates(ROUTE, history(loop([100, 5], [130, 10])), now);
    for (const estimate of oneLoopBus.values()) expect(estimate.seconds).toHaveLength(1);
  });
});

describe('bus reports', () => {
  const at = (seconds: number, latitude = 44.56): BusReport => ({
    position: { latitude, longitude: -72.41 },
    at: T0 + seconds * 1000,
  });

  it('keeps them in order, and starts over after a gap longer than the freshness limit', () => {
    let reports = addReport(undefined, at(0));
    reports = addReport(reports, at(5, 44.561));
    // A report from before the last one is dropped, and the very same array comes back.
    expect(addReport(reports, at(3))).toBe(reports);
    // This report comes 121 s after the last, just over the limit, so the earlier ones are
    // discarded.
    expect(addReport(reports, at(5 + FRESH_FOR_MS / 1000 + 1))).toEqual([
      at(5 + FRESH_FOR_MS / 1000 + 1),
    ]);
  });

  it('takes each new position of the bus table as a report, and forgets buses it no longer holds', () => {
    const record = (id: number, lat: number) => ({
      UnitID: id,
      Lat: lat,
      Lon: -72.41,
      Date_Time_ISO: new Date(T0).toISOString(),
    });
    const first = applyShuttleReply(EMPTY_BUS_TABLE, [record(1, 44.56), record(2, 44.57)], T0);
    let history = recordBusTable(new Map(), first, T0);
    // Nothing moved, so the same history object must come back, letting a caller see by identity
    // that there is nothing new.
    expect(recordBusTable(history, first, T0 + 5000)).toBe(history);
    const moved = applyShuttleReply(first, [record(1, 44.561)], T0 + 5000);
    history = recordBusTable(history, moved, T0 + 5000);
    // The feed's own date stays at T0 in both records; the second report's later time comes from
    // the `now` argument.
    expect(history.get('1')?.map((r) => [r.position.latitude, r.at])).toEqual([
      [44.56, T0],
      [44.561, T0 + 5000],
    ]);
    // Bus 2 was missing from the second reply but is still in the table, so its single report is
    // kept. It is forgotten only once the table drops it.
    expect(history.get('2')).toHaveLength(1);
    const without = new Map(moved);
    without.delete('2');
    expect([...recordBusTable(history, without, T0 + 10000).keys()]).toEqual(['1']);
  });
});

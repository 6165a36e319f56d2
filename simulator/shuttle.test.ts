/*
 * Tests the simulated shuttle through its position feed, its timetable page and the arrival times
 * served under /__sim/arrivals. The feed goes through the dispatcher and the arrivals through the
 * admin handler, with the same seed and clock, so one can be held against the other. The last
 * group turns to a second model, 'roads', and also calls its states, reports and arrivals
 * directly. Time is an argument throughout, so the loops sample hours of running without waiting.
 */
import { ROUTE_LINES, STOPS, type LatLon } from '@/domain/shuttle/campusSite';
import { metresBetween as metres } from '@/domain/shuttle/routeLoop';
import { createState, handleAdmin } from './admin';
import {
  applyShuttleReply,
  EMPTY_BUS_TABLE,
  parseReportTime,
} from '@/data/services/shuttle/busTable';
import { DEFAULT_SEED } from './prng';
import { routes } from './routes';
import { dispatch } from './routing';
import { localIso, shuttleArrivalsReply, shuttleFeed } from './shuttle';
import { roadArrivalsBetween, roadReports, roadStates } from './shuttleRoads';

const NOW = new Date('2025-03-04T15:47:12.345Z');

/**
 * The id and coordinates may be numbers or texts, so the tests convert them with String or Number
 * before comparing.
 */
type Report = {
  UnitID: string | number;
  Lat: number | string;
  Lon: number | string;
  Date_Time_ISO: string;
};

/**
 * The status is checked here, so callers can take the result as a list of reports.
 */
function feed(now = NOW, seed = DEFAULT_SEED): Report[] {
  const reply = dispatch(routes, {
    method: 'GET',
    path: '/shuttle/shuttledata',
    query: {},
    now,
    seed,
    baseUrl: 'http://127.0.0.1:8787/',
  });
  expect(reply.status).toBe(200);
  return reply.body as Report[];
}

/** Metres from the point to the nearest of the route lines. */
function offRoute(point: LatLon): number {
  // Degrees become metres on a flat plane with the point at its origin. A degree of longitude
  // shrinks with the cosine of the latitude, taken once at the point, which is good enough over
  // short distances.
  const k = Math.cos((point.latitude * Math.PI) / 180);
  const local = (p: LatLon) => [
    (p.longitude - point.longitude) * k * 111320,
    (p.latitude - point.latitude) * 111320,
  ];
  let best = Infinity;
  for (const line of ROUTE_LINES) {
    for (let i = 1; i < line.length; i++) {
      const [ax, ay] = local(line[i - 1]);
      const [bx, by] = local(line[i]);
      // This is how far along the segment the nearest spot lies, held between its ends. From (-3,
      // 4) to (7, 4), t is 30 / 100 = 0.3, the spot is (0, 4) and the distance 4. Two equal
      // neighbouring points would give 0 / 0, and NaN would spread into the result, so a line must
      // not repeat a point.
      const t = Math.min(
        1,
        Math.max(0, -(ax * (bx - ax) + ay * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)),
      );
      best = Math.min(best, Math.hypot(ax + (bx - ax) * t, ay + (by - ay) * t));
    }
  }
  return best;
}

/**
 * The reports the map shows, each bus once (a repeat carries a rounded position). A bus out of
 * contact for a few minutes still shows, at its last report.
 */
const live = (reports: Report[], now: Date) =>
  reports.filter(
    (r, i) =>
      Number(r.Lat) !== 0 &&
      now.getTime() - parseReportTime(r.Date_Time_ISO) < 30 * 60000 &&
      reports.findIndex((other) => String(other.UnitID) === String(r.UnitID)) === i,
  );

describe('shuttle position feed', () => {
  it('mixes live buses with a stale one, one without a fix and a repeated one', () => {
    const reports = feed();
    const ids = reports.map((r) => String(r.UnitID));
    // One id appearing twice makes the set exactly one smaller than the list.
    expect(new Set(ids).size).toBe(ids.length - 1);
    const ages = reports.map((r) => (NOW.getTime() - parseReportTime(r.Date_Time_ISO)) / 60000);
    expect(ages.filter((age) => age >= 30)).toHaveLength(1);
    expect(reports.filter((r) => r.Lat === 0 && r.Lon === 0)).toHaveLength(1);
    // Numbers and texts both appear, as the real server sends them.
    expect(reports.some((r) => typeof r.UnitID === 'string')).toBe(true);
    expect(reports.some((r) => typeof r.Lat === 'string')).toBe(true);
    // Cutting 19 characters off "2025-03-04T10:47:12.345-05:00" leaves ".345-05:00", which
    // matches; a bare ".345" does not, so at least one report must come without a zone.
    expect(reports.some((r) => !/[Z+-]\d{0,2}:?\d{0,2}$/.test(r.Date_Time_ISO.slice(19)))).toBe(
      true,
    );
    // The app shows the four live buses and nothing else.
    expect([...applyShuttleReply(EMPTY_BUS_TABLE, reports, NOW.getTime()).keys()]).toEqual([
      '101',
      '102',
      '103',
      '104',
    ]);
  });

  it('keeps every live bus on the route lines', () => {
    // The moments are now, then 61 seconds, seven minutes and an hour later.
    for (const offset of [0, 61000, 7 * 60000, 3600000]) {
      const now = new Date(NOW.getTime() + offset);
      const reports = live(feed(now), now);
      expect(reports).toHaveLength(4);
      for (const report of reports) {
        expect(
          offRoute({ latitude: Number(report.Lat), longitude: Number(report.Lon) }),
        ).toBeLessThan(0.5);
      }
    }
  });

  it('moves the loop buses far enough between two polls to show', () => {
    const before = feed();
    const after = feed(new Date(NOW.getTime() + 5000));
    const moved = ['101', '102', '103'].map((id) => {
      const a = before.find((r) => String(r.UnitID) === id)!;
      const b = after.find((r) => String(r.UnitID) === id)!;
      // The larger shift of the two axes, in degrees; 0.0001 degrees of latitude is about 11 m.
      return Math.max(
        Math.abs(Number(a.Lat) - Number(b.Lat)),
        Math.abs(Number(a.Lon) - Number(b.Lon)),
      );
    });
    for (const distance of moved) expect(distance).toBeGreaterThan(0.0001);
    // Asking for a later moment in between leaves no trace: the same moment gives the same reports
    // again, while another seed gives others.
    expect(feed()).toEqual(before);
    expect(feed(NOW, 7)).not.toEqual(before);
  });

  it('writes local times with the zone offset, or without one', () => {
    const ms = Date.parse('2025-07-01T12:00:00.250Z');
    // Both forms must come back to the same millisecond, so the parser has to read a text without
    // a zone in the zone localIso writes.
    expect(parseReportTime(localIso(ms))).toBe(ms);
    expect(parseReportTime(localIso(ms, true))).toBe(ms);
    expect(localIso(ms, true)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.250$/);
  });
});

describe('shuttle schedule page', () => {
  it('serves the Lakeside timetable as a page', () => {
    const reply = dispatch(routes, {
      method: 'GET',
      path: '/shuttle/index/lakeside',
      query: {},
      now: NOW,
      seed: DEFAULT_SEED,
      baseUrl: 'http://127.0.0.1:8787/',
    });
    expect(reply.status).toBe(200);
    expect(reply.headers?.['Content-Type']).toMatch(/^text\/html/);
    expect(reply.body).toContain('<h1>Lakeside Shuttle</h1>');
    expect(reply.body).toContain('<td>7:20 a.m.</td>');
    expect(reply.body).toContain('<td>11:40 p.m.</td>');
  });
});

interface TrueArrival {
  UnitID: string;
  stop: string;
  stopName: string;
  arrives: string;
  departs: string;
}

/**
 * Each call gets a fresh state, so the answer rests on the query, the seed and the clock passed
 * in.
 */
function truth(query: Record<string, string>, seed = DEFAULT_SEED, now = NOW) {
  return handleAdmin(
    { method: 'GET', path: '/__sim/arrivals', query, bodyText: '', now, seed },
    createState(),
  );
}

function arrivalsFor(fromMs: number, hours: number, seed = DEFAULT_SEED): TrueArrival[] {
  const reply = truth(
    { from: new Date(fromMs).toISOString(), to: new Date(fromMs + hours * 3600000).toISOString() },
    seed,
  );
  expect(reply.status).toBe(200);
  return (reply.body as unknown as { arrivals: TrueArrival[] }).arrivals;
}

const ms = (iso: string) => Date.parse(iso);
/**
 * Prefers a report whose latitude is a number other than zero, which passes over a copy of the bus
 * with text coordinates. Failing that, the first report with the id is taken. An id that is not in
 * the list gives undefined despite the type.
 */
const report = (reports: Report[], id: string) =>
  reports.find((r) => String(r.UnitID) === id && typeof r.Lat !== 'string' && r.Lat !== 0) ??
  reports.find((r) => String(r.UnitID) === id)!;
const position = (r: Report): LatLon => ({ latitude: Number(r.Lat), longitude: Number(r.Lon) });
const STOP_AT = Object.fromEntries(STOPS.map((stop) => [stop.id, stop.position]));

describe('how the simulated buses run', () => {
  it('stands 20-60 s at every stop, there, and serves when it did under /__sim/arrivals', () => {
    const arrivals = arrivalsFor(NOW.getTime(), 3);
    expect(arrivals.length).toBeGreaterThan(40);
    // The buses share one list ordered by arrival time, not grouped by bus.
    expect(arrivals.map((a) => ms(a.arrives))).toEqual(
      [...arrivals.map((a) => ms(a.arrives))].sort((a, b) => a - b),
    );
    // The loop buses take the stops in order; the spur bus comes back to Lakeside each trip.
    for (const id of ['101', '102', '103']) {
      const stops = arrivals.filter((a) => a.UnitID === id).map((a) => a.stop);
      // The window may open anywhere on a lap, so the comparison starts at the first main campus
      // stop and covers two laps.
      const start = stops.indexOf('mainCampus');
      expect(stops.slice(start, start + 6)).toEqual([
        'mainCampus',
        'lakeside',
        'route194',
        'mainCampus',
        'lakeside',
        'route194',
      ]);
    }
    expect(new Set(arrivals.filter((a) => a.UnitID === '104').map((a) => a.stop))).toEqual(
      new Set(['lakeside']),
    );
    const dwells = arrivals.map((a) => (ms(a.departs) - ms(a.arrives)) / 1000);
    expect(Math.min(...dwells)).toBeGreaterThanOrEqual(20);
    expect(Math.max(...dwells)).toBeLessThanOrEqual(60);
    // A constant stand of 40 s would satisfy both bounds above; this asks for real variation.
    expect(Math.max(...dwells) - Math.min(...dwells)).toBeGreaterThan(25);

    // Half-way through each stand the feed shows the bus still, at the stop.
    let checked = 0;
    for (const arrival of arrivals.slice(0, 30)) {
      // A stand lasts at least 20 s, so at least 10 s remain after its middle, and the second
      // sample 4 s later still falls within it.
      const middle = (ms(arrival.arrives) + ms(arrival.departs)) / 2;
      const [a, b] = [middle, middle + 4000].map((t) => report(feed(new Date(t)), arrival.UnitID));
      // An older report gives the bus's place at an earlier moment, so it says nothing about this
      // stand. The count checked after the loop keeps these skips from emptying the test.
      if (middle - parseReportTime(a.Date_Time_ISO) > 5000) continue; // out of contact
      checked += 1;
      expect(position(b)).toEqual(position(a));
      expect(a).toMatchObject({ Speed: 0 });
      const stop = STOP_AT[arrival.stop];
      // The factors turn degrees into metres; the one for longitude is smaller because of the
      // latitude.
      const off = Math.hypot(
        (position(a).latitude - stop.latitude) * 111320,
        (position(a).longitude - stop.longitude) * 79300,
      );
      expect(off).toBeLessThan(70);
    }
    expect(checked).toBeGreaterThan(20);
  });

  it('takes longer in the evening rush than at night, and goes faster on the shore road', () => {
    const lapTimes = (iso: string) => {
      const laps = arrivalsFor(ms(iso), 2).filter(
        (a) => a.UnitID === '101' && a.stop === 'mainCampus',
      );
      // Since the first lap is sliced off, laps[i] is the one before a. Arrivals at 0, 600 and
      // 1,260 s give laps of 600 and 660 s, with a mean of 630 s.
      const times = laps.slice(1).map((a, i) => ms(a.arrives) - ms(laps[i].arrives));
      return times.reduce((sum, t) => sum + t, 0) / times.length;
    };
    // 3 a.m. and 4:30 p.m. on campus.
    expect(lapTimes('2025-03-04T21:30:00Z')).toBeGreaterThan(
      1.15 * lapTimes('2025-03-04T08:00:00Z'),
    );

    // The first two route lines must stay the stretches that leave the main campus and Lakeside,
    // in that order, because the speeds below divide these lengths by the times on those
    // stretches.
    const [campus, shore] = [ROUTE_LINES[0], ROUTE_LINES[1]].map((line) =>
      line.slice(1).reduce((sum, p, i) => sum + metres(line[i], p), 0),
    );
    const arrivals = arrivalsFor(NOW.getTime(), 3).filter((a) => a.UnitID === '102');
    const speeds = { campus: [] as number[], shore: [] as number[] };
    // The stop just left tells which stretch was driven, and the time runs from departure to
    // arrival, so stands do not count. A stretch of 3,000 m in 300 s gives 10 m/s.
    arrivals.slice(1).forEach((a, i) => {
      const before = arrivals[i];
      const seconds = (ms(a.arrives) - ms(before.departs)) / 1000;
      if (before.stop === 'mainCampus') speeds.campus.push(campus / seconds);
      if (before.stop === 'lakeside') speeds.shore.push(shore / seconds);
    });
    const mean = (v: number[]) => v.reduce((sum, x) => sum + x, 0) / v.length;
    expect(mean(speeds.shore)).toBeGreaterThan(1.2 * mean(speeds.campus));
    // And no two laps alike.
    expect(new Set(speeds.shore.map((s) => s.toFixed(2))).size).toBe(speeds.shore.length);
  });

  it('now and then loses a bus for a few minutes, its last report standing meanwhile', () => {
    const HOURS = 6;
    const start = NOW.getTime();
    const quiet: { id: string; seconds: number }[] = [];
    const since = new Map<string, { time: string; from: number; where: LatLon }>();
    // Six hours in steps of 5 s make 4,320 polls.
    for (let t = start; t < start + HOURS * 3600000; t += 5000) {
      const reports = feed(new Date(t));
      for (const id of ['101', '102', '103', '104']) {
        const r = report(reports, id);
        const last = since.get(id);
        // The same report time means the old report still stands, so its position must not move.
        // The entry is left alone, which keeps the poll that first showed it as the start of the
        // silence.
        if (last && last.time === r.Date_Time_ISO) {
          expect(position(r)).toEqual(last.where);
          continue;
        }
        // A report first seen at 100 s and replaced at 220 s gives a silence of 120 s. Up to 10 s
        // counts as normal contact, and a silence still running when the loop ends is not counted.
        if (last && t - last.from > 10000) quiet.push({ id, seconds: (t - last.from) / 1000 });
        since.set(id, { time: r.Date_Time_ISO, from: t, where: position(r) });
      }
    }
    expect(new Set(quiet.map((q) => q.id)).size).toBeGreaterThan(2);
    for (const { seconds } of quiet) {
      expect(seconds).toBeGreaterThanOrEqual(90);
      expect(seconds).toBeLessThanOrEqual(310);
    }
    // Four buses over six hours make 86,400 bus-seconds, so the bounds below allow silences of 432
    // to 8,640 s in total.
    const share = quiet.reduce((sum, q) => sum + q.seconds, 0) / (4 * HOURS * 3600);
    expect(share).toBeGreaterThan(0.005);
    expect(share).toBeLessThan(0.1);
  }, 30000);

  it('answers /__sim/arrivals for the next half hour by default, and refuses a bad window', () => {
    const reply = truth({});
    expect(reply.body).toMatchObject({
      from: NOW.toISOString(),
      to: new Date(NOW.getTime() + 30 * 60000).toISOString(),
    });
    const { arrivals } = reply.body as unknown as { arrivals: TrueArrival[] };
    expect(arrivals[0]).toEqual({
      UnitID: expect.any(String),
      stop: expect.stringMatching(/^(mainCampus|lakeside|route194)$/),
      stopName: expect.stringMatching(/^(Main Campus|Lakeside|194)$/),
      arrives: expect.any(String),
      departs: expect.any(String),
    });
    for (const a of arrivals) {
      // The window includes its start but not its end.
      expect(ms(a.arrives)).toBeGreaterThanOrEqual(NOW.getTime());
      expect(ms(a.arrives)).toBeLessThan(NOW.getTime() + 30 * 60000);
    }
    expect(truth({}, 7).body).not.toEqual(reply.body);
    // The three refused windows are a start that is no date, an end before the default start of
    // 15:47, and a span of three days.
    for (const query of [
      { from: 'soon' },
      { to: '2025-03-04T15:00:00Z' },
      { from: '2025-03-01T00:00:00Z', to: '2025-03-04T00:00:00Z' },
    ] as Record<string, string>[]) {
      expect(truth(query).status).toBe(400);
    }
  });
});

describe('the road model', () => {
  const HOURS = 3;
  const start = NOW.getTime();
  // Worked out once while the tests are being collected, and shared by those below, so they must
  // not change it. Times here are milliseconds, not ISO texts.
  const arrivals = roadArrivalsBetween(DEFAULT_SEED, start, start + HOURS * 3600000);

  it('repeats from its seed, and another seed runs other buses', () => {
    // About 20 minutes 34.567 seconds in, so the moment does not fall on a whole second or a poll
    // step.
    const at = new Date(start + 1234567);
    expect(shuttleFeed(DEFAULT_SEED, at, 'roads')).toEqual(shuttleFeed(DEFAULT_SEED, at, 'roads'));
    expect(shuttleFeed(7, at, 'roads')).not.toEqual(shuttleFeed(DEFAULT_SEED, at, 'roads'));
    // The steady model, which the app and the browser suite run on, is left as it was.
    expect(shuttleFeed(DEFAULT_SEED, at)).toEqual(feed(at));
  });

  it('runs one bus round the loop the other way', () => {
    const order = (id: string) => {
      const stops = arrivals.filter((a) => a.unitId === id).map((a) => a.stop);
      // Three stops from the main campus are one lap, enough to tell the two directions apart.
      const start = stops.indexOf('mainCampus');
      return stops.slice(start, start + 3);
    };
    expect(order('101')).toEqual(['mainCampus', 'lakeside', 'route194']);
    expect(order('103')).toEqual(['mainCampus', 'route194', 'lakeside']);
    expect(new Set(arrivals.filter((a) => a.unitId === '104').map((a) => a.stop))).toEqual(
      new Set(['lakeside']),
    );
  });

  it('skips stops now and then, and has dwells with a long tail', () => {
    const dwells = arrivals.map((a) => (a.departs - a.arrives) / 1000);
    // A skipped stop is still listed, with its departure equal to its arrival, so it shows as a
    // dwell of zero.
    const skipped = dwells.filter((d) => d === 0).length / dwells.length;
    expect(skipped).toBeGreaterThan(0.1);
    expect(skipped).toBeLessThan(0.4);
    const stood = dwells.filter((d) => d > 0).sort((a, b) => a - b);
    // With an even count this takes the upper of the middle two: 10, 20, 30 and 90 give 30, and
    // the longest would then have to exceed 75.
    const medianStand = stood[Math.floor(stood.length / 2)];
    expect(Math.min(...stood)).toBeGreaterThanOrEqual(10);
    // The longest stands run to several times the usual one.
    expect(Math.max(...stood)).toBeGreaterThan(2.5 * medianStand);
  });

  it('holds buses between stops, and scatters their fixes by a few metres', () => {
    let heldAway = 0;
    const offsets: number[] = [];
    for (let t = start; t < start + 3600000; t += 5000) {
      for (const [id, state] of roadStates(DEFAULT_SEED, t)) {
        // Moving buses and the spur bus are left out, so what remains is loop buses standing
        // still.
        if (id === '104' || state.speed > 0) continue;
        const nearStop = STOPS.some((stop) => metres(stop.position, state.position) < 70);
        // Each count stands for one bus over one 5 s step, so it takes 25 of them to exceed the
        // 120 s asked for below.
        if (!nearStop) heldAway += 1;
      }
      for (const report of roadReports(DEFAULT_SEED, t)) {
        // An entry may be empty, in which case there is no fix to measure.
        if (report) offsets.push(offRoute(report.state.position));
      }
    }
    // Standing away from any stop: at a light or in a jam, a few minutes an hour.
    expect(heldAway * 5).toBeGreaterThan(120);
    const mean = offsets.reduce((sum, d) => sum + d, 0) / offsets.length;
    // The scatter must be there as well as bounded: fixes lying exactly on the line would fail
    // here.
    expect(mean).toBeGreaterThan(1.5);
    expect(mean).toBeLessThan(8);
    expect(Math.max(...offsets)).toBeLessThan(30);
  });

  it('serves a report again when the next was lost, and now and then leaves a bus out', () => {
    let repeated = 0;
    let missing = 0;
    let polls = 0;
    const last = new Map<string, string>();
    for (let t = start; t < start + 3600000; t += 5000) {
      polls += 1;
      const reports = live(
        shuttleFeed(DEFAULT_SEED, new Date(t), 'roads') as Report[],
        new Date(t),
      );
      for (const id of ['101', '102', '103', '104']) {
        const r = reports.find((x) => String(x.UnitID) === id);
        if (!r) {
          missing += 1;
          continue;
        }
        // A missing bus keeps its last time in the map, so coming back with the same report counts
        // as a repeat.
        if (last.get(id) === r.Date_Time_ISO) repeated += 1;
        last.set(id, r.Date_Time_ISO);
      }
    }
    // An hour has 720 polls, or 2,880 chances for four buses, so more than 144 must be repeats;
    // the bounds below put the missing ones between 58 and 431.
    expect(repeated / (4 * polls)).toBeGreaterThan(0.05);
    expect(missing / (4 * polls)).toBeGreaterThan(0.02);
    expect(missing / (4 * polls)).toBeLessThan(0.15);
  });

  it('serves its own arrival times under /__sim/arrivals when asked for that model', () => {
    const reply = shuttleArrivalsReply(
      DEFAULT_SEED,
      { from: new Date(start).toISOString(), to: new Date(start + 3600000).toISOString() },
      NOW,
      'roads',
    );
    const served = (reply.body as unknown as { arrivals: TrueArrival[] }).arrivals;
    // The served ISO times are turned back into milliseconds, so both lists must agree in bus,
    // stop, exact time and order.
    expect(served.map((a) => [a.UnitID, a.stop, ms(a.arrives)])).toEqual(
      roadArrivalsBetween(DEFAULT_SEED, start, start + 3600000).map((a) => [
        a.unitId,
        a.stop,
        a.arrives,
      ]),
    );
  });
});

import { ROUTE_LINES, type LatLon } from '../screens/shuttle/campusSite';
import { applyShuttleReply, EMPTY_BUS_TABLE, parseReportTime } from '../screens/shuttle/busTable';
import { DEFAULT_SEED } from './prng';
import { routes } from './routes';
import { dispatch } from './routing';
import { localIso } from './shuttle';

const NOW = new Date('2025-03-04T15:47:12.345Z');

type Report = {
  UnitID: string | number;
  Lat: number | string;
  Lon: number | string;
  Date_Time_ISO: string;
};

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
      const t = Math.min(
        1,
        Math.max(0, -(ax * (bx - ax) + ay * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)),
      );
      best = Math.min(best, Math.hypot(ax + (bx - ax) * t, ay + (by - ay) * t));
    }
  }
  return best;
}

/** The fresh reports with a fix, each bus once (a repeat carries a rounded position). */
const live = (reports: Report[], now: Date) =>
  reports.filter(
    (r, i) =>
      Number(r.Lat) !== 0 &&
      now.getTime() - parseReportTime(r.Date_Time_ISO) < 60000 &&
      reports.findIndex((other) => String(other.UnitID) === String(r.UnitID)) === i,
  );

describe('shuttle position feed', () => {
  it('mixes live buses with a stale one, one without a fix and a repeated one', () => {
    const reports = feed();
    const ids = reports.map((r) => String(r.UnitID));
    expect(new Set(ids).size).toBe(ids.length - 1);
    const ages = reports.map((r) => (NOW.getTime() - parseReportTime(r.Date_Time_ISO)) / 60000);
    expect(ages.filter((age) => age >= 30)).toHaveLength(1);
    expect(reports.filter((r) => r.Lat === 0 && r.Lon === 0)).toHaveLength(1);
    // Numbers and texts both appear, as the real server sends them.
    expect(reports.some((r) => typeof r.UnitID === 'string')).toBe(true);
    expect(reports.some((r) => typeof r.Lat === 'string')).toBe(true);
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
      return Math.max(
        Math.abs(Number(a.Lat) - Number(b.Lat)),
        Math.abs(Number(a.Lon) - Number(b.Lon)),
      );
    });
    for (const distance of moved) expect(distance).toBeGreaterThan(0.0001);
    expect(feed()).toEqual(before);
    expect(feed(NOW, 7)).not.toEqual(before);
  });

  it('writes local times with the zone offset, or without one', () => {
    const ms = Date.parse('2025-07-01T12:00:00.250Z');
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

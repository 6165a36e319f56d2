import { ROUTE_LINES, type LatLon } from '../screens/shuttle/campusSite';
import { htmlPage, page } from './pages';
import { perSeed, rngFor } from './prng';
import type { Handler, JsonValue } from './types';

// The shuttle-tracking server. Buses run along the app's own route lines, their positions
// worked out from the request's clock, so two polls a few seconds apart see them move.

const METRES_PER_DEGREE_LAT = 111320;

function metres(a: LatLon, b: LatLon): number {
  const dy = (b.latitude - a.latitude) * METRES_PER_DEGREE_LAT;
  const dx =
    (b.longitude - a.longitude) * METRES_PER_DEGREE_LAT * Math.cos((a.latitude * Math.PI) / 180);
  return Math.hypot(dx, dy);
}

export interface Path {
  points: readonly LatLon[];
  /** Distance from the first point to each point, in metres. */
  at: readonly number[];
  length: number;
}

export function makePath(points: readonly LatLon[]): Path {
  const at = [0];
  for (let i = 1; i < points.length; i++) at.push(at[i - 1] + metres(points[i - 1], points[i]));
  return { points, at, length: at[at.length - 1] };
}

/** The point `distance` metres along the path, and the heading there in degrees from north. */
export function pointAlong(path: Path, distance: number): { position: LatLon; heading: number } {
  const d = Math.min(Math.max(distance, 0), path.length);
  let i = 1;
  while (i < path.points.length - 1 && path.at[i] < d) i++;
  const a = path.points[i - 1];
  const b = path.points[i];
  const span = path.at[i] - path.at[i - 1] || 1;
  const t = (d - path.at[i - 1]) / span;
  const dy = b.latitude - a.latitude;
  const dx = (b.longitude - a.longitude) * Math.cos((a.latitude * Math.PI) / 180);
  return {
    position: {
      latitude: a.latitude + (b.latitude - a.latitude) * t,
      longitude: a.longitude + (b.longitude - a.longitude) * t,
    },
    heading: Math.round(((Math.atan2(dx, dy) * 180) / Math.PI + 360) % 360),
  };
}

const [mainToLakeside, lakesideTo194, lakesideSpur, mainTo194] = ROUTE_LINES;

/** Main campus, Lakeside, the shore road to Route 194 and back up College Road. */
export const LOOP = makePath([...mainToLakeside, ...lakesideTo194, ...[...mainTo194].reverse()]);
export const SPUR = makePath(lakesideSpur);

const LOOP_SPEED = 8; // metres per second, about 18 mph
const SPUR_SPEED = 4;
const MPH_PER_MPS = 2.23694;

interface Fleet {
  loopPhases: number[];
  spurPhase: number;
  /** Seconds between a bus's report and the request, per live bus. */
  lags: number[];
}

const fleetFor = perSeed((seed): Fleet => {
  const rng = rngFor(seed, 'shuttle');
  // Three buses spread round the loop, none bunched behind another.
  const first = rng.float(0, LOOP.length, 1);
  const loopPhases = [0, 1, 2].map((i) => (first + (i * LOOP.length) / 3) % LOOP.length);
  return {
    loopPhases,
    spurPhase: rng.float(0, 2 * SPUR.length, 1),
    lags: [0, 1, 2, 3].map(() => rng.int(1, 4)),
  };
});

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local wall-clock time of the simulator's machine, with its zone offset unless `zoneless`. */
export function localIso(ms: number, zoneless = false): string {
  const d = new Date(ms);
  const text =
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
  if (zoneless) return text;
  const offset = -d.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  return `${text}${sign}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
}

const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

function liveReport(
  unitId: number | string,
  where: { position: LatLon; heading: number },
  speed: number,
  reportedAt: number,
  form: { textCoordinates?: boolean; zoneless?: boolean } = {},
): { [field: string]: JsonValue } {
  const lat = round6(where.position.latitude);
  const lon = round6(where.position.longitude);
  return {
    UnitID: unitId,
    VehicleName: `Shuttle ${unitId}`,
    RouteName: 'Lakeside Loop',
    Lat: form.textCoordinates ? lat.toFixed(6) : lat,
    Lon: form.textCoordinates ? lon.toFixed(6) : lon,
    Speed: Math.round(speed * MPH_PER_MPS),
    Heading: where.heading,
    Date_Time_ISO: localIso(reportedAt, form.zoneless),
  };
}

/** Where the spur bus is: out to the lakeside lot and back again. */
function spurPoint(distance: number): { position: LatLon; heading: number } {
  const lap = distance % (2 * SPUR.length);
  const outward = lap <= SPUR.length;
  const along = pointAlong(SPUR, outward ? lap : 2 * SPUR.length - lap);
  return outward ? along : { ...along, heading: (along.heading + 180) % 360 };
}

/**
 * The feed at `now`: four live buses (numbers and texts mixed, one in local time without a
 * zone), a bus that stopped reporting 47 minutes ago, a record that lost its fix, and a
 * second report of one bus in the same reply.
 */
export function shuttleFeed(seed: number, now: Date): JsonValue[] {
  const fleet = fleetFor(seed);
  const nowMs = now.getTime();
  const seconds = (lag: number) => (nowMs - lag * 1000) / 1000;
  const loop = (i: number) => {
    const at = fleet.loopPhases[i] + seconds(fleet.lags[i]) * LOOP_SPEED;
    return pointAlong(LOOP, ((at % LOOP.length) + LOOP.length) % LOOP.length);
  };
  const reportedAt = (i: number) => nowMs - fleet.lags[i] * 1000;

  const first = liveReport(101, loop(0), LOOP_SPEED, reportedAt(0));
  const depot = mainTo194[1];
  return [
    {
      ...liveReport(117, { position: depot, heading: 0 }, 0, nowMs - 47 * 60000),
      Speed: 0,
    },
    first,
    { ...liveReport(108, loop(1), 0, reportedAt(1)), Lat: 0, Lon: 0 },
    liveReport('102', loop(1), LOOP_SPEED, reportedAt(1), { textCoordinates: true }),
    liveReport(103, loop(2), LOOP_SPEED, reportedAt(2), { zoneless: true }),
    // The same bus again a moment later, its position rounded by another relay.
    {
      ...first,
      UnitID: '101',
      Lat: (first.Lat as number).toFixed(4),
      Lon: (first.Lon as number).toFixed(4),
    },
    liveReport(
      '104',
      spurPoint(fleet.spurPhase + seconds(fleet.lags[3]) * SPUR_SPEED),
      SPUR_SPEED,
      reportedAt(3),
    ),
  ];
}

export const shuttleDataHandler: Handler = (request) => ({
  status: 200,
  body: shuttleFeed(request.seed, request.now),
});

function departures(firstHour: number, lastHour: number, minutes: readonly number[]): string {
  const rows: string[] = [];
  for (let hour = firstHour; hour <= lastHour; hour++) {
    const times = minutes.map((m) => {
      const h12 = ((hour + 11) % 12) + 1;
      return `${h12}:${pad(m)} ${hour < 12 ? 'a.m.' : 'p.m.'}`;
    });
    rows.push(`<tr>${times.map((t) => `<td>${t}</td>`).join('')}</tr>`);
  }
  return rows.join('\n');
}

export const lakesideSchedulePage = page(
  'Lakeside Shuttle Schedule',
  'Lakeside Shuttle',
  'Main Campus, Lakeside and Route 194, every twenty minutes',
  `<h2>Weekdays</h2>
<p>Buses leave Main Campus at these times and reach Lakeside about six minutes later and the
Route 194 stop about twelve minutes later.</p>
<table>
<tr><th>Main Campus</th><th>Main Campus</th><th>Main Campus</th></tr>
${departures(7, 23, [0, 20, 40])}
</table>

<h2>Weekends</h2>
<p>Every forty minutes from 9 a.m. until 11:20 p.m.</p>
<table>
<tr><th>Main Campus</th><th>Main Campus</th></tr>
${departures(9, 23, [0, 40])}
</table>

<h2>Good to know</h2>
<p>The shuttle is free for students, staff and visitors. The live map in the Larkmoor app
shows where each bus is right now. During snow removal the Route 194 stop moves to the
North Garage entrance.</p>`,
);

export const lakesideScheduleHandler = htmlPage(lakesideSchedulePage);

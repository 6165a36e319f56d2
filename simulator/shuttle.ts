import { ROUTE_LINES, type LatLon } from '@/domain/shuttle/campusSite';
import { htmlPage, page } from './pages';
import { jsonError } from './routing';
import {
  arrivalsBetween,
  busStateAt,
  reportedAt,
  runsFor,
  STOP_NAMES,
  type BusRun,
  type BusState,
} from './shuttleRuns';
import { roadArrivalsBetween, roadReports } from './shuttleRoads';
import type { Handler, JsonValue, SimReply } from './types';

// The shuttle-tracking server. Buses run along the app's own route lines (see shuttleRuns),
// their positions worked out from the request's clock, so two polls a few seconds apart see
// them move.

const MPH_PER_MPS = 2.23694;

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

/** The last report the server holds of a bus: a moment ago, or from before it went quiet. */
function lastReport(seed: number, run: BusRun, nowMs: number) {
  const at = reportedAt(seed, run, nowMs - run.lagS * 1000);
  return { at, state: busStateAt(seed, run, at) };
}

/** How the simulated buses run: the steady model, or the harder one of real roads. */
export type BusModel = 'steady' | 'roads';

/**
 * The feed at `now`: four live buses (numbers and texts mixed, one in local time without a
 * zone), a bus that stopped reporting 47 minutes ago, a record that lost its fix, and a
 * second report of one bus in the same reply.
 */
export function shuttleFeed(seed: number, now: Date, model: BusModel = 'steady'): JsonValue[] {
  const nowMs = now.getTime();
  type Held = { at: number; state: BusState } | null;
  const [r101, r102, r103, r104]: Held[] =
    model === 'roads'
      ? roadReports(seed, nowMs)
      : runsFor(seed).map((run) => lastReport(seed, run, nowMs));
  const report = (
    unitId: number | string,
    held: Held,
    form?: { textCoordinates?: boolean; zoneless?: boolean },
  ) => (held ? [liveReport(unitId, held.state, held.state.speed, held.at, form)] : []);

  const first = report(101, r101);
  const depot = ROUTE_LINES[3][1];
  return [
    {
      ...liveReport(117, { position: depot, heading: 0 }, 0, nowMs - 47 * 60000),
      Speed: 0,
    },
    ...first,
    ...report(108, r102).map((record) => ({ ...record, Lat: 0, Lon: 0 })),
    ...report('102', r102, { textCoordinates: true }),
    ...report(103, r103, { zoneless: true }),
    // The same bus again a moment later, its position rounded by another relay.
    ...first.map((record) => ({
      ...record,
      UnitID: '101',
      Lat: (record.Lat as number).toFixed(4),
      Lon: (record.Lon as number).toFixed(4),
    })),
    ...report('104', r104),
  ];
}

export const shuttleDataHandler: Handler = (request) => ({
  status: 200,
  body: shuttleFeed(request.seed, request.now),
});

/** The window `/__sim/arrivals` covers unless asked otherwise, and the most it covers. */
const ARRIVALS_WINDOW_MS = 30 * 60000;
const ARRIVALS_MAX_MS = 24 * 3600000;

/**
 * When each bus really reaches each stop, for tests and the bench: `from` and `to` are
 * date-times (`from` defaults to now, `to` to half an hour after `from`).
 */
export function shuttleArrivalsReply(
  seed: number,
  query: Record<string, string>,
  now: Date,
  model: BusModel = 'steady',
): SimReply {
  const from = query.from === undefined ? now.getTime() : Date.parse(query.from);
  const to = query.to === undefined ? from + ARRIVALS_WINDOW_MS : Date.parse(query.to);
  if (!Number.isFinite(from) || !Number.isFinite(to)) {
    return jsonError(400, 'from and to must be date-times');
  }
  if (to < from || to - from > ARRIVALS_MAX_MS) {
    return jsonError(400, 'to must follow from by at most 24 hours');
  }
  return {
    status: 200,
    body: {
      from: new Date(from).toISOString(),
      to: new Date(to).toISOString(),
      arrivals: (model === 'roads' ? roadArrivalsBetween : arrivalsBetween)(seed, from, to).map(
        (arrival) => ({
          UnitID: arrival.unitId,
          stop: arrival.stop,
          stopName: STOP_NAMES[arrival.stop],
          arrives: new Date(arrival.arrives).toISOString(),
          departs: new Date(arrival.departs).toISOString(),
        }),
      ),
    },
  };
}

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

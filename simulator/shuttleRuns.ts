import { ROUTE_LINES, STOPS, type LatLon, type StopId } from '@/domain/shuttle/campusSite';
import { makeTrack, nearestOnTrack, type Track } from '@/domain/shuttle/routeLoop';
import { perSeed, rngFor } from './prng';

export { STOP_NAMES } from '@/domain/shuttle/campusSite';

// How the simulated buses really run: round the loop or out and back along the spur, standing
// 20-60 s at each stop, slower near stops and on campus, faster on the shore road, slower in
// the morning and evening rush, and now and then out of contact for a few minutes. All of it
// follows from the seed and the clock, so the feed and the arrival times it leads to agree.

export type Path = Track;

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
export const LOOP = makeTrack([...mainToLakeside, ...lakesideTo194, ...[...mainTo194].reverse()]);
/** The spur from beside the Lakeside stop out to the lakeside lot. */
export const SPUR = makeTrack(lakesideSpur);

/** Where the loop buses stand for each stop, in the order they reach them. */
export const LOOP_STOPS = STOPS.map((stop) => ({
  id: stop.id,
  at: nearestOnTrack(LOOP, stop.position).along,
})).sort((a, b) => a.at - b.at);

// ---- Speed along the route ------------------------------------------------------------------

/** Buses slow down over this stretch before and after a stop. */
const SLOW_ZONE_METRES = 100;

const CAMPUS_END = makeTrack(mainToLakeside).length;
const SHORE_END = CAMPUS_END + makeTrack(lakesideTo194).length;

/** How fast, relative to the bus's pace, it goes at each metre of the loop. */
export function loopPace(at: number): number {
  const road = at < CAMPUS_END ? 0.85 : at < SHORE_END ? 1.2 : 1;
  let near = SLOW_ZONE_METRES;
  for (const stop of LOOP_STOPS) {
    const d = Math.abs(at - stop.at);
    near = Math.min(near, d, LOOP.length - d);
  }
  return road * (0.45 + (0.55 * near) / SLOW_ZONE_METRES);
}

export function spurPace(at: number): number {
  const near = Math.min(at, SPUR.length - at, 60);
  return 0.5 + (0.5 * near) / 60;
}

/** Seconds-per-metre summed metre by metre, so the time to drive any stretch is a difference. */
function slownessTable(length: number, pace: (at: number) => number): Float64Array {
  const metres = Math.ceil(length);
  const table = new Float64Array(metres + 1);
  for (let m = 0; m < metres; m++) table[m + 1] = table[m] + 1 / pace(Math.min(m + 0.5, length));
  return table;
}

export const LOOP_SLOWNESS = slownessTable(LOOP.length, loopPace);
export const SPUR_SLOWNESS = slownessTable(SPUR.length, spurPace);

export function slownessAt(table: Float64Array, at: number): number {
  const m = Math.min(Math.max(Math.floor(at), 0), table.length - 2);
  return table[m] + (table[m + 1] - table[m]) * (at - m);
}

/** The distance at which the summed slowness reaches `value`. */
export function distanceAtSlowness(table: Float64Array, value: number): number {
  let low = 0;
  let high = table.length - 1;
  while (high - low > 1) {
    const mid = (low + high) >> 1;
    if (table[mid] <= value) low = mid;
    else high = mid;
  }
  const step = table[high] - table[low] || 1;
  return low + (value - table[low]) / step;
}

// ---- Pace over the day ----------------------------------------------------------------------

/** The campus clock (Eastern standard time all year, so the day never jumps). */
export const CAMPUS_OFFSET_MS = -5 * 3600000;
/** Traffic over the campus day: hour, pace. */
const DAY_PACE: readonly [number, number][] = [
  [0, 1.1],
  [6, 1.1],
  [8, 0.8],
  [9.5, 1],
  [12, 0.9],
  [13.5, 1],
  [16.5, 0.78],
  [18, 1],
  [21, 1.1],
  [24, 1.1],
];

export function dayPace(hour: number): number {
  let i = 1;
  while (i < DAY_PACE.length - 1 && DAY_PACE[i][0] < hour) i++;
  const [h0, p0] = DAY_PACE[i - 1];
  const [h1, p1] = DAY_PACE[i];
  return p0 + ((p1 - p0) * (hour - h0)) / (h1 - h0);
}

/** The pace of each minute of the day, and the paced seconds before each minute. */
const MINUTE_PACE = Float64Array.from({ length: 1440 }, (_, m) => dayPace((m + 0.5) / 60));
const PACED_BEFORE = new Float64Array(1441);
for (let m = 0; m < 1440; m++) PACED_BEFORE[m + 1] = PACED_BEFORE[m] + 60 * MINUTE_PACE[m];
const PACED_DAY = PACED_BEFORE[1440];

/**
 * "Paced seconds": time that runs faster when traffic is light. A lap takes the same paced
 * time, so it takes longer on the clock in the rush.
 */
function pacedSeconds(ms: number): number {
  const seconds = (ms + CAMPUS_OFFSET_MS) / 1000;
  const day = Math.floor(seconds / 86400);
  const rest = seconds - day * 86400;
  const m = Math.min(Math.floor(rest / 60), 1439);
  return day * PACED_DAY + PACED_BEFORE[m] + (rest - 60 * m) * MINUTE_PACE[m];
}

function clockMs(paced: number): number {
  const day = Math.floor(paced / PACED_DAY);
  const rest = paced - day * PACED_DAY;
  let m = 0;
  let high = 1440;
  while (high - m > 1) {
    const mid = (m + high) >> 1;
    if (PACED_BEFORE[mid] <= rest) m = mid;
    else high = mid;
  }
  const seconds = day * 86400 + 60 * m + (rest - PACED_BEFORE[m]) / MINUTE_PACE[m];
  return seconds * 1000 - CAMPUS_OFFSET_MS;
}

// ---- Laps -----------------------------------------------------------------------------------

/** A round in paced seconds: the loop, or the spur out and back. */
const LOOP_LAP = 830;
const SPUR_LAP = 250;
const DWELL_S: [number, number] = [20, 60];

export type BusKind = 'loop' | 'spur';

export interface BusRun {
  unitId: string;
  kind: BusKind;
  /** Paced seconds at which lap 0 starts. */
  phase: number;
  /** Seconds between the bus's report and the server passing it on. */
  lagS: number;
}

export const runsFor = perSeed((seed): BusRun[] => {
  const rng = rngFor(seed, 'shuttle');
  // Three buses spread round the loop, none bunched behind another.
  const first = rng.float(0, LOOP_LAP, 1);
  return [
    ...['101', '102', '103'].map((unitId, i) => ({
      unitId,
      kind: 'loop' as const,
      phase: first + (i * LOOP_LAP) / 3,
      lagS: rng.int(1, 4),
    })),
    { unitId: '104', kind: 'spur', phase: rng.float(0, SPUR_LAP, 1), lagS: rng.int(1, 4) },
  ];
});

/** One leg of a lap: standing at a stop, or driving from one distance to another. */
interface Leg {
  startMs: number;
  endMs: number;
  /** Where the bus stands, or the stop it stands for (null at the lot). */
  stop: StopId | null;
  from: number;
  to: number;
}

function lapLegs(seed: number, run: BusRun, lap: number): Leg[] {
  const period = run.kind === 'loop' ? LOOP_LAP : SPUR_LAP;
  const startMs = clockMs(run.phase + lap * period);
  const endMs = clockMs(run.phase + (lap + 1) * period);
  const rng = rngFor(seed, `shuttle lap ${run.unitId} ${lap}`);
  // Stands and drives in turn: the loop's three stops, or Lakeside and the lot.
  const stands =
    run.kind === 'loop'
      ? LOOP_STOPS.map((stop) => ({ stop: stop.id as StopId | null, at: stop.at }))
      : [
          { stop: 'lakeside' as StopId | null, at: 0 },
          { stop: null, at: SPUR.length },
        ];
  const dwells = stands.map(() => rng.int(DWELL_S[0] * 1000, DWELL_S[1] * 1000));
  const drives = stands.map((stand, i) => {
    const from = stand.at;
    const next = stands[(i + 1) % stands.length].at;
    const to = run.kind === 'loop' && next <= from ? next + LOOP.length : next;
    // Some laps a stretch goes quicker or slower than usual.
    const weight = rng.float(0.8, 1.25, 3);
    return { from, to, cost: weight * driveSlowness(run.kind, from, to) };
  });
  const driving = endMs - startMs - dwells.reduce((sum, d) => sum + d, 0);
  const totalCost = drives.reduce((sum, d) => sum + d.cost, 0);
  const legs: Leg[] = [];
  let at = startMs;
  stands.forEach((stand, i) => {
    legs.push({
      startMs: at,
      endMs: at + dwells[i],
      stop: stand.stop,
      from: stand.at,
      to: stand.at,
    });
    at += dwells[i];
    const ms = (driving * drives[i].cost) / totalCost;
    legs.push({ startMs: at, endMs: at + ms, stop: null, from: drives[i].from, to: drives[i].to });
    at += ms;
  });
  return legs;
}

/** Summed slowness from one distance to another; on the spur, either way along it. */
function driveSlowness(kind: BusKind, from: number, to: number): number {
  if (kind === 'spur')
    return Math.abs(slownessAt(SPUR_SLOWNESS, to) - slownessAt(SPUR_SLOWNESS, from));
  const around = (d: number) =>
    d <= LOOP.length
      ? slownessAt(LOOP_SLOWNESS, d)
      : LOOP_SLOWNESS[LOOP_SLOWNESS.length - 1] + slownessAt(LOOP_SLOWNESS, d - LOOP.length);
  return around(to) - around(from);
}

function lapAt(run: BusRun, ms: number): number {
  const period = run.kind === 'loop' ? LOOP_LAP : SPUR_LAP;
  return Math.floor((pacedSeconds(ms) - run.phase) / period);
}

export interface BusState {
  position: LatLon;
  heading: number;
  /** Metres per second. */
  speed: number;
}

/** Where the bus is at `ms`, which way it faces and how fast it goes. */
export function busStateAt(seed: number, run: BusRun, ms: number): BusState {
  const legs = lapLegs(seed, run, lapAt(run, ms));
  const leg = legs.find((l) => ms < l.endMs) ?? legs[legs.length - 1];
  const path = run.kind === 'loop' ? LOOP : SPUR;
  const table = run.kind === 'loop' ? LOOP_SLOWNESS : SPUR_SLOWNESS;
  let distance = leg.from;
  let speed = 0;
  if (leg.from !== leg.to) {
    const share = Math.min(1, Math.max(0, (ms - leg.startMs) / (leg.endMs - leg.startMs)));
    const cost = driveSlowness(run.kind, leg.from, leg.to);
    const seconds = (leg.endMs - leg.startMs) / 1000;
    if (run.kind === 'spur') {
      const outward = leg.to > leg.from;
      const start = slownessAt(table, leg.from);
      distance = distanceAtSlowness(table, start + (outward ? 1 : -1) * share * cost);
      speed = (spurPace(distance) * cost) / seconds;
    } else {
      const total = table[table.length - 1];
      let target = slownessAt(table, leg.from) + share * cost;
      if (target > total) target -= total;
      distance = distanceAtSlowness(table, target);
      speed = (loopPace(distance) * cost) / seconds;
    }
  }
  const along = pointAlong(path, distance);
  const inward = run.kind === 'spur' && leg.to < leg.from;
  return {
    position: along.position,
    heading: inward ? (along.heading + 180) % 360 : along.heading,
    speed,
  };
}

// ---- Reporting ------------------------------------------------------------------------------

/** Out-of-contact spells: at most one in each block, starting at a seeded moment. */
const OUTAGE_BLOCK_MS = 20 * 60000;
const OUTAGE_CHANCE = 0.2;
const OUTAGE_MS: [number, number] = [90000, 300000];

/** When the bus's report that the server holds at `ms` was made: now, or when it went quiet. */
export function reportedAt(seed: number, run: Pick<BusRun, 'unitId'>, ms: number): number {
  const block = Math.floor(ms / OUTAGE_BLOCK_MS);
  const rng = rngFor(seed, `shuttle outage ${run.unitId} ${block}`);
  if (!rng.chance(OUTAGE_CHANCE)) return ms;
  const start = block * OUTAGE_BLOCK_MS + rng.int(0, OUTAGE_BLOCK_MS - OUTAGE_MS[1]);
  const length = rng.int(OUTAGE_MS[0], OUTAGE_MS[1]);
  return ms >= start && ms < start + length ? start : ms;
}

// ---- The truth ------------------------------------------------------------------------------

export interface Arrival {
  unitId: string;
  stop: StopId;
  /** When the bus gets to the stop and when it leaves it, in ms. */
  arrives: number;
  departs: number;
}

/** Every arrival at a stop from `fromMs` (inclusive) to `toMs` (exclusive), soonest first. */
export function arrivalsBetween(seed: number, fromMs: number, toMs: number): Arrival[] {
  const arrivals: Arrival[] = [];
  for (const run of runsFor(seed)) {
    for (let lap = lapAt(run, fromMs); lap <= lapAt(run, toMs); lap++) {
      for (const leg of lapLegs(seed, run, lap)) {
        if (leg.stop === null || leg.from !== leg.to) continue;
        if (leg.startMs < fromMs || leg.startMs >= toMs) continue;
        arrivals.push({
          unitId: run.unitId,
          stop: leg.stop,
          arrives: leg.startMs,
          departs: leg.endMs,
        });
      }
    }
  }
  return arrivals.sort((a, b) => a.arrives - b.arrives);
}

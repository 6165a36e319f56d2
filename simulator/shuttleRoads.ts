import type { LatLon, StopId } from '@/domain/shuttle/campusSite';
import { perSeed, rngFor, type Rng } from './prng';
import {
  type Arrival,
  type BusState,
  CAMPUS_OFFSET_MS,
  dayPace,
  distanceAtSlowness,
  LOOP,
  LOOP_SLOWNESS,
  LOOP_STOPS,
  loopPace,
  pointAlong,
  reportedAt,
  slownessAt,
  SPUR,
  SPUR_SLOWNESS,
  spurPace,
} from './shuttleRuns';

// The buses as real roads run them, for the arrival bench: traffic lights and jams that hold
// a bus between stops, stops skipped when nobody waits, dwells with a long tail, fixes
// scattered by several metres, reports dropped (the server repeats the one before) or missing
// from a reply, quiet spells, and one bus running the loop the other way. Unlike the steady
// model, delays add up: each lap starts when the one before ended, from the start of the
// campus day. Everything follows from the seed and the clock.

const DAY_MS = 86400000;

/** Seconds a lap's driving takes at pace 1 (the steady model's lap less its dwells). */
const LOOP_DRIVE_S = 700;
const SPEED_SCALE = LOOP_SLOWNESS[LOOP_SLOWNESS.length - 1] / LOOP_DRIVE_S;

/** How likely nobody waits at a stop (or the lot), so the bus drives through. */
const SKIP_CHANCE: Record<StopId | 'lot', number> = {
  mainCampus: 0.1,
  lakeside: 0.3,
  route194: 0.35,
  lot: 0,
};
/** A dwell: a floor plus a log-normal tail (median, spread), capped. */
const DWELL_FLOOR_S = 10;
const DWELL_MEDIAN_S = 18;
const DWELL_SPREAD = 0.6;
const DWELL_MAX_S = 300;

/** Traffic lights on the loop, and how often and how long they hold a bus. */
const LIGHTS = 5;
const LIGHT_CHANCE = 0.4;
const LIGHT_HOLD_S: [number, number] = [8, 45];
/** Now and then a jam anywhere on a stretch. */
const JAM_CHANCE = 0.07;
const JAM_HOLD_S: [number, number] = [15, 90];
/** No light stands this close to a stop. */
const LIGHT_CLEAR_OF_STOPS_M = 80;

/** Fixes every few seconds; some never reach the server; each scattered by this much. */
const FIX_EVERY_MS = 5000;
const DROP_CHANCE = 0.12;
const SCATTER_M = 4;
/** How often a bus is left out of a reply altogether. */
const MISSING_CHANCE = 0.06;

export type RoadBusKind = 'loop' | 'reverse' | 'spur';

interface RoadBus {
  unitId: string;
  kind: RoadBusKind;
  /** Milliseconds after the start of the campus day at which the bus sets off. */
  offsetMs: number;
  /** Where along its track it sets off. */
  startAt: number;
  /** Milliseconds after each fix's grid point at which the bus takes it. */
  fixOffsetMs: number;
  lagMs: number;
}

/**
 * Two buses round the loop, one round it the other way, one out and back on the spur; the
 * loop buses start spread round it.
 */
const roadBuses = perSeed((seed): RoadBus[] => {
  const rng = rngFor(seed, 'roads');
  const first = rng.float(0, LOOP.length, 1);
  const bus = (unitId: string, kind: RoadBusKind, startAt: number): RoadBus => ({
    unitId,
    kind,
    offsetMs: rng.int(0, 120000),
    startAt,
    fixOffsetMs: rng.int(0, FIX_EVERY_MS - 1),
    lagMs: rng.int(1000, 4000),
  });
  return [
    bus('101', 'loop', first),
    bus('102', 'loop', (first + LOOP.length / 2) % LOOP.length),
    bus('103', 'reverse', (first + LOOP.length / 4) % LOOP.length),
    bus('104', 'spur', 0),
  ];
});

/** Where the lights stand along the loop, clear of the stops. */
const lightsFor = perSeed((seed): number[] => {
  const rng = rngFor(seed, 'roads lights');
  const lights: number[] = [];
  while (lights.length < LIGHTS) {
    const at = rng.float(0, LOOP.length, 1);
    const clear = LOOP_STOPS.every((stop) => {
      const d = Math.abs(stop.at - at);
      return Math.min(d, LOOP.length - d) > LIGHT_CLEAR_OF_STOPS_M;
    });
    if (clear) lights.push(at);
  }
  return lights.sort((a, b) => a - b);
});

/** A standard normal number from two uniform ones. */
function normal(rng: Rng): number {
  const u = Math.max(rng.next(), 1e-12);
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * rng.next());
}

function dwellMs(rng: Rng, stand: StopId | 'lot'): number {
  if (rng.chance(SKIP_CHANCE[stand])) return 0;
  const tail = DWELL_MEDIAN_S * Math.exp(DWELL_SPREAD * normal(rng));
  return Math.round(Math.min(DWELL_MAX_S, DWELL_FLOOR_S + tail) * 1000);
}

/**
 * One piece of a bus's day, with positions as metres along its track, unwrapped on the loop
 * (a bus going the other way counts down): standing (`from` = `to`) or driving.
 */
interface Leg {
  startMs: number;
  endMs: number;
  from: number;
  to: number;
  /** The stop it stands at (a skipped stop is a stand of no length); null otherwise. */
  stop: StopId | null;
}

interface Stand {
  at: number;
  stand: StopId | 'lot' | 'light' | 'jam';
}

/** Summed slowness at an unwrapped position of the track. */
function slownessUnwrapped(spur: boolean, at: number): number {
  if (spur) return slownessAt(SPUR_SLOWNESS, at);
  const total = LOOP_SLOWNESS[LOOP_SLOWNESS.length - 1];
  const laps = Math.floor(at / LOOP.length);
  return laps * total + slownessAt(LOOP_SLOWNESS, at - laps * LOOP.length);
}

function positionAtSlowness(spur: boolean, value: number): number {
  if (spur) return distanceAtSlowness(SPUR_SLOWNESS, value);
  const total = LOOP_SLOWNESS[LOOP_SLOWNESS.length - 1];
  const laps = Math.floor(value / total);
  return laps * LOOP.length + distanceAtSlowness(LOOP_SLOWNESS, value - laps * total);
}

/** The stands of one lap ahead of `from`, in the order the bus meets them. */
function lapStands(seed: number, bus: RoadBus, from: number, rng: Rng): Stand[] {
  if (bus.kind === 'spur') {
    const jam = rng.chance(JAM_CHANCE / 2) ? [{ at: rng.float(40, SPUR.length - 40, 1) }] : [];
    return [
      ...jam.map(({ at }) => ({ at, stand: 'jam' as const })),
      { at: SPUR.length, stand: 'lot' },
      { at: 0, stand: 'lakeside' },
    ];
  }
  const sign = bus.kind === 'loop' ? 1 : -1;
  const ahead = (at: number) => {
    const d = (((sign * (at - from)) % LOOP.length) + LOOP.length) % LOOP.length;
    // The stand the bus is at (give or take rounding) comes round again only after a lap.
    return d < 1 || d > LOOP.length - 1 ? LOOP.length : d;
  };
  const stands: { ahead: number; stand: Stand['stand'] }[] = [
    ...LOOP_STOPS.map((stop) => ({ ahead: ahead(stop.at), stand: stop.id as Stand['stand'] })),
    ...lightsFor(seed).map((at) => ({ ahead: ahead(at), stand: 'light' as const })),
  ];
  if (rng.chance(JAM_CHANCE * 3)) {
    stands.push({ ahead: rng.float(1, LOOP.length - 1, 1), stand: 'jam' });
  }
  return stands
    .sort((a, b) => a.ahead - b.ahead)
    .map(({ ahead: d, stand }) => ({ at: from + sign * d, stand }));
}

/** The bus's whole campus day, leg by leg, lap after lap with no gap. */
function dayLegs(seed: number, bus: RoadBus, day: number): Leg[] {
  const spur = bus.kind === 'spur';
  const dayStart = day * DAY_MS - CAMPUS_OFFSET_MS;
  const legs: Leg[] = [];
  let at = dayStart + bus.offsetMs;
  let position = bus.startAt;
  for (let lap = 0; at < dayStart + DAY_MS; lap++) {
    const rng = rngFor(seed, `roads lap ${bus.unitId} ${day} ${lap}`);
    for (const stand of lapStands(seed, bus, position, rng)) {
      // Some laps a stretch goes quicker or slower than usual.
      const weight = rng.float(0.85, 1.2, 3);
      const pace = dayPace(((at - dayStart) / 3600000) % 24) * SPEED_SCALE;
      const cost = Math.abs(slownessUnwrapped(spur, stand.at) - slownessUnwrapped(spur, position));
      const driveMs = Math.round(((weight * cost) / pace) * 1000);
      legs.push({ startMs: at, endMs: at + driveMs, from: position, to: stand.at, stop: null });
      at += driveMs;
      position = stand.at;
      let hold = 0;
      if (stand.stand === 'light') {
        if (rng.chance(LIGHT_CHANCE)) hold = rng.int(LIGHT_HOLD_S[0], LIGHT_HOLD_S[1]) * 1000;
      } else if (stand.stand === 'jam') {
        hold = rng.int(JAM_HOLD_S[0], JAM_HOLD_S[1]) * 1000;
      } else {
        hold = dwellMs(rng, stand.stand);
      }
      const elsewhere = stand.stand === 'lot' || stand.stand === 'light' || stand.stand === 'jam';
      if (hold > 0 || !elsewhere) {
        legs.push({
          startMs: at,
          endMs: at + hold,
          from: position,
          to: position,
          stop: elsewhere ? null : (stand.stand as StopId),
        });
        at += hold;
      }
    }
  }
  return legs;
}

// A few days of a few seeds: the bench and a running simulator ask for the same ones again.
const DAYS_KEPT = 16;
const days = new Map<string, Leg[]>();

function legsOfDay(seed: number, bus: RoadBus, day: number): Leg[] {
  const key = `${seed} ${bus.unitId} ${day}`;
  let legs = days.get(key);
  if (!legs) {
    legs = dayLegs(seed, bus, day);
    if (days.size >= DAYS_KEPT) days.delete(days.keys().next().value as string);
    days.set(key, legs);
  }
  return legs;
}

const dayOf = (ms: number) => Math.floor((ms + CAMPUS_OFFSET_MS) / DAY_MS);

function legAt(legs: readonly Leg[], ms: number): Leg {
  let low = 0;
  let high = legs.length - 1;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (legs[mid].endMs <= ms) low = mid + 1;
    else high = mid;
  }
  return legs[low];
}

/** Where the bus truly is at `ms`, which way it faces and how fast it goes. */
function stateAt(seed: number, bus: RoadBus, ms: number): BusState {
  const spur = bus.kind === 'spur';
  const day = dayOf(ms);
  const legs = legsOfDay(seed, bus, day);
  // Before the bus sets off it waits where it starts.
  const leg =
    ms < legs[0].startMs
      ? { ...legs[0], to: legs[0].from, endMs: legs[0].startMs }
      : legAt(legs, ms);
  let at = leg.from;
  let speed = 0;
  if (leg.from !== leg.to && leg.endMs > leg.startMs) {
    const share = Math.min(1, Math.max(0, (ms - leg.startMs) / (leg.endMs - leg.startMs)));
    const a = slownessUnwrapped(spur, leg.from);
    const b = slownessUnwrapped(spur, leg.to);
    at = positionAtSlowness(spur, a + (b - a) * share);
    const path = spur ? SPUR : LOOP;
    const local = spur ? at : ((at % path.length) + path.length) % path.length;
    const pace = spur ? spurPace(local) : loopPace(local);
    speed = (pace * Math.abs(b - a)) / ((leg.endMs - leg.startMs) / 1000);
  }
  const path = spur ? SPUR : LOOP;
  const local = spur ? at : ((at % path.length) + path.length) % path.length;
  const along = pointAlong(path, local);
  const backwards = leg.to < leg.from || (bus.kind === 'reverse' && leg.to === leg.from);
  return {
    position: along.position,
    heading: backwards ? (along.heading + 180) % 360 : along.heading,
    speed,
  };
}

const METRES_PER_DEGREE = 111320;

function scattered(position: LatLon, rng: Rng): LatLon {
  const north = normal(rng) * SCATTER_M;
  const east = normal(rng) * SCATTER_M;
  const k = Math.cos((position.latitude * Math.PI) / 180) * METRES_PER_DEGREE;
  return {
    latitude: position.latitude + north / METRES_PER_DEGREE,
    longitude: position.longitude + east / k,
  };
}

/** The last fix of the bus that reached the server by `ms`, or null for none today. */
function heldFix(seed: number, bus: RoadBus, ms: number): { at: number; state: BusState } {
  // A quiet spell holds the last fix from before it began.
  const sent = reportedAt(seed, bus, ms - bus.lagMs);
  let k = Math.floor((sent - bus.fixOffsetMs) / FIX_EVERY_MS);
  // A dropped fix leaves the one before it on the server, served again.
  for (let tries = 0; tries < 8; tries++, k--) {
    if (!rngFor(seed, `roads drop ${bus.unitId} ${k}`).chance(DROP_CHANCE)) break;
  }
  const at = k * FIX_EVERY_MS + bus.fixOffsetMs;
  const truth = stateAt(seed, bus, at);
  const rng = rngFor(seed, `roads fix ${bus.unitId} ${k}`);
  return { at, state: { ...truth, position: scattered(truth.position, rng) } };
}

export interface RoadReport {
  unitId: string;
  /** When the fix was taken, in ms. */
  at: number;
  state: BusState;
}

/** What the server holds of each bus at `ms`; a bus left out of this reply is null. */
export function roadReports(seed: number, ms: number): (RoadReport | null)[] {
  return roadBuses(seed).map((bus) => {
    const missing = rngFor(seed, `roads missing ${bus.unitId} ${Math.floor(ms / 1000)}`);
    if (missing.chance(MISSING_CHANCE)) return null;
    return { unitId: bus.unitId, ...heldFix(seed, bus, ms) };
  });
}

/** Every arrival (a skipped stop is passed, arriving and leaving at once), soonest first. */
export function roadArrivalsBetween(seed: number, fromMs: number, toMs: number): Arrival[] {
  const arrivals: Arrival[] = [];
  for (const bus of roadBuses(seed)) {
    for (let day = dayOf(fromMs); day <= dayOf(toMs); day++) {
      for (const leg of legsOfDay(seed, bus, day)) {
        if (leg.stop === null || leg.startMs < fromMs || leg.startMs >= toMs) continue;
        arrivals.push({
          unitId: bus.unitId,
          stop: leg.stop,
          arrives: leg.startMs,
          departs: leg.endMs,
        });
      }
    }
  }
  return arrivals.sort((a, b) => a.arrives - b.arrives);
}

/** The true state of every road bus at `ms`, by unit id: for tests of the model itself. */
export function roadStates(seed: number, ms: number): Map<string, BusState> {
  return new Map(roadBuses(seed).map((bus) => [bus.unitId, stateAt(seed, bus, ms)]));
}

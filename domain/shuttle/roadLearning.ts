// What the buses have shown of the road while the map is open: how long each stretch of each
// circuit takes (lights and jams included, on average) and how long buses stand at each stop
// (skips included, as short stands). Fixed in size: one number pair per stretch and a short
// list of stands per stop, however long the map stays open.
import { type Circuit, type CircuitId, type Segment } from './roadCircuits';

/** The campus shuttle's usual speed, used for a stretch no bus has shown yet. */
export const TYPICAL_SPEED_MPS = 6;
/** How long a bus usually stands at a stop, until buses have shown it. */
export const USUAL_DWELL_MS = 30000;

/** Stands kept per stop: enough for the long tail, few enough to follow the day. */
export const KEPT_DWELLS = 40;
/** Stands needed before they replace the usual dwell. */
const DWELLS_TRUSTED = 3;
/** Older times fade: a new one weighs at least this much, so the road follows the day. */
const MIN_WEIGHT = 0.15;
/** A remaining stand never counts as less than this while the bus still stands. */
const MIN_REMAINING_DWELL_S = 8;

export interface StretchTimes {
  /** Seconds per stretch, by segment index; counts of times seen beside them. */
  seconds: number[];
  counts: number[];
}

export interface LearnedRoad {
  stretches: Partial<Record<CircuitId, StretchTimes>>;
  /** Seconds of each stand seen, oldest first, by stop id (or the lot). */
  dwells: Record<string, number[]>;
}

export function emptyRoad(): LearnedRoad {
  return { stretches: {}, dwells: {} };
}

const priorSeconds = (segment: Segment) => (segment.to - segment.from) / TYPICAL_SPEED_MPS;

/**
 * The times a bus on this route can take over a piece of road: no faster than five times the
 * usual speed (30 m/s), no slower than forty times (a light, a crossing, a jam on a short piece).
 * A time outside them is a wild fix or a clock jump, never learnt, and a road claiming one is
 * not a road buses drove.
 */
export function stretchLimits(segment: Segment): { fastest: number; slowest: number } {
  const prior = priorSeconds(segment);
  return { fastest: prior / 5, slowest: prior * 40 };
}

/**
 * The slowest a whole circuit's driven stretches may be, against the usual speed, in a road read
 * back from the store: 1.2 m/s on average, walking pace. Each stretch may be slow, but a road
 * slower than that everywhere is no bus's; it would put every estimate off by hours, since the
 * stretches no bus has driven yet are scaled by the same ratio.
 */
export const SLOWEST_PACE = 5;

// The pieces of a road that came from the store rather than from the buses seen since the map
// opened: a head start, which the first live bus over a stretch replaces and the first few live
// stands at a stop push out. Kept beside the road, not in it, so the store never holds the marks.
interface FromStore {
  stretches: Set<string>;
  /** How many stands at the front of each stop's list came from the store. */
  stands: Map<string, number>;
}
const fromStore = new WeakMap<LearnedRoad, FromStore>();

function storeParts(road: LearnedRoad): FromStore {
  let parts = fromStore.get(road);
  if (!parts) {
    parts = { stretches: new Set(), stands: new Map() };
    fromStore.set(road, parts);
  }
  return parts;
}

const stretchKey = (circuit: CircuitId, segment: number) => `${circuit}:${segment}`;

/** Marks a stretch's time as taken from the store: the first live bus over it replaces it. */
export function markStoredStretch(road: LearnedRoad, circuit: CircuitId, segment: number): void {
  storeParts(road).stretches.add(stretchKey(circuit, segment));
}

/** Marks the first `count` stands of a stop's list as taken from the store. */
export function markStoredStands(road: LearnedRoad, zone: string, count: number): void {
  storeParts(road).stands.set(zone, count);
}

function timesFor(road: LearnedRoad, circuit: Circuit): StretchTimes {
  let times = road.stretches[circuit.id];
  if (!times) {
    times = {
      seconds: circuit.segments.map(priorSeconds),
      counts: circuit.segments.map(() => 0),
    };
    road.stretches[circuit.id] = times;
  }
  return times;
}

/** A stretch driven in `seconds`; a wild time (a fix far off, a clock jump) is left out. */
export function learnStretch(
  road: LearnedRoad,
  circuit: Circuit,
  segment: number,
  seconds: number,
): void {
  const { fastest, slowest } = stretchLimits(circuit.segments[segment]);
  if (!(seconds >= fastest && seconds <= slowest)) return;
  const times = timesFor(road, circuit);
  const stored = fromStore.get(road)?.stretches.delete(stretchKey(circuit.id, segment)) ?? false;
  const count = stored ? 1 : times.counts[segment] + 1;
  const weight = Math.max(1 / count, MIN_WEIGHT);
  times.seconds[segment] += (seconds - times.seconds[segment]) * weight;
  times.counts[segment] = count;
}

export function learnDwell(road: LearnedRoad, zone: string, seconds: number): void {
  if (!(seconds >= 0 && seconds < 1800)) return;
  let seen = [...(road.dwells[zone] ?? []), Math.round(seconds * 10) / 10];
  const parts = fromStore.get(road);
  let stored = parts?.stands.get(zone) ?? 0;
  // Once live stands are enough to be trusted on their own, the stored ones go.
  if (stored > 0 && seen.length - stored >= DWELLS_TRUSTED) {
    seen = seen.slice(stored);
    stored = 0;
  }
  const over = Math.max(0, seen.length - KEPT_DWELLS);
  road.dwells[zone] = seen.slice(over);
  if (parts) parts.stands.set(zone, Math.max(0, stored - over));
}

/**
 * How long the stretch takes: as buses drove it this way; else as they drove the same road
 * the other way (the loop's two circuits run over the same metres); else the usual speed,
 * scaled by how the stretches seen so far compare with it.
 */
export function stretchSeconds(
  road: LearnedRoad,
  circuit: Circuit,
  segment: number,
  mirror: Circuit | null,
): number {
  const own = road.stretches[circuit.id];
  if (own && own.counts[segment] > 0) return own.seconds[segment];
  const piece = circuit.segments[segment];
  const other = mirror && road.stretches[mirror.id];
  if (mirror && other) {
    // The same metres on the mirror circuit, which counts the loop from the other end.
    const from = circuit.length - piece.to;
    const to = circuit.length - piece.from;
    let seconds = 0;
    let covered = 0;
    mirror.segments.forEach((s, i) => {
      if (s.zone !== null || other.counts[i] === 0) return;
      for (const shift of [-mirror.length, 0, mirror.length]) {
        const overlap = Math.min(to, s.to + shift) - Math.max(from, s.from + shift);
        if (overlap <= 0) continue;
        seconds += (other.seconds[i] * overlap) / (s.to - s.from);
        covered += overlap;
      }
    });
    if (covered >= 0.8 * (to - from)) return (seconds * (to - from)) / covered;
  }
  return priorSeconds(piece) * paceRatio(road, circuit);
}

/** Learned time over the usual time, across the stretches of a circuit that buses drove. */
export function paceRatio(road: LearnedRoad, circuit: Circuit): number {
  const times = road.stretches[circuit.id];
  if (!times) return 1;
  let learned = 0;
  let usual = 0;
  circuit.segments.forEach((segment, i) => {
    if (segment.zone !== null || times.counts[i] === 0) return;
    learned += times.seconds[i];
    usual += priorSeconds(segment);
  });
  return usual > 0 ? learned / usual : 1;
}

const middle = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const half = sorted.length / 2;
  return sorted.length % 2 ? sorted[Math.floor(half)] : (sorted[half - 1] + sorted[half]) / 2;
};

/**
 * The usual stand at a stop, skips included: the median, since a rider is served best by the
 * time half the buses beat, and a long tail pulls the mean up.
 */
export function dwellSeconds(road: LearnedRoad, zone: string): number {
  const seen = road.dwells[zone] ?? [];
  if (seen.length < DWELLS_TRUSTED) return USUAL_DWELL_MS / 1000;
  return middle(seen);
}

/**
 * How much longer a bus that has stood `waited` seconds will stand: the median of what was
 * left of the longer stands seen. Dwells have a long tail, so this grows as a bus waits.
 */
export function remainingDwellSeconds(road: LearnedRoad, zone: string, waited: number): number {
  const seen = road.dwells[zone] ?? [];
  const longer = seen.filter((s) => s > waited);
  if (seen.length < DWELLS_TRUSTED || longer.length === 0) {
    return Math.max(MIN_REMAINING_DWELL_S, USUAL_DWELL_MS / 1000 - waited);
  }
  return Math.max(MIN_REMAINING_DWELL_S, middle(longer.map((s) => s - waited)));
}

// The road the buses have shown, kept in the store for a few hours, so the map opened again
// later in the day starts from it instead of from the usual speed. Read back only if it fits
// this app's route exactly: the store can hold anything.
import { readFreshCopy, stampKey, type StoredCopy, writeCopy } from '@/data/storedCopy';
import {
  type Circuit,
  type CircuitId,
  LOT_ZONE,
  routeCircuits,
} from '@/domain/shuttle/roadCircuits';
import {
  KEPT_DWELLS,
  type LearnedRoad,
  markStoredStands,
  markStoredStretch,
  paceRatio,
  SLOWEST_PACE,
  stretchLimits,
} from '@/domain/shuttle/roadLearning';
import { CAMPUS_ROUTE, type Route } from '@/domain/shuttle/routeLoop';

/** The learned road as JSON, and when it was written. */
export const SHUTTLE_ROAD_KEY = 'SHUTTLE_ROAD';
export const SHUTTLE_ROAD_DATE_KEY = stampKey(SHUTTLE_ROAD_KEY);

/** Roads change over the day (rush hours, road works): an older copy is not used. */
export const ROAD_KEPT_MS = 3 * 3600000;

const CIRCUIT_IDS: readonly CircuitId[] = ['loop+', 'loop-', 'spur'];
/** No stand takes half an hour. */
const MAX_DWELL_S = 1800;
/**
 * A stop's usual stand (the median, which the estimates use) is at most ten minutes: a bus that
 * usually waits longer is not running the route.
 */
const MAX_USUAL_DWELL_S = 600;

const isNumberList = (value: unknown, length: number | null, max: number): value is number[] =>
  Array.isArray(value) &&
  (length === null ? value.length <= KEPT_DWELLS : value.length === length) &&
  value.every((n) => typeof n === 'number' && Number.isFinite(n) && n >= 0 && n <= max);

/** Whether the value is a road learned on this very route (same circuits, same stops). */
export function isLearnedRoad(value: unknown, route: Route = CAMPUS_ROUTE): value is LearnedRoad {
  if (typeof value !== 'object' || value === null) return false;
  const { stretches, dwells } = value as Partial<LearnedRoad>;
  if (typeof stretches !== 'object' || stretches === null || Array.isArray(stretches)) return false;
  if (typeof dwells !== 'object' || dwells === null || Array.isArray(dwells)) return false;
  const circuits = routeCircuits(route);
  const stretchesFit = Object.entries(stretches).every(([id, times]) => {
    const circuit: Circuit | null | undefined = CIRCUIT_IDS.includes(id as CircuitId)
      ? circuits[id as CircuitId]
      : undefined;
    if (!circuit || typeof times !== 'object' || times === null) return false;
    const count = circuit.segments.length;
    if (
      !isNumberList(times.seconds, count, Infinity) ||
      !isNumberList(times.counts, count, Number.MAX_SAFE_INTEGER) ||
      !times.counts.every(Number.isInteger)
    ) {
      return false;
    }
    // Each time one a bus can take over its piece, and the whole no slower than walking pace.
    const withinLimits = circuit.segments.every((piece, i) => {
      const { fastest, slowest } = stretchLimits(piece);
      return times.seconds[i] >= fastest && times.seconds[i] <= slowest;
    });
    return (
      withinLimits && paceRatio({ stretches: { [id]: times }, dwells: {} }, circuit) <= SLOWEST_PACE
    );
  });
  const zones = new Set([...route.stops.map((stop) => stop.id), LOT_ZONE]);
  const dwellsFit = Object.entries(dwells).every(
    ([zone, seen]) =>
      zones.has(zone) &&
      isNumberList(seen, null, MAX_DWELL_S) &&
      usualStand(seen) <= MAX_USUAL_DWELL_S,
  );
  return stretchesFit && dwellsFit;
}

/** The middle stand of a list (the lower middle of an even one): what the estimates go by. */
function usualStand(seen: readonly number[]): number {
  if (seen.length === 0) return 0;
  const sorted = [...seen].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

const roadCopy: StoredCopy<LearnedRoad> = {
  key: SHUTTLE_ROAD_KEY,
  maxAgeMs: ROAD_KEPT_MS,
  isCopy: (value): value is LearnedRoad => isLearnedRoad(value),
};

/** The kept road while it is fresh and fits the route, else null. */
export function readKeptRoad(now: number): Promise<LearnedRoad | null> {
  return readFreshCopy(roadCopy, now);
}

/** Keeps the road; nothing waits for the write, and a failed one only loses the head start. */
export function keepRoad(road: LearnedRoad): void {
  writeCopy(roadCopy, road);
}

/**
 * Takes a kept road into one being learned, as a head start the buses of the day soon outweigh:
 * a stretch buses have driven since the map opened keeps its own time, and a kept one counts as
 * one bus, replaced by the first live bus over it; the stands kept come before the ones seen
 * since, within the cap, and go once enough live stands are seen.
 */
export function mergeKeptRoad(road: LearnedRoad, kept: LearnedRoad): void {
  for (const id of CIRCUIT_IDS) {
    const times = kept.stretches[id];
    if (!times) continue;
    const own = (road.stretches[id] ??= {
      seconds: [...times.seconds],
      counts: times.counts.map(() => 0),
    });
    times.counts.forEach((count, i) => {
      if (count === 0 || own.counts[i] > 0) return;
      own.seconds[i] = times.seconds[i];
      own.counts[i] = 1;
      markStoredStretch(road, id, i);
    });
  }
  for (const [zone, seen] of Object.entries(kept.dwells)) {
    const live = road.dwells[zone] ?? [];
    const merged = [...seen, ...live].slice(-KEPT_DWELLS);
    road.dwells[zone] = merged;
    markStoredStands(road, zone, merged.length - live.length);
  }
}

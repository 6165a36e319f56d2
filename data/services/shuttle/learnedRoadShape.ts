// What a learned road kept in the store must look like to be read back: fitted to this app's
// route exactly, since the store can hold anything.
import {
  type Circuit,
  type CircuitId,
  LOT_ZONE,
  routeCircuits,
} from '@/domain/shuttle/roadCircuits';
import {
  KEPT_DWELLS,
  type LearnedRoad,
  paceRatio,
  SLOWEST_PACE,
  stretchLimits,
} from '@/domain/shuttle/roadLearning';
import { CAMPUS_ROUTE, type Route } from '@/domain/shuttle/routeLoop';

export const CIRCUIT_IDS: readonly CircuitId[] = ['loop+', 'loop-', 'spur'];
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

// How close the map's arrival estimates come to when the buses really arrive: an hour of
// polls on a fast clock, run through the same steps as the map (bus table, history,
// estimates), scored against the simulator's own arrival times.
import {
  type BusHistory,
  FRESH_FOR_MS,
  recordBusTable,
  stopEstimates,
  TYPICAL_SPEED_MPS,
} from '../screens/shuttle/arrivalEstimates';
import { applyShuttleReply, EMPTY_BUS_TABLE } from '../screens/shuttle/busTable';
import { STOP_NAMES, STOPS, type StopId } from '../screens/shuttle/campusSite';
import { CAMPUS_ROUTE, metresBetween } from '../screens/shuttle/routeLoop';
import { DEFAULT_SEED } from '../simulator/prng';
import { shuttleFeed } from '../simulator/shuttle';
import { arrivalsBetween } from '../simulator/shuttleRuns';
import { type BenchRow, median } from './stats';

const POLL_MS = 5000;
const HOUR_MS = 3600000;
/** Arrivals this far ahead are scored; the rider cares about the next few minutes. */
const HORIZON_S = 600;
/** The map needs two sightings of a bus before it estimates anything. */
const WARM_UP_MS = 60000;
/** Goals: the mean error, and the share of the naive baseline's error it may reach. */
export const ERROR_GOAL_S = 45;
export const BASELINE_SHARE_GOAL = 0.5;

// 3:30 p.m. on campus: into the evening rush, when the pace changes most.
const START = Date.parse(process.env.BENCH_SHUTTLE_START || '2026-03-10T20:30:00Z');
const SEED = Number(process.env.BENCH_SHUTTLE_SEED || DEFAULT_SEED);

interface Score {
  errors: number[];
  naive: number[];
  /** Polls with a bus due within the horizon but no estimate shown. */
  missed: number;
}

/** Seconds a straight line at the usual speed would give: the nearest live bus, as the crow flies. */
function naiveSeconds(history: BusHistory, stop: StopId, now: number): number | null {
  const at = STOPS.find((s) => s.id === stop)!.position;
  let best: number | null = null;
  for (const reports of history.values()) {
    const last = reports[reports.length - 1];
    if (!last || now - last.at > FRESH_FOR_MS) continue;
    const seconds = metresBetween(last.position, at) / TYPICAL_SPEED_MPS;
    if (best === null || seconds < best) best = seconds;
  }
  return best;
}

export function scoreArrivals(seed: number, start: number): Map<StopId, Score> {
  const truth = arrivalsBetween(seed, start - HOUR_MS, start + 2 * HOUR_MS);
  const scores = new Map<StopId, Score>(
    STOPS.map((stop) => [stop.id, { errors: [], naive: [], missed: 0 }]),
  );
  let table = EMPTY_BUS_TABLE;
  let history: BusHistory = new Map();
  for (let now = start; now < start + HOUR_MS; now += POLL_MS) {
    table = applyShuttleReply(table, shuttleFeed(seed, new Date(now)), now);
    history = recordBusTable(history, table, now);
    if (now - start < WARM_UP_MS) continue;
    const estimates = stopEstimates(CAMPUS_ROUTE, history, now);
    for (const [stop, score] of scores) {
      // A bus standing at the stop now is there now.
      const next = truth.find((a) => a.stop === stop && a.departs > now);
      if (!next) continue;
      const due = Math.max(0, next.arrives - now) / 1000;
      if (due > HORIZON_S) continue;
      const estimate = estimates.get(stop)?.seconds[0];
      const naive = naiveSeconds(history, stop, now);
      if (estimate === undefined || naive === null) {
        score.missed += 1;
        continue;
      }
      score.errors.push(Math.abs(estimate - due));
      score.naive.push(Math.abs(naive - due));
    }
  }
  return scores;
}

const mean = (values: readonly number[]) =>
  values.reduce((sum, value) => sum + value, 0) / values.length;

/** One row per stop: the mean error of the first estimate beside the naive baseline's. */
export async function benchShuttleArrivals(): Promise<BenchRow[]> {
  const scores = scoreArrivals(SEED, START);
  return STOPS.map((stop) => {
    const { errors, naive, missed } = scores.get(stop.id)!;
    const error = mean(errors);
    const baseline = mean(naive);
    const met = error < ERROR_GOAL_S && error < BASELINE_SHARE_GOAL * baseline;
    const seconds = (value: number) => `${Math.round(value)} s`;
    return {
      benchmark: `shuttle arrivals, ${STOP_NAMES[stop.id]}: error ${seconds(error)} (naive ${seconds(baseline)})`,
      runs: errors.length,
      median: seconds(median(errors)),
      min: seconds(Math.min(...errors)),
      max: seconds(Math.max(...errors)),
      goal: `< ${ERROR_GOAL_S} s and < half the naive: ${met ? 'met' : 'MISSED'}${missed ? `; ${missed} polls without an estimate` : ''}`,
    };
  });
}

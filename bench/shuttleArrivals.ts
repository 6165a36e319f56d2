// How close the map's arrival estimates come to when the buses really arrive: two hours of
// polls on a fast clock for each of several seeds and times of day, run through the same
// steps as the map, scored against the simulator's own arrival times. The buses run the
// harder model of real roads (holds, skipped stops, long dwells, scattered and missing
// reports, a bus the other way round); the estimator sees nothing but the feed.
import {
  ArrivalEstimator,
  FRESH_FOR_MS,
  TYPICAL_SPEED_MPS,
} from '@/data/services/shuttle/arrivalEstimates';
import {
  applyShuttleReply,
  type BusTable,
  EMPTY_BUS_TABLE,
} from '@/data/services/shuttle/busTable';
import { type LatLon, STOP_NAMES, STOPS, type StopId } from '@/domain/shuttle/campusSite';
import { CAMPUS_ROUTE, metresBetween } from '@/domain/shuttle/routeLoop';
import { type BusModel, shuttleFeed } from '@/simulator/shuttle';
import { roadArrivalsBetween } from '@/simulator/shuttleRoads';
import { arrivalsBetween } from '@/simulator/shuttleRuns';
import { type BenchRow, median, percentile, summarise } from './stats';

const POLL_MS = 5000;
const HOUR_MS = 3600000;
/** Arrivals this far ahead are scored; the rider cares about the next few minutes. */
const HORIZON_S = 600;
/** The map needs two sightings of a bus before it estimates anything. */
const WARM_UP_MS = 60000;
/** Goals: the mean and p90 error overall, and the share of the naive baseline's error. */
export const ERROR_GOAL_S = 30;
export const P90_GOAL_S = 60;
export const BASELINE_SHARE_GOAL = 0.4;

const MODEL = (process.env.BENCH_SHUTTLE_MODEL || 'roads') as BusModel;
const HOURS = Number(process.env.BENCH_SHUTTLE_HOURS || 2);
/** Five seeds, each at its own time of day (campus time 7:30, 10:00, 12:30, 15:30, 19:00). */
const RUNS: readonly { seed: number; start: string }[] = [
  { seed: 1887, start: '2026-03-10T12:30:00Z' },
  { seed: 7, start: '2026-03-10T15:00:00Z' },
  { seed: 42, start: '2026-03-10T17:30:00Z' },
  { seed: 2024, start: '2026-03-10T20:30:00Z' },
  { seed: 31337, start: '2026-03-11T00:00:00Z' },
];

interface Score {
  errors: number[];
  naive: number[];
  /** Polls with a bus due within the horizon but no estimate shown. */
  missed: number;
}

/** Seconds a straight line at the usual speed would give: the nearest live bus, as the crow flies. */
function naiveSeconds(
  positions: ReadonlyMap<string, { position: LatLon; at: number }>,
  stop: StopId,
  now: number,
): number | null {
  const at = STOPS.find((s) => s.id === stop)!.position;
  let best: number | null = null;
  for (const last of positions.values()) {
    if (now - last.at > FRESH_FOR_MS) continue;
    const seconds = metresBetween(last.position, at) / TYPICAL_SPEED_MPS;
    if (best === null || seconds < best) best = seconds;
  }
  return best;
}

export function scoreArrivals(
  seed: number,
  start: number,
  scores: Map<StopId, Score>,
  model: BusModel = MODEL,
  hours = HOURS,
): number {
  const truth = (model === 'roads' ? roadArrivalsBetween : arrivalsBetween)(
    seed,
    start - HOUR_MS,
    start + (hours + 1) * HOUR_MS,
  );
  let table: BusTable = EMPTY_BUS_TABLE;
  // Where the map last moved each bus, and when: what the naive guess goes by.
  const positions = new Map<string, { position: LatLon; at: number }>();
  const estimator = new ArrivalEstimator(CAMPUS_ROUTE);
  for (let now = start; now < start + hours * HOUR_MS; now += POLL_MS) {
    const reply = shuttleFeed(seed, new Date(now), model);
    const next = applyShuttleReply(table, reply, now);
    for (const [key, entry] of next) {
      if (table.get(key) === entry) continue;
      positions.set(key, { position: { latitude: entry.Lat, longitude: entry.Lon }, at: now });
    }
    table = next;
    estimator.observe(reply, now);
    if (now - start < WARM_UP_MS) continue;
    const estimates = estimator.estimates(now);
    for (const [stop, score] of scores) {
      // A bus standing at the stop now is there now.
      const next = truth.find((a) => a.stop === stop && a.departs > now);
      if (!next) continue;
      const due = Math.max(0, next.arrives - now) / 1000;
      if (due > HORIZON_S) continue;
      const estimate = estimates.get(stop)?.seconds[0];
      const naive = naiveSeconds(positions, stop, now);
      if (estimate === undefined || naive === null) {
        score.missed += 1;
        continue;
      }
      score.errors.push(Math.abs(estimate - due));
      score.naive.push(Math.abs(naive - due));
    }
  }
  // What the map would keep in the store for the next opening.
  return JSON.stringify(estimator.road).length;
}

const mean = (values: readonly number[]) =>
  values.reduce((sum, value) => sum + value, 0) / values.length;
const seconds = (value: number) => `${Math.round(value)} s`;

function row(label: string, { errors, naive, missed }: Score, goal: string): BenchRow {
  return {
    benchmark: label,
    runs: errors.length,
    median: seconds(median(errors)),
    min: seconds(Math.min(...errors)),
    max: seconds(Math.max(...errors)),
    goal: `${goal}${missed ? `; ${missed} polls without an estimate` : ''}`,
  };
}

/**
 * One row per stop (mean error of the first estimate beside the naive baseline's) and one
 * for all stops with the p90, over every seed and time of day.
 */
export async function benchShuttleArrivals(): Promise<BenchRow[]> {
  const scores = new Map<StopId, Score>(
    STOPS.map((stop) => [stop.id, { errors: [], naive: [], missed: 0 }]),
  );
  const kept = RUNS.map(({ seed, start }) => scoreArrivals(seed, Date.parse(start), scores));
  const rows = STOPS.map((stop) => {
    const score = scores.get(stop.id)!;
    const error = mean(score.errors);
    const baseline = mean(score.naive);
    return row(
      `shuttle arrivals, ${STOP_NAMES[stop.id]}: error ${seconds(error)} (naive ${seconds(baseline)})`,
      score,
      `< the naive: ${error < baseline ? 'met' : 'MISSED'}`,
    );
  });
  const all: Score = {
    errors: [...scores.values()].flatMap((s) => s.errors),
    naive: [...scores.values()].flatMap((s) => s.naive),
    missed: [...scores.values()].reduce((sum, s) => sum + s.missed, 0),
  };
  const error = mean(all.errors);
  const p90 = percentile(all.errors, 0.9);
  const baseline = mean(all.naive);
  const met = error <= ERROR_GOAL_S && p90 <= P90_GOAL_S && error <= BASELINE_SHARE_GOAL * baseline;
  rows.push(
    row(
      `shuttle arrivals, all stops: error ${seconds(error)}, p90 ${seconds(p90)} (naive ${seconds(baseline)})`,
      all,
      `<= ${ERROR_GOAL_S} s, p90 <= ${P90_GOAL_S} s, <= ${BASELINE_SHARE_GOAL} × the naive: ${met ? 'met' : 'MISSED'}`,
    ),
  );
  rows.push(
    summarise(
      'shuttle arrivals, road kept in the store',
      kept.map((n) => n / 1024),
      'KB',
    ),
  );
  return rows;
}

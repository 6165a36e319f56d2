// How long until a bus reaches each stop, from nothing but the positions the feed reports
// and the route. Each bus is placed on the route, its direction and speed taken from its
// last few reports, and the distance still to go turned into time, with a usual dwell at
// every stop on the way.
import type { BusTable } from './busTable';
import type { LatLon } from './campusSite';
import { metresBetween, placeOnRoute, type Route, type RoutePlace } from './routeLoop';

export interface BusReport {
  position: LatLon;
  /** When the report came in, in milliseconds since the epoch. */
  at: number;
}

/** Each bus's recent reports, oldest first, by `UnitID` as text. */
export type BusHistory = ReadonlyMap<string, readonly BusReport[]>;

/** The campus shuttle's usual speed, used until a bus has shown its own. */
export const TYPICAL_SPEED_MPS = 6;
/** How long a bus usually stands at a stop. */
export const USUAL_DWELL_MS = 40000;
/** A bus whose last report is older than this gives no estimate. */
export const FRESH_FOR_MS = 2 * 60000;

// Enough reports for the speed window at one report every five seconds.
const KEPT_REPORTS = 40;
/** The reports whose movements make up a bus's speed. */
const SPEED_WINDOW_MS = 2 * 60000;
/** Moves shorter than this are a bus standing still (position noise, rounding). */
const STILL_METRES = 5;
/** A bus this close to a stop's point on the route is at the stop. */
const AT_STOP_METRES = 8;
/** Slower than this on leaving a stop, the time went on the dwell rather than the road. */
const DWELL_SPEED_MPS = 2;
/** A bus further than this from the route (at the depot, or a wild fix) is not on its way. */
const OFF_ROUTE_METRES = 100;
const MIN_SPEED_MPS = 1;
const MAX_SPEED_MPS = 25;

/**
 * The bus's reports with a new one added. A report older than the last is dropped; after a
 * gap longer than the freshness limit the bus starts over, since nothing says how it got here.
 */
export function addReport(
  reports: readonly BusReport[] | undefined,
  report: BusReport,
): readonly BusReport[] {
  const last = reports?.[reports.length - 1];
  if (!reports || !last || report.at - last.at > FRESH_FOR_MS) return [report];
  if (report.at < last.at) return reports;
  return [...reports, report].slice(-KEPT_REPORTS);
}

/**
 * The bus table's positions added to each bus's reports. The table changes only when a bus
 * has moved, so a new position is a new report, timed when it was seen. Buses the table no
 * longer holds are forgotten. The same history comes back when nothing moved.
 */
export function recordBusTable(history: BusHistory, table: BusTable, now: number): BusHistory {
  let next: Map<string, readonly BusReport[]> | null = null;
  for (const [unitId, entry] of table) {
    const reports = history.get(unitId);
    const last = reports?.[reports.length - 1];
    if (last && last.position.latitude === entry.Lat && last.position.longitude === entry.Lon) {
      continue;
    }
    next ??= new Map(history);
    next.set(
      unitId,
      addReport(reports, { position: { latitude: entry.Lat, longitude: entry.Lon }, at: now }),
    );
  }
  for (const unitId of history.keys()) {
    if (table.has(unitId)) continue;
    next ??= new Map(history);
    next.delete(unitId);
  }
  return next ?? history;
}

/** Where a bus is heading and how fast it goes, as far as its reports tell. */
export interface BusMotion {
  place: RoutePlace;
  direction: 1 | -1;
  speed: number;
  lastAt: number;
  /** Since when the bus has stood where it was last reported. */
  standingSince: number;
}

/** Signed metres from one place to the next, the short way round; null across tracks. */
function moved(route: Route, from: RoutePlace, to: RoutePlace): number | null {
  if (from.onSpur !== to.onSpur) return null;
  if (to.onSpur) return to.at - from.at;
  const length = route.loop.length;
  const d = (((to.at - from.at) % length) + length) % length;
  return d > length / 2 ? d - length : d;
}

/** Whether the place is at a stop's point on the route (or at an end of the spur). */
function atStop(route: Route, place: RoutePlace): boolean {
  if (place.onSpur) {
    const spurLength = route.spur?.length ?? 0;
    if (place.at <= AT_STOP_METRES || place.at >= spurLength - AT_STOP_METRES) return true;
    return route.stops.some(
      (stop) => stop.spurAt !== null && Math.abs(stop.spurAt - place.at) <= AT_STOP_METRES,
    );
  }
  return route.stops.some((stop) => {
    const d = moved(route, place, { onSpur: false, at: stop.loopAt });
    return d !== null && Math.abs(d) <= AT_STOP_METRES;
  });
}

/** The bus's motion from its reports; null until it has been seen twice. */
export function busMotion(route: Route, reports: readonly BusReport[]): BusMotion | null {
  if (reports.length < 2) return null;
  const places = reports.map((report) => placeOnRoute(route, report.position));
  const last = reports.length - 1;
  const lastAt = reports[last].at;

  let direction: 1 | -1 = 1;
  for (let i = last; i > 0; i--) {
    const d = moved(route, places[i - 1], places[i]);
    if (d !== null && Math.abs(d) >= STILL_METRES) {
      direction = d > 0 ? 1 : -1;
      break;
    }
  }

  let metres = 0;
  let ms = 0;
  for (let i = 1; i <= last; i++) {
    if (reports[i].at < lastAt - SPEED_WINDOW_MS) continue;
    const d = moved(route, places[i - 1], places[i]);
    const elapsed = reports[i].at - reports[i - 1].at;
    if (d === null || elapsed <= 0) continue;
    // Standing at a stop is dwell, not a slow bus; standing anywhere else is traffic.
    const fromStop = atStop(route, places[i - 1]);
    if (fromStop && Math.abs(d) / (elapsed / 1000) < DWELL_SPEED_MPS) continue;
    metres += Math.abs(d);
    ms += elapsed;
  }
  const measured = ms > 0 ? metres / (ms / 1000) : TYPICAL_SPEED_MPS;
  const speed = Math.min(MAX_SPEED_MPS, Math.max(MIN_SPEED_MPS, measured));

  let standingSince = lastAt;
  for (let i = last - 1; i >= 0; i--) {
    if (metresBetween(reports[i].position, reports[last].position) >= STILL_METRES) break;
    standingSince = reports[i].at;
  }
  return { place: places[last], direction, speed, lastAt, standingSince };
}

/** A point where buses stand: a stop (by id) or a turning point of the spur. */
interface Mark {
  stopId: string | null;
  at: number;
}

/**
 * The road ahead of the bus as one circle: the loop, either way round, or the spur out to
 * its end and back again. Positions are metres along that circle.
 */
function circuitAhead(
  route: Route,
  motion: BusMotion,
): {
  length: number;
  position: number;
  marks: Mark[];
} {
  const { place, direction } = motion;
  if (!place.onSpur || !route.spur) {
    const length = route.loop.length;
    const flip = (at: number) => (direction === 1 ? at : length - at);
    return {
      length,
      position: flip(place.at),
      marks: route.stops.map((stop) => ({ stopId: stop.id, at: flip(stop.loopAt) })),
    };
  }
  const spurLength = route.spur.length;
  const length = 2 * spurLength;
  const marks: Mark[] = [
    { stopId: null, at: 0 },
    { stopId: null, at: spurLength },
  ];
  for (const stop of route.stops) {
    if (stop.spurAt === null) continue;
    marks.push({ stopId: stop.id, at: stop.spurAt }, { stopId: stop.id, at: length - stop.spurAt });
  }
  return {
    length,
    position: direction === 1 ? place.at : length - place.at,
    marks,
  };
}

/** Points where the bus will stand; marks closer together than a stop's reach are one stand. */
function countStands(aheads: number[]): number {
  const sorted = [...aheads].sort((a, b) => a - b);
  return sorted.filter((d, i) => i === 0 || d - sorted[i - 1] > AT_STOP_METRES).length;
}

/**
 * Seconds until the bus reaches each stop it serves, by stop id. A bus at a stop counts as
 * there now; a bus just past one reaches it again only after a whole round.
 */
export function busArrivals(route: Route, motion: BusMotion, now: number): Map<string, number> {
  const { length, position, marks } = circuitAhead(route, motion);
  const ahead = (mark: Mark) => {
    const d = (((mark.at - position) % length) + length) % length;
    return d > length - AT_STOP_METRES ? 0 : d;
  };
  const standingAtMark = marks.some((mark) => ahead(mark) <= AT_STOP_METRES);
  // A bus at a stop leaves once its dwell is over, and not before we have seen it go.
  const leaves = standingAtMark
    ? Math.max(motion.standingSince + USUAL_DWELL_MS, now)
    : motion.lastAt;

  const result = new Map<string, number>();
  for (const target of marks) {
    if (target.stopId === null) continue;
    const distance = ahead(target);
    let seconds: number;
    if (distance <= AT_STOP_METRES) {
      seconds = 0;
    } else {
      const stands = countStands(
        marks.map(ahead).filter((d) => d > AT_STOP_METRES && d < distance - AT_STOP_METRES),
      );
      const due = leaves + (distance / motion.speed) * 1000 + stands * USUAL_DWELL_MS;
      seconds = Math.max(0, due - now) / 1000;
    }
    const known = result.get(target.stopId);
    if (known === undefined || seconds < known) result.set(target.stopId, seconds);
  }
  return result;
}

export interface StopEstimate {
  /** Seconds until each bus on its way gets there, soonest first; one entry per bus. */
  seconds: number[];
  /** Whether a live bus has been seen only once, so it cannot be counted yet. */
  estimating: boolean;
}

/** For each stop of the route, the buses on their way to it. */
export function stopEstimates(
  route: Route,
  history: BusHistory,
  now: number,
): Map<string, StopEstimate> {
  const estimates = new Map<string, StopEstimate>(
    route.stops.map((stop) => [stop.id, { seconds: [], estimating: false }]),
  );
  for (const reports of history.values()) {
    const last = reports[reports.length - 1];
    if (!last || now - last.at > FRESH_FOR_MS) continue;
    if (placeOnRoute(route, last.position).offset > OFF_ROUTE_METRES) continue;
    const motion = busMotion(route, reports);
    if (!motion) {
      for (const estimate of estimates.values()) estimate.estimating = true;
      continue;
    }
    for (const [stopId, seconds] of busArrivals(route, motion, now)) {
      estimates.get(stopId)?.seconds.push(seconds);
    }
  }
  for (const estimate of estimates.values()) estimate.seconds.sort((a, b) => a - b);
  return estimates;
}

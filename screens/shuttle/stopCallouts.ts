// What each stop's callout says: the stop's name and how long until the next buses get there.
import {
  addReport,
  type BusHistory,
  type BusReport,
  type StopEstimate,
  stopEstimates,
} from './arrivalEstimates';
import type { BusTable } from './busTable';
import { ROUTE_LINES, STOPS, type StopId } from './campusSite';
import type { CampusMapCallout } from './CampusMap.types';
import { buildRoute, type Route } from './routeLoop';
import { stopMarkerId } from './shuttleMarkers';

export const STOP_NAMES: Record<StopId, string> = {
  mainCampus: 'Main Campus',
  lakeside: 'Lakeside',
  route194: '194',
};

/**
 * The route as the buses drive it. Built from the stops where they really are: the nudge some
 * platforms give the stop labels only moves the picture.
 */
export const CAMPUS_ROUTE: Route<StopId> = buildRoute(ROUTE_LINES, STOPS);

const minutes = (seconds: number) => Math.max(1, Math.round(seconds / 60));

/** The estimate as the rider reads it. */
export function arrivalText(estimate: StopEstimate | undefined): string {
  const [first, second] = estimate?.seconds ?? [];
  if (first === undefined) {
    return estimate?.estimating ? 'Estimating…' : 'No shuttle on the way';
  }
  const next = first < 60 ? 'Arriving now' : `Next shuttle in about ${minutes(first)} min`;
  return second === undefined ? next : `${next}, then about ${minutes(second)} min`;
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

export type StopCallouts = Readonly<Record<string, CampusMapCallout>>;

/** Every stop's callout, keyed by its marker. */
export function stopCallouts(history: BusHistory, now: number, route = CAMPUS_ROUTE): StopCallouts {
  const estimates = stopEstimates(route, history, now);
  return Object.fromEntries(
    route.stops.map((stop) => {
      const title = STOP_NAMES[stop.id];
      const text = arrivalText(estimates.get(stop.id));
      return [stopMarkerId(stop.id), { title, text, accessibilityLabel: `${title}: ${text}` }];
    }),
  );
}

export function sameCallouts(a: StopCallouts, b: StopCallouts): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => a[key].accessibilityLabel === b[key]?.accessibilityLabel)
  );
}

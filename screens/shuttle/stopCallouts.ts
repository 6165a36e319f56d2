// What each stop's callout says: the stop's name and how long until the next buses get there.
import { type BusHistory, type StopEstimate, stopEstimates } from './arrivalEstimates';
import { STOP_NAMES } from './campusSite';
import type { CampusMapCallout } from './CampusMap.types';
import { CAMPUS_ROUTE } from './routeLoop';
import { stopMarkerId } from './shuttleMarkers';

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

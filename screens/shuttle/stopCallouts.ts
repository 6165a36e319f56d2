// What each stop's callout says: the stop's name and how long until the next buses get there.
import type { StopEstimate } from '@/data/services/shuttle/arrivalEstimates';
import { STOP_NAMES, type StopId } from '@/domain/shuttle/campusSite';
import type { CampusMapCallout } from './CampusMap.types';
import { CAMPUS_ROUTE, type Route } from '@/domain/shuttle/routeLoop';
import { stopMarkerId } from './shuttleMarkers';

/** An estimate that may be out by this much or more gives a range, not one number. */
export const UNSURE_SPREAD_S = 60;
/** "Arriving now" is said only of a bus this sure to be there within the minute. */
const ARRIVING_SPREAD_S = 30;

const minutes = (seconds: number) => Math.max(1, Math.round(seconds / 60));

/**
 * The first bus as the rider reads it. A sure estimate is one number; an unsure one says
 * less: the minutes it lies between, or "Due soon" when it may already be there.
 */
function nextText(seconds: number, spread: number): string {
  if (seconds < 60) return spread < ARRIVING_SPREAD_S ? 'Arriving now' : 'Due soon';
  const unsure = spread >= UNSURE_SPREAD_S;
  if (unsure && seconds - spread < 60) return 'Due soon';
  const low = minutes(seconds - spread);
  const high = minutes(seconds + spread);
  if (unsure && low < high) return `Next shuttle in about ${low}-${high} min`;
  return `Next shuttle in about ${minutes(seconds)} min`;
}

/** The estimate as the rider reads it. */
export function arrivalText(estimate: StopEstimate | undefined): string {
  const [first, second] = estimate?.seconds ?? [];
  if (first === undefined) {
    return estimate?.estimating ? 'Estimating…' : 'No shuttle on the way';
  }
  const next = nextText(first, estimate?.spread?.[0] ?? 0);
  return second === undefined ? next : `${next}, then about ${minutes(second)} min`;
}

export type StopCallouts = Readonly<Record<string, CampusMapCallout>>;

/** Every stop's callout, keyed by its marker. */
export function stopCallouts(
  estimates: ReadonlyMap<string, StopEstimate>,
  route: Route<StopId> = CAMPUS_ROUTE,
): StopCallouts {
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

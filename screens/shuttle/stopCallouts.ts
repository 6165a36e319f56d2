// What each stop's callout says: the stop's name and how long until the next buses get there;
// and each bus's: where it goes next, and when it gets there.
import type { BusNextStop, StopEstimate } from '@/data/services/shuttle/arrivalEstimates';
import { STOP_NAMES, type StopId } from '@/domain/shuttle/campusSite';
import type { CampusMapCallout } from './CampusMap.types';
import { CAMPUS_ROUTE, type Route } from '@/domain/shuttle/routeLoop';
import { feedText, type FeedState } from './feedFreshness';
import { busLabel, busMarkerId, stopMarkerId } from './shuttleMarkers';

/** An estimate that may be out by this much or more gives a range, not one number. */
export const UNSURE_SPREAD_S = 60;
/** "Arriving now" is said only of a bus this sure to be there within the minute. */
const ARRIVING_SPREAD_S = 30;

const minutes = (seconds: number) => Math.max(1, Math.round(seconds / 60));

/**
 * When a bus gets there, as the rider reads it. A sure estimate is one number; an unsure one
 * says less: the minutes it lies between, or "due soon" when it may already be there.
 */
function whenText(seconds: number, spread: number): string {
  if (seconds < 60) return spread < ARRIVING_SPREAD_S ? 'arriving now' : 'due soon';
  const unsure = spread >= UNSURE_SPREAD_S;
  if (unsure && seconds - spread < 60) return 'due soon';
  const low = minutes(seconds - spread);
  const high = minutes(seconds + spread);
  if (unsure && low < high) return `in about ${low}-${high} min`;
  return `in about ${minutes(seconds)} min`;
}

/** The first bus to a stop. */
function nextText(seconds: number, spread: number): string {
  const when = whenText(seconds, spread);
  if (when === 'arriving now') return 'Arriving now';
  if (when === 'due soon') return 'Due soon';
  return `Next shuttle ${when}`;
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

const callout = (title: string, text: string): CampusMapCallout => ({
  title,
  text,
  accessibilityLabel: `${title}: ${text}`,
});

/**
 * Every stop's callout, keyed by its marker. While the feed fails or brings nothing new, the
 * callouts say so instead of making claims about the buses.
 */
export function stopCallouts(
  estimates: ReadonlyMap<string, StopEstimate>,
  route: Route<StopId> = CAMPUS_ROUTE,
  feed: FeedState = { kind: 'live' },
): StopCallouts {
  const instead = feedText(feed);
  return Object.fromEntries(
    route.stops.map((stop) => [
      stopMarkerId(stop.id),
      callout(STOP_NAMES[stop.id], instead ?? arrivalText(estimates.get(stop.id))),
    ]),
  );
}

const stopName = (id: string) => (id in STOP_NAMES ? STOP_NAMES[id as StopId] : id);

/** Where a bus goes next, as its callout says it. */
export function busNextText(next: BusNextStop): string {
  switch (next.kind) {
    case 'estimating':
      return 'Estimating…';
    case 'none':
      return 'No estimate for this shuttle right now';
    case 'next':
      return `Next stop: ${stopName(next.stopId)}, ${whenText(next.seconds, next.spread)}`;
  }
}

/** Each bus's callout (by its `UnitID` as text), keyed by its marker. */
export function busCallouts(
  busIds: readonly string[],
  nextStop: (busId: string) => BusNextStop,
  feed: FeedState = { kind: 'live' },
): StopCallouts {
  const instead = feedText(feed);
  return Object.fromEntries(
    busIds.map((id) => [
      busMarkerId(id),
      callout(busLabel(id), instead ?? busNextText(nextStop(id))),
    ]),
  );
}

export function sameCallouts(a: StopCallouts, b: StopCallouts): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => a[key].accessibilityLabel === b[key]?.accessibilityLabel)
  );
}

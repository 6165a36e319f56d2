// Whether the arrival estimates still stand on live data. The map keeps quiet about the poll
// itself; only the callouts, which make claims about the buses, say when those claims would
// rest on nothing (a feed that fails) or on old news (a feed that brings nothing new).

/** With no new position of any bus for this long, the callouts give its age instead. */
export const QUIET_FEED_MS = 30000;

/** What the map has heard from the feed since it opened, on this device's clock. */
export interface FeedHistory {
  openedAt: number;
  /** The last poll answered with a list of buses (empty or not). */
  lastOkAt: number | null;
  /** The last poll that failed or answered with something other than a list. */
  lastFailAt: number | null;
  /** The newest position of any bus. */
  lastFixAt: number | null;
}

export type FeedState =
  | { kind: 'live' }
  /** No answer yet. */
  | { kind: 'waiting' }
  /** No position, and the feed fails (or never answered). */
  | { kind: 'unavailable' }
  /** The newest position is this old. */
  | { kind: 'quiet'; ageMs: number };

export const openedFeed = (openedAt: number): FeedHistory => ({
  openedAt,
  lastOkAt: null,
  lastFailAt: null,
  lastFixAt: null,
});

export function feedState(history: FeedHistory, now: number): FeedState {
  const { openedAt, lastOkAt, lastFailAt, lastFixAt } = history;
  if (lastFixAt !== null) {
    return now - lastFixAt > QUIET_FEED_MS
      ? { kind: 'quiet', ageMs: now - lastFixAt }
      : { kind: 'live' };
  }
  const failing = lastFailAt !== null && (lastOkAt === null || lastFailAt > lastOkAt);
  if (lastOkAt === null) {
    if (failing || now - openedAt > QUIET_FEED_MS) return { kind: 'unavailable' };
    return { kind: 'waiting' };
  }
  // Lists without a bus are news too ("no shuttle"), until the feed has failed for a while.
  return failing && now - lastOkAt > QUIET_FEED_MS ? { kind: 'unavailable' } : { kind: 'live' };
}

export const UNAVAILABLE_TEXT = 'Shuttle times unavailable right now';

function ageText(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  return seconds < 60 ? `${seconds} s` : `${Math.floor(seconds / 60)} min`;
}

/** What a callout says in place of an estimate, or null while the estimates stand. */
export function feedText(state: FeedState): string | null {
  switch (state.kind) {
    case 'live':
      return null;
    case 'waiting':
      return 'Estimating…';
    case 'unavailable':
      return UNAVAILABLE_TEXT;
    case 'quiet':
      return `Last shuttle position ${ageText(state.ageMs)} ago`;
  }
}

import { readFreshCopy, type StoredCopy, writeCopy } from './storedCopy';

// A data set kept in the store between loads is described once, as a `CachedSet`, and loaded
// by `loadCached`: the fresh copy when there is one, else the server's reply, which is then kept.

/** One cached data set: where its copy lives, how long it is fresh, and how it is fetched. */
export interface CachedSet<T> {
  /** The copy's store entry (its stamp under the key + "DATE") and its freshness. */
  copy: StoredCopy<T>;
  /**
   * Asks the server and reads its reply: the value to show and keep, or null when the request
   * failed or the reply is unusable (nothing is kept then).
   */
  request: () => Promise<T | null>;
}

/** Asks the server for the set and keeps a usable reply as the copy; the writes are not waited for. */
export async function requestAndKeep<T>(set: CachedSet<T>): Promise<T | null> {
  const value = await set.request();
  if (value !== null) writeCopy(set.copy, value);
  return value;
}

/**
 * The set's fresh copy, else the server's reply; null when neither can be had. A stale copy is
 * never handed back, not even when the server fails.
 */
export async function loadCached<T>(set: CachedSet<T>): Promise<T | null> {
  return (await readFreshCopy(set.copy, Date.now())) ?? (await requestAndKeep(set));
}

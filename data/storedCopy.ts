import { readStored, readStoredBox, removeStored, type StoreEntry, writeStored } from './store';
import { CACHE_DATE_SUFFIX, stampEntry } from './storeKeys';

// The one place a data set's copy in the store is read, judged and written: the blog loads
// (through BlogApi.get), the events feed, the menu and the shuttle's learned road all keep
// their copies this way, so an install's stored copies read the same whichever path wrote them.

/** What the API log records as the reply of a load served from the store. */
export const FROM_STORE_RESPONSE = 'N/A';

/** The API log entry of a load served from the store. */
export interface StoreHitEntry {
  apiUrl: string;
  responseJson: typeof FROM_STORE_RESPONSE;
}

/** Where a loader keeps its copy of a data set, and how long the copy counts as fresh. */
export interface StoredCopy<T> {
  /**
   * The copy's key and shape: a value read back that is not a copy this loader wrote counts as
   * none. Its time stamp lives under `stampKey(entry.key)`.
   */
  entry: StoreEntry<T>;
  maxAgeMs: number;
  /**
   * When set, a fresh copy is recorded in the API log under `apiUrl` with the reply "N/A"
   * before it is handed back; a copy whose entry cannot be appended counts as none.
   */
  logHit?: { apiUrl: string; append: (entry: StoreHitEntry) => Promise<void> };
}

/** The key of a copy's time stamp: the copy's key followed by "DATE". */
export function stampKey(key: string): string {
  return key + CACHE_DATE_SUFFIX;
}

/**
 * How far ahead of now a stamp may lie and still count. Stamps are written by this device's own
 * clock, so one ahead of now means the clock was put back since: a network time correction of a
 * drifting phone moves it by seconds, a minute or two at most, and a copy written just before one
 * is still good. A stamp further ahead was written under a clock that was plainly wrong (or by
 * something else entirely), and trusting it would keep the copy fresh until that date came round:
 * for ever, for "9999". Five minutes is the skew clock-checking protocols commonly allow; a copy
 * can then outlive its expiry by five minutes at most, and a stale one costs a single request.
 */
export const STAMP_AHEAD_MS = 5 * 60000;

/**
 * Whether a copy stamped `stamp` is still fresh at `now`: strictly younger than `maxAgeMs`, and no
 * more than `STAMP_AHEAD_MS` ahead of now. No stamp, one that does not read as a time, and an
 * expiry that is no number all make the copy stale.
 */
export function isFreshStamp(stamp: string | null, now: number, maxAgeMs: number): boolean {
  if (stamp === null) return false;
  const time = Date.parse(stamp);
  if (!Number.isFinite(time) || time - now > STAMP_AHEAD_MS) return false;
  return now - time < maxAgeMs;
}

/**
 * The stored copy while it is fresh, else null. A copy that is absent, or that its entry cannot read
 * (not JSON, not of the shape this app writes), counts as none, and so does a store that cannot be read.
 */
export async function readFreshCopy<T>(copy: StoredCopy<T>, now: number): Promise<T | null> {
  try {
    const stamp = await readStored(stampEntry(copy.entry));
    if (!isFreshStamp(stamp, now, copy.maxAgeMs)) return null;
    const box = await readStoredBox(copy.entry);
    if (box === null) return null;
    const stored = box.value;
    if (copy.logHit) {
      await copy.logHit.append({ apiUrl: copy.logHit.apiUrl, responseJson: FROM_STORE_RESPONSE });
    }
    return stored;
  } catch {
    return null;
  }
}

/**
 * Stores `value` as the copy, and the current time under its stamp key once the copy is in: a
 * copy that could not be written (a full store, a value too deep to write out) must not leave the
 * old copy beside a new stamp, looking fresh. Nor may it leave the old copy beside its own old
 * stamp: the caller is showing something newer, and the next load inside the expiry would go back
 * in time to the old copy. So the old stamp is removed, as far as the store lets us. Nothing waits
 * for the writes, and a failed one only means the next load asks the server again.
 */
export function writeCopy<T>(copy: StoredCopy<T>, value: T): void {
  const dateEntry = stampEntry(copy.entry);
  const stamp = new Date(Date.now()).toISOString();
  const forgetOldCopy = () => {
    try {
      removeStored(dateEntry).catch(() => {});
    } catch {
      // A store that refuses even this leaves nothing more to try.
    }
  };
  try {
    writeStored(copy.entry, value).then(
      () => writeStored(dateEntry, stamp).catch(() => {}),
      forgetOldCopy,
    );
  } catch {
    // A value too deep to write out, or a store that refused at once: no copy, no stamp.
    forgetOldCopy();
  }
}

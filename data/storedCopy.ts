import AsyncStorage from '@react-native-async-storage/async-storage';

/** Where a loader keeps its copy of a data set, and how long the copy counts as fresh. */
export interface StoredCopy<T> {
  key: string;
  /** The key of the time the copy was stored, as ISO 8601 text. */
  dateKey: string;
  maxAgeMs: number;
  /** Whether a value read back is a copy this loader wrote: the store can hold anything. */
  isCopy: (value: unknown) => value is T;
}

/**
 * The stored copy while it is fresh, else null. A time stamp that does not read as a time is
 * stale; one later than now is fresh. A copy that is absent, not JSON or not `isCopy` counts
 * as none, and so does a store that cannot be read.
 */
export async function readFreshCopy<T>(copy: StoredCopy<T>, now: number): Promise<T | null> {
  try {
    const stamp = Date.parse((await AsyncStorage.getItem(copy.dateKey)) ?? '');
    if (!Number.isFinite(stamp) || now - stamp >= copy.maxAgeMs) return null;
    const text = await AsyncStorage.getItem(copy.key);
    if (text === null) return null;
    const stored: unknown = JSON.parse(text);
    return copy.isCopy(stored) ? stored : null;
  } catch {
    return null;
  }
}

/**
 * Stores `value` under `key`, and the current time under `dateKey` once the copy is in: a copy
 * that could not be written (a full store, a value too deep to write out) must not leave the old
 * copy beside a new stamp, looking fresh. Nor may it leave the old copy beside its own old stamp:
 * the caller is showing something newer, and the next load inside the expiry would go back in
 * time to the old copy. So the old stamp is removed, as far as the store lets us. Nothing waits
 * for the writes, and a failed one only means the next load asks the server again.
 */
export function storeCopy(key: string, dateKey: string, value: unknown): void {
  const stamp = new Date(Date.now()).toISOString();
  const forgetOldCopy = () => {
    try {
      AsyncStorage.removeItem(dateKey).catch(() => {});
    } catch {
      // A store that refuses even this leaves nothing more to try.
    }
  };
  try {
    AsyncStorage.setItem(key, JSON.stringify(value)).then(
      () => AsyncStorage.setItem(dateKey, stamp).catch(() => {}),
      forgetOldCopy,
    );
  } catch {
    // A value too deep to write out, or a store that refused at once: no copy, no stamp.
    forgetOldCopy();
  }
}

/** Stores a loader's copy and its time stamp, as `storeCopy` does. */
export function writeCopy<T>(copy: StoredCopy<T>, value: T): void {
  storeCopy(copy.key, copy.dateKey, value);
}

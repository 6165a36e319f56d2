import AsyncStorage from '@react-native-async-storage/async-storage';

// Every key the app keeps goes through here, with the one way its text is read back: the store
// can hold anything (an older build's format, a hand edit, a half-written value), and what
// existing installs hold must keep reading the same, so each key's text format is fixed.

/** One key of the store and the shape of what it holds. */
export interface StoreEntry<T> {
  readonly key: string;
  /**
   * The value a stored text holds. Throws when the text is none this app could have written,
   * so that each reader decides what an unreadable value means where it is read.
   */
  readonly read: (text: string) => T;
  /** The text that holds a value. */
  readonly write: (value: T) => string;
}

/** A text stored as it is: an address, a token, an ISO 8601 time stamp. */
export function textEntry(key: string): StoreEntry<string> {
  return { key, read: (text) => text, write: (value) => value };
}

/** A value stored as JSON and read back only when it has the shape this app writes. */
export function jsonEntry<T>(key: string, isValue: (value: unknown) => value is T): StoreEntry<T> {
  return {
    key,
    read: (text) => {
      const value: unknown = JSON.parse(text);
      if (!isValue(value)) throw new TypeError(`${key} holds no value this app wrote`);
      return value;
    },
    write: (value) => JSON.stringify(value),
  };
}

/**
 * What the entry's key holds, boxed, so that a stored JSON null is told apart from no value;
 * null when nothing is stored. Rejects as the store or `read` does.
 */
export async function readStoredBox<T>(entry: StoreEntry<T>): Promise<{ value: T } | null> {
  const text = await AsyncStorage.getItem(entry.key);
  return text === null ? null : { value: entry.read(text) };
}

/** The value under the entry's key; null when none is stored. Rejects as the store or `read` does. */
export async function readStored<T>(entry: StoreEntry<T>): Promise<T | null> {
  const box = await readStoredBox(entry);
  return box === null ? null : box.value;
}

/** Stores the value's text; `write` runs at once, so a value it cannot write throws here. */
export function writeStored<T>(entry: StoreEntry<T>, value: T): Promise<void> {
  return AsyncStorage.setItem(entry.key, entry.write(value));
}

export function removeStored<T>(entry: StoreEntry<T>): Promise<void> {
  return AsyncStorage.removeItem(entry.key);
}

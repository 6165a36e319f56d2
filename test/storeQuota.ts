import AsyncStorage from '@react-native-async-storage/async-storage';

// The jest store (AsyncStorage's own mock) keeps everything and never refuses a write. A real
// one does: a browser stops at its origin quota, a phone at a full disk. This gives the mock a
// quota counted as a browser counts it, in characters of keys and values.

type Pair = [string, string | null | undefined];
type MultiSet = (pairs: Pair[], callback?: (error?: unknown) => void) => Promise<null>;

interface MockStore {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
  multiSet: jest.Mock<Promise<null>, Parameters<MultiSet>>;
}

const store = AsyncStorage as unknown as MockStore;
const unlimited = store.multiSet.getMockImplementation() as MultiSet;

const charsOf = (entries: Record<string, string>) =>
  Object.entries(entries).reduce((sum, [key, value]) => sum + key.length + value.length, 0);

/** The characters the store holds now: every key and every value. */
export function storedChars(): number {
  return charsOf(store.__INTERNAL_MOCK_STORAGE__);
}

/**
 * From now on, a write that would take the store past `chars` characters is refused with the
 * error a browser gives, and nothing of it is kept; smaller writes still go through, so a
 * value replaced by one of the same length is taken even when the store is full. Without
 * `chars`, the store is full at what it holds now. `liftStoreQuota` ends it.
 */
export function setStoreQuota(chars: number = storedChars()): void {
  store.multiSet.mockImplementation(async (pairs, callback) => {
    const after = { ...store.__INTERNAL_MOCK_STORAGE__ };
    for (const [key, value] of pairs) after[key] = String(value);
    if (charsOf(after) > chars) {
      const error = new Error(`QuotaExceededError: the store holds ${chars} characters at most`);
      callback?.(error);
      throw error;
    }
    return unlimited(pairs, callback);
  });
}

export function liftStoreQuota(): void {
  store.multiSet.mockImplementation(unlimited);
}

// A quota is for the test that set it.
afterEach(liftStoreQuota);

import AsyncStorage from '@react-native-async-storage/async-storage';

import { aheadStamp, yearAheadStamp } from '@/test/corruptTexts';
import {
  BLOG_LIST_DATE_KEY,
  BLOG_LIST_KEY,
  BLOGS_KEY,
  EVENTS_DATE_KEY,
  EVENTS_KEY,
  MENU_DATE_KEY,
  MENU_KEY,
} from './storeKeys';
import { SHUTTLE_ROAD_KEY } from './services/shuttle/roadStore';
import { jsonEntry } from './store';
import {
  isFreshStamp,
  readFreshCopy,
  stampKey,
  type StoreHitEntry,
  type StoredCopy,
} from './storedCopy';

const NOW = Date.parse('2025-03-04T15:00:00.000Z');
const TEN_MINUTES = 600000;
const ago = (ms: number) => new Date(NOW - ms).toISOString();

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

const copy = (overrides: Partial<StoredCopy<string[]>> = {}): StoredCopy<string[]> => ({
  entry: jsonEntry('THINGS', isTextList),
  maxAgeMs: TEN_MINUTES,
  ...overrides,
});

async function store(stamp: string | null, text = '["KEPT"]') {
  await AsyncStorage.setItem('THINGS', text);
  if (stamp !== null) await AsyncStorage.setItem('THINGSDATE', stamp);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

// The loaders' own expiries are run against every kind of stamp in cachedLoad.test.ts; these
// are the rule's edges under expiries no loader has.
describe('the freshness of a stored copy under other expiries', () => {
  // [what the stamp is, the stamp, the expiry, fresh?]
  const CASES: [string, string | null, number, boolean][] = [
    ['a year in the future under a year-long expiry', yearAheadStamp(NOW), 4e10, false],
    ['in the future under an expiry of zero', ago(-1), 0, true],
    ['written just now under an expiry of zero', ago(0), 0, false],
    ['written just now under an expiry that is no number', ago(0), NaN, false],
    ['a minute in the future under an expiry that is no number', aheadStamp(NOW), NaN, false],
    ['absent under a year-long expiry', null, 4e10, false],
  ];

  it.each(CASES)('%s', async (_, stamp, maxAgeMs, fresh) => {
    expect(isFreshStamp(stamp, NOW, maxAgeMs)).toBe(fresh);
    // The reader judges its stamp by the same rule.
    await store(stamp);
    expect(await readFreshCopy(copy({ maxAgeMs }), NOW)).toEqual(fresh ? ['KEPT'] : null);
  });
});

describe('the N/A log entry of a copy read back', () => {
  const URL = 'https://forms.example.edu/things';

  function logged() {
    const entries: StoreHitEntry[] = [];
    const append = jest.fn(async (entry: StoreHitEntry) => {
      entries.push(entry);
    });
    return { entries, append, logHit: { apiUrl: URL, append } };
  }

  it('is appended once, with the load address, when a fresh copy is handed back', async () => {
    await store(ago(1000));
    const { entries, logHit } = logged();
    expect(await readFreshCopy(copy({ logHit }), NOW)).toEqual(['KEPT']);
    expect(entries).toEqual([{ apiUrl: URL, responseJson: 'N/A' }]);
  });

  it.each([
    ['stale', ago(TEN_MINUTES), '["KEPT"]'],
    ['not JSON', ago(1000), '["KE'],
    ['of another shape', ago(1000), '{"KEPT":1}'],
  ])('is not appended for a copy that is %s', async (_, stamp, text) => {
    await store(stamp, text);
    const { append, logHit } = logged();
    expect(await readFreshCopy(copy({ logHit }), NOW)).toBeNull();
    expect(append).not.toHaveBeenCalled();
  });

  it('failing to append leaves no copy to hand back', async () => {
    await store(ago(1000));
    const append = jest.fn(() => Promise.reject(new Error('disk full')));
    expect(await readFreshCopy(copy({ logHit: { apiUrl: URL, append } }), NOW)).toBeNull();
    expect(append).toHaveBeenCalledTimes(1);
  });
});

describe('the stamp key', () => {
  // The keys installs already hold their stamps under: a change here strands every stored copy.
  it.each([
    [BLOG_LIST_KEY, 'BLOGLISTDATE'],
    [BLOGS_KEY, 'BLOGSDATE'],
    [EVENTS_KEY, 'EVENTSDATE'],
    [MENU_KEY, 'MENUDATE'],
    [SHUTTLE_ROAD_KEY, 'SHUTTLE_ROADDATE'],
  ])('of %s is %s', (key, dateKey) => {
    expect(stampKey(key)).toBe(dateKey);
  });

  it('is the one the other readers of the stamps use', () => {
    expect([BLOG_LIST_DATE_KEY, EVENTS_DATE_KEY, MENU_DATE_KEY]).toEqual(
      [BLOG_LIST_KEY, EVENTS_KEY, MENU_KEY].map(stampKey),
    );
  });
});

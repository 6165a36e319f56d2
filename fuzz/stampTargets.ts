import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { jsonEntry } from '@/data/store';
import { isFreshStamp, readFreshCopy } from '@/data/storedCopy';
import { fuzzTarget, type FuzzTarget, type Verdict } from './fuzzTarget';
import { isFresh, STAMP_AHEAD_LIMIT_MS, storedDate } from './storedTexts';

// Time stamps beside a stored copy, judged at a clock that is itself anywhere: as the app writes
// them, just either side of the expiry and of the five minutes a stamp may lie ahead, far ahead
// ("9999", HTTP dates, the last time a clock can show) and in every odd form. Whatever a stamp
// says, no copy may stay fresh beyond its expiry plus those five minutes.

const MINUTE = 60000;
const YEAR = 365 * 24 * 60 * MINUTE;
const EXPIRIES = [0, 1, 10 * MINUTE, 60 * MINUTE, 3 * 60 * MINUTE, YEAR];

/** A clock reading: today, the far past and future of what a phone can be set to, or a year's start. */
const clock = fc.oneof(
  fc.constant(Date.now()),
  fc.integer({ min: Date.parse('1970-01-01T00:00:00Z'), max: Date.parse('2100-01-01T00:00:00Z') }),
  fc.constantFrom(Date.parse('3000-01-01T00:00:00Z'), Date.parse('9999-01-01T00:00:00Z')),
);

/** A stamp near `now`: around the expiry and around the limit ahead, to the millisecond. */
const nearStamp = (now: number) =>
  fc
    .oneof(
      fc.integer({ min: -STAMP_AHEAD_LIMIT_MS - 2, max: -STAMP_AHEAD_LIMIT_MS + 2 }),
      fc.integer({ min: -2 * YEAR, max: 2 * YEAR }),
      fc.constantFrom(...EXPIRIES.flatMap((e) => [e - 1, e, e + 1])),
    )
    .map((ago) => new Date(now - ago).toISOString());

const farStamp = fc.constantFrom(
  '9999',
  '3000',
  '2999-12-31T23:59:59.999Z',
  'Sat, 01 Jan 2050 00:00:00 GMT',
  'Fri, 31 Dec 9999 23:59:59 GMT',
  '+275760-09-13T00:00:00.000Z',
  '275760',
  '2050',
);

const stampCase = clock.chain((now) =>
  fc.record({
    now: fc.constant(now),
    stamp: fc.oneof(nearStamp(now), farStamp, storedDate),
    expiry: fc.oneof(fc.constantFrom(...EXPIRIES), fc.double({ noNaN: false })),
  }),
);

function judge({ now, stamp, expiry }: { now: number; stamp: string | null; expiry: number }) {
  const fresh = isFreshStamp(stamp, now, expiry);
  if (typeof fresh !== 'boolean') return `gave ${String(fresh)}, not a verdict`;
  if (fresh !== isFresh(stamp, now, expiry)) {
    return `called the copy ${fresh ? 'fresh' : 'stale'} at ${new Date(now).toISOString()}`;
  }
  // However far ahead the stamp, a copy fresh now is stale once its expiry and the limit have
  // passed: no copy is served for ever.
  const later = now + expiry + STAMP_AHEAD_LIMIT_MS + 1;
  if (fresh && Number.isFinite(later) && isFreshStamp(stamp, later, expiry)) {
    return 'stays fresh past its expiry and the five minutes a stamp may lie ahead';
  }
  return null;
}

export const stampTargets: FuzzTarget[] = [
  fuzzTarget('copy freshness: generated stamps × clocks × expiries', stampCase, judge),
  fuzzTarget(
    'stored copy read back beside a generated stamp',
    fc.record({
      stamp: fc.oneof(nearStamp(Date.now()), farStamp, storedDate),
      expiry: fc.constantFrom(...EXPIRIES),
    }),
    async ({ stamp, expiry }): Promise<Verdict> => {
      await AsyncStorage.clear();
      await AsyncStorage.setItem('THINGS', '["KEPT"]');
      if (stamp !== null) await AsyncStorage.setItem('THINGSDATE', stamp);
      const now = Date.now();
      const read = await readFreshCopy(
        {
          entry: jsonEntry('THINGS', (value): value is string[] => Array.isArray(value)),
          maxAgeMs: expiry,
        },
        now,
      );
      const fresh = isFresh(stamp, now, expiry);
      if (fresh && read === null) return 'a fresh copy was not handed back';
      if (!fresh && read !== null) return 'a stale copy was handed back';
      return null;
    },
  ),
];

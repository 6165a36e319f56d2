import { feedState, feedText, type FeedHistory, QUIET_FEED_MS } from './feedFreshness';

const T = 1_000_000;
const history = (changes: Partial<FeedHistory>): FeedHistory => ({
  openedAt: T,
  lastOkAt: null,
  lastFailAt: null,
  lastFixAt: null,
  ...changes,
});

describe('whether the callouts may give estimates', () => {
  it.each<[string, Partial<FeedHistory>, number, string | null]>([
    ['nothing heard yet', {}, T + 3000, 'Estimating…'],
    [
      'no answer in all this time',
      {},
      T + QUIET_FEED_MS + 1,
      'Shuttle times unavailable right now',
    ],
    [
      'the first poll failed',
      { lastFailAt: T + 800 },
      T + 900,
      'Shuttle times unavailable right now',
    ],
    ['a list without buses', { lastOkAt: T + 500 }, T + 600, null],
    ['a list, then one failure', { lastOkAt: T, lastFailAt: T + 5000 }, T + 6000, null],
    [
      'a list, then failures for a while',
      { lastOkAt: T, lastFailAt: T + 35000 },
      T + 35000,
      'Shuttle times unavailable right now',
    ],
    ['failed once, answered since', { lastFailAt: T, lastOkAt: T + 5000 }, T + 60000, null],
    ['a fresh position', { lastOkAt: T, lastFixAt: T }, T + QUIET_FEED_MS, null],
    [
      'a position gone quiet',
      { lastOkAt: T + 40000, lastFixAt: T },
      T + QUIET_FEED_MS + 1000,
      'Last shuttle position 31 s ago',
    ],
    [
      'a position, then failures',
      { lastOkAt: T, lastFixAt: T, lastFailAt: T + 200000 },
      T + 200000,
      'Last shuttle position 3 min ago',
    ],
  ])('%s', (_, changes, now, text) => {
    expect(feedText(feedState(history(changes), now))).toBe(text);
  });
});

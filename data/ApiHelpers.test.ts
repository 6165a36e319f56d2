import AsyncStorage from '@react-native-async-storage/async-storage';

import { jsonEntry } from '@/data/store';
import { stubFetch } from '@/test/fetchStub';
import { isJson, THINGS_NOW, THINGS_URL, thingsRequest } from '@/test/thingsRequest';
import { BlogApi } from '@/data/services/blogs/BlogApi';
import { ApiHelpers, LOG_ENTRY_MAX_CHARS, LOG_MAX_CHARS } from './ApiHelpers';
import type { ApiLogEntry } from './records';

const URL = THINGS_URL;
const NOW = THINGS_NOW;
const request = thingsRequest;

const OK = { status: 'SUCCESS', message: ['a', 'b'] };

const log = () => ApiHelpers.getApiLog();

beforeEach(async () => {
  await AsyncStorage.clear();
  // The store's functions are mocks already: clear their calls, keep what they do.
  jest.clearAllMocks();
  jest.restoreAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

describe('API log', () => {
  it('keeps the last eleven of twelve loads, oldest first', async () => {
    for (let i = 1; i <= 12; i++) {
      const apiUrl = `${URL}/${i}`;
      stubFetch({ [apiUrl]: { status: 'SUCCESS', message: [String(i)] } });
      await BlogApi.get(request({ apiUrl, cache: undefined }));
    }
    const entries = await log();
    expect(entries.map((entry) => entry.apiUrl)).toEqual(
      Array.from({ length: 11 }, (_, i) => `${URL}/${i + 2}`),
    );
    expect(entries[10].responseJson).toEqual({ status: 'SUCCESS', message: ['12'] });
  });

  it.each(['{broken', '{"apiUrl":"x"}', '"text"', '42', ''])(
    'treats the stored log %j as empty and replaces it',
    async (stored) => {
      await AsyncStorage.setItem('API_LOG', stored);
      expect(await log()).toEqual([]);
      await ApiHelpers._logApiData({ apiUrl: URL, responseJson: { ok: 1 } });
      expect(await log()).toEqual([{ apiUrl: URL, responseJson: { ok: 1 } }]);
    },
  );

  it('loses no entry when many appends run at once', async () => {
    const urls = Array.from({ length: 11 }, (_, i) => `${URL}/${i}`);
    stubFetch(Object.fromEntries(urls.map((url) => [url, OK])));
    await Promise.all(urls.map((apiUrl) => BlogApi.get(request({ apiUrl }))));
    expect((await log()).map((entry) => entry.apiUrl)).toEqual(urls);

    const more = Array.from({ length: 30 }, (_, i) => `${URL}/more/${i}`);
    await Promise.all(more.map((apiUrl) => ApiHelpers._logApiData({ apiUrl, responseJson: 1 })));
    expect((await log()).map((entry) => entry.apiUrl)).toEqual(more.slice(-11));
  });

  it('keeps appending after one append failed to write', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const first = ApiHelpers._logApiData({ apiUrl: `${URL}/1`, responseJson: 1 });
    const second = ApiHelpers._logApiData({ apiUrl: `${URL}/2`, responseJson: 2 });
    await expect(first).rejects.toThrow('disk full');
    await second;
    expect(await log()).toEqual([{ apiUrl: `${URL}/2`, responseJson: 2 }]);
  });

  it.each([
    [{ apiUrl: '', responseJson: 1 }, '_logApiData requires apiUrl parameter'],
    [{ apiUrl: URL, responseJson: '' }, '_logApiData requires responseJson parameter'],
    [{ apiUrl: URL, responseJson: 0 }, '_logApiData requires responseJson parameter'],
    [{ apiUrl: URL, responseJson: false }, '_logApiData requires responseJson parameter'],
    [{ apiUrl: URL, responseJson: null }, '_logApiData requires responseJson parameter'],
  ])('refuses %j', async (entry, text) => {
    await expect(ApiHelpers._logApiData(entry)).rejects.toThrow(text);
    expect(await log()).toEqual([]);
  });
});

describe('API log bounds', () => {
  /** A reply whose JSON text is exactly `chars` characters long. */
  const replyOf = (chars: number) => 'x'.repeat(chars - 2);
  const storedText = async () => (await AsyncStorage.getItem('API_LOG')) ?? '';

  it.each([
    ['of 64 K characters is kept whole', LOG_ENTRY_MAX_CHARS, false],
    ['one character longer is kept as a summary of its start', LOG_ENTRY_MAX_CHARS + 1, true],
  ])('a reply %s', async (_, chars, summarised) => {
    const reply = replyOf(chars);
    await ApiHelpers._logApiData({ apiUrl: URL, responseJson: reply });
    const [entry] = await log();
    expect(entry.responseJson).toEqual(
      summarised
        ? { truncated: true, length: chars, start: JSON.stringify(reply).slice(0, 2000) }
        : reply,
    );
  });

  it('drops the oldest entries beyond the eleven to keep the log under 512 K', async () => {
    const entries = Array.from({ length: 11 }, (_, i) => ({
      apiUrl: `${URL}/${i}`,
      responseJson: replyOf(60_000),
    }));
    for (const entry of entries) await ApiHelpers._logApiData(entry);
    const kept = await log();
    expect((await storedText()).length).toBeLessThan(LOG_MAX_CHARS);
    const urls = (list: { apiUrl: string }[]) => list.map((entry) => entry.apiUrl);
    expect(urls(kept)).toEqual(urls(entries.slice(-kept.length)));
    expect(kept.every((entry) => entry.responseJson === replyOf(60_000))).toBe(true);
    // Only as many went as had to: one more would not have fitted.
    const oneMore = entries.slice(-kept.length - 1);
    expect(JSON.stringify(oneMore).length).toBeGreaterThanOrEqual(LOG_MAX_CHARS);
  });

  // The bound as the phones' and browsers' stores were measured for, written out rather than
  // imported, so that a bound moved by one fails here too.
  const BOUND = 512 * 1024;

  it.each([
    ['one character under 512 K is kept whole', BOUND - 1, 9],
    ['of exactly 512 K loses its oldest entry', BOUND, 8],
  ])('a log whose text would be %s', async (_, chars, kept) => {
    const older = Array.from({ length: 8 }, (_, i) => ({
      apiUrl: `${URL}/${i}`,
      responseJson: replyOf(60_000),
    }));
    for (const entry of older) await ApiHelpers._logApiData(entry);
    const emptyNewest = { apiUrl: `${URL}/new`, responseJson: '' };
    const newest = {
      ...emptyNewest,
      responseJson: 'x'.repeat(chars - JSON.stringify([...older, emptyNewest]).length),
    };
    expect(JSON.stringify([...older, newest])).toHaveLength(chars);
    await ApiHelpers._logApiData(newest);
    const all = [...older, newest];
    expect(await log()).toEqual(all.slice(all.length - kept));
    expect((await storedText()).length).toBeLessThan(BOUND);
  });

  it('keeps the newest entry in a log grown past the bound by an older build', async () => {
    const old = Array.from({ length: 5 }, (_, i) => ({
      apiUrl: `${URL}/${i}`,
      responseJson: replyOf(300_000),
    }));
    await AsyncStorage.setItem('API_LOG', JSON.stringify(old));
    await ApiHelpers._logApiData({ apiUrl: URL, responseJson: OK });
    const kept = await log();
    // Compared by address: a failed match of 300 K texts would fill the screen.
    expect(kept.map((entry) => entry.apiUrl)).toEqual([`${URL}/4`, URL]);
    expect(kept[1].responseJson).toEqual(OK);
  });

  it('does not fail a good load when the log cannot be written, but still fails an empty reply', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));
    stubFetch({ [URL]: OK, [`${URL}/zero`]: 0 });
    expect(await BlogApi.get(request({ cache: undefined }))).toMatchObject({
      success: true,
      things: ['a'],
    });
    expect(await BlogApi._getFromApi(request({ apiUrl: `${URL}/zero` }))).toEqual({
      status: 'error',
      message: expect.stringContaining('_logApiData requires responseJson parameter'),
    });
  });
});

describe('ApiHelpers.subscribeToPushNotification', () => {
  const BASE = 'https://forms.example.edu/';

  beforeEach(() => AsyncStorage.setItem('API_BASE_URL', BASE));

  it.each([null, undefined, ''])('sends nothing without a token (%j)', async (token) => {
    const fetchMock = stubFetch({});
    expect(
      await ApiHelpers.subscribeToPushNotification({
        token,
        subscriptionType: 'announcements',
        value: 1,
      }),
    ).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    [
      'ExponentPushToken[ab cd]',
      'announcements',
      1,
      'expo/subscribe?type=announcements&token=ExponentPushToken%5Bab%20cd%5D&value=1',
    ],
    [
      "tok-_.!~*'()",
      'blogs',
      '["Arts & Letters","Café"]',
      "expo/subscribe?type=blogs&token=tok-_.!~*'()" +
        '&value=%5B%22Arts%20%26%20Letters%22%2C%22Caf%C3%A9%22%5D',
    ],
  ] as const)('builds the address for %j', async (token, subscriptionType, value, path) => {
    const url = BASE + path;
    const fetchMock = stubFetch({ [url]: { ok: true } });
    expect(
      await ApiHelpers.subscribeToPushNotification({ token, subscriptionType, value }),
    ).toEqual({ ok: true });
    expect(fetchMock).toHaveBeenCalledWith(url, expect.anything());
  });

  it('fails without a stored base address and sends nothing', async () => {
    await AsyncStorage.removeItem('API_BASE_URL');
    const fetchMock = stubFetch({});
    await expect(
      ApiHelpers.subscribeToPushNotification({
        token: 'abc',
        subscriptionType: 'blogs',
        value: '[]',
      }),
    ).rejects.toThrow('API_BASE_URL');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('passes a reply that is not JSON to the caller', async () => {
    stubFetch({
      [`${BASE}expo/subscribe?type=blogs&token=abc&value=1`]: () =>
        Promise.resolve(new Response('oops')),
    });
    await expect(
      ApiHelpers.subscribeToPushNotification({ token: 'abc', subscriptionType: 'blogs', value: 1 }),
    ).rejects.toThrow('Reply is not JSON');
  });
});

describe('API log under load', () => {
  const N = 100;
  // Deterministic jitter so replies and store calls finish out of order.
  const jitter = (i: number) => (i * 37) % 11;
  const later = (ms: number) => new Promise((done) => setTimeout(done, ms));

  /** Slows every read and write of the log a little, as a real store on a busy phone would. */
  function slowLogStore() {
    const store = jest.mocked(AsyncStorage);
    const getItem = store.getItem.getMockImplementation()!;
    const setItem = store.setItem.getMockImplementation()!;
    const writes: ApiLogEntry[][] = [];
    let call = 0;
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key, ...rest) => {
      if (key === 'API_LOG') await later(jitter(call++));
      return getItem(key, ...rest);
    });
    jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key, value, ...rest) => {
      if (key === 'API_LOG') {
        await later(jitter(call++));
        writes.push(JSON.parse(value));
      }
      return setItem(key, value, ...rest);
    });
    return writes;
  }

  /** Each write must be the one before it with one entry added (and the oldest gone at 11). */
  function expectWholeAppends(writes: ApiLogEntry[][]) {
    writes.forEach((written, i) => {
      const before = i === 0 ? [] : writes[i - 1];
      const expected = [...before, written[written.length - 1]].slice(-11);
      expect(written).toEqual(expected);
    });
  }

  it('keeps the last eleven of a hundred loads at once, cached and not, in append order', async () => {
    const urls = Array.from({ length: N }, (_, i) => `${URL}/${i}`);
    const cached = (i: number) => i % 3 === 0;
    for (const [i] of urls.entries()) {
      if (cached(i)) {
        await AsyncStorage.setItem(`THINGS${i}`, JSON.stringify([`C${i}`]));
        await AsyncStorage.setItem(`THINGS${i}DATE`, new Date(NOW).toISOString());
      }
    }
    const reply = (i: number) => ({ status: 'SUCCESS', message: [`s${i}`] });
    stubFetch(
      Object.fromEntries(
        urls.map((url, i) => [
          url,
          () => later(jitter(N - i)).then(() => new Response(JSON.stringify(reply(i)))),
        ]),
      ),
    );
    const writes = slowLogStore();

    const results = await Promise.all(
      urls.map((apiUrl, i) =>
        BlogApi.get(request({ apiUrl, cache: jsonEntry(`THINGS${i}`, isJson) })),
      ),
    );

    results.forEach((result, i) =>
      expect(result).toEqual({
        success: true,
        things: cached(i) ? [`C${i}`] : [`s${i}`],
        thingsLoaded: true,
      }),
    );
    expect(writes).toHaveLength(N);
    expectWholeAppends(writes);
    const appended = writes.map((written) => written[written.length - 1]);
    // Every load appended exactly its own entry, whole.
    expect(new Set(appended.map((entry) => entry.apiUrl))).toEqual(new Set(urls));
    appended.forEach(({ apiUrl, responseJson }) => {
      const i = urls.indexOf(apiUrl);
      expect(responseJson).toEqual(cached(i) ? 'N/A' : reply(i));
    });
    // Finishing order is not start order, so the check above is not trivially met.
    expect(appended.map((entry) => entry.apiUrl)).not.toEqual(urls);
    expect(await log()).toEqual(appended.slice(-11));
  });

  it('keeps a hundred appends started at once whole and in order on a slow store', async () => {
    const writes = slowLogStore();
    const entries = Array.from({ length: N }, (_, i) => ({
      apiUrl: `${URL}/${i}`,
      responseJson: { n: i, text: 'x'.repeat(i) },
    }));
    await Promise.all(entries.map((entry) => ApiHelpers._logApiData(entry)));
    expect(writes).toHaveLength(N);
    expectWholeAppends(writes);
    // Appends are queued as they are started, so they complete in that order.
    expect(writes.map((written) => written[written.length - 1])).toEqual(entries);
    expect(await log()).toEqual(entries.slice(-11));
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';

import { CORRUPT_COPIES, DEEP_LIST, HUGE_TEXT } from '@/test/corruptTexts';
import { stubFetch } from '@/test/fetchStub';
import { checkedThingsRequest, THINGS_NOW, THINGS_URL } from '@/test/thingsRequest';
import { BlogApi } from '@/data/services/blogs/BlogApi';
import { ApiHelpers, LOG_MAX_CHARS } from './ApiHelpers';

const URL = THINGS_URL;
const NOW = THINGS_NOW;
const ENTRY = { apiUrl: URL, responseJson: { status: 'SUCCESS', message: ['a'] } };
const entries = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ apiUrl: `${URL}/${i}`, responseJson: 'N/A' }));

const storedLog = async () => JSON.parse(String(await AsyncStorage.getItem('API_LOG'))) as unknown;

const request = checkedThingsRequest;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

describe('a corrupt API_LOG', () => {
  it.each([...CORRUPT_COPIES, ['a list of an older form', '[1,"two",null]']])(
    'holding %s reads as a list and is replaced with the new entry kept',
    async (_, text) => {
      await AsyncStorage.setItem('API_LOG', text);
      const read = await ApiHelpers.getApiLog();
      expect(Array.isArray(read)).toBe(true);

      await ApiHelpers._logApiData(ENTRY);
      const log = (await storedLog()) as unknown[];
      const before = (
        text.startsWith('[') && text.endsWith(']') ? JSON.parse(text) : []
      ) as unknown[];
      // The oldest go: one by the count rule, more while the log is over its size bound.
      const kept = log.length - 1;
      expect(kept).toBeLessThanOrEqual(before.length > 10 ? before.length - 1 : before.length);
      expect(log).toEqual([...before.slice(before.length - kept), ENTRY]);
      expect(JSON.stringify(log).length).toBeLessThan(LOG_MAX_CHARS);
      expect(await ApiHelpers.getApiLog()).toEqual(log);
    },
  );

  // A log written by the app never passes eleven; one stored longer loses its oldest entry per
  // append like any other, so nothing is dropped beyond what each append always drops.
  it.each([
    ['eleven entries', 11],
    ['a hundred entries', 100],
  ])('grown to %s loses only its oldest entry at the next append', async (_, count) => {
    await AsyncStorage.setItem('API_LOG', JSON.stringify(entries(count)));
    await ApiHelpers._logApiData(ENTRY);
    expect(await storedLog()).toEqual([...entries(count).slice(1), ENTRY]);
  });

  describe.each([
    ['a list nested 50,000 deep', DEEP_LIST],
    [
      'an entry whose reply is nested 50,000 deep',
      `[{"apiUrl":"${URL}","responseJson":${DEEP_LIST}}]`,
    ],
  ])('holding %s', (_, text) => {
    beforeEach(() => AsyncStorage.setItem('API_LOG', text));

    it('reads as empty and is replaced at the next append', async () => {
      expect(await ApiHelpers.getApiLog()).toEqual([]);
      await ApiHelpers._logApiData(ENTRY);
      expect(await storedLog()).toEqual([ENTRY]);
    });

    it('still lets a fresh copy be served from the store, logged as N/A', async () => {
      await AsyncStorage.setItem('THINGS', '["CACHED"]');
      await AsyncStorage.setItem('THINGSDATE', new Date(NOW).toISOString());
      const fetchMock = stubFetch({});
      expect(await BlogApi.get(request())).toMatchObject({ success: true, things: ['CACHED'] });
      expect(fetchMock).not.toHaveBeenCalled();
      expect(await storedLog()).toEqual([{ apiUrl: URL, responseJson: 'N/A' }]);
    });
  });

  it('keeps a reply nested too deep to read back as a summary, so the log stays readable', async () => {
    await ApiHelpers._logApiData({ apiUrl: URL, responseJson: JSON.parse('[[[[1]]]]') });
    const deep = JSON.parse(
      '{"status":"SUCCESS","message":' + '['.repeat(200) + ']'.repeat(200) + '}',
    );
    await ApiHelpers._logApiData({ apiUrl: URL, responseJson: deep });
    const log = await ApiHelpers.getApiLog();
    expect(log).toHaveLength(2);
    expect(log[0]).toEqual({ apiUrl: URL, responseJson: [[[[1]]]] });
    expect(log[1]).toEqual({
      apiUrl: URL,
      responseJson: expect.objectContaining({ truncated: true }),
    });
  });

  it('does not stop a load: a cache hit still logs and returns the copy', async () => {
    await AsyncStorage.setItem('API_LOG', '{"oops":');
    await AsyncStorage.setItem('THINGS', '["CACHED"]');
    await AsyncStorage.setItem('THINGSDATE', new Date(NOW).toISOString());
    stubFetch({});
    expect(await BlogApi.get(request())).toMatchObject({ success: true, things: ['CACHED'] });
    expect(await storedLog()).toEqual([{ apiUrl: URL, responseJson: 'N/A' }]);
  });
});

describe('a corrupt API_BASE_URL read by subscribeToPushNotification', () => {
  const send = () =>
    ApiHelpers.subscribeToPushNotification({
      token: 'ExponentPushToken[abc]',
      subscriptionType: 'announcements',
      value: 1,
    });

  it.each([
    ['missing', null],
    ['an empty text', ''],
  ])('%s sends nothing and fails', async (_, base) => {
    if (base !== null) await AsyncStorage.setItem('API_BASE_URL', base);
    const fetchMock = stubFetch({});
    await expect(send()).rejects.toThrow('no API_BASE_URL stored');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['not an address', 'forms server'],
    ['JSON', '{"url":"https://forms.example.edu/"}'],
    ['a very large text', HUGE_TEXT],
  ])('%s fails the request with an error, not a hang', async (_, base) => {
    await AsyncStorage.setItem('API_BASE_URL', base);
    const fetchMock = stubFetch({});
    await expect(send()).rejects.toThrow('Network request failed');
    expect(String(fetchMock.mock.calls[0][0])).toBe(
      `${base}expo/subscribe?type=announcements&token=ExponentPushToken%5Babc%5D&value=1`,
    );
  });
});

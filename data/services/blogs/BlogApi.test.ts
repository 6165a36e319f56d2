import AsyncStorage from '@react-native-async-storage/async-storage';

import { stubFetch } from '@/test/fetchStub';
import { THINGS_NOW, THINGS_URL, thingsRequest } from '@/test/thingsRequest';
import { ApiHelpers } from '@/data/ApiHelpers';
import { BlogApi } from './BlogApi';

const URL = THINGS_URL;
const NOW = THINGS_NOW;
const MINUTE = 60000;
const request = thingsRequest;

const OK = { status: 'SUCCESS', message: ['a', 'b'] };
const FAILED = { success: false, things: null, thingsLoaded: true };

async function cache(value: string, minutesAgo: number) {
  await AsyncStorage.setItem('THINGS', value);
  await AsyncStorage.setItem('THINGSDATE', new Date(NOW - minutesAgo * MINUTE).toISOString());
}

const log = () => ApiHelpers.getApiLog();

beforeEach(async () => {
  await AsyncStorage.clear();
  // The store's functions are mocks already: clear their calls, keep what they do.
  jest.clearAllMocks();
  jest.restoreAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

describe('BlogApi.get', () => {
  it.each([
    ['59 minutes old', 59, 'cache'],
    ['exactly an hour old', 60, 'server'],
    ['stamped in the future', -5, 'cache'],
  ])('a copy %s comes from the %s', async (_, minutesAgo, source) => {
    await cache('["CACHED"]', minutesAgo);
    const fetchMock = stubFetch({ [URL]: OK });
    const result = await BlogApi.get(request());
    expect(result).toEqual({
      success: true,
      things: source === 'cache' ? ['CACHED'] : ['a'],
      thingsLoaded: true,
    });
    expect(fetchMock).toHaveBeenCalledTimes(source === 'cache' ? 0 : 1);
  });

  it('hands back a cached copy without parseResponse and logs it as N/A', async () => {
    await cache('["A","B"]', 1);
    const parseResponse = jest.fn();
    stubFetch({});
    expect(await BlogApi.get(request({ parseResponse }))).toMatchObject({
      things: ['A', 'B'],
    });
    expect(parseResponse).not.toHaveBeenCalled();
    expect(await log()).toEqual([{ apiUrl: URL, responseJson: 'N/A' }]);
  });

  it('caches the parseCache output with its time and returns the parseResponse output', async () => {
    stubFetch({ [URL]: OK });
    expect(await BlogApi.get(request())).toEqual({
      success: true,
      things: ['a'],
      thingsLoaded: true,
    });
    await new Promise(setImmediate);
    expect(await AsyncStorage.getItem('THINGS')).toBe('["A","B"]');
    expect(await AsyncStorage.getItem('THINGSDATE')).toBe('2025-03-04T15:00:00.000Z');
    expect(await log()).toEqual([{ apiUrl: URL, responseJson: OK }]);
  });

  it.each([
    ['a time stamp that is no time', 'yesterday', '["CACHED"]'],
    ['a cached text that is not JSON', new Date(NOW).toISOString(), '{not json'],
    ['a cached null', new Date(NOW).toISOString(), 'null'],
  ])('asks the server after %s', async (_, stamp, cached) => {
    await AsyncStorage.setItem('THINGSDATE', stamp);
    await AsyncStorage.setItem('THINGS', cached);
    stubFetch({ [URL]: OK });
    expect(await BlogApi.get(request())).toMatchObject({ success: true, things: ['a'] });
  });

  it('falls through to the server when the store cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store locked'));
    stubFetch({ [URL]: OK });
    expect(await BlogApi.get(request())).toMatchObject({ success: true, things: ['a'] });
  });

  it('discards a fresh copy whose N/A log append failed, and asks the server', async () => {
    await cache('["CACHED"]', 1);
    const setItem = jest.mocked(AsyncStorage.setItem);
    const real = setItem.getMockImplementation() ?? (async () => {});
    setItem.mockImplementation(async (key, value) => {
      // Only the N/A entry's write fails: the log then holds the server's reply alone.
      if (key === 'API_LOG' && value.includes('"N/A"')) throw new Error('disk full');
      return real(key, value);
    });
    try {
      const fetchMock = stubFetch({ [URL]: OK });
      expect(await BlogApi.get(request())).toEqual({
        success: true,
        things: ['a'],
        thingsLoaded: true,
      });
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(await log()).toEqual([{ apiUrl: URL, responseJson: OK }]);
    } finally {
      // The store's mocks outlive restoreAllMocks: give back the real write.
      setItem.mockImplementation(real);
    }
  });

  it('still succeeds when the copy cannot be written, and leaves the old copy without a stamp', async () => {
    await cache('["OLD"]', 61);
    const setItem = jest.mocked(AsyncStorage.setItem);
    const real = setItem.getMockImplementation() ?? (async () => {});
    // The log append is written first, then the copy; the stamp only once the copy is in.
    setItem.mockImplementationOnce(real).mockRejectedValueOnce(new Error('disk full'));
    stubFetch({ [URL]: OK });
    expect(await BlogApi.get(request())).toMatchObject({ success: true, things: ['a'] });
    await new Promise(setImmediate);
    expect(await AsyncStorage.getItem('THINGS')).toBe('["OLD"]');
    // Newer data was shown: the old copy must never pass for fresh again.
    expect(await AsyncStorage.getItem('THINGSDATE')).toBeNull();
  });

  it('never touches the cache without a cacheKey', async () => {
    await cache('["CACHED"]', 1);
    const getItem = jest.mocked(AsyncStorage.getItem);
    const setItem = jest.mocked(AsyncStorage.setItem);
    jest.clearAllMocks();
    const fetchMock = stubFetch({ [URL]: OK });
    await BlogApi.get(request({ cache: undefined }));
    await BlogApi.get(request({ cache: undefined }));
    expect(fetchMock).toHaveBeenCalledTimes(2);
    const keys = [...getItem.mock.calls, ...setItem.mock.calls].map(([key]) => key);
    expect(new Set(keys)).toEqual(new Set(['API_LOG']));
  });

  it('fails when parseResponse gives nothing, although the cache was written', async () => {
    stubFetch({ [URL]: OK });
    expect(
      await BlogApi.get(request({ parseResponse: () => null as unknown as string[] })),
    ).toEqual(FAILED);
    await new Promise(setImmediate);
    expect(await AsyncStorage.getItem('THINGS')).toBe('["A","B"]');
  });

  it.each([
    ['lower-case success', { status: 'success', message: ['a'] }],
    ['a network failure', () => Promise.reject(new TypeError('offline'))],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>'))],
    ['a reply that is null', () => Promise.resolve(new Response('null'))],
  ])('gives the failure result for %s', async (_, reply) => {
    stubFetch({ [URL]: reply });
    expect(await BlogApi.get(request())).toEqual(FAILED);
  });
});

describe('BlogApi._getFromApi', () => {
  const invalid = (text: string) =>
    `Error getting things from API: Error: Invalid response from server: ${text}`;

  it.each([
    [{ status: 'SUCCESS' }, 'No message.'],
    [{ status: 'SUCCESS', message: 0 }, 'No message.'],
    [{ status: 'SUCCESS', message: '' }, 'No message.'],
    [{ message: 'text', status: 'FAIL' }, 'Invalid response ({"message":"text","status":"FAIL"}).'],
    [{ message: [] }, 'No status ({"message":[]}).'],
    [{ message: [], status: '' }, 'No status ({"message":[],"status":""}).'],
    [{ message: [], status: 'success' }, 'Non-success status ({"message":[],"status":"success"}).'],
  ])('checks %j in order: %s', async (reply, text) => {
    stubFetch({ [URL]: reply });
    expect(await BlogApi._getFromApi(request())).toEqual({
      status: 'error',
      message: invalid(text),
    });
    // Logged before any check.
    expect(await log()).toEqual([{ apiUrl: URL, responseJson: reply }]);
  });

  it('passes an empty list on to isValidResponseData', async () => {
    stubFetch({ [URL]: { status: 'SUCCESS', message: [] } });
    expect(await BlogApi._getFromApi(request())).toEqual({ status: 'success', message: [] });
  });

  it('names the data set and the failure when the network or a parser fails', async () => {
    stubFetch({});
    expect((await BlogApi._getFromApi(request())).message).toBe(
      `Error getting things from API: HttpError: Request failed: Network request failed: ${URL}`,
    );
    stubFetch({ [URL]: OK });
    const parseCache = () => {
      throw new TypeError('bad post');
    };
    expect(await BlogApi._getFromApi(request({ parseCache }))).toEqual({
      status: 'error',
      message: 'Error getting things from API: TypeError: bad post',
    });
  });
});

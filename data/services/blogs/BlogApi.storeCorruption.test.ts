import AsyncStorage from '@react-native-async-storage/async-storage';

import { aheadStamp, CORRUPT_COPIES, CORRUPT_STAMPS } from '@/test/corruptTexts';
import { stubFetch } from '@/test/fetchStub';
import { checkedThingsRequest, THINGS_NOW, THINGS_URL } from '@/test/thingsRequest';
import { ApiHelpers } from '@/data/ApiHelpers';
import { BlogApi } from './BlogApi';

const URL = THINGS_URL;
const NOW = THINGS_NOW;
const ENTRY = { apiUrl: URL, responseJson: { status: 'SUCCESS', message: ['a'] } };

const request = checkedThingsRequest;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

describe('a corrupt cached copy read by get', () => {
  it.each(CORRUPT_COPIES)('holding %s is ignored and reloaded', async (_, text) => {
    await AsyncStorage.setItem('THINGS', text);
    await AsyncStorage.setItem('THINGSDATE', new Date(NOW).toISOString());
    const fetchMock = stubFetch({ [URL]: ENTRY.responseJson });
    expect(await BlogApi.get(request())).toEqual({
      success: true,
      things: ['a'],
      thingsLoaded: true,
    });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect((await ApiHelpers.getApiLog()).at(-1)).toEqual(ENTRY);
    await new Promise(setImmediate);
    expect(await AsyncStorage.getItem('THINGS')).toBe('["a"]');
  });

  it.each(CORRUPT_STAMPS)('beside a stamp that is %s is stale', async (_, stamp) => {
    await AsyncStorage.setItem('THINGS', '["CACHED"]');
    await AsyncStorage.setItem('THINGSDATE', stamp);
    stubFetch({ [URL]: ENTRY.responseJson });
    expect(await BlogApi.get(request())).toMatchObject({ success: true, things: ['a'] });
  });

  it('beside a stamp a minute in the future is fresh (the clock was set back)', async () => {
    await AsyncStorage.setItem('THINGS', '["CACHED"]');
    await AsyncStorage.setItem('THINGSDATE', aheadStamp(NOW));
    const fetchMock = stubFetch({});
    expect(await BlogApi.get(request())).toMatchObject({ success: true, things: ['CACHED'] });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('with the server down too gives the failure result', async () => {
    await AsyncStorage.setItem('THINGS', '42');
    await AsyncStorage.setItem('THINGSDATE', new Date(NOW).toISOString());
    stubFetch({});
    expect(await BlogApi.get(request())).toEqual({
      success: false,
      things: null,
      thingsLoaded: true,
    });
    // The copy stays as it was: nothing good replaced it.
    expect(await AsyncStorage.getItem('THINGS')).toBe('42');
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';

import { stubFetch } from '@/test/fetchStub';
import { getMenuFromApi } from './getMenu';
import { config } from '@/data/config';

const MENU_URL = `${config.searchBaseUrl}js/menu.js`;
const NOW = new Date('2025-03-04T15:00:00.000Z');

const feed = {
  date: 'Week of March 3 - March 9, 2025',
  menu: {
    monday: { breakfast: [], lunch: [{ station: 'Grill', name: 'Burger' }] },
    tuesday: { breakfast: [] },
  },
  extra: { kept: true },
};
// How the menu's copy is judged fresh is tabled with the other loaders in data/cachedLoad.test.ts.
describe('getMenuFromApi', () => {
  beforeEach(async () => {
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
    await AsyncStorage.clear();
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('stores the reply exactly as it came, untidied, with the time it was stored', async () => {
    stubFetch({ [MENU_URL]: feed });
    expect(await getMenuFromApi()).toEqual(feed);
    expect(JSON.parse((await AsyncStorage.getItem('MENU')) ?? '')).toEqual(feed);
    expect(await AsyncStorage.getItem('MENUDATE')).toBe('2025-03-04T15:00:00.000Z');
  });

  it('shows the menu even when it cannot be stored', async () => {
    stubFetch({ [MENU_URL]: feed });
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockRejectedValueOnce(new Error('disk full'))
      .mockRejectedValueOnce(new Error('disk full'));
    expect(await getMenuFromApi()).toEqual(feed);
    await Promise.resolve();
    expect(await AsyncStorage.getItem('MENU')).toBeNull();
  });

  it.each([
    ['an empty date', () => Promise.resolve(new Response(JSON.stringify({ date: '', menu: {} })))],
    [
      'a date of punctuation',
      () => Promise.resolve(new Response(JSON.stringify({ date: ' - , ', menu: {} }))),
    ],
    ['no menu', () => Promise.resolve(new Response(JSON.stringify({ date: 'March 9, 2025' })))],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>503</html>'))],
    ['no network', () => Promise.reject(new TypeError('Network request failed'))],
  ])('returns no menu and stores nothing for %s', async (_label, reply) => {
    stubFetch({ [MENU_URL]: reply });
    expect(await getMenuFromApi()).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(console.error).toHaveBeenCalled();
  });
});

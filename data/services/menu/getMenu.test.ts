import AsyncStorage from '@react-native-async-storage/async-storage';

import { stubFetch } from '@/test/fetchStub';
import { getMenu, getMenuFromApi } from './getMenu';
import { config } from '@/data/config';

const MENU_URL = `${config.searchBaseUrl}js/menu.js`;
const NOW = new Date('2025-03-04T15:00:00.000Z');
const MINUTE = 60000;

const feed = {
  date: 'Week of March 3 - March 9, 2025',
  menu: {
    monday: { breakfast: [], lunch: [{ station: 'Grill', name: 'Burger' }] },
    tuesday: { breakfast: [] },
  },
  extra: { kept: true },
};
const tidied = {
  ...feed,
  menu: { monday: { lunch: [{ station: 'Grill', name: 'Burger' }] }, tuesday: {} },
};
const stored = { date: 'Stored week, March 2, 2025', menu: { friday: {} } };

async function storeMenu(value: unknown, writtenAt: string | null) {
  await AsyncStorage.setItem('MENU', typeof value === 'string' ? value : JSON.stringify(value));
  if (writtenAt !== null) await AsyncStorage.setItem('MENUDATE', writtenAt);
}

const minutesAgo = (minutes: number) => new Date(NOW.getTime() - minutes * MINUTE).toISOString();

describe('getMenu', () => {
  beforeEach(async () => {
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
    await AsyncStorage.clear();
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['just now', 0],
    ['9 minutes ago', 9],
    ['one millisecond short of 10 minutes ago', 10 - 1 / MINUTE],
  ])('uses a menu stored %s without asking the server', async (_label, minutes) => {
    const fetchMock = stubFetch({ [MENU_URL]: feed });
    await storeMenu(stored, minutesAgo(minutes));
    expect(await getMenu()).toEqual({ menu: stored, success: true });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['10 minutes ago', minutesAgo(10)],
    ['an hour ago', minutesAgo(60)],
    ['at a time that cannot be read', 'yesterday'],
    ['without a time', null],
  ])('asks the server for a menu stored %s', async (_label, writtenAt) => {
    const fetchMock = stubFetch({ [MENU_URL]: feed });
    await storeMenu(stored, writtenAt);
    expect(await getMenu()).toEqual({ menu: tidied, success: true });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['text that is not JSON', '{"date": "March'],
    ['a document without a menu', { date: 'March 2, 2025' }],
    ['null', 'null'],
  ])('asks the server when the stored menu is %s', async (_label, value) => {
    stubFetch({ [MENU_URL]: feed });
    await storeMenu(value, minutesAgo(1));
    expect(await getMenu()).toEqual({ menu: tidied, success: true });
  });

  it('asks the server when the store cannot be read', async () => {
    stubFetch({ [MENU_URL]: feed });
    await storeMenu(stored, minutesAgo(1));
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    expect(await getMenu()).toEqual({ menu: tidied, success: true });
  });

  it('does not fall back on a stale menu when the server fails', async () => {
    stubFetch({});
    await storeMenu(stored, minutesAgo(10));
    expect(await getMenu()).toEqual({ menu: null, success: false });
  });
});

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

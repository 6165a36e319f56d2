import AsyncStorage from '@react-native-async-storage/async-storage';

import { readStored, removeStored, type StoreEntry, writeStored } from './store';
import { STORE } from './storeKeys';

// The tables mix entries of different value types; each row pairs an entry with its own kind.
const loose = (entry: {
  key: string;
  read: (text: string) => unknown;
  write: (value: never) => string;
}) => entry as unknown as StoreEntry<unknown>;

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the store registry', () => {
  // The key names installs already hold: a change here strands what users have stored.
  it('names every key as existing installs hold it', () => {
    expect(Object.values(STORE).map((entry) => entry.key)).toEqual([
      'API_BASE_URL',
      'API_LOG',
      'BLOGLIST',
      'BLOGLISTDATE',
      'BLOGS',
      'BLOGSDATE',
      'BLOG_SUBSCRIPTIONS',
      'EXPO_NOTIFICATION_TOKEN',
      'NOTIFICATIONS_REFUSAL_TOLD',
      'MENU',
      'MENUDATE',
      'EVENTS',
      'EVENTSDATE',
      'SHUTTLE_ROAD',
      'SHUTTLE_ROADDATE',
    ]);
  });

  const EVENT = {
    title: ['Open day'],
    link: ['https://x.invalid/'],
    description: [''],
    pubDate: [''],
  };
  // [entry, a value, the exact text it is stored as]
  it.each([
    [
      'API_BASE_URL',
      STORE.API_BASE_URL,
      'https://forms.example.edu/',
      'https://forms.example.edu/',
    ],
    ['BLOGSDATE', STORE.BLOGS_DATE, '2025-03-04T15:00:00.000Z', '2025-03-04T15:00:00.000Z'],
    [
      'API_LOG',
      STORE.API_LOG,
      [{ apiUrl: 'u', responseJson: 'N/A' }],
      '[{"apiUrl":"u","responseJson":"N/A"}]',
    ],
    ['BLOGLIST', STORE.BLOG_LIST, ['Arts', 'News'], '["Arts","News"]'],
    ['BLOG_SUBSCRIPTIONS', STORE.BLOG_SUBSCRIPTIONS, ['Arts', 3], '["Arts",3]'],
    ['EVENTS', STORE.EVENTS, [EVENT], JSON.stringify([EVENT])],
  ] as const)(
    'stores %s as the text it always had, and reads it back',
    async (_, entry, value, text) => {
      const anyEntry = entry as unknown as typeof STORE.API_LOG;
      await writeStored(anyEntry, value as never);
      expect(await AsyncStorage.getItem(entry.key)).toBe(text);
      expect(await readStored(anyEntry)).toEqual(value);
      await removeStored(anyEntry);
      expect(await readStored(anyEntry)).toBeNull();
    },
  );

  it.each([
    ['a log that is not JSON', STORE.API_LOG, '{oops', []],
    ['a log that is no list', STORE.API_LOG, '{"apiUrl":"u"}', []],
    ['subscriptions that are no list', STORE.BLOG_SUBSCRIPTIONS, '{"a":1}', []],
    ['subscriptions stored as null', STORE.BLOG_SUBSCRIPTIONS, 'null', []],
  ] as const)('reads %s as empty', async (_, entry, text, value) => {
    await AsyncStorage.setItem(entry.key, text);
    expect(await readStored(loose(entry))).toEqual(value);
  });

  it.each([
    ['subscriptions that are not JSON', STORE.BLOG_SUBSCRIPTIONS, '[oops'],
    ['a blog list holding a number', STORE.BLOG_LIST, '["Arts",3]'],
    ['a menu without its week', STORE.MENU, '{"menu":[]}'],
    ['events that are no list', STORE.EVENTS, '{"title":["x"]}'],
    ['a road that fits no route', STORE.SHUTTLE_ROAD, '{"stretches":{"loop9":{}},"dwells":{}}'],
  ] as const)('refuses %s, for its reader to decide', async (_, entry, text) => {
    await AsyncStorage.setItem(entry.key, text);
    await expect(readStored(loose(entry))).rejects.toThrow();
  });
});

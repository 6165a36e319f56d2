import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '@/data/config';
import { blogPost, CORRUPT_POST_COPIES, postsReply } from '@/data/services/blogs/blogPostFixture';
import {
  Blogs,
  BLOG_LIST_EXPIRE_MS,
  BLOGS_EXPIRE_MS,
  sinceSeconds,
} from '@/data/services/blogs/Blogs';
import { feedXml, itemXml, textReply } from '@/data/services/events/feedFixture';
import { EVENTS_CACHE_MS, getEvents } from '@/data/services/events/getEvents';
import { getMenu, MENU_CACHE_MS } from '@/data/services/menu/getMenu';
import { tidyMenu } from '@/data/services/menu/tidyMenu';
import type { MenuFeed } from '@/data/records';
import { aheadStamp, CORRUPT_COPIES, CORRUPT_STAMPS, yearAheadStamp } from '@/test/corruptTexts';
import { type Reply, stubFetch } from '@/test/fetchStub';
import { STAMP_AHEAD_MS } from './storedCopy';

// Every data set the app keeps a copy of is judged by the same freshness rules, whichever
// loader serves it: one table of stored copies and stamps, run against each loader.

const NOW = Date.parse('2025-03-04T15:00:00.000Z');
const MINUTE = 60000;
const HOUR = 60 * MINUTE;
const ago = (ms: number) => new Date(NOW - ms).toISOString();

/** One loader of a cached data set, as its screen sees it. */
interface Loader {
  name: string;
  /** The copy's store key; its stamp lies under the key + "DATE". */
  key: string;
  maxAgeMs: number;
  url: () => string;
  /** A good reply of the server. */
  reply: Reply;
  load: () => Promise<unknown>;
  /** A copy as the app stores it, and what the load hands back for it. */
  copy: unknown;
  fromCopy: unknown;
  /** What the load hands back after the server's good reply, and what it keeps of it. */
  fromServer: unknown;
  kept: unknown;
  fromKept: unknown;
  /** What the load hands back when neither store nor server gives anything. */
  none: unknown;
  /** Copies of another shape than this set's. */
  foreign: [string, string][];
}

const menuFeed: MenuFeed = {
  date: 'Week of March 3 - March 9, 2025',
  menu: {
    monday: { breakfast: [], lunch: [{ station: 'Grill', name: 'Burger' }] },
    tuesday: { breakfast: [] },
  },
  extra: { kept: true },
} as MenuFeed;
const storedMenu = { date: 'Stored week, March 2, 2025', menu: { friday: {} } };

const servedEvents = [
  {
    title: ['From the server'],
    link: ['https://events.larkmoor.edu/event/1'],
    description: ['Arts<br/>Friday 7 PM<br/>Hartwell Hall'],
    pubDate: ['Tue, 04 Mar 2025 09:00:00 GMT'],
  },
];
const storedEvents = [{ title: ['Stored'], link: [''], description: [''], pubDate: ['x'] }];

const BLOG_LIST_REPLY = {
  'Campus News': { display_on_mobile: 'Yes', auto_subscribe: 'Yes' },
  Athletics: { display_on_mobile: 'No', auto_subscribe: 'No' },
};
const servedPost = blogPost({ entry_title: 'From the server' });
const storedPost = blogPost({ entry_title: 'Stored' });

const LOADERS: Loader[] = [
  {
    name: 'the menu',
    key: 'MENU',
    maxAgeMs: MENU_CACHE_MS,
    url: () => `${config.searchBaseUrl}js/menu.js`,
    reply: menuFeed,
    load: getMenu,
    copy: storedMenu,
    fromCopy: { menu: storedMenu, success: true },
    fromServer: { menu: tidyMenu(menuFeed), success: true },
    // Stored exactly as it came, untidied.
    kept: menuFeed,
    fromKept: { menu: tidyMenu(menuFeed), success: true },
    none: { menu: null, success: false },
    foreign: [['a document without a menu', JSON.stringify({ date: 'March 2, 2025' })]],
  },
  {
    name: 'the events',
    key: 'EVENTS',
    maxAgeMs: EVENTS_CACHE_MS,
    url: () => `${config.eventsBaseUrl}events/feed/`,
    reply: textReply(feedXml([itemXml({ title: 'From the server' })])),
    load: getEvents,
    copy: storedEvents,
    fromCopy: { events: storedEvents, success: true },
    fromServer: { events: servedEvents, success: true },
    kept: servedEvents,
    fromKept: { events: servedEvents, success: true },
    none: { events: [], success: false },
    foreign: [
      ['not a list', '{"title": ["x"]}'],
      ['items of another shape', JSON.stringify([{ title: 'x', link: [], description: [] }])],
    ],
  },
  {
    name: 'the blog posts',
    key: 'BLOGS',
    maxAgeMs: BLOGS_EXPIRE_MS,
    url: () => `${config.formsBaseUrl}blogsapi/all/since/${sinceSeconds(new Date(Date.now()))}`,
    reply: postsReply([servedPost]),
    load: Blogs.getBlogs,
    copy: [storedPost],
    fromCopy: { success: true, blogs: [storedPost], blogsLoaded: true },
    fromServer: { success: true, blogs: [servedPost], blogsLoaded: true },
    kept: [servedPost],
    fromKept: { success: true, blogs: [servedPost], blogsLoaded: true },
    none: { success: false, blogs: null, blogsLoaded: true },
    foreign: CORRUPT_POST_COPIES,
  },
  {
    name: 'the blog list',
    key: 'BLOGLIST',
    maxAgeMs: BLOG_LIST_EXPIRE_MS,
    url: () => `${config.formsBaseUrl}blogsapi/list`,
    reply: { status: 'SUCCESS', message: BLOG_LIST_REPLY },
    load: () => Blogs.getBlogList(),
    copy: ['Stored Blog'],
    fromCopy: { success: true, blogList: ['Stored Blog'], blogListLoaded: true },
    // The server's load shows every title; the copy keeps the ones meant for phones.
    fromServer: { success: true, blogList: ['Campus News', 'Athletics'], blogListLoaded: true },
    kept: ['Campus News'],
    fromKept: { success: true, blogList: ['Campus News'], blogListLoaded: true },
    none: { success: false, blogList: null, blogListLoaded: true },
    foreign: [['titles that are not texts', '["Campus News", 7]']],
  },
];

/** Stamps of a copy kept for `maxAgeMs`: [what the stamp is, the stamp, fresh?]. */
function stampCases(maxAgeMs: number): [string, string | null, boolean][] {
  return [
    ['absent', null, false],
    ['written just now', ago(0), true],
    ['written well inside the expiry', ago(maxAgeMs - MINUTE), true],
    ['one millisecond short of the expiry', ago(maxAgeMs - 1), true],
    ['exactly at the expiry', ago(maxAgeMs), false],
    ['one millisecond past the expiry', ago(maxAgeMs + 1), false],
    ['an hour past the expiry', ago(maxAgeMs + HOUR), false],
    ['a day ago', ago(24 * HOUR), false],
    ['a minute in the future', aheadStamp(NOW), true],
    ['four minutes in the future (the clock was put back)', ago(-4 * MINUTE), true],
    ['just inside the five minutes a stamp may lie ahead', ago(-STAMP_AHEAD_MS), true],
    ['just past the five minutes a stamp may lie ahead', ago(-STAMP_AHEAD_MS - 1), false],
    ['an hour in the future', ago(-HOUR), false],
    ['a year in the future', yearAheadStamp(NOW), false],
    ['JSON text of a stamp', JSON.stringify(ago(0)), false],
    ['a weekday name', 'last Tuesday', false],
    ...CORRUPT_STAMPS.map(([what, text]): [string, string, boolean] => [what, text, false]),
  ];
}

async function storeCopy(loader: Loader, text: string, stamp: string | null) {
  await AsyncStorage.setItem(loader.key, text);
  if (stamp !== null) await AsyncStorage.setItem(`${loader.key}DATE`, stamp);
}

const serve = (loader: Loader, reply: Reply = loader.reply) => stubFetch({ [loader.url()]: reply });

const offline = () => Promise.reject(new TypeError('Network request failed'));

/** Lets the copy and stamp writes, which no load waits for, land. */
const writesLand = () => new Promise(setImmediate);

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(LOADERS.map((loader) => [loader.name, loader] as const))('%s', (_, loader) => {
  describe.each(stampCases(loader.maxAgeMs))('with a copy stamped %s', (__, stamp, fresh) => {
    it(
      fresh ? 'serves the copy without asking' : 'asks the server and stamps the new copy',
      async () => {
        const fetchMock = serve(loader);
        await storeCopy(loader, JSON.stringify(loader.copy), stamp);
        expect(await loader.load()).toEqual(fresh ? loader.fromCopy : loader.fromServer);
        expect(fetchMock).toHaveBeenCalledTimes(fresh ? 0 : 1);
        await writesLand();
        expect(await AsyncStorage.getItem(`${loader.key}DATE`)).toBe(
          fresh ? stamp : new Date(NOW).toISOString(),
        );
      },
    );
  });

  it('keeps the reply, copy before stamp, and serves the copy until the expiry', async () => {
    const fetchMock = serve(loader);
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    expect(await loader.load()).toEqual(loader.fromServer);
    await writesLand();
    const ownWrites = setItem.mock.calls
      .map(([key]) => key)
      .filter((key) => key === loader.key || key === `${loader.key}DATE`);
    expect(ownWrites).toEqual([loader.key, `${loader.key}DATE`]);
    expect(await AsyncStorage.getItem(loader.key)).toBe(JSON.stringify(loader.kept));
    expect(await AsyncStorage.getItem(`${loader.key}DATE`)).toBe(new Date(NOW).toISOString());

    jest.setSystemTime(NOW + loader.maxAgeMs - 1);
    expect(await loader.load()).toEqual(loader.fromKept);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    jest.setSystemTime(NOW + loader.maxAgeMs);
    // Served again, as the posts' address moves with the clock.
    const again = serve(loader);
    expect(await loader.load()).toEqual(loader.fromServer);
    expect(again).toHaveBeenCalledTimes(1);
  });

  it.each([...CORRUPT_COPIES, ...loader.foreign])(
    'asks the server when the fresh copy is %s',
    async (__, text) => {
      const fetchMock = serve(loader);
      await storeCopy(loader, text, ago(MINUTE / 2));
      expect(await loader.load()).toEqual(loader.fromServer);
      expect(fetchMock).toHaveBeenCalledTimes(1);
    },
  );

  it('asks the server when the store cannot be read', async () => {
    serve(loader);
    await storeCopy(loader, JSON.stringify(loader.copy), ago(MINUTE / 2));
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    expect(await loader.load()).toEqual(loader.fromServer);
  });

  // When the server fails: [what the store holds, its stamp, what the load gives].
  it.each([
    ['no copy', null, false],
    ['a stale copy', ago(loader.maxAgeMs), false],
    ['a copy without a stamp', null, true],
    ['a fresh copy', ago(MINUTE / 2), true],
  ])(
    'with %s and no network, gives what is fresh and nothing else',
    async (what, stamp, hasCopy) => {
      const fetchMock = serve(loader, offline);
      if (hasCopy || stamp !== null) {
        await storeCopy(loader, JSON.stringify(loader.copy), stamp);
      }
      const fresh = what === 'a fresh copy';
      expect(await loader.load()).toEqual(fresh ? loader.fromCopy : loader.none);
      expect(fetchMock).toHaveBeenCalledTimes(fresh ? 0 : 1);
      await writesLand();
      // A failed load writes nothing over what the store held.
      expect(await AsyncStorage.getItem(`${loader.key}DATE`)).toBe(stamp);
    },
  );
});

import AsyncStorage from '@react-native-async-storage/async-storage';

import { LOG_MAX_CHARS } from '@/data/ApiHelpers';
import { Blogs } from '@/data/services/blogs/Blogs';
import type { ApiLogEntry } from '@/data/records';
import { liftStoreQuota, setStoreQuota } from '@/test/storeQuota';
import { blogPost, postsReply } from '@/data/services/blogs/blogPostFixture';
import { feedXml, itemXml } from '@/data/services/events/feedFixture';
import { getEvents } from '@/data/services/events/getEvents';
import { getMenu } from '@/data/services/menu/getMenu';

// Every loader against a store that refuses writes: a good reply is shown all the same, and a
// copy that could not be written never passes for a fresh one.

const MINUTE = 60000;
const START = new Date('2026-03-04T15:00:00.000Z').getTime();

/** Every request gets `body`; each loader asks one address only. */
function serve(body: string) {
  const fetchMock = jest.fn(async () => new Response(body));
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

/** Lets the writes that nobody waits for reach the store. */
async function writesDone() {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
}

const later = (minutes: number) => jest.setSystemTime(Date.now() + minutes * MINUTE);

const posts = (count: number, description = 'Tickets are free.') =>
  Array.from({ length: count }, (_, i) =>
    blogPost({ entry_id: i + 1, entry_title: `Post ${i + 1}`, entry_description: description }),
  );
const blogList = (...titles: string[]) => ({
  status: 'SUCCESS',
  message: Object.fromEntries(titles.map((title) => [title, { display_on_mobile: 'Yes' }])),
});
const week = (...days: string[]) => ({
  date: 'Week of March 2 - March 8, 2026',
  menu: Object.fromEntries(
    days.map((day) => [day, { lunch: [{ station: 'Grill', name: 'Soup' }] }]),
  ),
});
const events = (...titles: string[]) => feedXml(titles.map((title) => itemXml({ title })));

interface Loader {
  /** The loader's store keys: its copy and its time stamp. */
  key: string;
  dateKey: string;
  /** How long its copy counts as fresh, in minutes. */
  freshFor: number;
  /** A reply body, and how many items the loader hands back from it. */
  reply: (items: number) => string;
  load: () => Promise<number | null>;
}

const LOADERS: [string, Loader][] = [
  [
    'the blog posts',
    {
      key: 'BLOGS',
      dateKey: 'BLOGSDATE',
      freshFor: 10,
      reply: (count) => JSON.stringify(postsReply(posts(count))),
      load: async () => (await Blogs.getBlogs()).blogs?.length ?? null,
    },
  ],
  [
    'the blog list',
    {
      key: 'BLOGLIST',
      dateKey: 'BLOGLISTDATE',
      freshFor: 60,
      reply: (count) =>
        JSON.stringify(blogList(...Array.from({ length: count }, (_, i) => `Blog ${i}`))),
      load: async () => (await Blogs.getBlogList()).blogList?.length ?? null,
    },
  ],
  [
    'the events',
    {
      key: 'EVENTS',
      dateKey: 'EVENTSDATE',
      freshFor: 10,
      reply: (count) => events(...Array.from({ length: count }, (_, i) => `Event ${i}`)),
      load: async () => {
        const result = await getEvents();
        return result.success ? result.events.length : null;
      },
    },
  ],
  [
    'the menu',
    {
      key: 'MENU',
      dateKey: 'MENUDATE',
      freshFor: 10,
      reply: (count) =>
        JSON.stringify(week(...['monday', 'tuesday', 'wednesday', 'thursday'].slice(0, count))),
      load: async () => {
        const { menu } = await getMenu();
        return menu ? Object.keys(menu.menu).length : null;
      },
    },
  ],
];

beforeEach(async () => {
  jest.useFakeTimers({ now: START, doNotFake: ['nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(LOADERS)('%s at a full store', (_, loader) => {
  it('shows every good reply, and asks the server again at the next opening', async () => {
    setStoreQuota(0);
    const fetchMock = serve(loader.reply(2));
    expect(await loader.load()).toBe(2);
    await writesDone();
    expect(await loader.load()).toBe(2);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('removes the old time stamp when the new copy does not fit, so the old copy is stale', async () => {
    // An old copy of one item, stale; the store is full with it, so a new copy of three items
    // is refused while a time stamp of the same length would still fit.
    serve(loader.reply(1));
    expect(await loader.load()).toBe(1);
    await writesDone();
    const oldStamp = await AsyncStorage.getItem(loader.dateKey);
    expect(oldStamp).toBe(new Date(START).toISOString());
    later(loader.freshFor + 1);
    setStoreQuota();

    const fetchMock = serve(loader.reply(3));
    expect(await loader.load()).toBe(3);
    await writesDone();
    expect(await AsyncStorage.getItem(loader.dateKey)).toBeNull();
    // The next opening does not take the old copy for a fresh one, even with room again.
    liftStoreQuota();
    later(1);
    expect(await loader.load()).toBe(3);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

// The cached blog loads log a cache hit too, and a hit whose log entry cannot be written is
// discarded for the server's reply. When that reply's copy cannot be written either, the older
// copy must not come back at the next opening while its stamp is still fresh.
describe.each(LOADERS.filter(([, loader]) => loader.key.startsWith('BLOG')))(
  '%s after a fresh copy was passed over for a newer reply',
  (_, loader) => {
    it('never shows the older copy again', async () => {
      serve(loader.reply(1));
      expect(await loader.load()).toBe(1);
      await writesDone();
      later(1);
      setStoreQuota();

      const fetchMock = serve(loader.reply(3));
      expect(await loader.load()).toBe(3);
      await writesDone();
      // The store takes writes again (space was freed): the next opening, well inside the
      // expiry, shows the newer data, asked for again, not the older copy.
      liftStoreQuota();
      later(1);
      expect(await loader.load()).toBe(3);
      expect(fetchMock).toHaveBeenCalledTimes(2);
    });
  },
);

describe('the API log at a browser quota of 5 MB', () => {
  const QUOTA = 5 * 1024 * 1024;

  it('takes twelve loads of 630 K replies and stays under its bound, newest last', async () => {
    setStoreQuota(QUOTA);
    const body = JSON.stringify(postsReply(posts(630, 'd'.repeat(740))));
    expect(body.length).toBeGreaterThan(620_000);
    expect(body.length).toBeLessThan(640_000);
    serve(body);

    for (let load = 1; load <= 12; load++) {
      expect([load, await Blogs.getBlogs()]).toEqual([
        load,
        expect.objectContaining({ success: true }),
      ]);
      await writesDone();
      later(11);
    }

    const text = (await AsyncStorage.getItem('API_LOG')) ?? '';
    expect(text.length).toBeLessThan(LOG_MAX_CHARS);
    const log = JSON.parse(text) as ApiLogEntry[];
    expect(log).toHaveLength(11);
    expect(log.every((entry) => entry.responseJson !== 'N/A')).toBe(true);
    expect(log.at(-1)?.responseJson).toEqual({
      truncated: true,
      length: body.length,
      start: body.slice(0, 2000),
    });
    // The copy itself is kept whole.
    expect(JSON.parse((await AsyncStorage.getItem('BLOGS')) ?? '[]')).toHaveLength(630);
  });
});

describe('a reply nested 6,000 levels deep', () => {
  // Reading such a text is fine; writing it out again overflows the stack.
  const DEEP = '['.repeat(6000) + ']'.repeat(6000);
  const withDeep = (reply: object) => `${JSON.stringify(reply).slice(0, -1)},"notes":${DEEP}}`;

  it('is beyond what JSON.stringify can write out', () => {
    expect(() => JSON.stringify(JSON.parse(DEEP))).toThrow(RangeError);
  });

  // The events feed is XML, read into texts only: it has no such depth to write out.
  it.each(LOADERS.filter(([, loader]) => loader.key !== 'EVENTS'))(
    'is still shown: %s',
    async (_, loader) => {
      serve(withDeep(JSON.parse(loader.reply(2))));
      expect(await loader.load()).toBe(2);
    },
  );
});

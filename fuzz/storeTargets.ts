import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { autoSubscribeBlogs } from '@/app/pushRegistration';
import { ApiHelpers } from '@/data/ApiHelpers';
import {
  BLOG_LIST_EXPIRE_MS,
  blogPosts,
  Blogs,
  BLOGS_EXPIRE_MS,
} from '@/data/services/blogs/Blogs';
import {
  API_BASE_URL_KEY,
  API_LOG_KEY,
  BLOG_LIST_DATE_KEY,
  BLOG_LIST_KEY,
  BLOG_SUBSCRIPTIONS_KEY,
  BLOGS_KEY,
  EVENTS_DATE_KEY,
  EVENTS_KEY,
  EXPO_NOTIFICATION_TOKEN_KEY,
  MENU_DATE_KEY,
  MENU_KEY,
} from '@/data/storeKeys';
import { feedXml, itemXml } from '@/data/services/events/feedFixture';
import { EVENTS_CACHE_MS, getEvents } from '@/data/services/events/getEvents';
import { parseEventsFeed } from '@/data/services/events/eventsFeed';
import { getMenu, MENU_CACHE_MS } from '@/data/services/menu/getMenu';
import { tidyMenu } from '@/data/services/menu/tidyMenu';
import {
  errorDetails,
  INITIAL_SETTINGS,
  loadBlogSettings,
  maskToken,
} from '@/data/services/blogs/blogSettings';
import { fuzzTarget, type FuzzTarget, type Verdict } from './fuzzTarget';
import { isFresh, listOf, nearly, orMissing, parsed, storedDate, storedJson } from './storedTexts';

// Stored texts: every key the app reads back, holding whatever a store can hold. Each case
// starts from an empty store, puts the generated texts under their keys, stubs the network
// (up or down) and runs the real reader at one fixed time.

const NOW = Date.now();

const POSTS_REPLY = [
  {
    blog_title: 'Campus News',
    blog_description: 'News from around the green',
    entry_title: 'Spring Concert',
    entry_id: 48123,
    entry_description: 'Tickets are free.',
    entry_date: 1767225600,
    entry_link: 'https://blogs.larkmoor.edu/news/48123/',
  },
];
const BLOG_LIST_REPLY = {
  'Campus News': { display_on_mobile: 'Yes', auto_subscribe: 'Yes' },
  Athletics: { display_on_mobile: 'No' },
};
const EVENTS_BODY = feedXml([itemXml()]);
const MENU_REPLY = {
  date: 'Week of March 3 - March 9, 2025',
  menu: { monday: { lunch: [{ station: 'Grill', name: 'Burger' }] } },
};

/** The services' replies by address; null when the network is down. */
function serverBody(url: string): string | null {
  if (url.includes('blogsapi/list'))
    return JSON.stringify({ status: 'SUCCESS', message: BLOG_LIST_REPLY });
  if (url.includes('blogsapi/all/since/'))
    return JSON.stringify({ status: 'SUCCESS', message: POSTS_REPLY });
  if (url.includes('events/feed/')) return EVENTS_BODY;
  if (url.includes('js/menu.js')) return JSON.stringify(MENU_REPLY);
  if (url.includes('expo/subscribe')) return JSON.stringify({ status: 'SUCCESS', message: 'ok' });
  return null;
}

/** Stubs the network; returns the addresses asked for. */
function network(up: boolean): string[] {
  const asked: string[] = [];
  global.fetch = (async (input: RequestInfo | URL) => {
    const url = String(input);
    asked.push(url);
    const body = up ? serverBody(url) : null;
    if (body === null) throw new TypeError(`Network request failed: ${url}`);
    return new Response(body);
  }) as typeof fetch;
  return asked;
}

/**
 * Runs one case: an empty store holding `stored` (null leaves a key out), the clock at NOW
 * and the error output silenced (the loaders report failed loads there, by design).
 */
async function withStore<T>(
  stored: Record<string, string | null>,
  run: () => Promise<T>,
): Promise<T> {
  await AsyncStorage.clear();
  for (const [key, text] of Object.entries(stored)) {
    if (text !== null) await AsyncStorage.setItem(key, text);
  }
  const clock = jest.spyOn(Date, 'now').mockReturnValue(NOW);
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    const result = await run();
    // Let the unwaited cache writes land before the next case clears the store.
    await new Promise((resolve) => setImmediate(resolve));
    return result;
  } finally {
    clock.mockRestore();
    quiet.mockRestore();
  }
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
const isText = (value: unknown): value is string => typeof value === 'string';
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The verdict on one cached load: served from the store only when the copy was fresh and
 * usable, else from the server (or failed when it is down); what came back is drawable.
 */
function judgeLoad(options: {
  fromStore: boolean;
  usable: boolean;
  fresh: boolean;
  up: boolean;
  success: boolean;
  data: unknown;
  stored: unknown;
  served: unknown;
  drawable: (data: unknown) => boolean;
}): Verdict {
  const { fromStore, usable, fresh, up, success, data, stored, served, drawable } = options;
  if (success && !drawable(data))
    return `gave undrawable data ${JSON.stringify(data).slice(0, 200)}`;
  if (fromStore) {
    if (!fresh) return 'used a stale copy';
    if (!usable) return 'used an unusable copy';
    if (!success || !same(data, stored)) return 'changed the stored copy';
    return null;
  }
  if (fresh && usable) return 'ignored a fresh, usable copy';
  if (up && (!success || !same(data, served)))
    return `gave ${JSON.stringify(data)} instead of the server's`;
  if (!up && success) return 'succeeded with the network down';
  return null;
}

// Shapes the app writes, for the generators to bend.
const postShape = fc.record({
  blog_title: fc.string(),
  blog_description: fc.string(),
  entry_title: fc.string(),
  entry_id: fc.oneof(fc.integer({ min: 1 }), fc.string({ minLength: 1 })),
  entry_description: fc.string(),
  entry_date: fc.integer(),
  entry_link: fc.webUrl(),
  entry_authors: fc.option(fc.array(fc.string(), { maxLength: 3 }), { nil: undefined }),
});
const titlesShape = fc
  .array(
    fc.oneof(
      { arbitrary: fc.string(), weight: 6 },
      { arbitrary: fc.jsonValue({ maxDepth: 2 }), weight: 1 },
    ),
    { maxLength: 6 },
  )
  .map((titles) => JSON.stringify(titles));
const textList = fc.array(fc.string(), { maxLength: 3 });
const eventShape = fc.record({
  title: textList,
  link: textList,
  description: textList,
  pubDate: textList,
});
const menuItemShape = fc.record({ station: fc.option(fc.string()), name: fc.string() });
const menuShape = nearly(
  fc.record({
    date: fc.string(),
    menu: fc.dictionary(
      fc.string({ maxLength: 9 }),
      fc.oneof(
        fc.dictionary(
          fc.string({ maxLength: 9 }),
          fc.array(fc.oneof(menuItemShape, nearly(menuItemShape)), { maxLength: 3 }),
          { maxKeys: 3 },
        ),
        fc.jsonValue({ maxDepth: 2 }),
      ),
      { maxKeys: 4 },
    ),
  }),
).map((menu) => JSON.stringify(menu));

// What a server load keeps of a post: the cleaned fields as texts, and id, date and link as
// the plain, non-empty values the reply held (a row shows them through String()).
const plainValue = (value: unknown) =>
  Boolean(value) && ['string', 'number', 'boolean'].includes(typeof value);
const drawablePost = (post: unknown) =>
  isRecord(post) &&
  ['blog_title', 'blog_description', 'entry_title', 'entry_description'].every((name) =>
    isText(post[name]),
  ) &&
  ['entry_id', 'entry_date', 'entry_link'].every((name) => plainValue(post[name]));
const drawablePosts = (data: unknown) => Array.isArray(data) && data.every(drawablePost);
const drawableTitles = (data: unknown) => Array.isArray(data) && data.every(isText);
const drawableEvent = (item: unknown) =>
  isRecord(item) &&
  ['title', 'link', 'description', 'pubDate'].every(
    (name) => Array.isArray(item[name]) && (item[name] as unknown[]).every(isText),
  );
const drawableMenu = (menu: unknown) =>
  isRecord(menu) &&
  isText(menu.date) &&
  isRecord(menu.menu) &&
  Object.values(menu.menu).every((day) => isRecord(day) && Object.values(day).every(Array.isArray));

/** A stored copy with its time stamp, whether the network is up, for one data set. */
const cachedCase = (copy: fc.Arbitrary<string>) =>
  fc.record({ copy: orMissing(storedJson(copy)), date: storedDate, up: fc.boolean() });

const TOKEN = 'ExponentPushToken[abcdef123456]';
const BASE = 'https://forms.example.edu/';

export const storeTargets: FuzzTarget[] = [
  fuzzTarget(
    'API_LOG read back',
    orMissing(storedJson(listOf(fc.record({ apiUrl: fc.webUrl(), responseJson: fc.jsonValue() })))),
    async (stored) => {
      const log = await withStore({ [API_LOG_KEY]: stored }, () => ApiHelpers.getApiLog());
      const value = parsed(stored);
      if (!Array.isArray(log)) return `gave ${typeof log}`;
      if (Array.isArray(value) && !same(log, value)) return 'changed a readable log';
      if (!Array.isArray(value) && log.length > 0) return 'read entries out of a corrupt log';
      return null;
    },
  ),

  fuzzTarget(
    'API_LOG appended to',
    orMissing(
      storedJson(listOf(fc.record({ apiUrl: fc.webUrl(), responseJson: fc.jsonValue() }), 14)),
    ),
    async (stored) => {
      const entry = { apiUrl: 'https://forms.example.edu/blogsapi/list', responseJson: { n: 1 } };
      const text = await withStore({ [API_LOG_KEY]: stored }, async () => {
        await ApiHelpers._logApiData(entry);
        return AsyncStorage.getItem(API_LOG_KEY);
      });
      const log = parsed(text);
      const before = parsed(stored);
      // One entry at most goes per append, even from a log stored longer than the bound.
      const kept = Array.isArray(before) ? before.slice(before.length > 10 ? 1 : 0) : [];
      if (!Array.isArray(log)) return 'left no readable log';
      if (!same(log, [...kept, entry])) return `wrote ${String(text).slice(0, 200)}`;
      return null;
    },
  ),

  fuzzTarget(
    'API_BASE_URL read by a subscription',
    fc.record({
      base: orMissing(
        fc.oneof(
          fc.webUrl().map((url) => `${url}/`),
          fc.string(),
          fc.string({ unit: 'binary' }),
        ),
      ),
      up: fc.boolean(),
    }),
    async ({ base, up }) => {
      let asked: string[] = [];
      const outcome = await withStore({ [API_BASE_URL_KEY]: base }, async () => {
        asked = network(up);
        return ApiHelpers.subscribeToPushNotification({
          token: TOKEN,
          subscriptionType: 'blogs',
          value: 1,
        }).then(
          (reply) => ({ reply, error: null }),
          (error: unknown) => ({ reply: null, error }),
        );
      });
      if (outcome.error !== null && !(outcome.error instanceof Error))
        return 'failed without an Error';
      if (!base)
        return asked.length === 0 && outcome.error !== null ? null : 'sent without a stored base';
      const url = `${base}expo/subscribe?type=blogs&token=${encodeURIComponent(TOKEN)}&value=1`;
      if (asked.length !== 1 || asked[0] !== url) return `asked ${JSON.stringify(asked)}`;
      if (up === (outcome.error !== null))
        return `ended ${String(outcome.error)} with the network ${up ? 'up' : 'down'}`;
      return null;
    },
  ),

  fuzzTarget(
    'BLOGLIST and BLOGLISTDATE read by getBlogList',
    cachedCase(titlesShape),
    async ({ copy, date, up }) => {
      let asked: string[] = [];
      const result = await withStore({ [BLOG_LIST_KEY]: copy, [BLOG_LIST_DATE_KEY]: date }, () => {
        asked = network(up);
        return Blogs.getBlogList();
      });
      const stored = parsed(copy);
      return judgeLoad({
        fromStore: asked.length === 0,
        usable: drawableTitles(stored),
        fresh: isFresh(date, NOW, BLOG_LIST_EXPIRE_MS),
        up,
        success: result.success,
        data: result.blogList,
        stored,
        served: Object.keys(BLOG_LIST_REPLY),
        drawable: drawableTitles,
      });
    },
  ),

  fuzzTarget(
    'BLOGS and BLOGSDATE read by getBlogs',
    cachedCase(listOf(postShape)),
    async ({ copy, date, up }) => {
      let asked: string[] = [];
      const result = await withStore({ [BLOGS_KEY]: copy, BLOGSDATE: date }, () => {
        asked = network(up);
        return Blogs.getBlogs();
      });
      const stored = parsed(copy);
      const usable = drawablePosts(stored);
      return judgeLoad({
        fromStore: asked.length === 0,
        usable,
        fresh: isFresh(date, NOW, BLOGS_EXPIRE_MS),
        up,
        success: result.success,
        data: result.blogs,
        stored,
        served: blogPosts(POSTS_REPLY),
        drawable: drawablePosts,
      });
    },
  ),

  fuzzTarget(
    'BLOG_SUBSCRIPTIONS read by getCachedSubscriptions',
    orMissing(storedJson(titlesShape)),
    async (stored) => {
      const outcome = await withStore({ [BLOG_SUBSCRIPTIONS_KEY]: stored }, () =>
        Blogs.getCachedSubscriptions().then(
          (list) => ({ list, error: null }),
          (error: unknown) => ({ list: null, error }),
        ),
      );
      const value = parsed(stored);
      if (stored !== null && value === undefined) {
        // Not JSON: the reader says so, under its own name.
        const message = outcome.error instanceof Error ? outcome.error.message : '';
        return message.startsWith('Blogs.getCachedSubscriptions(): ')
          ? null
          : 'did not raise its error';
      }
      if (outcome.error !== null) return `raised ${String(outcome.error)}`;
      const expected = Array.isArray(value) ? value : [];
      return same(outcome.list, expected) ? null : `gave ${JSON.stringify(outcome.list)}`;
    },
  ),

  fuzzTarget(
    'settings readers (BLOGLIST, BLOG_SUBSCRIPTIONS, API_LOG)',
    fc.record({
      list: orMissing(storedJson(titlesShape)),
      date: storedDate,
      subscriptions: orMissing(storedJson(titlesShape)),
      log: orMissing(storedJson(fc.jsonValue().map((value) => JSON.stringify(value)))),
      up: fc.boolean(),
    }),
    async ({ list, date, subscriptions, log, up }) => {
      const load = await withStore(
        {
          [BLOG_LIST_KEY]: list,
          [BLOG_LIST_DATE_KEY]: date,
          [BLOG_SUBSCRIPTIONS_KEY]: subscriptions,
          [API_LOG_KEY]: log,
        },
        () => {
          network(up);
          return loadBlogSettings('');
        },
      );
      if (load.ok) {
        if (!load.blogList.every((title) => isText(title) && /[A-Za-z]/.test(title)))
          return 'switch without a title';
        const stored = parsed(subscriptions);
        if (subscriptions !== null && stored === undefined) return 'read unparseable subscriptions';
        if (Array.isArray(stored) && !same(load.blogSubscriptions, stored))
          return 'lost the stored subscriptions';
        return null;
      }
      if (!isText(load.errorMessage) || load.errorMessage === '') return 'failed without a message';
      if (!Array.isArray(load.apiLog)) return 'gave a log that is not a list';
      const shown = errorDetails({
        ...INITIAL_SETTINGS,
        ...load,
        blogListLoaded: true,
        expoPushToken: TOKEN,
      });
      return shown.includes(TOKEN) ? 'showed the whole token' : null;
    },
  ),

  fuzzTarget(
    'EXPO_NOTIFICATION_TOKEN read by settings',
    orMissing(
      fc.oneof(
        fc.string(),
        fc.string({ unit: 'binary' }),
        fc.nat({ max: 100000 }).map((n) => `ExponentPushToken[${'z'.repeat(n)}]`),
      ),
    ),
    async (stored) => {
      let asked: string[] = [];
      const outcome = await withStore(
        { [EXPO_NOTIFICATION_TOKEN_KEY]: stored, [API_BASE_URL_KEY]: BASE },
        async () => {
          const token = await AsyncStorage.getItem(EXPO_NOTIFICATION_TOKEN_KEY);
          asked = network(true);
          const sent = await ApiHelpers.subscribeToPushNotification({
            token,
            subscriptionType: 'blogs',
            value: '[]',
          }).then(
            () => null,
            (error: unknown) => error,
          );
          return { token, sent, masked: maskToken(token) };
        },
      );
      if (outcome.token !== stored) return 'read back another token';
      if (stored && stored.length > 8 && outcome.masked?.includes(stored))
        return 'showed the whole token';
      if (!stored) return asked.length === 0 ? null : 'sent without a token';
      if (outcome.sent !== null)
        return outcome.sent instanceof Error ? null : 'failed without an Error';
      return asked.length === 1 && asked[0].includes(`&token=${encodeURIComponent(stored)}&`)
        ? null
        : 'sent another token';
    },
  ),

  fuzzTarget(
    'BLOGLISTDATE read by the first-run subscription',
    fc.record({ date: storedDate, choice: orMissing(storedJson(titlesShape)) }),
    async ({ date, choice }) => {
      let asked: string[] = [];
      const after = await withStore(
        { [BLOG_LIST_DATE_KEY]: date, [BLOG_SUBSCRIPTIONS_KEY]: choice, [API_BASE_URL_KEY]: BASE },
        async () => {
          asked = network(true);
          await autoSubscribeBlogs(TOKEN);
          return AsyncStorage.getItem(BLOG_SUBSCRIPTIONS_KEY);
        },
      );
      if (date !== null) {
        if (asked.length > 0) return 'subscribed again on a later run';
        return after === choice ? null : "changed the user's subscriptions";
      }
      return after === '["Campus News"]' ? null : `stored ${String(after)} on the first run`;
    },
  ),

  fuzzTarget(
    'EVENTS and EVENTSDATE read by getEvents',
    cachedCase(listOf(eventShape)),
    async ({ copy, date, up }) => {
      let asked: string[] = [];
      const result = await withStore({ [EVENTS_KEY]: copy, [EVENTS_DATE_KEY]: date }, () => {
        asked = network(up);
        return getEvents();
      });
      const stored = parsed(copy);
      if (!result.success && result.events.length > 0) return 'failed with events';
      return judgeLoad({
        fromStore: asked.length === 0,
        usable: Array.isArray(stored) && stored.every(drawableEvent),
        fresh: isFresh(date, NOW, EVENTS_CACHE_MS),
        up,
        success: result.success,
        data: result.events,
        stored,
        served: parseEventsFeed(EVENTS_BODY),
        drawable: (data) => Array.isArray(data) && data.every(drawableEvent),
      });
    },
  ),

  fuzzTarget(
    'MENU and MENUDATE read by getMenu',
    cachedCase(menuShape),
    async ({ copy, date, up }) => {
      let asked: string[] = [];
      const result = await withStore({ [MENU_KEY]: copy, [MENU_DATE_KEY]: date }, () => {
        asked = network(up);
        return getMenu();
      });
      const stored = parsed(copy);
      // An empty list is how some servers write an empty map of days.
      const days = isRecord(stored) ? stored.menu : undefined;
      const usable =
        isRecord(stored) &&
        isText(stored.date) &&
        /\w/.test(stored.date) &&
        (isRecord(days) || (Array.isArray(days) && days.length === 0));
      if (!result.success && result.menu !== null) return 'failed with a menu';
      return judgeLoad({
        fromStore: asked.length === 0,
        usable,
        fresh: isFresh(date, NOW, MENU_CACHE_MS),
        up,
        success: result.success,
        data: result.menu,
        stored: usable ? tidyMenu(stored as Parameters<typeof tidyMenu>[0]) : stored,
        served: tidyMenu(MENU_REPLY),
        drawable: drawableMenu,
      });
    },
  ),
];

/*
 * Covers the blog service from the pure reply readers up to the loads that use the store and the
 * server. The reader tests pass messages straight to the title, post and since functions, while
 * the load tests stub fetch and then look at both the returned result and what AsyncStorage holds.
 * The two can differ: a title load returns the filtered titles but caches the mobile ones. Cache
 * writes are not awaited by the load, so a test lets one event loop turn pass before it reads the
 * store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { blogList as simulatedBlogList, postsSince } from '@/simulator/blogs';
import { stubFetch } from '@/test/fetchStub';
import {
  blogPosts,
  Blogs,
  filteredBlogTitles,
  isStoredBlogPosts,
  mobileBlogTitles,
  sinceSeconds,
} from './Blogs';
import { config } from '@/data/config';

const FORMS = config.formsBaseUrl;
const LIST_URL = `${FORMS}blogsapi/list`;

/**
 * Each entry sets one trap: blanks and an entity in the title, a plain "No", a lower-case "yes"
 * that is not an exact "Yes", a value that is no record, and a number for the strict filter
 * comparison.
 */
const LIST = {
  '  Arts &amp; Letters ': { display_on_mobile: 'Yes', auto_subscribe: 'No' },
  'Campus News': { display_on_mobile: 'No', auto_subscribe: 'Yes' },
  Athletics: { display_on_mobile: 'yes', auto_subscribe: 'Yes' },
  Odd: 'not a record',
  Counted: { display_on_mobile: 'Yes', rank: 1 },
};

const envelope = (message: unknown) => ({ status: 'SUCCESS', message });

beforeEach(async () => {
  await AsyncStorage.clear();
  // This clears recorded calls but leaves implementations in place, so a rejection queued with
  // mockRejectedValueOnce has to be used up by the test that queues it.
  jest.clearAllMocks();
});

describe('blog titles', () => {
  it('keeps only the display-on-mobile blogs for the cache, trimmed and decoded', () => {
    expect(mobileBlogTitles(LIST)).toEqual(['Arts & Letters', 'Counted']);
  });

  it.each([
    [undefined, ['Arts & Letters', 'Campus News', 'Athletics', 'Odd', 'Counted']],
    [{ auto_subscribe: 'Yes' }, ['Campus News', 'Athletics']],
    [{ display_on_mobile: 'Yes', auto_subscribe: 'Yes' }, ['Arts & Letters', 'Counted']],
    [{ rank: '1' }, []],
    [{ rank: 1 }, ['Counted']],
    [{ missing: null }, []],
  ])('narrows all titles by the filter %j', (filter, titles) => {
    // Just the filter's first member counts: with display_on_mobile "Yes" first, Arts & Letters
    // stays although its auto_subscribe is "No". Values are compared strictly, so rank "1" misses
    // the number 1, and a member the record lacks does not match null. Without a filter even Odd
    // stays, as its value is not looked at.
    expect(filteredBlogTitles(LIST, filter)).toEqual(titles);
  });
});

describe('Blogs.getBlogList', () => {
  it('returns all titles first, then only the cached mobile ones within the hour', async () => {
    const fetchMock = stubFetch({ [LIST_URL]: envelope(LIST) });
    expect(await Blogs.getBlogList()).toEqual({
      success: true,
      blogList: ['Arts & Letters', 'Campus News', 'Athletics', 'Odd', 'Counted'],
      blogListLoaded: true,
    });
    // The load returns without waiting for writeCopy, so the store is read one event loop turn
    // later.
    await new Promise(setImmediate);
    expect(JSON.parse((await AsyncStorage.getItem('BLOGLIST')) ?? '')).toEqual([
      'Arts & Letters',
      'Counted',
    ]);
    // The filter has no effect on a cached copy: a server load would give Campus News and
    // Athletics here, but the two mobile titles come back as stored.
    expect(await Blogs.getBlogList({ auto_subscribe: 'Yes' })).toMatchObject({
      blogList: ['Arts & Letters', 'Counted'],
    });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('applies the filter to a server load and still caches the mobile titles', async () => {
    stubFetch({ [LIST_URL]: envelope(LIST) });
    // parseResponse applies the filter to what is returned, while parseCache ignores it, so a
    // filtered load cannot narrow the copy that later loads read.
    expect(await Blogs.getBlogList({ auto_subscribe: 'Yes' })).toMatchObject({
      blogList: ['Campus News', 'Athletics'],
    });
    await new Promise(setImmediate);
    expect(await AsyncStorage.getItem('BLOGLIST')).toBe('["Arts & Letters","Counted"]');
    expect(await AsyncStorage.getItem('BLOGLISTDATE')).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/,
    );
  });

  // Not every row is a list, so Jest hands each one over whole: ['Arts'] arrives as a list and not
  // as the text Arts. An object without titles fails as well, since a list message must name at
  // least one blog.
  it.each([{}, [], ['Arts'], 'Arts'])('fails on a list message of %j', async (message) => {
    stubFetch({ [LIST_URL]: envelope(message) });
    expect(await Blogs.getBlogList()).toEqual({
      success: false,
      blogList: null,
      blogListLoaded: true,
    });
  });

  it('answers from the server when the store cannot be read', async () => {
    // The refusal holds for one read, the cache lookup; a copy that cannot be read counts as no
    // copy, and the load goes on to the server.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store gone'));
    stubFetch({ [LIST_URL]: envelope(LIST) });
    expect(await Blogs.getBlogList()).toEqual({
      success: true,
      blogList: ['Arts & Letters', 'Campus News', 'Athletics', 'Odd', 'Counted'],
      blogListLoaded: true,
    });
  });
});

const POST = {
  blog_title: ' Campus &amp; Town ',
  blog_description: 'News <b>from</b> the hill',
  entry_title: 'Snow&rsquo;s here',
  entry_id: 101,
  entry_description:
    '<p>The first snow fell.\n</p> [&#8230;] <a href="https://x.edu/p/101">Read More</a>',
  entry_date: 1740000000,
  entry_link: 'https://x.edu/p/101',
  entry_authors: ['Dana Reyes'],
  extra: 'dropped',
};

describe('posts', () => {
  it('cleans the text fields once and keeps the others unchanged', () => {
    // The result is built field by field, which is why extra is gone. The blank after "fell."
    // stays because the final trim is applied to blog_title alone.
    expect(blogPosts([POST])).toEqual([
      {
        blog_title: 'Campus & Town',
        blog_description: 'News from the hill',
        entry_title: 'Snow\u2019s here',
        entry_id: 101,
        entry_description: 'The first snow fell. ',
        entry_date: 1740000000,
        entry_link: 'https://x.edu/p/101',
        entry_authors: ['Dana Reyes'],
      },
    ]);
  });

  it.each([
    ['without entry_link', { entry_link: undefined }, false],
    ['with entry_id 0', { entry_id: 0 }, false],
    ['with an empty entry_title', { entry_title: '' }, false],
    ['with blog_description false', { blog_description: false }, false],
    ['with entry_date null', { entry_date: null }, false],
    ['without entry_authors', { entry_authors: undefined }, true],
    ['with a text entry_id', { entry_id: 'p-7' }, true],
    // Lists and objects are no text, number or address; one with a "toString" member cannot
    // even be read as a text, and must not fail the whole list.
    ['with an object entry_id', { entry_id: { toString: 1 } }, false],
    ['with a list entry_date', { entry_date: [1740000000] }, false],
    ['with an object entry_link', { entry_link: { href: 'https://x.edu/p/101' } }, false],
    ['with an object blog_title', { blog_title: { toString: 'News' } }, false],
  ])('a post %s is kept: %s', (_, change, kept) => {
    // A required field must be truthy and no object, so 0, an empty text, false and null each drop
    // the post. The two other items are no records and are dropped in every row, which leaves a
    // length of 1 or 0 to tell the changed post's fate.
    expect(blogPosts([{ ...POST, ...change }, 'not a post', null])).toHaveLength(kept ? 1 : 0);
  });

  it('cleans the simulated feed: no markup or Read More left, incomplete posts dropped', () => {
    const raw = postsSince(1887, new Date(), 0);
    const incomplete = raw.filter(
      (post) => !post.entry_link || !post.entry_id || !post.entry_title,
    );
    // Without an incomplete post in the feed, the length check below would pass without testing
    // any dropping.
    expect(incomplete.length).toBeGreaterThan(0);
    const cleaned = blogPosts(raw);
    // The equal count also means that no post was dropped for a required field other than the
    // three filtered on above.
    expect(cleaned).toHaveLength(raw.length - incomplete.length);
    for (const post of cleaned) {
      expect(post.entry_description).not.toMatch(/<|>|Read More|\[&#8230;\]|\n/);
      expect(`${post.entry_title} ${post.blog_title}`).not.toMatch(/&[a-z#0-9]+;/);
    }
    expect(mobileBlogTitles(simulatedBlogList())).toContain('Arts & Letters');
  });

  // A blog's posts form one group under its name, so blanks at its ends are no part of it,
  // whether the feed sent them or markup taken out left them.
  it.each([
    [' Arts &amp; Letters ', 'Arts & Letters'],
    ['\tLibrary  Notes\r', 'Library Notes'],
    ['<p>Career Center</p><br>', 'Career Center'],
    ['Campus News', 'Campus News'],
  ])('names the blog %j as %j', (title, named) => {
    expect(blogPosts([{ ...POST, blog_title: title }])[0].blog_title).toBe(named);
  });

  // What a server load caches must read back as a usable copy, or the cache would never hit.
  it.each([
    ['text fields only', {}],
    ['a text id', { entry_id: 'p-7' }],
    ['a number link and a text date', { entry_link: 7, entry_date: '2026-12-01' }],
    ['a date of true', { entry_date: true }],
    ['authors that are no list', { entry_authors: 'Dana' }],
  ])('a cached copy of posts with %s reads back as stored posts', (_, change) => {
    // The trip through JSON does what the store does to a copy.
    const cached: unknown = JSON.parse(JSON.stringify(blogPosts([{ ...POST, ...change }])));
    // An empty list also passes isStoredBlogPosts, so the post must first be shown to have been
    // kept.
    expect(cached).toHaveLength(1);
    expect(isStoredBlogPosts(cached)).toBe(true);
  });

  it('keeps the reply order', () => {
    // The ids are out of order on purpose: sorting either way would change the result.
    const ids = [3, 1, 2].map((entry_id) => ({ ...POST, entry_id }));
    expect(blogPosts(ids).map((post) => post.entry_id)).toEqual([3, 1, 2]);
  });
});

describe('since value', () => {
  it.each([
    ['31 March, 10:00', new Date(2025, 2, 31, 10, 0, 0), new Date(2024, 9, 1, 10, 0, 0)],
    ['31 August', new Date(2025, 7, 31, 8, 30, 15, 900), new Date(2025, 2, 3, 8, 30, 15)],
    ['31 August, leap year', new Date(2024, 7, 31, 23, 59, 59), new Date(2024, 2, 2, 23, 59, 59)],
    ['15 January', new Date(2026, 0, 15, 0, 0, 1), new Date(2025, 6, 15, 0, 0, 1)],
  ])('on %s asks for the posts since six months before', (_, now, since) => {
    // Taking 6 from the month may name a day that month lacks, and Date rolls it over: 31 March
    // 2025 becomes 31 September 2024, which is 1 October. 31 August lands on 3 March, or on 2
    // March in a leap year, when February has 29 days. The 900 ms in the second row are cut off by
    // the floor. Both sides use local time, so the rows do not depend on the time zone.
    expect(sinceSeconds(now)).toBe(Math.floor(since.getTime() / 1000));
    expect(Number.isInteger(sinceSeconds(now))).toBe(true);
  });

  it('is written into the posts address in whole seconds', async () => {
    // A frozen clock makes the address known beforehand, and its 500 ms must not show up in it.
    // setTimeout stays real, so waits built on it can still end.
    jest.useFakeTimers({ now: new Date(2025, 2, 31, 10, 0, 0, 500), doNotFake: ['setTimeout'] });
    const since = Math.floor(new Date(2024, 9, 1, 10).getTime() / 1000);
    const url = `${FORMS}blogsapi/all/since/${since}`;
    try {
      // This address alone is answered, so a successful load proves that the request used it.
      stubFetch({ [url]: envelope([POST]) });
      expect(await Blogs.getBlogs()).toMatchObject({ success: true, blogsLoaded: true });
    } finally {
      // Restored even after a failure, because later tests wait on setImmediate, which the fake
      // timers would hold back.
      jest.useRealTimers();
    }
  });
});

describe('Blogs.getBlogs', () => {
  it('caches the cleaned posts and serves them for ten minutes whatever the address', async () => {
    const fetchMock = stubFetch({});
    // Any address is answered, since the seconds in it may change between the two loads. A new
    // Response is made per call because a body can be read just once.
    fetchMock.mockImplementation(async () => new Response(JSON.stringify(envelope([POST]))));
    const first = await Blogs.getBlogs();
    expect(first.blogs).toHaveLength(1);
    await new Promise(setImmediate);
    // The posts request has no parseResponse, so the same cleaned posts are returned and cached.
    expect(JSON.parse((await AsyncStorage.getItem('BLOGS')) ?? '')).toEqual(first.blogs);
    expect(await Blogs.getBlogs()).toEqual(first);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    [[], { success: true, blogs: [], blogsLoaded: true }],
    [{ posts: [] }, { success: false, blogs: null, blogsLoaded: true }],
  ])('a post message of %j gives %j', async (message, result) => {
    // An empty list is a good reply with no posts and stays apart from a failed load, which gives
    // null.
    const fetchMock = stubFetch({});
    fetchMock.mockImplementation(async () => new Response(JSON.stringify(envelope(message))));
    expect(await Blogs.getBlogs()).toEqual(result);
  });
});

describe('subscriptions', () => {
  it.each([
    [null, []],
    ['["Arts","Athletics"]', ['Arts', 'Athletics']],
    ['{"Arts":true}', []],
    ['"Arts"', []],
    ['7', []],
    ['null', []],
  ])('stored as %j reads back as %j', async (stored, list) => {
    // A null row stands for a key that was never written, unlike the row that stores the text
    // "null".
    if (stored !== null) await AsyncStorage.setItem('BLOG_SUBSCRIPTIONS', stored);
    expect(await Blogs.getCachedSubscriptions()).toEqual(list);
  });

  it('raises on a stored text that is not JSON, or a store that cannot be read', async () => {
    await AsyncStorage.setItem('BLOG_SUBSCRIPTIONS', '[Arts');
    await expect(Blogs.getCachedSubscriptions()).rejects.toThrow(
      /^Blogs\.getCachedSubscriptions\(\): .*JSON/,
    );
    // Queued right before the read it is meant for; the store's own message has to survive behind
    // the prefix.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('locked'));
    await expect(Blogs.getCachedSubscriptions()).rejects.toThrow(
      'Blogs.getCachedSubscriptions(): locked',
    );
  });

  it('stores the whole list, or null for no list, and reports a failed write', async () => {
    expect(await Blogs.cacheSubscriptions(['Arts', 'Test Blog'])).toBe(true);
    expect(await AsyncStorage.getItem('BLOG_SUBSCRIPTIONS')).toBe('["Arts","Test Blog"]');
    // Passing null overwrites the earlier list with the text "null", which then reads back as an
    // empty list.
    expect(await Blogs.cacheSubscriptions(null)).toBe(true);
    expect(await AsyncStorage.getItem('BLOG_SUBSCRIPTIONS')).toBe('null');
    expect(await Blogs.getCachedSubscriptions()).toEqual([]);
    // A refused write is reported through the return value, so the caller gets false and no
    // rejection.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    expect(await Blogs.cacheSubscriptions(['Arts'])).toBe(false);
  });
});

/*
 * Puts damaged copies and damaged date stamps into the store and checks what the blog loads make
 * of them. Posts and titles load through BlogApi, which turns to the server when a copy is
 * unreadable or stale, so those tests set a copy, its stamp and a stubbed reply before they load.
 * The subscription list has neither stamp nor server behind it, so its tests look at what the
 * reader returns or raises.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { blogPost, CORRUPT_POST_COPIES } from './blogPostFixture';
import { CORRUPT_COPIES, CORRUPT_STAMPS, aheadStamp } from '@/test/corruptTexts';
import { stubFetch } from '@/test/fetchStub';
import { Blogs, blogsRequest } from './Blogs';
import { config } from '@/data/config';

const NOW = Date.parse('2025-03-04T15:00:00.000Z');
const LIST_URL = `${config.formsBaseUrl}blogsapi/list`;
const envelope = (message: unknown) => ({ status: 'SUCCESS', message });
/**
 * A server load returns both titles, but the cache gets Arts alone, since Athletics has no
 * display_on_mobile of "Yes".
 */
const SERVED_LIST = envelope({ Arts: { display_on_mobile: 'Yes' }, Athletics: {} });
const SERVED_POST = blogPost({ entry_title: 'From the server', entry_authors: undefined });

const BAD_TITLES: [string, string][] = [
  ['a list of numbers and objects', '[1,{"Arts":"Yes"}]'],
  ['titles beside a no value', '["Arts",null]'],
];

async function store(key: string, copy: string, stamp: string) {
  await AsyncStorage.setItem(key, copy);
  await AsyncStorage.setItem(`${key}DATE`, stamp);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Restoring has to come before the spy is set, or it would take the fixed clock away again.
  jest.restoreAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

describe('a corrupt BLOGS copy', () => {
  // The address holds the current time in whole seconds, so it is built inside each test, next to
  // the load that asks for it. The Date.now spy does not change what new Date() gives.
  const postsUrl = () => blogsRequest(new Date()).apiUrl;

  it.each([...CORRUPT_COPIES, ...CORRUPT_POST_COPIES])(
    'holding %s is ignored: the posts are reloaded and stored again',
    async (_, copy) => {
      // Stamped with the fixed clock, the copy has age 0, so its content is the one reason left to
      // reload.
      await store('BLOGS', copy, new Date(NOW).toISOString());
      const fetchMock = stubFetch({ [postsUrl()]: envelope([SERVED_POST]) });
      expect(await Blogs.getBlogs()).toEqual({
        success: true,
        blogs: [SERVED_POST],
        blogsLoaded: true,
      });
      expect(fetchMock).toHaveBeenCalledTimes(1);
      // The load does not wait for writeCopy, so the store gets a turn of the event loop before it
      // is read.
      await new Promise(setImmediate);
      expect(JSON.parse(String(await AsyncStorage.getItem('BLOGS')))).toEqual([SERVED_POST]);
    },
  );

  it.each(CORRUPT_POST_COPIES)(
    'holding %s with the server down is a failed load',
    async (_, copy) => {
      await store('BLOGS', copy, new Date(NOW).toISOString());
      // With no address answered the load fails as a whole; the corrupt copy is no fallback, and
      // blogsLoaded is still true.
      stubFetch({});
      expect(await Blogs.getBlogs()).toEqual({ success: false, blogs: null, blogsLoaded: true });
    },
  );

  it.each(CORRUPT_STAMPS)('beside a BLOGSDATE that is %s is stale', async (_, stamp) => {
    // The copy itself is good here, so a reload can come from the stamp alone.
    await store('BLOGS', JSON.stringify([blogPost()]), stamp);
    stubFetch({ [postsUrl()]: envelope([SERVED_POST]) });
    expect((await Blogs.getBlogs()).blogs).toEqual([SERVED_POST]);
  });

  it('beside a BLOGSDATE a minute in the future is used as it was stored', async () => {
    await store('BLOGS', JSON.stringify([blogPost()]), aheadStamp(NOW));
    const fetchMock = stubFetch({});
    expect((await Blogs.getBlogs()).blogs).toEqual([blogPost()]);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('a corrupt BLOGLIST copy', () => {
  it.each([...CORRUPT_COPIES, ...BAD_TITLES])(
    'holding %s is ignored: the titles are reloaded',
    async (_, copy) => {
      await store('BLOGLIST', copy, new Date(NOW).toISOString());
      stubFetch({ [LIST_URL]: SERVED_LIST });
      expect(await Blogs.getBlogList()).toEqual({
        success: true,
        blogList: ['Arts', 'Athletics'],
        blogListLoaded: true,
      });
      await new Promise(setImmediate);
      expect(await AsyncStorage.getItem('BLOGLIST')).toBe('["Arts"]');
    },
  );

  it.each(CORRUPT_STAMPS)('beside a BLOGLISTDATE that is %s is stale', async (_, stamp) => {
    await store('BLOGLIST', '["Cached"]', stamp);
    stubFetch({ [LIST_URL]: SERVED_LIST });
    expect((await Blogs.getBlogList()).blogList).toEqual(['Arts', 'Athletics']);
  });

  it('beside a BLOGLISTDATE a minute in the future is used', async () => {
    await store('BLOGLIST', '["Cached"]', aheadStamp(NOW));
    stubFetch({});
    expect((await Blogs.getBlogList()).blogList).toEqual(['Cached']);
  });
});

describe('a corrupt BLOG_SUBSCRIPTIONS', () => {
  it.each([
    ['a number', '42', []],
    ['an object', '{"Arts":true}', []],
    ['a text', '"Arts"', []],
    ['the literal for no value', 'null', []],
    ['an empty text', '', []],
    ['a list with entries of other kinds', '["Arts",7,null]', ['Arts', 7, null]],
  ])('holding %s reads as %j and stays stored as it was', async (_, text, expected) => {
    await AsyncStorage.setItem('BLOG_SUBSCRIPTIONS', text);
    expect(await Blogs.getCachedSubscriptions()).toEqual(expected);
    expect(await AsyncStorage.getItem('BLOG_SUBSCRIPTIONS')).toBe(text === '' ? null : text);
  });

  it.each([
    ['not JSON', '["Arts",'],
    ['a very large text', 'x'.repeat(2_000_000)],
  ])("holding %s raises the reader's own error", async (_, text) => {
    await AsyncStorage.setItem('BLOG_SUBSCRIPTIONS', text);
    // The anchored prefix shows that the error was wrapped by getCachedSubscriptions and not
    // turned into an empty list.
    await expect(Blogs.getCachedSubscriptions()).rejects.toThrow(
      /^Blogs\.getCachedSubscriptions\(\): /,
    );
  });
});

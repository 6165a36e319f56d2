import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiHelpers, type ApiRequestConfig, type LoadResult } from './ApiHelpers';
import { config } from './config';
import type { BlogPost } from './records';
import { isRecord } from './replyValues';
import { BLOG_LIST_KEY, BLOG_SUBSCRIPTIONS_KEY, BLOGS_KEY } from './storeKeys';
import { StringHelpers } from './StringHelpers';

export const BLOG_LIST_EXPIRE_MS = 3600000;
export const BLOGS_EXPIRE_MS = 600000;

/** One member name and the exact value a blog's record must hold for it. */
export type BlogFilter = Record<string, string | number | boolean | null>;

/** Blog titles as stored; read back unchanged, so entries are not guaranteed to be texts. */
export type SubscriptionList = unknown[];

const REQUIRED_POST_FIELDS = [
  'blog_title',
  'blog_description',
  'entry_title',
  'entry_id',
  'entry_description',
  'entry_date',
  'entry_link',
] as const;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A blog title as the app shows it: without surrounding blanks, then cleaned. */
export function blogTitle(name: string): string {
  return StringHelpers.cleanString(name.trim());
}

/** Titles of the blogs meant for the phone app, in reply order. */
export function mobileBlogTitles(message: unknown): string[] {
  if (!isRecord(message)) return [];
  return Object.entries(message)
    .filter(([, blog]) => isRecord(blog) && blog.display_on_mobile === 'Yes')
    .map(([name]) => blogTitle(name));
}

/** Titles of every blog, or of those whose record holds the filter's first member exactly. */
export function filteredBlogTitles(message: unknown, filter?: BlogFilter): string[] {
  if (!isRecord(message)) return [];
  const wanted = filter ? Object.entries(filter)[0] : undefined;
  return Object.entries(message)
    .filter(([, blog]) => {
      if (!wanted) return true;
      const [name, value] = wanted;
      return (
        isRecord(blog) && Object.prototype.hasOwnProperty.call(blog, name) && blog[name] === value
      );
    })
    .map(([name]) => blogTitle(name));
}

const text = (value: unknown) => String(value);
const excerpt = (value: unknown) =>
  StringHelpers.cleanString(StringHelpers.removeReadMoreLink(text(value)));

// A required field holding a list or an object is no text, number or address: such a post is
// dropped like one missing the field, rather than failing the whole list when it is read.
const isPlainValue = (value: unknown) => Boolean(value) && typeof value !== 'object';

/** The posts that carry every required field, cleaned, in reply order. */
export function blogPosts(message: unknown): BlogPost[] {
  if (!Array.isArray(message)) return [];
  const posts: BlogPost[] = [];
  for (const item of message) {
    if (!isRecord(item) || !REQUIRED_POST_FIELDS.every((name) => isPlainValue(item[name]))) {
      continue;
    }
    const post: BlogPost = {
      blog_title: StringHelpers.cleanString(text(item.blog_title)),
      blog_description: excerpt(item.blog_description),
      entry_title: StringHelpers.cleanString(text(item.entry_title)),
      entry_id: item.entry_id as BlogPost['entry_id'],
      entry_description: excerpt(item.entry_description),
      entry_date: item.entry_date as BlogPost['entry_date'],
      entry_link: item.entry_link as BlogPost['entry_link'],
    };
    if (item.entry_authors !== undefined) {
      post.entry_authors = item.entry_authors as BlogPost['entry_authors'];
    }
    posts.push(post);
  }
  return posts;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** A stored title list: texts only, as `mobileBlogTitles` writes it. */
export function isStoredBlogList(stored: unknown): stored is string[] {
  return Array.isArray(stored) && stored.every(isText);
}

/**
 * A stored post as `blogPosts` writes it: the cleaned fields are texts, and id, date and link
 * hold the plain values it takes over. Anything else in the store is not ours to draw.
 */
function isStoredPost(value: unknown): value is BlogPost {
  return (
    isRecord(value) &&
    isText(value.blog_title) &&
    isText(value.blog_description) &&
    isText(value.entry_title) &&
    isText(value.entry_description) &&
    isPlainValue(value.entry_id) &&
    isPlainValue(value.entry_date) &&
    isPlainValue(value.entry_link)
  );
}

export function isStoredBlogPosts(stored: unknown): stored is BlogPost[] {
  return Array.isArray(stored) && stored.every(isStoredPost);
}

/**
 * Six calendar months before `now`, same day and local time of day; a day the month lacks
 * rolls into the next month (31 August gives 3 March). In whole seconds since 1970.
 */
export function sinceSeconds(now: Date): number {
  const then = new Date(
    now.getFullYear(),
    now.getMonth() - 6,
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
  return Math.floor(then.getTime() / 1000);
}

export function blogListRequest(filter?: BlogFilter): ApiRequestConfig<'blogList', string[]> {
  return {
    prettyName: 'blog list',
    expireTime: BLOG_LIST_EXPIRE_MS,
    cacheKey: BLOG_LIST_KEY,
    stateKey: 'blogList',
    apiUrl: `${config.formsBaseUrl}blogsapi/list`,
    isValidResponseData: (message) => isRecord(message) && Object.keys(message).length > 0,
    parseCache: mobileBlogTitles,
    parseResponse: (message) => filteredBlogTitles(message, filter),
    isValidCacheData: isStoredBlogList,
  };
}

export function blogsRequest(now: Date): ApiRequestConfig<'blogs', BlogPost[]> {
  return {
    prettyName: 'blogs',
    expireTime: BLOGS_EXPIRE_MS,
    cacheKey: BLOGS_KEY,
    stateKey: 'blogs',
    apiUrl: `${config.formsBaseUrl}blogsapi/all/since/${sinceSeconds(now)}`,
    isValidResponseData: (message) => Array.isArray(message),
    parseCache: blogPosts,
    isValidCacheData: isStoredBlogPosts,
  };
}

export const Blogs = {
  /**
   * Blog titles. While the cached list is fresh it is the display-on-mobile titles, with no
   * filter applied; after a server load, all titles narrowed by `filter`.
   */
  async getBlogList(filter?: BlogFilter): Promise<LoadResult<'blogList', string[]>> {
    try {
      return await ApiHelpers.get(blogListRequest(filter));
    } catch (error) {
      throw new Error(
        `Blogs.getBlogList(): Error retrieving blog list from API: ${errorText(error)}`,
      );
    }
  },

  /** The posts of the last six months, cleaned, in reply order. */
  async getBlogs(): Promise<LoadResult<'blogs', BlogPost[]>> {
    try {
      return await ApiHelpers.get(blogsRequest(new Date()));
    } catch (error) {
      throw new Error(`Blogs.getBlogs(): Error retrieving blogs from API: ${errorText(error)}`);
    }
  },

  /** The stored subscription list; anything but a stored JSON list reads as empty. */
  async getCachedSubscriptions(): Promise<SubscriptionList> {
    try {
      const stored = await AsyncStorage.getItem(BLOG_SUBSCRIPTIONS_KEY);
      if (stored === null) return [];
      const value: unknown = JSON.parse(stored);
      return Array.isArray(value) ? value : [];
    } catch (error) {
      throw new Error(`Blogs.getCachedSubscriptions(): ${errorText(error)}`);
    }
  },

  /** Stores the whole list; false when it could not be stored. No list is stored as null. */
  async cacheSubscriptions(list: SubscriptionList | null | undefined): Promise<boolean> {
    try {
      await AsyncStorage.setItem(BLOG_SUBSCRIPTIONS_KEY, JSON.stringify(list ?? null));
      return true;
    } catch {
      return false;
    }
  },
};

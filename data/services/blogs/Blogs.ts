import { config } from '@/data/config';
import type { BlogPost } from '@/data/records';
import { readStored, writeStored } from '@/data/store';
import { STORE, type SubscriptionList } from '@/data/storeKeys';
import {
  type BlogFilter,
  blogListMessageProblem,
  blogPosts,
  blogPostsMessageProblem,
  filteredBlogTitles,
  mobileBlogTitles,
  sinceSeconds,
} from './blogReplies';
import { type ApiRequestConfig, BlogApi, type LoadResult } from './BlogApi';

export {
  type BlogFilter,
  blogPosts,
  blogTitle,
  filteredBlogTitles,
  isStoredBlogList,
  isStoredBlogPosts,
  mobileBlogTitles,
  readBlogPosts,
  sinceSeconds,
} from './blogReplies';

export const BLOG_LIST_EXPIRE_MS = 3600000;
export const BLOGS_EXPIRE_MS = 600000;

export type { SubscriptionList } from '@/data/storeKeys';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function blogListRequest(filter?: BlogFilter): ApiRequestConfig<'blogList', string[]> {
  return {
    prettyName: 'blog list',
    expireTime: BLOG_LIST_EXPIRE_MS,
    cache: STORE.BLOG_LIST,
    stateKey: 'blogList',
    apiUrl: `${config.formsBaseUrl}blogsapi/list`,
    isValidResponseData: (message) => blogListMessageProblem(message) === null,
    parseCache: mobileBlogTitles,
    parseResponse: (message) => filteredBlogTitles(message, filter),
  };
}

export function blogsRequest(now: Date): ApiRequestConfig<'blogs', BlogPost[]> {
  return {
    prettyName: 'blogs',
    expireTime: BLOGS_EXPIRE_MS,
    cache: STORE.BLOGS,
    stateKey: 'blogs',
    apiUrl: `${config.formsBaseUrl}blogsapi/all/since/${sinceSeconds(now)}`,
    isValidResponseData: (message) => blogPostsMessageProblem(message) === null,
    parseCache: blogPosts,
  };
}

export const Blogs = {
  /**
   * Blog titles. While the cached list is fresh it is the display-on-mobile titles, with no
   * filter applied; after a server load, all titles narrowed by `filter`.
   */
  getBlogList(filter?: BlogFilter): Promise<LoadResult<'blogList', string[]>> {
    return BlogApi.get(blogListRequest(filter));
  },

  /** The posts of the last six months, cleaned, in reply order. */
  getBlogs(): Promise<LoadResult<'blogs', BlogPost[]>> {
    return BlogApi.get(blogsRequest(new Date()));
  },

  /** The stored subscription list; anything but a stored JSON list reads as empty. */
  async getCachedSubscriptions(): Promise<SubscriptionList> {
    try {
      return (await readStored(STORE.BLOG_SUBSCRIPTIONS)) ?? [];
    } catch (error) {
      throw new Error(`Blogs.getCachedSubscriptions(): ${errorText(error)}`);
    }
  },

  /** Stores the whole list; false when it could not be stored. No list is stored as null. */
  async cacheSubscriptions(list: SubscriptionList | null | undefined): Promise<boolean> {
    try {
      await writeStored(STORE.BLOG_SUBSCRIPTIONS, list ?? null);
      return true;
    } catch {
      return false;
    }
  },
};

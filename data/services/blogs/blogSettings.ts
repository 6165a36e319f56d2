import { ApiHelpers } from '@/data/ApiHelpers';
import { Blogs, type SubscriptionList } from '@/data/services/blogs/Blogs';
import type { ApiLogEntry } from '@/data/records';

export const TEST_BLOG = 'Test Blog';
export const UNKNOWN_ERROR = 'getBlogs: An unknown error occurred';
export const NO_BLOG_LIST = 'getBlogList: The blog list failed to load';
/** The blogs a switch is offered for: those the blog list marks for the phone app. */
export const PHONE_APP_BLOGS = { display_on_mobile: 'Yes' } as const;

/** The settings screen's state, in the order the developer details show it. */
export interface SettingsState {
  blogList: string[];
  blogListLoaded: boolean;
  blogSubscriptions: SubscriptionList;
  success: boolean;
  fontLoaded: boolean;
  errorMessage: string;
  apiLog: ApiLogEntry[];
  /** Joins the state once read; null when no token is stored. */
  expoPushToken?: string | null;
}

export const INITIAL_SETTINGS: SettingsState = {
  blogList: [],
  blogListLoaded: false,
  blogSubscriptions: [],
  success: false,
  fontLoaded: false,
  errorMessage: '',
  apiLog: [],
};

/** Titles that hold at least one ASCII letter; the rest get no switch. */
export function titlesWithLetters(titles: readonly string[]): string[] {
  return titles.filter((title) => /[A-Za-z]/.test(title));
}

/** Staging builds carry the test blog as the last switch, once. */
export function withTestBlog(titles: string[], channel: string): string[] {
  return channel.includes('staging') && !titles.includes(TEST_BLOG)
    ? [...titles, TEST_BLOG]
    : titles;
}

/** The whole list after one flip: appended at the end when on, every copy removed when off. */
export function toggledSubscriptions(
  subscriptions: SubscriptionList,
  title: string,
  on: boolean,
): SubscriptionList {
  if (on) return subscriptions.includes(title) ? subscriptions : [...subscriptions, title];
  return subscriptions.filter((entry) => entry !== title);
}

/**
 * The token as the developer details show it. The details are meant to be screen-shot and
 * mailed, so only the last four characters are kept: enough to tell devices apart.
 */
export function maskToken(token: string | null): string | null {
  if (token === null || token === '') return token;
  return token.length > 8 ? `****${token.slice(-4)}` : '****';
}

/** "Developer Error Details" text: the whole state, the token masked and last. */
export function errorDetails(state: SettingsState): string {
  const { blogList, blogListLoaded, blogSubscriptions, success, fontLoaded } = state;
  const shown: Record<string, unknown> = {
    blogList,
    blogListLoaded,
    blogSubscriptions,
    success,
    fontLoaded,
    errorMessage: state.errorMessage,
    apiLog: state.apiLog,
  };
  if ('expoPushToken' in state) shown.expoPushToken = maskToken(state.expoPushToken ?? null);
  return `Developer Error Details: ${JSON.stringify(shown)}`;
}

export type BlogSettingsLoad =
  | { ok: true; blogList: string[]; blogSubscriptions: SubscriptionList }
  | { ok: false; errorMessage: string; apiLog: ApiLogEntry[] };

function failureMessage(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  return message || UNKNOWN_ERROR;
}

/** The switches' titles and the stored subscriptions; on failure, why and the API log. */
export async function loadBlogSettings(channel: string): Promise<BlogSettingsLoad> {
  try {
    // Only the blogs meant for the phone app, whether the list comes from the server or the
    // store: unfiltered, a fresh load listed every blog and the stored copy only those.
    const { blogList } = await Blogs.getBlogList(PHONE_APP_BLOGS);
    if (!Array.isArray(blogList)) throw new Error(NO_BLOG_LIST);
    const titles = titlesWithLetters(blogList);
    const blogSubscriptions = await Blogs.getCachedSubscriptions();
    return { ok: true, blogList: withTestBlog(titles, channel), blogSubscriptions };
  } catch (error) {
    let apiLog: ApiLogEntry[] = [];
    try {
      apiLog = await ApiHelpers.getApiLog();
    } catch {
      // The details then go without the log; the error itself is still shown.
    }
    return { ok: false, errorMessage: failureMessage(error), apiLog };
  }
}

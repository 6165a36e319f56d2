// The one table of what the app keeps in the store: each key with the shape of its value. The key
// names and the texts under them are what existing installs hold, so neither may change.
import { isNestedWithin } from './jsonDepth';
import type { ApiLogEntry, EventFeedItem } from './records';
import { isRecord } from './replyValues';
import { isStoredBlogList, isStoredBlogPosts } from './services/blogs/blogReplies';
import { isValidMenuReply } from './services/menu/tidyMenu';
import { isLearnedRoad } from './services/shuttle/learnedRoadShape';
import { jsonEntry, type StoreEntry, textEntry } from './store';

/** A cached data set's time stamp lives under its key followed by this. */
export const CACHE_DATE_SUFFIX = 'DATE';

/** The entry of a cached copy's time stamp: an ISO 8601 UTC time under the copy's key + "DATE". */
export function stampEntry<T>(copy: StoreEntry<T>): StoreEntry<string> {
  return textEntry(copy.key + CACHE_DATE_SUFFIX);
}

/**
 * How deep the log's JSON may nest: an entry, its reply and the reply's own members. The
 * services' replies nest a handful deep; a log nested deeper cannot be written out again, so
 * obeying it would stop every append (and every cache hit, which must be logged) and break the
 * screen that shows it.
 */
export const LOG_MAX_DEPTH = 64;

/** The stored log; one that is not JSON, not a list, or nested too deep to write out reads as empty. */
function readLog(text: string): ApiLogEntry[] {
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value) || !isNestedWithin(value, LOG_MAX_DEPTH)) return [];
    return value as ApiLogEntry[];
  } catch {
    return [];
  }
}

/** Blog titles as stored; read back unchanged, so entries are not guaranteed to be texts. */
export type SubscriptionList = unknown[];

/** Anything but a JSON list reads as no subscriptions; a text that is no JSON at all throws. */
function readSubscriptions(text: string): SubscriptionList {
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) ? value : [];
}

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((text) => typeof text === 'string');

const isFeedItem = (value: unknown): value is EventFeedItem =>
  isRecord(value) &&
  isTextList(value.title) &&
  isTextList(value.link) &&
  isTextList(value.description) &&
  isTextList(value.pubDate);

const isFeedItems = (value: unknown): value is EventFeedItem[] =>
  Array.isArray(value) && value.every(isFeedItem);

const BLOG_LIST = jsonEntry('BLOGLIST', isStoredBlogList);
const BLOGS = jsonEntry('BLOGS', isStoredBlogPosts);
const MENU = jsonEntry('MENU', isValidMenuReply);
const EVENTS = jsonEntry('EVENTS', isFeedItems);
const SHUTTLE_ROAD = jsonEntry('SHUTTLE_ROAD', (value) => isLearnedRoad(value));

export const STORE = {
  /** The forms server's base URL, written at every start and read by the push subscription. */
  API_BASE_URL: textEntry('API_BASE_URL'),
  /** The last service replies, oldest first. */
  API_LOG: {
    key: 'API_LOG',
    read: readLog,
    write: (log) => JSON.stringify(log),
  } satisfies StoreEntry<ApiLogEntry[]>,
  /** Titles of the blogs meant for the phone app, and their time stamp. */
  BLOG_LIST,
  BLOG_LIST_DATE: stampEntry(BLOG_LIST),
  /** Cleaned posts of the last six months, and their time stamp. */
  BLOGS,
  BLOGS_DATE: stampEntry(BLOGS),
  /** The blog titles this device is subscribed to; JSON null when a load gave no list. */
  BLOG_SUBSCRIPTIONS: {
    key: 'BLOG_SUBSCRIPTIONS',
    read: readSubscriptions,
    write: (list) => JSON.stringify(list),
  } satisfies StoreEntry<SubscriptionList | null>,
  /** The device's push token. */
  EXPO_NOTIFICATION_TOKEN: textEntry('EXPO_NOTIFICATION_TOKEN'),
  /** When the student was told that notifications were refused (ISO 8601 UTC): told once only. */
  NOTIFICATIONS_REFUSAL_TOLD: textEntry('NOTIFICATIONS_REFUSAL_TOLD'),
  /** The last valid menu document, exactly as it arrived, and its time stamp. */
  MENU,
  MENU_DATE: stampEntry(MENU),
  /** The last events feed as a JSON list of feed items, and its time stamp. */
  EVENTS,
  EVENTS_DATE: stampEntry(EVENTS),
  /** The road the buses have shown, and when it was written. */
  SHUTTLE_ROAD,
  SHUTTLE_ROAD_DATE: stampEntry(SHUTTLE_ROAD),
} as const;

export const API_BASE_URL_KEY = STORE.API_BASE_URL.key;
export const API_LOG_KEY = STORE.API_LOG.key;
export const BLOG_LIST_KEY = STORE.BLOG_LIST.key;
export const BLOG_LIST_DATE_KEY = STORE.BLOG_LIST_DATE.key;
export const BLOGS_KEY = STORE.BLOGS.key;
export const BLOGS_DATE_KEY = STORE.BLOGS_DATE.key;
export const BLOG_SUBSCRIPTIONS_KEY = STORE.BLOG_SUBSCRIPTIONS.key;
export const EXPO_NOTIFICATION_TOKEN_KEY = STORE.EXPO_NOTIFICATION_TOKEN.key;
export const NOTIFICATIONS_REFUSAL_TOLD_KEY = STORE.NOTIFICATIONS_REFUSAL_TOLD.key;
export const MENU_KEY = STORE.MENU.key;
export const MENU_DATE_KEY = STORE.MENU_DATE.key;
export const EVENTS_KEY = STORE.EVENTS.key;
export const EVENTS_DATE_KEY = STORE.EVENTS_DATE.key;

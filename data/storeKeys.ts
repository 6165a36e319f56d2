/** The forms server's base URL, written at every start and read by the push subscription. */
export const API_BASE_URL_KEY = 'API_BASE_URL';

/** The last valid menu document, as JSON text exactly as it arrived. */
export const MENU_KEY = 'MENU';
/** When `MENU` was written, as an ISO 8601 UTC time stamp. */
export const MENU_DATE_KEY = 'MENUDATE';
/** The last service replies, oldest first. */
export const API_LOG_KEY = 'API_LOG';

/** A cached data set's time stamp lives under its key followed by this. */
export const CACHE_DATE_SUFFIX = 'DATE';

/** Titles of the blogs meant for the phone app, and their time stamp under BLOGLISTDATE. */
export const BLOG_LIST_KEY = 'BLOGLIST';
export const BLOG_LIST_DATE_KEY = `${BLOG_LIST_KEY}${CACHE_DATE_SUFFIX}`;

/** Cleaned posts of the last six months, and their time stamp under BLOGSDATE. */
export const BLOGS_KEY = 'BLOGS';

/** The blog titles this device is subscribed to. */
export const BLOG_SUBSCRIPTIONS_KEY = 'BLOG_SUBSCRIPTIONS';

/** The device's push token. */
export const EXPO_NOTIFICATION_TOKEN_KEY = 'EXPO_NOTIFICATION_TOKEN';

/** When the student was told that notifications were refused (ISO 8601 UTC): told once only. */
export const NOTIFICATIONS_REFUSAL_TOLD_KEY = 'NOTIFICATIONS_REFUSAL_TOLD';

/** The last events feed as a JSON list of feed items, and its time stamp under EVENTSDATE. */
export const EVENTS_KEY = 'EVENTS';
export const EVENTS_DATE_KEY = `${EVENTS_KEY}${CACHE_DATE_SUFFIX}`;

import type { Breadcrumb, Event } from '@sentry/react-native';

// What a crash report may carry is decided here, before anything leaves the phone. The app's
// personal data (the feedback e-mail address and message, search texts, the push token) all
// travel in request addresses' queries, and can reach an error's message through them; the
// fields that could hold anything else (user, extra data, console lines) are dropped whole.

// Every pattern is bounded where it could start over at each character, so a long text (a
// stack, a data address) costs a phone one pass, not a freeze: Hermes' expressions backtrack.
//
// A query or fragment: a run after "?" or "#"; it goes when it holds a value ("=").
const QUERY = /[?#][^\s"'<>]*/g;
// The local part leaves out "=" and "&", which join an address to its neighbours in a query;
// 64 characters is the most an address's local part may have.
const EMAIL =
  /[\w.!#$%'*+/^`{|}~-]{1,64}(?:@|%40)[A-Za-z0-9-]{1,63}(?:\.[A-Za-z0-9-]{1,63})*\.[A-Za-z]{2,}/g;
const EXPO_PUSH_TOKEN = /Expo(?:nent)?PushToken\[[^\]]*\]/g;
// The native tokens behind it: APNs' 64 hex digits, FCM's "<instance id>:<long key>" pair.
const DEVICE_TOKEN = /\b[0-9a-fA-F]{64}\b|[\w-]{20,40}:[\w-]{100,}/g;

/** A text with every address query, e-mail address and push token replaced by a marker. */
export function scrubText(text: string): string {
  return text
    .replace(QUERY, (query) => (query.includes('=') ? '?[query]' : query))
    .replace(EMAIL, '[email]')
    .replace(EXPO_PUSH_TOKEN, '[push token]')
    .replace(DEVICE_TOKEN, '[token]');
}

/** An address without its query and fragment. */
export function scrubUrl(url: string): string {
  return scrubText(url.split(/[?#]/)[0]);
}

// Contexts the SDKs fill with facts about the app and the device; any other (set by a library,
// or one day by the app) could hold anything, and goes.
const KEPT_CONTEXTS = new Set([
  'app',
  'device',
  'os',
  'runtime',
  'browser',
  'react',
  'ota_updates',
]);
// A phone's name is often its owner's ("Anna's iPhone").
const DROPPED_DEVICE_FIELDS = ['name', 'id'];

// Requests and page moves tell what led to a crash; console lines, taps and the rest could
// quote anything on the screen.
const KEPT_BREADCRUMBS = new Set(['fetch', 'xhr', 'navigation']);
const URL_FIELDS = new Set(['url', 'from', 'to']);
const KEPT_BREADCRUMB_DATA = new Set(['method', 'status_code', ...URL_FIELDS]);

type Json = string | number | boolean | null | undefined | Json[] | { [key: string]: Json };

function scrubDeep(value: Json, depth = 0): Json {
  if (typeof value === 'string') return scrubText(value);
  // Deeper than any report the SDK builds: cut rather than walk a cycle.
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => scrubDeep(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, scrubDeep(item, depth + 1)]),
  );
}

/** The breadcrumb as a report may carry it, or null for one it must not. */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  const { category, type, level, timestamp, data } = breadcrumb;
  if (!category || !KEPT_BREADCRUMBS.has(category)) return null;
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (!KEPT_BREADCRUMB_DATA.has(key)) continue;
    kept[key] = typeof value === 'string' && URL_FIELDS.has(key) ? scrubUrl(value) : value;
  }
  return { category, type, level, timestamp, data: kept };
}

/**
 * The event with nothing personal left: no user, no extra data, no server name, requests cut
 * to their address, only the SDKs' own contexts, only kept breadcrumbs, and every remaining
 * text scrubbed.
 */
export function scrubEvent<E extends Event>(event: E): E {
  const scrubbed: E = { ...event };
  delete scrubbed.user;
  delete scrubbed.extra;
  delete scrubbed.server_name;
  if (event.request) {
    const agent = event.request.headers?.['User-Agent'];
    scrubbed.request = {
      ...(event.request.url ? { url: scrubUrl(event.request.url) } : {}),
      ...(agent ? { headers: { 'User-Agent': agent } } : {}),
    };
  }
  if (event.contexts) {
    const contexts: NonNullable<Event['contexts']> = {};
    for (const [name, context] of Object.entries(event.contexts)) {
      if (!KEPT_CONTEXTS.has(name) || !context) continue;
      const copy = { ...context };
      if (name === 'device') for (const field of DROPPED_DEVICE_FIELDS) delete copy[field];
      contexts[name] = copy;
    }
    scrubbed.contexts = contexts;
  }
  if (event.breadcrumbs) {
    scrubbed.breadcrumbs = event.breadcrumbs
      .map(scrubBreadcrumb)
      .filter((crumb): crumb is Breadcrumb => crumb !== null);
  }
  return scrubDeep(scrubbed as unknown as Json) as unknown as E;
}

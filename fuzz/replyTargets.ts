/*
 * Feeds generated service replies to the code that reads them and checks that it yields right data
 * or refuses the reply. A target pairs an arbitrary, largely built from the simulator's real
 * replies and the member names the services use, with a check that returns null when the case
 * holds and a short problem text otherwise. The load checks share one path: freshCase ties a URL
 * to the generated body, the loader runs, and its result is compared with an expectation worked
 * out from the reply text. Where stored copies are compared, they are read after settle, and
 * values a case needs in AsyncStorage are written after freshCase and before the call. The groups
 * of targets are joined at the end into one exported list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { autoSubscribeBlogs } from '@/app/pushRegistration';
import { ApiHelpers } from '@/data/ApiHelpers';
import { type ApiRequestConfig, BlogApi } from '@/data/services/blogs/BlogApi';
import { jsonEntry } from '@/data/store';
import {
  Blogs,
  blogListRequest,
  blogsRequest,
  filteredBlogTitles,
} from '@/data/services/blogs/Blogs';
import { config } from '@/data/config';
import { HttpError } from '@/data/http';
import type { BlogPost, EventFeedItem } from '@/data/records';
import {
  API_BASE_URL_KEY,
  BLOG_LIST_KEY,
  BLOG_SUBSCRIPTIONS_KEY,
  BLOGS_KEY,
  EVENTS_KEY,
  MENU_KEY,
} from '@/data/storeKeys';
import { groupByBlog } from '@/data/services/blogs/groupBlogs';
import { longDate } from '@/data/services/blogs/longDate';
import { authorLine, postPage } from '@/data/services/blogs/postText';
import {
  blogPostsSearchText,
  browseSearchText,
  recentSearchText,
} from '@/data/services/blogs/searchTexts';
import { courseKey, courseSearchUrl, requestCourses } from '@/data/services/courses/courseSearch';
import {
  datesText,
  dateText,
  instructorText,
  semesterText,
} from '@/data/services/courses/sectionText';
import { dialNumber, peopleSearchUrl, requestPeople } from '@/data/services/people/peopleSearch';
import { personLines } from '@/data/services/people/personLines';
import { eventFilterText } from '@/data/services/events/eventFilter';
import { eventRow } from '@/data/services/events/eventRow';
import { parseEventsFeed } from '@/data/services/events/eventsFeed';
import { eventsFeedUrl, getEvents } from '@/data/services/events/getEvents';
import { loadAlerts, mobileAlerts } from '@/data/services/alerts/alerts';
import { loadWeather, temperatureText } from '@/data/services/weather/weather';
import { getMenu, menuUrl } from '@/data/services/menu/getMenu';
import { isCurrentWeekday, isMenuOutOfDate } from '@/data/services/menu/menuDates';
import { mealSections } from '@/data/services/menu/stationGroups';
import { feedbackUrl, submitFeedback } from '@/data/services/feedback/submitFeedback';
import {
  applyShuttleReply,
  EMPTY_BUS_TABLE,
  busPositions,
  reportAgeMinutes,
} from '@/data/services/shuttle/busTable';
import { isMapPoint } from '@/domain/shuttle/glide';
import {
  errorDetails,
  INITIAL_SETTINGS,
  loadBlogSettings,
} from '@/data/services/blogs/blogSettings';
import type { JsonValue } from '@/simulator/types';
import { fuzzTarget, type FuzzTarget, type Verdict } from './fuzzTarget';
import { parsedOrUndefined, replyBodies, replyValues } from './replyArbitraries';
import {
  firstProblem,
  freshCase,
  isText,
  nonTextMembers,
  sameJson,
  settle,
  storedJson,
} from './replyChecks';
import { feedBodies } from './rssArbitraries';
import { SIMULATOR_NOW, simulatorEventsFeed, simulatorJson } from './simulatorReplies';

// Member names each service uses, so that generated records hit the names the code reads.
const ENVELOPE = ['status', 'message'];
/**
 * The temperature sits two levels down, at message.main.temp, so both nested names belong in the
 * list along with the envelope's.
 */
const WEATHER_FIELDS = [...ENVELOPE, 'main', 'temp'];
const ALERT_FIELDS = ['status', 'data', 'type', 'title', 'summary', 'style'];
const BLOG_LIST_FIELDS = [...ENVELOPE, 'display_on_mobile', 'auto_subscribe', 'blog_id'];
/**
 * The order matters: REQUIRED_POST_FIELDS takes indexes 2 to 8 of this list. A name inserted
 * before entry_link, or a longer ENVELOPE, shifts that range and changes which posts the checks
 * expect to be kept.
 */
const POST_FIELDS = [
  ...ENVELOPE,
  'blog_title',
  'blog_description',
  'entry_title',
  'entry_id',
  'entry_description',
  'entry_date',
  'entry_link',
  'entry_authors',
];
const SHUTTLE_FIELDS = ['UnitID', 'Lat', 'Lon', 'Date_Time_ISO'];
/**
 * Used twice: to name members in the generated replies, and as the list of members that must come
 * out of the search as texts.
 */
const PERSON_TEXTS = [
  'firstName',
  'lastName',
  'title',
  'title2',
  'department',
  'office',
  'email',
  'phone',
];
const PEOPLE_FIELDS = ['items', 'id', ...PERSON_TEXTS];
const SECTION_TEXTS = [
  'number',
  'title',
  'description',
  'semester',
  'prereq',
  'start_date',
  'end_date',
  'instructor_fname',
  'instructor_lname',
  'days',
];
/**
 * Kept apart from SECTION_TEXTS because these members may stay numbers after parsing, while those
 * must be texts.
 */
const SECTION_TEXTS_OR_NUMBERS = ['credit', 'year', 'openseats'];
const COURSE_FIELDS = ['items', 'id', ...SECTION_TEXTS, ...SECTION_TEXTS_OR_NUMBERS];
const MENU_FIELDS = ['date', 'menu', 'monday', 'Breakfast', 'station', 'name'];
const SUBSCRIPTION_FIELDS = [...ENVELOPE, 'type', 'value'];

/**
 * Lists and null give null, so a chain such as record(record(reply)?.message)?.main ends in
 * undefined for a badly shaped reply instead of throwing inside the check.
 */
const record = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;

/** Whether the body is one of the service's real replies, unchanged. */
const isReal = (body: string, replies: () => readonly JsonValue[]) =>
  replies().some((reply) => JSON.stringify(reply) === body);

/** A present, usable envelope member: JSON's empty values do not count. */
const present = (value: unknown) => Boolean(value);

// Error output of the events and menu loads would print once per case.
async function quietly<T>(run: () => Promise<T>): Promise<T> {
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    // The await is needed although the promise is returned: without it the finally block would
    // restore console.error as soon as run had started, and output from the rest of the load would
    // be printed.
    return await run();
  } finally {
    spy.mockRestore();
  }
}

// ---- Weather and alerts ---------------------------------------------------------------------

const weatherUrl = `${config.formsBaseUrl}elmsportweatherapi/get`;

/** The banner may show a whole number of degrees within half a degree of the reading. */
function temperatureVerdict(reply: unknown, text: string | null): Verdict {
  const temp = record(record(record(reply)?.message)?.main)?.temp;
  // Numbers sent as text count as readings, and parseFloat also takes a leading number, so "285.4
  // K" reads as 285.4. Anything else becomes NaN, which the finite test below treats as unusable.
  const kelvin =
    typeof temp === 'number' ? temp : typeof temp === 'string' ? parseFloat(temp) : NaN;
  const usable = record(reply)?.status === 'SUCCESS' && Number.isFinite(kelvin);
  if (text === null) {
    // Only readings too large for a banner may be refused besides the unusable ones.
    return !usable || Math.abs(kelvin) > 1e15 ? null : `no temperature for ${String(temp)}`;
  }
  // The pattern admits only an optional minus, digits and the degree sign, so "NaN°", "80.3°" and
  // an exponent form such as "1e+21°" are all rejected before parseInt could read a plausible
  // number out of them.
  if (!/^-?\d+°$/.test(text)) return `gave ${JSON.stringify(text)}`;
  if (!usable) return `gave ${text} for an unusable reply`;
  // For 300 K this gives 26.85 * 1.8 + 32 = 80.33. A banner of 80° is 0.33 away and passes, while
  // 81° is 0.67 away and fails. The extra 1e-6 absorbs floating-point error when a reading falls
  // exactly between two whole degrees.
  const fahrenheit = (kelvin - 273.15) * 1.8 + 32;
  return Math.abs(parseInt(text, 10) - fahrenheit) <= 0.5 + 1e-6
    ? null
    : `gave ${text} for ${kelvin} K`;
}

/**
 * The first target hands parsed values straight to the reader, and the second sends raw bodies
 * through the whole load, so bodies that are not JSON are met only by the second. Both share
 * temperatureVerdict.
 */
const weatherTargets = [
  fuzzTarget('weather reply', replyValues(simulatorJson.weather, WEATHER_FIELDS), (reply) =>
    temperatureVerdict(reply, temperatureText(reply)),
  ),
  fuzzTarget('weather load', replyBodies(simulatorJson.weather, WEATHER_FIELDS), async (body) => {
    // The expectation is parsed from the text freshCase hands back, not from body, because the two
    // can differ once a body has been turned into a response and read again.
    const [text] = await freshCase({ [weatherUrl]: body });
    const loaded = await loadWeather();
    const reply = parsedOrUndefined(text);
    // A load without a result is held only to the rule that an unchanged real reply must work.
    // Whether a changed reply was refused rightly is left to the target above, which passes null
    // on to temperatureVerdict.
    if (loaded === null) {
      return isReal(body, simulatorJson.weather) ? 'a real reply gave no temperature' : null;
    }
    return (
      firstProblem([
        [loaded.weatherLoaded === true, 'not marked loaded'],
        [typeof loaded.weatherLastUpdated === 'number', 'no update time'],
      ]) ?? temperatureVerdict(reply, loaded.currentTemp ?? null)
    );
  }),
];

const announcementsUrl = `${config.portalBaseUrl}announcements/api`;

/**
 * Null and an empty list mean different things here. An unusable reply, including one whose data
 * is an empty list, must give null. A usable one with three entries, none of type Mobile, must
 * give a list of length 0. The status is lower case in this service, unlike the SUCCESS of the
 * form services.
 */
function alertsVerdict(reply: unknown, alerts: unknown[] | null): Verdict {
  const data = record(reply)?.data;
  const usable = record(reply)?.status === 'success' && Array.isArray(data) && data.length > 0;
  if (!usable) return alerts === null ? null : 'alerts from an unusable reply';
  const mobile = (data as unknown[]).filter((item) => record(item)?.type === 'Mobile').length;
  if (alerts === null) return 'no alerts from a usable reply';
  if (alerts.length !== mobile) return `${alerts.length} alerts of ${mobile}`;
  // The page drawn from these entries has its own generated-input test beside the alerts screen.
  return null;
}

const alertTargets = [
  fuzzTarget(
    'announcements reply',
    replyValues(simulatorJson.announcements, ALERT_FIELDS),
    (reply) => alertsVerdict(reply, mobileAlerts(reply)),
  ),
  fuzzTarget(
    'announcements load',
    replyBodies(simulatorJson.announcements, ALERT_FIELDS),
    async (body) => {
      const [text] = await freshCase({ [announcementsUrl]: body });
      const loaded = await loadAlerts();
      return alertsVerdict(parsedOrUndefined(text), loaded === null ? null : loaded.alerts);
    },
  ),
];

// ---- The API envelope and get ---------------------------------------------------------------

const envelopeReplies = () => [
  ...simulatorJson.weather(),
  ...simulatorJson.blogList(),
  ...simulatorJson.feedback(),
];
/**
 * The .invalid top-level domain is reserved and never resolves, so a request that got past the
 * prepared reply could not reach a real server.
 */
const FUZZ_URL = 'https://fuzz.invalid/data';
const FUZZ_KEY = 'FUZZ';

/** A data set whose parse operations leave a trace of what they were given. */
function fuzzRequest(
  withCache: boolean,
  parseResponseGivesNothing: boolean,
): ApiRequestConfig<'items', unknown> {
  return {
    prettyName: 'fuzz data',
    expireTime: 600000,
    cache: withCache ? jsonEntry(FUZZ_KEY, (value): value is unknown => true) : undefined,
    stateKey: 'items',
    apiUrl: FUZZ_URL,
    // This also lets lists through, and null too, since typeof null is 'object'.
    // expectedCheckFailure therefore has to test for an empty message first, so that a null
    // message is reported as missing.
    isValidResponseData: (message) => typeof message === 'object',
    // The wrapper makes parsed data distinguishable from the raw message: returning or storing the
    // message without this step gives a value lacking the cached member, and the comparison fails.
    parseCache: (message) => ({ cached: message }),
    parseResponse: parseResponseGivesNothing ? () => null : undefined,
  };
}

/** The envelope check a reply fails, in the order the server contract gives; null if none. */
function expectedCheckFailure(reply: unknown): string | null {
  // A reply that is a list or a bare value has neither member and so counts as having no message.
  // The order of the tests decides the text when several would fail: with status 'ERROR' and
  // message 'x', the message is not an object, so the invalid-response text is expected rather
  // than the non-success one.
  const { message, status } = record(reply) ?? {};
  const json = JSON.stringify(reply);
  if (!present(message)) return 'Invalid response from server: No message.';
  if (typeof message !== 'object')
    return `Invalid response from server: Invalid response (${json}).`;
  if (!present(status)) return `Invalid response from server: No status (${json}).`;
  if (status !== 'SUCCESS') return `Invalid response from server: Non-success status (${json}).`;
  return null;
}

/** What the API log keeps of a reply: the reply, or for one over 64 K characters its start. */
function logged(reply: unknown): unknown {
  // A reply nested deeper than the log can write out again is kept as a note of its depth.
  if (nesting(reply) > 62) return { truncated: true, nestedDeeperThan: 62 };
  // The reply must be a parsed value: JSON.stringify(undefined) is undefined and has no length to
  // read. Callers get here only when a log entry exists. A reply of exactly 65536 characters is
  // expected whole, and one of 65537 as its length and first 2000 characters.
  const text = JSON.stringify(reply);
  return text.length > 65536
    ? { truncated: true, length: text.length, start: text.slice(0, 2000) }
    : reply;
}

/** How deep a value's lists and objects nest; the fuzzed replies are far from the stack's limit. */
function nesting(value: unknown): number {
  if (typeof value !== 'object' || value === null) return 0;
  const members: unknown[] = Array.isArray(value) ? value : Object.values(value);
  // The leading 0 covers empty lists and objects, for which Math.max without arguments would be
  // -Infinity. So 5 gives 0, {} gives 1 and [[5]] gives 2.
  return 1 + Math.max(0, ...members.map(nesting));
}

/** Why the server step must fail for this body, as its error text; null when it must not. */
function expectedServerError(body: string): string | null {
  // The order mirrors the stages a reply passes. Text that does not parse fails first. A reply
  // that parses to an empty value, such as 0, false, null or "", fails next at the logging step,
  // before the envelope is looked at. That is why the log is expected to be empty for those
  // replies.
  const reply = parsedOrUndefined(body);
  if (reply === undefined) return 'HttpError: Reply is not JSON';
  if (!present(reply)) return 'Error: _logApiData requires responseJson parameter';
  const failed = expectedCheckFailure(reply);
  return failed === null ? null : `Error: ${failed}`;
}

/**
 * The two flags are generated independently of the body, so storing a copy and a parseResponse
 * that yields nothing are also met in combination.
 */
const envelopeInput = fc.record({
  body: replyBodies(envelopeReplies, ENVELOPE),
  withCache: fc.boolean(),
  parseResponseGivesNothing: fc.boolean(),
});

const envelopeTargets = [
  fuzzTarget('API envelope and get', envelopeInput, async (input) => {
    const { body, withCache, parseResponseGivesNothing } = input;
    const [text] = await freshCase({ [FUZZ_URL]: body });
    const result = await BlogApi.get(fuzzRequest(withCache, parseResponseGivesNothing));
    await settle();
    const reply = parsedOrUndefined(text);
    const passes = expectedServerError(text) === null;
    // The expected value does not depend on parseResponseGivesNothing. With that flag set, get
    // must report no success and null items, yet with a cache the parsed message must still be
    // stored.
    const expected = passes ? { cached: record(reply)?.message } : undefined;
    const log = await ApiHelpers.getApiLog();
    const cached = await storedJson(FUZZ_KEY);
    // Date.parse('') is NaN, so a missing stamp and an unreadable one look alike. The last check
    // below wants a finite time exactly when a copy was to be stored, and NaN otherwise.
    const cachedAt = Date.parse((await AsyncStorage.getItem(`${FUZZ_KEY}DATE`)) ?? '');
    // A row pairs a condition that must hold with the text for when it does not. The whole array
    // is built before firstProblem runs, so later conditions are evaluated even if an earlier one
    // is false; each must guard itself against null results, as the conditional on result.success
    // does here.
    return firstProblem([
      [result.itemsLoaded === true, 'not marked loaded'],
      [result.success === (passes && !parseResponseGivesNothing), `success ${result.success}`],
      [result.success ? sameJson(result.items, expected) : result.items === null, 'wrong data'],
      [log.length === (present(reply) ? 1 : 0), `${log.length} log entries`],
      [
        log.length === 0 || sameJson(log[0], { apiUrl: FUZZ_URL, responseJson: logged(reply) }),
        'log',
      ],
      [
        withCache && passes ? sameJson(cached, expected) : cached === undefined,
        'cached copy is not the parsed message',
      ],
      [withCache && passes ? Number.isFinite(cachedAt) : Number.isNaN(cachedAt), 'time stamp'],
    ]);
  }),
  fuzzTarget('API envelope error texts', replyBodies(envelopeReplies, ENVELOPE), async (body) => {
    const [text] = await freshCase({ [FUZZ_URL]: body });
    // Goes one level below get, because the result of _getFromApi carries the error message that
    // the checks on get do not look at. The 'fuzz data' in the expected text comes from prettyName
    // in fuzzRequest.
    const result = await BlogApi._getFromApi(fuzzRequest(false, false));
    const failure = expectedServerError(text);
    if (failure === null) return result.status === 'success' ? null : `failed: ${result.message}`;
    const expected = `Error getting fuzz data from API: ${failure}`;
    // The message can hold the whole reply as JSON, so the report quotes only its first 200
    // characters.
    return result.status === 'error' && result.message === expected
      ? null
      : `gave ${result.status} ${String(result.message).slice(0, 200)}`;
  }),
];

// ---- Blogs -----------------------------------------------------------------------------------

function envelopeMessage(body: string): unknown {
  // Text that is not JSON needs no separate branch: undefined has no message, so the envelope
  // check fails and undefined comes back, the same as for any refused reply.
  const reply = parsedOrUndefined(body);
  return expectedCheckFailure(reply) === null ? record(reply)?.message : undefined;
}

const blogListInput = fc.record({
  body: replyBodies(simulatorJson.blogList, BLOG_LIST_FIELDS),
  filtered: fc.boolean(),
});

/**
 * Indexes 2 to 8 of POST_FIELDS: the seven members from blog_title to entry_link. The slice leaves
 * out the two envelope names before them and entry_authors after them, so a post without authors
 * is still expected to be kept.
 */
const REQUIRED_POST_FIELDS = POST_FIELDS.slice(2, 9);
const POST_TEXTS = ['blog_title', 'blog_description', 'entry_title', 'entry_description'];

/**
 * Works out which posts must survive parsing. One required member that is empty or an object drops
 * the post: an entry_id of 0 or "" does, while 7 or "7" does not. The reply's order is preserved,
 * which the index-by-index comparison in the posts target depends on.
 */
function takenPosts(message: unknown): Record<string, unknown>[] {
  if (!Array.isArray(message)) return [];
  return message
    .map(record)
    .filter((item): item is Record<string, unknown> =>
      item !== null
        ? REQUIRED_POST_FIELDS.every(
            (name) => present(item[name]) && typeof item[name] !== 'object',
          )
        : false,
    );
}

/** Every text the blog screens build from the posts: rows, groups, pages and filter texts. */
function postRowProblems(posts: BlogPost[]): string | null {
  const groups = groupByBlog(posts);
  // Comparing the sum over the groups with the number of posts shows up posts left out of the
  // groups or put into more than one.
  const grouped = groups.reduce((sum, group) => sum + group.posts.length, 0);
  const texts = posts.flatMap((post) => [
    longDate(post.entry_date),
    authorLine(post) ?? '',
    postPage(post).title,
    recentSearchText(post),
    browseSearchText(post),
    blogPostsSearchText(post),
  ]);
  return firstProblem([
    [grouped === posts.length, `${grouped} of ${posts.length} posts grouped`],
    [groups.every((group) => isText(group.title)), 'a group without a title text'],
    [texts.every(isText), 'a row text that is not a text'],
  ]);
}

const blogTargets = [
  fuzzTarget('blog list reply', blogListInput, async ({ body, filtered }) => {
    const [text] = await freshCase({ [blogListRequest().apiUrl]: body });
    const result = await Blogs.getBlogList(filtered ? { auto_subscribe: 'Yes' } : undefined);
    await settle();
    const message = envelopeMessage(text);
    // A message that is a list is not a record, so it yields no blogs and the reply counts as
    // unusable even if the list has entries.
    const blogs = Object.values(record(message) ?? {});
    const usable = blogs.length > 0;
    // Of five blogs with two set to auto_subscribe 'Yes', the filtered run must return two titles
    // and the other five. If none match, the filtered run must still succeed with an empty list,
    // since success depends on the reply and not on the filter.
    const wanted = filtered
      ? blogs.filter((blog) => record(blog)?.auto_subscribe === 'Yes').length
      : blogs.length;
    // The stored list is counted by display_on_mobile whether or not a filter was passed, so it
    // may differ in length from the returned one. A filter must not leak into what is stored.
    const mobile = blogs.filter((blog) => record(blog)?.display_on_mobile === 'Yes').length;
    const stored = await storedJson(BLOG_LIST_KEY);
    const list = result.blogList;
    return firstProblem([
      [result.blogListLoaded === true, 'not marked loaded'],
      [result.success === usable, `success ${result.success}`],
      [!isReal(body, simulatorJson.blogList) || (list?.length ?? 0) > 0, 'real list empty'],
      [usable ? Array.isArray(list) && list.length === wanted : list === null, 'wrong titles'],
      [(list ?? []).every(isText), 'a title that is not a text'],
      [
        usable
          ? Array.isArray(stored) && stored.length === mobile && stored.every(isText)
          : stored === undefined,
        'stored list',
      ],
    ]);
  }),
  fuzzTarget(
    'blog posts reply',
    replyBodies(simulatorJson.blogPosts, POST_FIELDS),
    async (body) => {
      // One request object supplies both the URL the body is prepared under and the request get
      // makes, so the two cannot drift apart.
      const request = blogsRequest(SIMULATOR_NOW);
      const [text] = await freshCase({ [request.apiUrl]: body });
      const result = await BlogApi.get(request);
      await settle();
      const message = envelopeMessage(text);
      // An empty list is usable: the load must then succeed with no posts, unlike the blog list
      // above, where no entries means failure.
      const usable = Array.isArray(message);
      const taken = takenPosts(message);
      const posts = result.blogs ?? [];
      // These three members must come through as sent, so a numeric entry_id stays a number,
      // whereas the members in POST_TEXTS must end up as texts whatever the reply held.
      const unchanged = (name: 'entry_id' | 'entry_date' | 'entry_link') =>
        posts.every((post, index) => sameJson(post[name], taken[index]?.[name]));
      // The ?? chain runs the stages in order. Stored posts are compared only if the result itself
      // was right, and the row texts are built only after that, so a report names the earliest
      // stage that went wrong.
      return (
        firstProblem([
          [result.blogsLoaded === true, 'not marked loaded'],
          [result.success === usable, `success ${result.success}`],
          [usable ? posts.length === taken.length : result.blogs === null, 'wrong posts'],
          [!isReal(body, simulatorJson.blogPosts) || posts.length > 0, 'real posts dropped'],
          [
            posts.every((post) => nonTextMembers(post, POST_TEXTS).length === 0),
            'a text that is not a text',
          ],
          [unchanged('entry_id') && unchanged('entry_date') && unchanged('entry_link'), 'changed'],
        ]) ??
        (usable && !sameJson(await storedJson(BLOGS_KEY), posts) ? 'stored posts differ' : null) ??
        postRowProblems(posts)
      );
    },
  ),
];

// ---- Shuttle --------------------------------------------------------------------------------

const shuttleInput = fc.record({
  reply: replyValues(simulatorJson.shuttle, SHUTTLE_FIELDS),
  busesKnown: fc.boolean(),
});

const shuttleTargets = [
  fuzzTarget('shuttle records', shuttleInput, ({ reply, busesKnown }) => {
    // One fixed time serves both replies and the age test below, so a case gives the same verdict
    // whenever it is run.
    const now = SIMULATOR_NOW.getTime();
    const real = simulatorJson.shuttle()[0];
    // Starting from a filled table in some cases is what gives the check for removed buses
    // something to compare. With an empty table it holds trivially.
    const before = busesKnown ? applyShuttleReply(EMPTY_BUS_TABLE, real, now) : EMPTY_BUS_TABLE;
    const after = applyShuttleReply(before, reply, now);
    const entries = [...after.entries()];
    // Selects the records that must place a bus, not all that may. A record left out here, for
    // instance one with a latitude of 0 or a report exactly 30 minutes old, is neither required to
    // appear in the table nor forbidden to.
    const placeable = (Array.isArray(reply) ? reply : []).filter((item) => {
      const bus = record(item);
      if (bus === null || !['string', 'number'].includes(typeof bus.UnitID)) return false;
      if (!present(bus.UnitID) || !present(bus.Lat) || !present(bus.Lon)) return false;
      const lat = typeof bus.Lat === 'string' ? parseFloat(bus.Lat) : bus.Lat;
      const lon = typeof bus.Lon === 'string' ? parseFloat(bus.Lon) : bus.Lon;
      if (typeof lat !== 'number' || typeof lon !== 'number') return false;
      return isMapPoint(lat, lon) && reportAgeMinutes(bus, now) < 30;
    });
    // A real reply is required to place a bus only when the table started empty, as otherwise its
    // size proves nothing. For a non-list or an empty list, after === before asks for the very
    // same table object, so an equal copy fails too.
    return firstProblem([
      [busesKnown || sameJson(reply, real) === false || after.size > 0, 'real reply placed no bus'],
      [
        Array.isArray(reply) && reply.length > 0 ? true : after === before,
        'table changed by a reply that is not a list of records',
      ],
      [[...before.keys()].every((key) => after.has(key)), 'a bus was removed'],
      [
        entries.every(
          ([key, bus]) =>
            (isText(bus.UnitID) || typeof bus.UnitID === 'number') &&
            key === String(bus.UnitID) &&
            Number.isFinite(bus.Lat) &&
            Number.isFinite(bus.Lon),
        ),
        'a bus without a number or text id and numeric position',
      ],
      [
        placeable.every((bus) => after.has(String((bus as { UnitID: unknown }).UnitID))),
        'a fresh complete record placed no bus',
      ],
      [
        busPositions(after).every(
          (marker) =>
            Number.isFinite(marker.coordinate.latitude) &&
            Number.isFinite(marker.coordinate.longitude),
        ),
        'a marker off the map',
      ],
    ]);
  }),
];

// ---- People and courses ---------------------------------------------------------------------

const PEOPLE_QUERY = 'fuzz';

/**
 * States which entries the search must keep. An entry with id 'error' passes without any name.
 * Others need an id member, both names, and a phone or an email as non-empty texts: names with an
 * email pass, names alone do not.
 */
function keepsPerson(item: unknown): boolean {
  const person = record(item);
  if (person === null || !('id' in person)) return false;
  if (person.id === 'error') return true;
  const filled = (name: string) => isText(person[name]) && person[name] !== '';
  return filled('firstName') && filled('lastName') && (filled('phone') || filled('email'));
}

const peopleTargets = [
  fuzzTarget(
    'people search reply',
    replyBodies(simulatorJson.people, PEOPLE_FIELDS),
    async (body) => {
      const [text] = await freshCase({ [peopleSearchUrl(PEOPLE_QUERY)]: body });
      const result = await requestPeople(PEOPLE_QUERY);
      const items = record(parsedOrUndefined(text))?.items;
      // Success is tied to this count, so a well-formed reply whose entries are all dropped must
      // be reported as unsuccessful, just like one without a list.
      const kept = Array.isArray(items) ? items.filter(keepsPerson).length : 0;
      const lines = result.people.flatMap(personLines);
      return firstProblem([
        [result.success === kept > 0, `success ${result.success} with ${kept} people to keep`],
        [result.people.length === kept, `${result.people.length} people of ${kept}`],
        [
          result.people.every((person) => nonTextMembers(person, PERSON_TEXTS).length === 0),
          'a person field that is not a text',
        ],
        [lines.every((line) => isText(line.text) && isText(line.label)), 'a line without text'],
        [
          result.people.every((person) => !person.phone || isText(dialNumber(person.phone))),
          'dial',
        ],
      ]);
    },
  ),
];

const COURSE_QUERY = 'fuzz';

const courseTargets = [
  fuzzTarget(
    'course search reply',
    replyBodies(simulatorJson.courses, COURSE_FIELDS),
    async (body) => {
      const [text] = await freshCase({ [courseSearchUrl(COURSE_QUERY)]: body });
      const result = await requestCourses(COURSE_QUERY);
      const reply = record(parsedOrUndefined(text));
      const items = reply?.items;
      const groups = [...result.sections.entries()];
      const sections = groups.flatMap(([, list]) => list);
      // The finite test matters even for parsed JSON: a literal such as 1e999 is valid JSON and
      // parses to Infinity. A null is not accepted either; an absent value has to be undefined.
      const numberOrText = (value: unknown) =>
        value === undefined ||
        isText(value) ||
        (typeof value === 'number' && Number.isFinite(value));
      const texts = sections.flatMap((section) => [
        datesText(section),
        instructorText(section),
        semesterText(section.semester),
        section.start_date === undefined ? '' : dateText(section.start_date),
      ]);
      // Which items become sections is not recomputed here, so their number is only bounded from
      // above, and from below for unchanged real replies. Success depends on items being a list,
      // so an empty list counts as success, unlike in the people search.
      return firstProblem([
        [result.success === Array.isArray(items), `success ${result.success}`],
        [sections.length <= (Array.isArray(items) ? items.length : 0), 'more sections than items'],
        [
          !isReal(body, simulatorJson.courses) ||
            (items as unknown[]).length === 0 ||
            sections.length > 0,
          'real sections dropped',
        ],
        [groups.every(([key, list]) => list.every((s) => courseKey(s.number) === key)), 'grouping'],
        [sections.every((s) => nonTextMembers(s, SECTION_TEXTS).length === 0), 'a text field'],
        [
          sections.every((s) =>
            SECTION_TEXTS_OR_NUMBERS.every((name) => numberOrText(s[name as 'credit'])),
          ),
          'a number field that is neither text nor number',
        ],
        [texts.every(isText), 'a row text that is not a text'],
      ]);
    },
  ),
];

// ---- Events ---------------------------------------------------------------------------------

function feedItemProblem(item: EventFeedItem): string | null {
  // Every one of these members is a list of texts, and an empty list is a problem too. The row and
  // the filter text are built before the verdict, from the item as parsed.
  const members = [item.title, item.link, item.description, item.pubDate];
  const row = eventRow(item);
  return firstProblem([
    [members.every((list) => Array.isArray(list) && list.length > 0 && list.every(isText)), 'item'],
    [Object.values(row).every(isText), 'a row field that is not a text'],
    [isText(eventFilterText(item)), 'filter text'],
  ]);
}

const eventTargets = [
  fuzzTarget('events feed', feedBodies, async (body) => {
    const [text] = await freshCase({ [eventsFeedUrl()]: body });
    // The parser's own output serves as the expectation for the load, so this target shows that
    // getEvents returns and stores what the parser found. Whether the items are well formed is
    // left to feedItemProblem.
    const items = parseEventsFeed(text);
    const result = await quietly(getEvents);
    await settle();
    const stored = await storedJson(EVENTS_KEY);
    // No items means an unsuccessful load with nothing stored. The final ?? null is needed because
    // find gives undefined when no item has a problem.
    return (
      firstProblem([
        [body !== simulatorEventsFeed() || items.length > 0, 'real events dropped'],
        [result.success === items.length > 0, `success ${result.success}`],
        [sameJson(result.events, items), 'the load and the parser disagree'],
        [result.success ? sameJson(stored, items) : stored === undefined, 'stored events'],
      ]) ??
      items.map(feedItemProblem).find((problem) => problem !== null) ??
      null
    );
  }),
];

// ---- Menu and feedback ----------------------------------------------------------------------

// An empty list is how some servers write an empty map of days.
const daysOrEmptyList = (menu: unknown) =>
  record(menu) !== null || (Array.isArray(menu) && menu.length === 0);

/**
 * The date must contain at least one letter, digit or underscore, so "" and " - " make the
 * document invalid. For menu, a record or an empty list will do, while a list with entries will
 * not.
 */
function validMenu(reply: unknown): boolean {
  const feed = record(reply);
  return feed !== null && isText(feed.date) && /\w/.test(feed.date) && daysOrEmptyList(feed.menu);
}

const menuTargets = [
  fuzzTarget('menu document', replyBodies(simulatorJson.menu, MENU_FIELDS), async (body) => {
    const [text] = await freshCase({ [menuUrl()]: body });
    const result = await quietly(getMenu);
    await settle();
    const reply = parsedOrUndefined(text);
    const valid = validMenu(reply);
    // The stored copy must equal the reply as sent, while the returned menu may hold less: a day
    // with an empty Breakfast list stays in storage but that meal must be gone from result.menu.
    const stored = await storedJson(MENU_KEY);
    const now = SIMULATOR_NOW.getTime();
    const feed = result.menu;
    const days = feed ? Object.entries(feed.menu) : [];
    const sections = days.flatMap(([, day]) => mealSections(day));
    // A refused document leaves days and sections empty, and every is true for an empty list, so
    // those rows then say nothing. The row for real days is there because a load that dropped all
    // days would pass them as well.
    return firstProblem([
      [result.success === valid, `success ${result.success}`],
      [valid ? sameJson(stored, reply) : stored === undefined, 'stored menu is not the reply'],
      [!isReal(body, simulatorJson.menu) || days.length > 0, 'real days dropped'],
      [feed === null || typeof isMenuOutOfDate(feed.date, now) === 'boolean', 'date check'],
      [days.every(([key]) => typeof isCurrentWeekday(key, now) === 'boolean'), 'weekday check'],
      [
        days.every(([, day]) =>
          Object.values(day).every((meal) => Array.isArray(meal) && meal.length > 0),
        ),
        'an empty or non-list meal kept',
      ],
      [
        sections.every(
          (meal) =>
            isText(meal.heading) &&
            meal.stations.every((s) => isText(s.heading) && s.dishes.every(isText)),
        ),
        'a menu text that is not a text',
      ],
    ]);
  }),
];

const FEEDBACK_EMAIL = 'dana.reyes@larkmoor.edu';
const FEEDBACK_MESSAGE = 'The shuttle map is great.';

const feedbackTargets = [
  fuzzTarget('feedback reply', replyBodies(simulatorJson.feedback, ENVELOPE), async (body) => {
    const [text] = await freshCase({
      [feedbackUrl(FEEDBACK_EMAIL, FEEDBACK_MESSAGE, 'ios')]: body,
    });
    const outcome = await submitFeedback(FEEDBACK_EMAIL, FEEDBACK_MESSAGE, 'ios');
    // Only the status decides the outcome. Unlike the envelope checks, a SUCCESS without any
    // message still counts as sent.
    const sent = record(parsedOrUndefined(text))?.status === 'SUCCESS';
    return firstProblem([
      [outcome.success === sent, `success ${outcome.success}`],
      [!outcome.tooLong, 'read as too long'],
    ]);
  }),
];

// ---- Subscriptions --------------------------------------------------------------------------

const TOKEN = 'ExponentPushToken[fuzz token]';
/**
 * The token's brackets and space exercise the encoding: it must travel as
 * ExponentPushToken%5Bfuzz%20token%5D. A URL encoded differently would not match the prepared one.
 */
const subscribeUrl = (type: string, value: string) =>
  `${config.formsBaseUrl}expo/subscribe?type=${type}&token=${encodeURIComponent(TOKEN)}` +
  `&value=${encodeURIComponent(value)}`;

const subscriptionInput = fc.record({
  body: replyBodies(simulatorJson.subscription, SUBSCRIPTION_FIELDS),
  blogs: fc.boolean(),
});

const autoSubscribeInput = fc.record({
  listBody: replyBodies(simulatorJson.blogList, BLOG_LIST_FIELDS),
  subscribeBody: replyBodies(simulatorJson.subscription, SUBSCRIPTION_FIELDS),
});

const subscriptionTargets = [
  fuzzTarget('subscription reply', subscriptionInput, async ({ body, blogs }) => {
    // The two kinds carry different value types, a JSON text and a number. The number goes to the
    // call as it is, and is turned into text only to build the expected URL.
    const [type, value] = blogs
      ? (['blogs', '["Campus News"]'] as const)
      : (['announcements', 1] as const);
    const [text] = await freshCase({ [subscribeUrl(type, String(value))]: body });
    // Stores the same base address that subscribeUrl builds on, so the prepared URL and the stored
    // setting agree.
    await AsyncStorage.setItem(API_BASE_URL_KEY, config.formsBaseUrl);
    const reply = parsedOrUndefined(text);
    try {
      const answer = await ApiHelpers.subscribeToPushNotification({
        token: TOKEN,
        subscriptionType: type,
        value,
      });
      // No envelope is checked here: a reply with a failure status must be handed back unchanged.
      // Only text that is not JSON may reject, and then with an HttpError of kind 'parse'; an
      // answer for such text is itself a problem.
      return reply !== undefined && sameJson(answer, reply) ? null : 'reply not passed on as sent';
    } catch (error) {
      return reply === undefined && error instanceof HttpError && error.kind === 'parse'
        ? null
        : `rejected with ${String(error)}`;
    }
  }),
  fuzzTarget('first-run blog subscription', autoSubscribeInput, async (input) => {
    // The list text is needed before freshCase can be called, because the subscribe URL contains
    // the titles taken from it. Passing the body through a Response gives the text as a reader of
    // the reply would see it, for instance with lone surrogates replaced.
    const message = envelopeMessage(await new Response(input.listBody).text());
    const usable = Object.keys(record(message) ?? {}).length > 0;
    // An unusable list gives null, which JSON.stringify turns into the text null. The subscribe
    // request is therefore still expected in that case, with null as its value.
    const titles = usable ? filteredBlogTitles(message, { auto_subscribe: 'Yes' }) : null;
    const url = subscribeUrl('blogs', JSON.stringify(titles));
    await freshCase({ [blogListRequest().apiUrl]: input.listBody, [url]: input.subscribeBody });
    await AsyncStorage.setItem(API_BASE_URL_KEY, config.formsBaseUrl);
    await autoSubscribeBlogs(TOKEN);
    await settle();
    const requested = (global.fetch as jest.Mock).mock.calls.map(([called]) => String(called));
    // Reading back must give a list of texts even when the titles were null, so callers of
    // getCachedSubscriptions need not handle null.
    const subscriptions = await Blogs.getCachedSubscriptions();
    return firstProblem([
      [requested.includes(url), 'the subscription did not carry the blog list'],
      [sameJson(await storedJson(BLOG_SUBSCRIPTIONS_KEY), titles), 'stored subscriptions'],
      [Array.isArray(subscriptions) && subscriptions.every(isText), 'subscriptions read back'],
    ]);
  }),
  fuzzTarget(
    'settings blog list',
    replyBodies(simulatorJson.blogList, BLOG_LIST_FIELDS),
    async (body) => {
      const [text] = await freshCase({ [blogListRequest().apiUrl]: body });
      const load = await loadBlogSettings('production');
      const usable = Object.keys(record(envelopeMessage(text)) ?? {}).length > 0;
      if (!load.ok) {
        // Builds the state the error details are drawn from: the failed load's members override
        // the initial settings, and blogListLoaded comes last so that it wins over both.
        const details = errorDetails({ ...INITIAL_SETTINGS, ...load, blogListLoaded: true });
        return firstProblem([
          [!usable, `failed on a usable list: ${load.errorMessage}`],
          [isText(load.errorMessage) && load.errorMessage !== '', 'no error message'],
          [Array.isArray(load.apiLog) && isText(details), 'no details'],
        ]);
      }
      // A list that loads must have come from a usable message, and its titles must contain a
      // letter from A to Z in either case; a title made only of digits or punctuation is a
      // problem.
      return firstProblem([
        [usable, 'switches from an unusable list'],
        [load.blogList.every((title) => isText(title) && /[A-Za-z]/.test(title)), 'titles'],
        [Array.isArray(load.blogSubscriptions), 'subscriptions'],
      ]);
    },
  ),
];

// Server replies: every handler that reads what a service sent.
export const replyTargets: FuzzTarget[] = [
  ...weatherTargets,
  ...alertTargets,
  ...envelopeTargets,
  ...blogTargets,
  ...shuttleTargets,
  ...peopleTargets,
  ...courseTargets,
  ...eventTargets,
  ...menuTargets,
  ...feedbackTargets,
  ...subscriptionTargets,
];

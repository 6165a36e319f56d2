// Every request the app makes of the college's services, with the app's own check of each
// reply. The checks are the functions the screens run (imported, never restated here), so
// what the checker accepts is what the app accepts.
import {
  blogListMessageProblem,
  blogPostsMessageProblem,
  filteredBlogTitles,
  mobileBlogTitles,
  readBlogPosts,
  sinceSeconds,
} from '@/data/services/blogs/blogReplies';
import { envelopeProblem } from '@/data/envelope';
import { memberOf } from '@/data/replyValues';
import { subscriptionUrl } from '@/data/subscriptionUrl';
import { checkCoursesReply } from '@/data/services/courses/courseSearch';
import { checkPeopleReply, NO_MATCH_ID } from '@/data/services/people/peopleSearch';
import { readEventsFeed } from '@/data/services/events/eventsFeed';
import { feedbackReplyProblem, feedbackType } from '@/data/services/feedback/submitFeedback';
import { checkAlertsReply } from '@/data/services/alerts/alerts';
import { checkWeatherReply } from '@/data/services/weather/weather';
import { isMenuOutOfDate, MENU_MAX_AGE_DAYS } from '@/data/services/menu/menuDates';
import { menuReplyProblems } from '@/data/services/menu/tidyMenu';
import { readShuttleRecord, shuttleReplyProblem } from '@/data/services/shuttle/busTable';
import { inTimeZone } from './campusTime';
import type { Endpoint, RequestValues, ServiceReply, Verdict } from './types';

const ok = (summary: string, notes: string[] = []): Verdict => ({
  accepted: true,
  summary,
  notes,
});
const no = (...reasons: string[]): Verdict => ({ accepted: false, reasons });

const plural = (count: number, one: string, many = `${one}s`) =>
  `${count} ${count === 1 ? one : many}`;

/** The body read as JSON, as the app reads it, or why it cannot be. */
function jsonOf(reply: ServiceReply): { json: unknown } | { refused: Verdict } {
  if (reply.body.trim() === '') return { refused: no('the reply is empty: must be JSON') };
  try {
    return { json: JSON.parse(reply.body) as unknown };
  } catch {
    const start = reply.body.trim().slice(0, 30).replace(/\s+/g, ' ');
    return { refused: no(`the reply is not JSON (it starts "${start}")`) };
  }
}

/** A JSON endpoint: the body parsed, then judged by `judge`. */
function json(judge: (value: unknown, values: RequestValues) => Verdict) {
  return (reply: ServiceReply, values: RequestValues): Verdict => {
    const read = jsonOf(reply);
    return 'refused' in read ? read.refused : judge(read.json, values);
  };
}

const encoded = encodeURIComponent;

const ENVELOPE_RULES = [
  'The reply is a JSON object {status, message}, checked in this order: `message` is present ' +
    '(an empty list or object counts as present), the message has the shape below, `status` ' +
    'is present, and `status` is exactly "SUCCESS" (upper case).',
];

export const ENDPOINTS: readonly Endpoint[] = [
  {
    id: 'weather',
    title: 'Weather',
    base: 'formsBaseUrl',
    method: 'GET',
    path: 'elmsportweatherapi/get',
    query: [],
    writes: false,
    usedBy: 'Home screen: the temperature on the weather banner',
    rules: [
      'A JSON object whose `status` is exactly "SUCCESS" and whose `message.main.temp` is the ' +
        'temperature in kelvin: a number, or a text that starts with one.',
      'Anything else leaves the banner without a temperature.',
    ],
    request: () => 'elmsportweatherapi/get',
    check: json((reply) => {
      const check = checkWeatherReply(reply);
      return check.ok ? ok(`${check.value} in Elmsport`) : no(...check.reasons);
    }),
  },
  {
    id: 'announcements',
    title: 'Announcements (campus alerts)',
    base: 'portalBaseUrl',
    method: 'GET',
    path: 'announcements/api',
    query: [],
    writes: false,
    usedBy: 'Home screen: the red alert tile, and the alerts page',
    rules: [
      'A JSON object whose `status` is exactly "success" (lower case) and whose `data` is a list.',
      'Only items whose `type` is "Mobile" become alerts; their `title`, `summary` (HTML) and ' +
        '`style` are shown as they come. An empty list means no alerts.',
    ],
    request: () => 'announcements/api',
    check: json((reply) => {
      const check = checkAlertsReply(reply);
      if (!check.ok) return no(...check.reasons);
      const { announcements, alerts } = check.value;
      return announcements === 0
        ? ok('no announcements: no alert tile')
        : ok(`${plural(announcements, 'announcement')}, ${alerts.length} for the phone app`);
    }),
  },
  {
    id: 'blog-list',
    title: 'Blog list',
    base: 'formsBaseUrl',
    method: 'GET',
    path: 'blogsapi/list',
    query: [],
    writes: false,
    usedBy: 'Settings (blog notifications) and the first-run blog subscription',
    rules: [
      ...ENVELOPE_RULES,
      'The message is an object with one member per blog, keyed by the blog title; it must ' +
        'name at least one blog.',
      'A blog is shown on phones when its `display_on_mobile` is exactly "Yes"; a new ' +
        'installation subscribes to those whose `auto_subscribe` is exactly "Yes".',
    ],
    request: () => 'blogsapi/list',
    check: json((reply) => {
      const problem = envelopeProblem(reply, blogListMessageProblem);
      if (problem !== null) return no(problem.reason);
      const message = memberOf(reply, 'message');
      const all = filteredBlogTitles(message);
      const automatic = filteredBlogTitles(message, { auto_subscribe: 'Yes' });
      return ok(
        `${plural(all.length, 'blog')}, ${mobileBlogTitles(message).length} shown on phones, ` +
          `${automatic.length} subscribed automatically`,
      );
    }),
  },
  {
    id: 'blog-posts',
    title: 'Blog posts',
    base: 'formsBaseUrl',
    method: 'GET',
    path: 'blogsapi/all/since/{seconds}',
    query: [],
    writes: false,
    usedBy: 'Recent posts, browse blogs and the posts of one blog',
    rules: [
      ...ENVELOPE_RULES,
      '{seconds} is the time six calendar months back, in whole seconds since 1970.',
      'The message is a list of posts (an empty list is a valid answer). A post is shown only ' +
        'when `blog_title`, `blog_description`, `entry_title`, `entry_id`, ' +
        '`entry_description`, `entry_date` (seconds since 1970) and `entry_link` are all ' +
        'present and none is empty, zero, false, a list or an object; `entry_authors` is optional.',
    ],
    request: (values) => `blogsapi/all/since/${sinceSeconds(values.now)}`,
    check: json((reply) => {
      const problem = envelopeProblem(reply, blogPostsMessageProblem);
      if (problem !== null) return no(problem.reason);
      const message = memberOf(reply, 'message') as unknown[];
      const { posts, dropped } = readBlogPosts(message);
      return ok(`${plural(message.length, 'post')}, ${posts.length} shown`, dropped);
    }),
  },
  {
    id: 'subscription',
    title: 'Push subscription',
    base: 'formsBaseUrl',
    method: 'GET',
    path: 'expo/subscribe',
    query: [
      { name: 'type', value: '"announcements" or "blogs", as it stands' },
      { name: 'token', value: "the device's push token, percent-encoded" },
      {
        name: 'value',
        value: 'for announcements 1; for blogs the JSON text of the subscribed titles, encoded',
      },
    ],
    writes: true,
    usedBy: 'Push registration at start-up and the blog switches in Settings',
    rules: [
      'The reply must be JSON; the app reads nothing else of it.',
      'The checker subscribes a marked test token to no blogs (value "[]").',
    ],
    request: (values) =>
      subscriptionUrl('', { token: values.testToken, subscriptionType: 'blogs', value: '[]' }),
    check: json(() => ok('a JSON reply (the app reads no more of it)')),
  },
  {
    id: 'shuttle',
    title: 'Shuttle positions',
    base: 'shuttleBaseUrl',
    method: 'GET',
    path: 'shuttledata',
    query: [],
    writes: false,
    usedBy: 'The live shuttle map, every 5 seconds',
    rules: [
      'A JSON list with at least one record. A record places a bus when `UnitID` (a number ' +
        'or a text), `Lat`, `Lon` (decimal degrees, numbers or texts) and `Date_Time_ISO` ' +
        '(ISO 8601; without a zone it is local time) are all present and none is empty or zero.',
      'A report 30 minutes old or older is not shown. The reply is refused when no record ' +
        'is complete and readable.',
    ],
    request: () => 'shuttledata',
    check: json((reply, values) => {
      const problem = shuttleReplyProblem(reply);
      if (problem !== null || !Array.isArray(reply)) return no(problem ?? 'no list');
      const now = values.now.getTime();
      // Read as a phone on campus reads them, wherever the check runs.
      const inCampusTime = (record: unknown) =>
        typeof record === 'object' && record !== null && 'Date_Time_ISO' in record
          ? { ...record, Date_Time_ISO: inTimeZone(record.Date_Time_ISO, values.timeZone) }
          : record;
      const readings = reply.map((record: unknown) => readShuttleRecord(inCampusTime(record), now));
      const notes = readings.flatMap((reading, index) =>
        reading.usable ? [] : [`record ${index + 1} ${reading.reason}`],
      );
      const buses = new Set(readings.flatMap((reading) => (reading.usable ? [reading.key] : [])));
      const readable = readings.filter((reading) => reading.usable || reading.stale).length;
      if (readable === 0) return no(...notes);
      return ok(
        `${plural(reply.length, 'record')}, ${plural(buses.size, 'bus', 'buses')} on the map`,
        notes,
      );
    }),
  },
  {
    id: 'shuttle-schedule',
    title: 'Shuttle schedule page',
    base: 'shuttleBaseUrl',
    method: 'GET',
    path: 'index/lakeside',
    query: [],
    writes: false,
    usedBy: 'The Schedule tab of the shuttle screen, shown as a web page',
    rules: [
      'A web page, shown in the app as the server sends it. It must be served with a success ' +
        'status (200-299) and must not be empty, or the tab shows an error page.',
    ],
    request: () => 'index/lakeside',
    check: (reply) => {
      if (reply.status < 200 || reply.status > 299) {
        return no(`the page is served with HTTP ${reply.status}: the tab would show an error`);
      }
      if (reply.body.trim() === '') return no('the page is empty');
      const kind = /html/i.test(reply.contentType) ? 'an HTML page' : 'a page';
      return ok(`${kind} of ${Math.max(1, Math.round(reply.body.length / 1024))} KB`);
    },
  },
  {
    id: 'people',
    title: 'People search',
    base: 'portalBaseUrl',
    method: 'GET',
    path: 'page_search/search/type/people',
    query: [{ name: 'query', value: 'the search text, percent-encoded (3 characters or more)' }],
    writes: false,
    usedBy: 'The directory search, 500 ms after typing stops',
    rules: [
      'A JSON object whose `items` is a list with at least one item; the HTTP status is not read.',
      `When nothing matches, the list holds one item whose \`id\` is "${NO_MATCH_ID}".`,
      'A person is shown when the item has an `id`, a `firstName`, a `lastName` and a ' +
        '`phone` or an `email` (non-empty texts). The reply is refused when no item is shown.',
    ],
    request: (values) => `page_search/search/type/people?query=${encoded(values.peopleQuery)}`,
    check: json((reply) => {
      const check = checkPeopleReply(reply);
      if (!check.ok) return no(...check.reasons);
      const people = check.value;
      const noMatch = people.length === 1 && people[0].id === NO_MATCH_ID;
      return noMatch
        ? ok(`no match (one item with id '${NO_MATCH_ID}')`, check.notes)
        : ok(`${plural(people.length, 'person', 'people')} found`, check.notes);
    }),
  },
  {
    id: 'courses',
    title: 'Course search',
    base: 'classListBaseUrl',
    method: 'GET',
    path: 'api2/search/filter/ug/delimit/and',
    query: [{ name: 'query', value: 'the search text, percent-encoded (3 characters or more)' }],
    writes: false,
    usedBy: 'The course search, 500 ms after typing stops',
    rules: [
      'A JSON object whose `items` is a list of sections (an empty list: no course matches); ' +
        'the HTTP status is not read.',
      'A section is listed when it has an `id` and its `semester`, `credit`, `description` and ' +
        '`year` are set (not empty, not 0), and its `number` is a text of three parts split by ' +
        'spaces or hyphens (ACC-110-01); sections group into courses by the first two parts.',
    ],
    request: (values) => `api2/search/filter/ug/delimit/and?query=${encoded(values.courseQuery)}`,
    check: json((reply) => {
      const check = checkCoursesReply(reply);
      if (!check.ok) return no(...check.reasons);
      const sections = [...check.value.values()].reduce((sum, list) => sum + list.length, 0);
      return check.value.size === 0 && check.notes.length === 0
        ? ok('no course matches')
        : ok(
            `${plural(sections, 'section')} in ${plural(check.value.size, 'course')}`,
            check.notes,
          );
    }),
  },
  {
    id: 'events',
    title: 'Events feed',
    base: 'eventsBaseUrl',
    method: 'GET',
    path: 'events/feed/',
    query: [],
    writes: false,
    usedBy: 'The events list and event details (kept for 10 minutes)',
    rules: [
      'A well-formed XML document: RSS 2.0, root `rss`, its first `channel` and that ' +
        "channel's `item` elements; the HTTP status is not read.",
      'An item is shown when it has at least one `title`, `link`, `description` and ' +
        '`pubDate` child. The feed is refused when no item is shown.',
      'The description holds the parts category, time, building, street, city and text, ' +
        'separated by exactly "<br/>" (escaped, or inside character data).',
    ],
    request: () => 'events/feed/',
    check: (reply) => {
      const reading = readEventsFeed(reply.body);
      return reading.events.length === 0
        ? no(...reading.problems)
        : ok(
            `${plural(reading.itemCount, 'event')}, ${reading.events.length} shown`,
            reading.problems,
          );
    },
  },
  {
    id: 'menu',
    title: 'Dining menu',
    base: 'searchBaseUrl',
    method: 'GET',
    path: 'js/menu.js',
    query: [],
    writes: false,
    usedBy: 'The dining menu and each day of it (kept for 10 minutes)',
    rules: [
      'A JSON object whose `date` is a text with a letter or digit (the menu title, ending ' +
        'in a date such as "March 9, 2025") and whose `menu` is an object of days keyed by ' +
        'weekday name (an empty list is an empty week); each day maps meal names to lists of ' +
        '{station, name}.',
      `A menu whose date lies more than ${MENU_MAX_AGE_DAYS} days back is shown as out of date.`,
    ],
    request: () => 'js/menu.js',
    check: json((reply, values) => {
      const problems = menuReplyProblems(reply);
      if (problems.length > 0) return no(...problems);
      const date = String(memberOf(reply, 'date'));
      const days = Object.keys(memberOf(reply, 'menu') as object).length;
      const stale = isMenuOutOfDate(date, values.now.getTime());
      return ok(
        `'${date}': ${plural(days, 'day')}`,
        stale ? [`the menu is more than ${MENU_MAX_AGE_DAYS} days old: shown as out of date`] : [],
      );
    }),
  },
  {
    id: 'feedback',
    title: 'Feedback submission',
    base: 'formsBaseUrl',
    method: 'GET',
    path: 'feedback/submit',
    query: [
      { name: 'type', value: '"rniosapp" or "rnandroidapp", as it stands' },
      { name: 'from', value: 'the e-mail address as typed, percent-encoded' },
      { name: 'message', value: 'the message as typed, percent-encoded' },
    ],
    writes: true,
    usedBy: 'The feedback form',
    rules: [
      'A JSON object whose `status` is exactly "SUCCESS"; anything else shows the error text.',
      'The checker sends a message marked as a test, from a marked address.',
    ],
    request: (values) =>
      `feedback/submit?type=${feedbackType(values.platform)}` +
      `&from=${encoded(values.feedbackEmail)}&message=${encoded(values.feedbackMessage)}`,
    check: json((reply) => {
      const problem = feedbackReplyProblem(reply);
      return problem === null ? ok('the submission was taken') : no(problem);
    }),
  },
];

/** The endpoint with this id. */
export function endpointById(id: string): Endpoint | undefined {
  return ENDPOINTS.find((endpoint) => endpoint.id === id);
}

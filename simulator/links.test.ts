/*
 * Crawls the simulator's replies from a list of starting addresses, following each link found, to
 * prove that links stay on the simulator, open a page and together reach every route. Requests go
 * straight to the dispatcher, so no server runs. The walk for a seed happens once, and the tests
 * for that seed only read its results; a last group checks the link finder itself.
 */
import { DEFAULT_SEED } from './prng';
import { routes, simulatorUrls } from './routes';
import { dispatch, matchPattern } from './routing';
import type { JsonValue, SimReply } from './types';

/**
 * Nothing listens here. The address is the prefix that marks a link as the simulator's own, and
 * its closing slash lets paths be cut off and joined by length.
 */
const BASE = 'http://127.0.0.1:8787/';
const NOW = new Date('2025-03-04T15:47:12.345Z');

// One request for every endpoint that needs no captured value; the rest are reached through
// the links of these replies.
const STARTS = [
  'forms/elmsportweatherapi/get',
  'portal/announcements/api',
  'portal/page_search/search/type/people?query=a',
  'portal/page_search/search/type/people?query=zzzz',
  'classlist/api2/search/filter/ug/delimit/and?query=a',
  'search/js/menu.js',
  'events/events/feed/',
  'forms/feedback/submit?type=rniosapp&from=a%40b.c&message=Hi',
  'forms/blogsapi/list',
  'forms/blogsapi/all/since/0',
  'forms/expo/subscribe?type=announcements&token=T&value=true',
  'shuttle/shuttledata',
  'shuttle/index/lakeside',
  // No reply links to it: the browser tests of the page view open it themselves.
  'elsewhere/takeover',
  ...Object.values(simulatorUrls(BASE).pages).map((url) => url.slice(BASE.length)),
].map((path) => `${BASE}${path}`);

/**
 * Only the path and query are passed on, not the host, so a link to another site could still be
 * answered here. That is why staying on the simulator has its own test.
 */
function call(url: URL, seed: number): SimReply {
  return dispatch(routes, {
    method: 'GET',
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    now: NOW,
    seed,
    baseUrl: BASE,
  });
}

/**
 * Object keys are collected along with the string values. Numbers, booleans and null give nothing.
 */
function texts(value: JsonValue): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(texts);
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, inner]) => [key, ...texts(inner)]);
  }
  return [];
}

/** Every web address in a reply: whole URLs anywhere, and the targets of links in markup. */
function linksIn(reply: SimReply, at: URL): URL[] {
  const bodies = typeof reply.body === 'string' ? [reply.body] : texts(reply.body);
  const found: URL[] = [];
  for (const body of bodies) {
    // Links in markup write & as &amp;, which would otherwise garble the names of their query
    // parameters.
    const text = body.replace(/&amp;/g, '&');
    // An absolute href is found here and again below. The repeat is harmless, since the walk skips
    // addresses it has visited.
    for (const [url] of text.matchAll(/\bhttps?:\/\/[^\s"'<>\\]+/g)) found.push(new URL(url));
    // Escaped quotes too: some posts carry their markup escaped once more.
    for (const [, target] of text.matchAll(/\b(?:href|src)=\\?"([^"\\]*)/g)) {
      // Phone and mail links have no page to open. Relative targets are resolved against the
      // address of the reply that holds them.
      if (!/^(tel|mailto):/.test(target)) found.push(new URL(target, at));
    }
  }
  return found;
}

type Walk = { visited: Map<string, number>; from: Map<string, string>; patterns: Set<string> };

function walk(seed: number): Walk {
  const visited = new Map<string, number>();
  const from = new Map<string, string>();
  const patterns = new Set<string>();
  const queue = STARTS.map((url) => new URL(url));
  while (queue.length > 0) {
    const url = queue.shift() as URL;
    // The key includes the query, so one path with two queries is requested twice. This check is
    // also what ends the walk when pages link to each other.
    if (visited.has(url.href)) continue;
    const reply = call(url, seed);
    visited.set(url.href, reply.status);
    const route = routes.find((candidate) => matchPattern(candidate.pattern, url.pathname));
    if (route) patterns.add(route.pattern);
    // The status is already recorded, so a dead link is still reported, but its reply is not
    // searched for more.
    if (reply.status !== 200) continue;
    for (const link of linksIn(reply, url)) {
      // Keeps the first reply that held the link, for the failure message. A start address appears
      // here only if some reply links to it.
      if (!from.has(link.href)) from.set(link.href, url.href);
      queue.push(link);
    }
  }
  return { visited, from, patterns };
}

describe.each([DEFAULT_SEED, 7])('every link in the replies of seed %i', (seed) => {
  // Runs while the tests are being collected, so an exception here fails before any single test
  // starts.
  const { visited, from, patterns } = walk(seed);
  const links = [...from.keys()];

  it('stays on the simulator', () => {
    expect(links.filter((link) => !link.startsWith(BASE))).toEqual([]);
  });

  it('opens a page the simulator serves', () => {
    const dead = links
      .filter((link) => visited.get(link) !== 200)
      .map((link) => `${link} (${visited.get(link)}), linked from ${from.get(link)}`);
    expect(dead).toEqual([]);
    // Blog posts, events, blogs, alerts and the pages' own links: far more than the starts.
    expect(links.length).toBeGreaterThan(300);
  });

  // A new route needs a link from some reply or an entry in STARTS, or this comparison fails.
  it('reaches every endpoint the simulator serves', () => {
    expect([...patterns].sort()).toEqual(routes.map((route) => route.pattern).sort());
  });
});

describe('the link walk', () => {
  it('finds links in JSON, in escaped markup and in pages, and reports dead ones', () => {
    const reply: SimReply = {
      status: 200,
      body: {
        message: [
          { entry_link: `${BASE}blogs/news/1/`, entry_description: '<a href=\\"/x/\\">More<\\/a>' },
          '<a href="tel:+18025550142">call</a> <a href="mailto:a@b.c">write</a>',
          'see https://elsewhere.example/page?a=1&amp;b=2.',
        ],
      },
    };
    // The full stop after b=2 stays part of the address, because only spaces, quotes, angle
    // brackets and backslashes end a match.
    expect(linksIn(reply, new URL(`${BASE}forms/`)).map((url) => url.href)).toEqual([
      `${BASE}blogs/news/1/`,
      `${BASE}x/`,
      'https://elsewhere.example/page?a=1&b=2.',
    ]);
    expect(call(new URL(`${BASE}blogs/news/1/`), DEFAULT_SEED).status).toBe(404);
    expect(call(new URL(`${BASE}blogs/no-such-blog/`), DEFAULT_SEED).status).toBe(404);
  });
});

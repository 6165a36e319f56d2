/*
 * Checks the simulated blog services at two levels. The first groups send requests straight
 * through the route table with a fixed clock and seed, looking at the shape of the data and at
 * refused input. The last group starts a real server to cover what dispatch alone does not show:
 * the request log, query decoding and injected faults.
 */
import { DEFAULT_SEED } from './prng';
import { routes } from './routes';
import { dispatch } from './routing';
import { createSimulator, type Simulator } from './server';
import type { SimReply } from './types';

/**
 * A time in the middle of a day, with milliseconds, so rounding down to seconds and to the start
 * of the day both have an effect.
 */
const NOW = new Date('2025-03-04T15:47:12.345Z');
const NOW_S = Math.floor(NOW.getTime() / 1000);
/**
 * The same clock time six calendar months earlier, 181 days before NOW. The generated posts reach
 * back further than that on average.
 */
const SIX_MONTHS_AGO = Math.floor(new Date('2024-09-04T15:47:12.345Z').getTime() / 1000);

/**
 * Runs one GET through routing without a network. The path goes in without its query, which is
 * passed separately and already decoded.
 */
function call(path: string, query: Record<string, string> = {}, seed = DEFAULT_SEED): SimReply {
  return dispatch(routes, { method: 'GET', path, query, now: NOW, seed, baseUrl: 'http://x/' });
}

type Blog = { display_on_mobile: string; auto_subscribe: string };
type Post = Record<string, unknown> & { entry_date: number; entry_description?: string };

/**
 * The message is an object keyed by blog title, not an array.
 */
const list = () => (call('/forms/blogsapi/list').body as { message: Record<string, Blog> }).message;
const posts = (since: number, seed?: number) =>
  (call(`/forms/blogsapi/all/since/${since}`, {}, seed).body as { message: Post[] }).message;

describe('blog list', () => {
  it('holds a dozen blogs, some not for the phone, some subscribed to automatically', () => {
    const reply = call('/forms/blogsapi/list');
    expect((reply.body as { status: string }).status).toBe('SUCCESS');
    const blogs = Object.entries(list());
    expect(blogs).toHaveLength(12);
    const mobile = blogs.filter(([, blog]) => blog.display_on_mobile === 'Yes');
    const auto = blogs.filter(([, blog]) => blog.auto_subscribe === 'Yes');
    expect(mobile.length).toBeGreaterThan(6);
    expect(mobile.length).toBeLessThan(12);
    expect(auto.length).toBeGreaterThanOrEqual(2);
    // One automatic blog is not shown on the phone, so the two lists differ.
    expect(auto.some(([, blog]) => blog.display_on_mobile !== 'Yes')).toBe(true);
  });

  it('has titles with entities, stray blanks and one without any letter', () => {
    const titles = Object.keys(list());
    expect(titles.some((title) => /&[a-z#0-9]+;/.test(title))).toBe(true);
    // " Arts &amp; Letters " carries the stray blanks.
    expect(titles.some((title) => title !== title.trim())).toBe(true);
    // The blog called "1887" meets this one.
    expect(titles.some((title) => !/[A-Za-z]/.test(title))).toBe(true);
  });
});

describe('blog posts', () => {
  it('serves a few hundred posts of the last six months, newest first', () => {
    const recent = posts(SIX_MONTHS_AGO);
    expect(recent.length).toBeGreaterThan(200);
    // The generator makes 320 posts in total, so the upper bound leaves room for a larger count.
    expect(recent.length).toBeLessThan(400);
    const dates = recent.map((post) => post.entry_date);
    // Sorts a copy, because sort works in place and would otherwise reorder the very array being
    // checked.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(Math.min(...dates)).toBeGreaterThanOrEqual(SIX_MONTHS_AGO);
    expect(Math.max(...dates)).toBeLessThanOrEqual(NOW_S);
    // A since of 0 lets every generated post through, which proves that some are older than six
    // months.
    expect(posts(0).length).toBeGreaterThan(recent.length);
    expect(posts(NOW_S - 7 * 24 * 3600).length).toBeLessThan(recent.length);
  });

  it('mixes in Read More links, entities, missing authors and posts the app must drop', () => {
    const recent = posts(SIX_MONTHS_AGO);
    const descriptions = recent.map((post) => post.entry_description ?? '');
    expect(descriptions.some((text) => text.includes('>Read More</a>'))).toBe(true);
    // Looks for a real backslash before the slash, the second form of link that the feed mixes in.
    expect(descriptions.some((text) => text.includes('>Read More<\\/a>'))).toBe(true);
    expect(descriptions.some((text) => text.includes('[&#8230;]'))).toBe(true);
    expect(recent.some((post) => /&[a-z]+;/.test(String(post.entry_title)))).toBe(true);
    expect(recent.some((post) => !('entry_authors' in post))).toBe(true);
    // Covers the three kinds of damage: a missing link, an id of 0 and an empty title.
    expect(recent.some((post) => !post.entry_link || !post.entry_id || !post.entry_title)).toBe(
      true,
    );
    // Posts name their blog by title, so the title must match a key of the list exactly, entities
    // and blanks included.
    const blogTitles = new Set(Object.keys(list()));
    expect(recent.every((post) => blogTitles.has(String(post.blog_title)))).toBe(true);
  });

  it('keeps the posts for a seed and a day, and changes them with the seed', () => {
    expect(posts(SIX_MONTHS_AGO)).toEqual(posts(SIX_MONTHS_AGO));
    expect(posts(SIX_MONTHS_AGO, 2)).not.toEqual(posts(SIX_MONTHS_AGO));
  });

  it.each(['soon', '-5', '1.5'])('refuses the since value %j', (since) => {
    const reply = call(`/forms/blogsapi/all/since/${since}`);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ status: 'ERROR' });
  });
});

// The reply echoes the request without its token. For blogs the value is parsed as JSON, so "null"
// comes back as null; for announcements it stays the text "1".
describe('push subscription', () => {
  it.each([
    [
      { type: 'announcements', token: 'T', value: '1' },
      { type: 'announcements', value: '1' },
    ],
    [
      { type: 'blogs', token: 'T', value: '["Campus News"]' },
      { type: 'blogs', value: ['Campus News'] },
    ],
    [
      { type: 'blogs', token: 'T', value: 'null' },
      { type: 'blogs', value: null },
    ],
  ])('accepts %j', (query, message) => {
    expect(call('/forms/expo/subscribe', query)).toEqual({
      status: 200,
      body: { status: 'SUCCESS', message },
    });
  });

  // In order: an unknown type, no token, no value, JSON that is not a list, and broken JSON.
  it.each<Record<string, string>>([
    { type: 'weather', token: 'T', value: '1' },
    { type: 'blogs', value: '[]' },
    { type: 'blogs', token: 'T' },
    { type: 'blogs', token: 'T', value: '{"a":1}' },
    { type: 'blogs', token: 'T', value: '[oops' },
  ])('refuses %j', (query) => {
    const reply = call('/forms/expo/subscribe', query);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ status: 'ERROR' });
  });
});

describe('blog services over HTTP', () => {
  let sim: Simulator;

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the tests must take the address from sim.url.
    sim = await createSimulator({ port: 0, now: () => NOW });
  });
  afterAll(() => sim.close());
  // The tests share one server. Without the reset, logged requests and unused faults would leak
  // from one test into the next.
  beforeEach(() => fetch(`${sim.url}__sim/reset`, { method: 'POST' }));

  it('logs each subscription request with its decoded query', async () => {
    // Encoding is needed because a bare "&" in the title would end the value parameter early.
    const value = encodeURIComponent('["Arts & Letters"]');
    await (
      await fetch(`${sim.url}forms/expo/subscribe?type=blogs&token=a%20b&value=${value}`)
    ).json();
    const log = await (await fetch(`${sim.url}__sim/log?path=forms/expo/`)).json();
    expect(log).toEqual([
      expect.objectContaining({
        path: '/forms/expo/subscribe',
        query: { type: 'blogs', token: 'a b', value: '["Arts & Letters"]' },
      }),
    ]);
  });

  it.each([
    'forms/blogsapi/list',
    `forms/blogsapi/all/since/${SIX_MONTHS_AGO}`,
    'forms/expo/subscribe?type=blogs&token=t&value=1',
  ])('applies injected faults to %s', async (path) => {
    // The fault is registered for the path without its query. With times: 1 it is used up by the
    // first request, and the second gets the normal answer.
    await fetch(`${sim.url}__sim/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: path.split('?')[0], kind: 'status', status: 503, times: 1 }),
    });
    const faulted = await fetch(`${sim.url}${path}`);
    expect(faulted.status).toBe(503);
    await faulted.text();
    const normal = await fetch(`${sim.url}${path}`);
    // Anything below 500 will do, since the point is that the injected 503 is gone.
    expect(normal.status).toBeLessThan(500);
    await normal.text();
  });
});

/*
 * Tests the simulated events feed together with the app's own reading of it: most replies come
 * from dispatch at a fixed time and go through parseEventsFeed and eventRow before they are
 * checked. The last group starts a real server and uses fetch, to cover response headers and
 * injected faults.
 */
import { parseEventsFeed } from '@/data/services/events/eventsFeed';
import { eventRow } from '@/data/services/events/eventRow';
import { EVENT_COUNT, eventDrafts, eventsFeedXml } from './events';
import { DEFAULT_SEED } from './prng';
import { routes } from './routes';
import { dispatch } from './routing';
import { createSimulator } from './server';

const NOW = new Date('2025-03-04T15:47:12.345Z');
const BASE = 'http://127.0.0.1:8787/';

/**
 * The clock and the seed are parameters, so a test can change one and keep the other.
 */
function call(path: string, now = NOW, seed = DEFAULT_SEED) {
  return dispatch(routes, { method: 'GET', path, query: {}, now, seed, baseUrl: BASE });
}

const feedBody = (now = NOW, seed = DEFAULT_SEED) =>
  call('/events/events/feed/', now, seed).body as string;

describe('events feed', () => {
  it('serves RSS 2.0 with about sixty items, a few of them without a date', () => {
    const reply = call('/events/events/feed/');
    expect(reply.status).toBe(200);
    expect(reply.headers?.['Content-Type']).toMatch(/^application\/rss\+xml/);
    const body = reply.body as string;
    expect(body).toMatch(/^<\?xml version="1.0" encoding="UTF-8"\?>\n<rss version="2.0">/);
    const items = body.match(/<item>/g) ?? [];
    const dated = body.match(/<pubDate>/g) ?? [];
    expect(items).toHaveLength(EVENT_COUNT);
    expect(items.length - dated.length).toBeGreaterThanOrEqual(2);
    // The parser is expected to drop items without a date. Positions 7, 27 and 47 of the 60 drafts
    // lack one, which leaves 57.
    expect(parseEventsFeed(body)).toHaveLength(dated.length);
  });

  it('dates every event from the current day on, soonest first', () => {
    const rows = parseEventsFeed(feedBody()).map(eventRow);
    // Strips the clock range or "(all day)" and leaves a text like "Tuesday, March 4, 2025".
    // Date.parse reads that as local time, as it does the expected value below, so the machine's
    // time zone does not matter.
    const days = rows.map((row) =>
      Date.parse(row.time.replace(/ (\d+:\d+ [AP]M - .*|\(all day\))$/, '')),
    );
    expect(days.every(Number.isFinite)).toBe(true);
    expect(days[0]).toBe(Date.parse('Tuesday, March 4, 2025'));
    // Sorts a copy, because sort works in place and would otherwise make the comparison pass for
    // any order.
    expect([...days].sort((a, b) => a - b)).toEqual(days);
    // Same seed, later clock: drafts store days as offsets, so the dates move along with the
    // current day.
    const later = parseEventsFeed(feedBody(new Date('2025-04-10T08:00:00Z'))).map(eventRow);
    expect(later[0].time).toMatch(/^Thursday, April 10, 2025/);
  });

  it('writes descriptions as escaped text and in character data, some with pieces missing', () => {
    const body = feedBody();
    expect(body).toContain('<description><![CDATA[');
    expect(body).toMatch(/<description>[^<]*&lt;br\/&gt;/);
    // Source text such as the Jazz and Blues title already holds an entity, and escaping it for
    // XML escapes that entity's ampersand once more.
    expect(body).toContain('&amp;amp;');
    const rows = parseEventsFeed(body).map(eventRow);
    expect(rows.every((row) => row.title !== '' && row.time !== '')).toBe(true);
    expect(rows.some((row) => row.building === '')).toBe(true);
    expect(rows.some((row) => row.building === 'Online' && row.address === '')).toBe(true);
    // A house number and street without a comma is an address whose city is missing; the next
    // check looks for a city without its street.
    expect(rows.some((row) => /^\d+ [^,]+$/.test(row.address))).toBe(true);
    expect(rows.some((row) => /^(North )?Elmsport, VT$/.test(row.address))).toBe(true);
    expect(rows.some((row) => row.description === '')).toBe(true);
    expect(rows.some((row) => /[’&]/.test(row.title))).toBe(true);
    // Both layers of escaping have to be undone by now, so no tag or entity may remain.
    expect(rows.every((row) => !/[<>]|&\w+;/.test(row.title + row.description))).toBe(true);
  });

  it('serves the same events for a seed and others for another seed', () => {
    expect(feedBody()).toBe(feedBody());
    expect(feedBody(NOW, 7)).not.toBe(feedBody());
  });

  it('grows to any size for the benchmarks', () => {
    // Calls the generator directly, since the feed's handler is fixed at EVENT_COUNT events.
    const body = eventsFeedXml(eventDrafts(DEFAULT_SEED, 1000), NOW, BASE);
    expect(body.match(/<item>/g)).toHaveLength(1000);
  });

  it('links each event to its own page on the calendar site', () => {
    const [first] = parseEventsFeed(feedBody()).map(eventRow);
    expect(first.link).toMatch(/^http:\/\/127\.0\.0\.1:8787\/events\/event\/\d+$/);
    // The link is absolute while dispatch takes a path, so the origin is cut off first.
    const page = call(new URL(first.link).pathname);
    expect(page.status).toBe(200);
    expect(page.body).toContain('<!DOCTYPE html>');
    expect(page.body).toContain(first.time);
    // Event ids start at 7000 or above, so 1 belongs to none.
    expect(call('/events/event/1').status).toBe(404);
  });
});

describe('events feed over HTTP', () => {
  it('answers with the feed, and with an injected fault when asked', async () => {
    // Port 0 lets the system choose a free port, which is why the requests are built from sim.url.
    const sim = await createSimulator({ port: 0, now: () => NOW });
    try {
      const feed = await fetch(`${sim.url}events/events/feed/`);
      expect(feed.headers.get('access-control-allow-origin')).toBe('*');
      expect(await feed.text()).toContain('<rss version="2.0">');
      // The fault is set after the plain request above, so that one still gets the feed and the
      // next one gets the 503.
      await fetch(`${sim.url}__sim/fault?path=events/events/feed/&kind=status&status=503&times=1`);
      const faulted = await fetch(`${sim.url}events/events/feed/`);
      expect(faulted.status).toBe(503);
      expect(await faulted.text()).not.toContain('<rss');
    } finally {
      // Runs even when an expectation fails, so the server does not keep listening after the test.
      await sim.close();
    }
  });
});

import { MONTH_NAMES, WEEKDAY_NAMES } from '@/data/calendarNames';
import { page } from './pages';
import { perSeed, rngFor, type Rng } from './prng';
import type { Handler } from './types';

/** How many events the feed lists for a seed. */
export const EVENT_COUNT = 60;

// What the calendar's export gets wrong now and then: a piece left empty, a description cut
// short after the building, or an item without its publication date.
type Shape = 'full' | 'noBuilding' | 'online' | 'streetOnly' | 'cityOnly' | 'short' | 'noPubDate';

type EventDraft = {
  id: number;
  /** Days after the start of the current day (UTC). */
  day: number;
  /** Minutes after midnight, or null for an all-day event. */
  start: number | null;
  minutes: number;
  /** Markup as the calendar writes it: HTML entities and tags included. */
  title: string;
  category: string;
  building: string;
  street: string;
  city: string;
  about: string;
  shape: Shape;
  /** The description as escaped text or in a character data section. */
  cdata: boolean;
  /** Days before the event that it was posted. */
  postedBefore: number;
};

// Titles with their calendar category. Some carry their entities escaped once more, as the
// calendar's export writes them.
const TITLES: readonly [title: string, category: string][] = [
  ['Spring Concert: Larkmoor Chamber Choir', 'Arts'],
  ['Visiting Poet Reading', 'Arts'],
  ['Jazz &amp; Blues Night', 'Arts'],
  ['Research Symposium', 'Lecture'],
  ['Study Abroad Fair', 'Student Life'],
  ['Larks Hockey vs. Quarry State', 'Athletics'],
  ['Caf&eacute; Conversations in French', 'Student Life'],
  ['Career Center Resume Workshop', 'Workshop'],
  ['Orchard Harvest Festival', 'Community'],
  ['Robotics Club Open House', 'Student Life'],
  ['Sunrise Hike up Mount Elm', 'Athletics'],
  ['Open Mic at the Commons', 'Arts'],
  ['Faculty Lecture: Birds of the Champlain Valley', 'Lecture'],
  ['Alder Library Book Sale', 'Community'],
  ['Larkmoor&#8217;s Winter Carnival', 'Student Life'],
  ['Film Night: &ldquo;The Long Lake&rdquo;', 'Arts'],
  ['Yoga on the Green', 'Athletics'],
  ['Alumni Panel: Careers in Public Health', 'Lecture'],
  ['Quarry Road Cleanup', 'Community'],
  ['Planetarium Show', 'Lecture'],
];

const PLACES: readonly { building: string; street: string; city: string }[] = [
  { building: 'Hartwell Hall', street: '12 College Green', city: 'Elmsport, VT' },
  { building: 'Alder Library, Room 204', street: '3 Library Lane', city: 'Elmsport, VT' },
  { building: 'Commons Ballroom', street: '40 Main Street', city: 'Elmsport, VT' },
  { building: 'Fenwick Arena', street: '200 Quarry Road', city: 'Elmsport, VT' },
  { building: 'Birchall Science Center', street: '18 Observatory Hill', city: 'Elmsport, VT' },
  { building: 'Lakeside Pavilion', street: '1 Shore Drive', city: 'North Elmsport, VT' },
  { building: 'Chapel of St. Aidan', street: '7 Chapel Row', city: 'Elmsport, VT' },
];

const ABOUT = [
  'Free and open to the public.',
  'Bring a friend &amp; a water bottle.',
  'Light refreshments will be served.',
  'Tickets are free with a Larkmoor ID &#8212; others pay $5 at the door.',
  'Co-sponsored by the <em>Larkmoor Ledger</em>.',
  'Seating is limited; please arrive early.',
  'The event is wheelchair accessible.',
  'Questions? Write to events@larkmoor.edu.',
];

const SHAPES: readonly Shape[] = ['noBuilding', 'online', 'streetOnly', 'cityOnly', 'short'];

function draftEvent(rng: Rng, id: number, day: number, shape: Shape): EventDraft {
  const place = rng.pick(PLACES);
  const about = rng.shuffle(ABOUT).slice(0, rng.int(1, 3)).join(' ');
  const [title, category] = rng.pick(TITLES);
  return {
    id,
    day,
    start: rng.chance(0.1) ? null : rng.int(16, 42) * 30,
    minutes: rng.pick([60, 90, 120, 180]),
    title,
    category,
    ...place,
    about,
    shape,
    cdata: rng.chance(0.3),
    postedBefore: rng.int(1, 30),
  };
}

/** The calendar's events for a seed, soonest first: `count` of them, a few of them flawed. */
export function eventDrafts(seed: number, count: number): EventDraft[] {
  const rng = rngFor(seed, 'events');
  const drafts: EventDraft[] = [];
  let day = 0;
  let id = rng.int(7000, 7400);
  for (let i = 0; i < count; i++) {
    // One in twelve has a flaw, and every twentieth lacks its publication date.
    const shape: Shape = i % 20 === 7 ? 'noPubDate' : i % 12 === 5 ? SHAPES[i % 5] : 'full';
    drafts.push(draftEvent(rng, id, day, shape));
    if (rng.chance(0.6)) day += 1;
    id += rng.int(1, 9);
  }
  // The calendar lists each day's events by their start, all-day events first.
  return drafts.sort((a, b) => a.day - b.day || (a.start ?? -1) - (b.start ?? -1));
}

const draftsFor = perSeed((seed) => eventDrafts(seed, EVENT_COUNT));

const DAY_MS = 86400000;

function clock(minutes: number): string {
  const hours = Math.floor(minutes / 60) % 24;
  const half = hours < 12 ? 'AM' : 'PM';
  return `${hours % 12 || 12}:${String(minutes % 60).padStart(2, '0')} ${half}`;
}

/** "Tuesday, March 4, 2025 7:00 PM - 9:00 PM", or "... (all day)". */
function timeText(draft: EventDraft, dayStart: number): string {
  const date = new Date(dayStart + draft.day * DAY_MS);
  const day =
    `${WEEKDAY_NAMES[date.getUTCDay()]}, ${MONTH_NAMES[date.getUTCMonth()]} ${date.getUTCDate()}, ` +
    `${date.getUTCFullYear()}`;
  if (draft.start === null) return `${day} (all day)`;
  return `${day} ${clock(draft.start)} - ${clock(draft.start + draft.minutes)}`;
}

/** Building, street and city as the event's shape leaves them. */
function place(draft: EventDraft): [building: string, street: string, city: string] {
  const { building, street, city } = draft;
  switch (draft.shape) {
    case 'noBuilding':
      return ['', street, city];
    case 'online':
      return ['Online', '', ''];
    case 'streetOnly':
      return [building, street, ''];
    case 'cityOnly':
      return [building, '', city];
    default:
      return [building, street, city];
  }
}

/** The description markup: category, time, building, street, city and text, by "<br/>". */
function descriptionHtml(draft: EventDraft, dayStart: number): string {
  const [building, street, city] = place(draft);
  const head = [`<b>${draft.category}</b>`, timeText(draft, dayStart), building];
  if (draft.shape === 'short') return head.join('<br/>');
  return [...head, street, city, `<p>${draft.about}</p>`].join('<br/>');
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function eventLink(baseUrl: string, id: number): string {
  return `${baseUrl}events/event/${id}`;
}

function itemXml(draft: EventDraft, dayStart: number, baseUrl: string): string {
  const description = descriptionHtml(draft, dayStart);
  const posted = new Date(dayStart + (draft.day - draft.postedBefore) * DAY_MS + 9 * 3600000);
  const lines = [
    '    <item>',
    `      <title>${escapeXml(draft.title)}</title>`,
    `      <link>${escapeXml(eventLink(baseUrl, draft.id))}</link>`,
    draft.cdata
      ? `      <description><![CDATA[${description}]]></description>`
      : `      <description>${escapeXml(description)}</description>`,
    `      <category>${escapeXml(draft.category)}</category>`,
    `      <guid isPermaLink="false">larkmoor-event-${draft.id}</guid>`,
  ];
  if (draft.shape !== 'noPubDate') lines.push(`      <pubDate>${posted.toUTCString()}</pubDate>`);
  lines.push('    </item>');
  return lines.join('\n');
}

/** Start of the UTC day holding `now`: events are dated forward from it. */
function startOfDay(now: Date): number {
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
}

/** The RSS 2.0 document of the given events, as the calendar server sends it. */
export function eventsFeedXml(drafts: readonly EventDraft[], now: Date, baseUrl: string): string {
  const dayStart = startOfDay(now);
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<rss version="2.0">',
    '  <channel>',
    '    <title>Larkmoor College Events</title>',
    `    <link>${escapeXml(`${baseUrl}events/`)}</link>`,
    '    <description>Upcoming events at Larkmoor College</description>',
    '    <language>en-us</language>',
    `    <lastBuildDate>${new Date(dayStart).toUTCString()}</lastBuildDate>`,
    ...drafts.map((draft) => itemXml(draft, dayStart, baseUrl)),
    '  </channel>',
    '</rss>',
    '',
  ].join('\n');
}

export const eventsFeedHandler: Handler = (request) => ({
  status: 200,
  headers: { 'Content-Type': 'application/rss+xml; charset=utf-8' },
  body: eventsFeedXml(draftsFor(request.seed), request.now, request.baseUrl),
});

/** The event's own page on the calendar site, which the app opens in its web view. */
export const eventPageHandler: Handler = (request) => {
  const draft = draftsFor(request.seed).find((event) => String(event.id) === request.params.id);
  if (!draft) {
    return { status: 404, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: '' };
  }
  const dayStart = startOfDay(request.now);
  const where = place(draft).filter(Boolean).join(', ');
  return {
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: page(
      `${draft.title} | Larkmoor Events`,
      draft.title,
      'Larkmoor College Events Calendar',
      `<h2>${timeText(draft, dayStart)}</h2>
<p>${where}</p>
<p>${draft.about}</p>
<p><a href="/events/">All events</a></p>`,
    ),
  };
};

const CALENDAR_LISTED = 20;

/** The calendar's front page, which the feed's channel and each event page link back to. */
export const eventsCalendarHandler: Handler = (request) => {
  const dayStart = startOfDay(request.now);
  const rows = draftsFor(request.seed)
    .slice(0, CALENDAR_LISTED)
    .map(
      (draft) =>
        `<tr><td><a href="/events/event/${draft.id}">${draft.title}</a></td>` +
        `<td>${timeText(draft, dayStart)}</td></tr>`,
    );
  return {
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: page(
      'Larkmoor Events',
      'Larkmoor Events',
      'Larkmoor College Events Calendar',
      `<h2>Coming up</h2>
<table>
<tr><th>Event</th><th>When</th></tr>
${rows.join('\n')}
</table>`,
    ),
  };
};

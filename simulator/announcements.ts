/*
 * Serves a fixed feed of campus alerts and the web page that the storm alert links to. The wording
 * comes from DRAFTS, while ids and dates are drawn from the seed; announcementsFor joins the two
 * by position. The base URL enters last, because it belongs to the request and not to the seed.
 */
import { page } from './pages';
import { perSeed, rngFor } from './prng';
import type { Handler } from './types';

type Draft = {
  type: 'Mobile' | 'Web' | 'Email';
  style: string;
  title: string;
  /** Built per request, since alerts link back to pages of the simulator itself. */
  summary: (baseUrl: string) => string;
};

// Feed order, newest first.
const DRAFTS: readonly Draft[] = [
  {
    type: 'Mobile',
    style: 'danger',
    title: 'Campus Closed Tuesday: Winter Storm Warning',
    summary: (baseUrl) =>
      '<p>A winter storm warning is in effect for Elmsport. All classes are cancelled and ' +
      'offices are closed on Tuesday; essential staff report as scheduled.</p>' +
      `<p>Updates are posted on the <a href="${baseUrl}alerts/winter-storm">` +
      'campus alerts page</a>.</p>',
  },
  {
    type: 'Web',
    style: 'info',
    title: 'Spring Registration Opens Monday',
    summary: () =>
      '<p>Registration for spring courses opens Monday at 8 a.m. for seniors and on a rolling ' +
      'schedule for other class years.</p>',
  },
  {
    type: 'Email',
    style: 'info',
    title: 'Please Update Your Emergency Contact Details',
    summary: () =>
      '<p>Check that your phone number and emergency contact are current in the student ' +
      'portal so that alerts reach you.</p>',
  },
  {
    type: 'Mobile',
    style: 'warning',
    title: 'Parking Lots C and D Closed Saturday',
    summary: (baseUrl) =>
      '<p>Lots C and D close from 6 a.m. on Saturday for snow removal. Please use the North ' +
      `Garage instead; the parking map is on the <a href="${baseUrl}website/">campus ` +
      'website</a>.</p>',
  },
  {
    type: 'Web',
    style: 'warning',
    title: 'Library Hours Shortened During Break',
    summary: () =>
      '<p>Alder Library closes at 5 p.m. on weekdays and stays closed on weekends until ' +
      'classes resume.</p>',
  },
  {
    type: 'Mobile',
    style: 'info',
    title: 'Water Service Interrupted in Hartwell Hall',
    summary: () =>
      '<p>Crews are repairing a water main on Quarry Road. Hartwell Hall will have ' +
      '<strong>no water from 9 a.m. to 1 p.m. on Thursday</strong>.</p>',
  },
  {
    type: 'Email',
    style: 'warning',
    title: 'Beware of Messages Claiming to Be the Help Desk',
    summary: () =>
      '<p>The help desk never asks for your password by email. Forward suspicious messages ' +
      'to the IT office and delete them.</p>',
  },
];

export type Announcement = {
  id: number;
  type: string;
  title: string;
  summary: string;
  style: string;
  start_date: string;
  end_date: string;
  updated_at: string;
};

// Dates are fixed rather than taken from the clock: nothing in the app reads them, and a
// fixed feed keeps replies identical across runs.
const NEWEST = Date.UTC(2025, 0, 27, 13, 30);
/**
 * In milliseconds, to match Date.UTC and the Date constructor.
 */
const HOUR = 3600 * 1000;

/**
 * The part of an announcement that depends on the seed; start and end are milliseconds since the
 * epoch.
 */
type Stamp = { id: number; start: number; end: number };

/**
 * Takes the seed alone, so nothing that varies by request may be used in here. The random draws
 * form one sequence: adding, removing or reordering a draw changes the later values for the same
 * seed.
 */
const stampsFor = perSeed((seed): Stamp[] => {
  const rng = rngFor(seed, 'announcements');
  let id = rng.int(4200, 5800);
  let start = NEWEST - rng.int(0, 6) * HOUR;
  // DRAFTS is mapped just for its length, giving one stamp per draft in feed order.
  return DRAFTS.map(() => {
    // The stamp is taken before id and start move on, so the first draft gets the newest values.
    // It stays in effect for a whole number of days, 24 hours apiece.
    const stamp = { id, start, end: start + rng.int(1, 14) * 24 * HOUR };
    // Stepping down by at least 1 keeps ids unique and falling along the feed.
    id -= rng.int(1, 9);
    // At least three hours lie between neighbours, which keeps the feed newest first. A start of
    // 13:30 followed by a draw of 5 puts the next alert at 08:30.
    start -= rng.int(3, 40) * HOUR;
    return stamp;
  });
});

export function announcementsFor(seed: number, baseUrl: string): Announcement[] {
  return stampsFor(seed).map((stamp, i) => {
    // The index is in range because stampsFor makes exactly one stamp per draft. Reordering DRAFTS
    // therefore hands its texts different ids and dates.
    const draft = DRAFTS[i];
    return {
      id: stamp.id,
      type: draft.type,
      title: draft.title,
      summary: draft.summary(baseUrl),
      style: draft.style,
      start_date: new Date(stamp.start).toISOString(),
      end_date: new Date(stamp.end).toISOString(),
      updated_at: new Date(stamp.start).toISOString(),
    };
  });
}

/**
 * The status word is lower case here, unlike the "SUCCESS" of the blog replies; clients that
 * compare it exactly depend on that.
 */
export const announcementsHandler: Handler = (request) => ({
  status: 200,
  body: { status: 'success', data: announcementsFor(request.seed, request.baseUrl) },
});

/** The page the storm alert links to, with the latest updates. */
export const winterStormPageHandler: Handler = () => ({
  status: 200,
  headers: { 'Content-Type': 'text/html; charset=utf-8' },
  body: page(
    'Winter Storm Updates | Larkmoor Alerts',
    'Winter Storm Updates',
    'Campus alerts from Larkmoor College',
    `<h2>Tuesday: campus closed</h2>
<p>All classes are cancelled and offices are closed. Essential staff report as scheduled;
the Commons Dining Hall serves brunch and dinner only.</p>
<h2>Parking and snow removal</h2>
<p>Lots C and D close for ploughing. The North Garage stays open to everyone.</p>
<h2>Shuttle</h2>
<p>The Lakeside shuttle does not run while the warning is in effect.</p>`,
  ),
});

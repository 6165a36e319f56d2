/*
 * Simulates the college's blogs: the list of blogs, a feed of posts since a given time, and the
 * web pages that the feed's links open. Posts are first drafted from the seed alone, with ages
 * instead of dates; each request then turns drafts into records with its own clock and base URL.
 * Feed and pages read the same drafts, so a link leads to the post it came from as long as the
 * seed is the same. Some drafts carry deliberate oddities for the app to cope with.
 */
import { page } from './pages';
import { perSeed, rngFor, type Rng } from './prng';
import type { Handler, JsonValue, SimReply } from './types';

// Where the simulator listens by default; replies built without a request link here.
const DEFAULT_BASE = 'http://127.0.0.1:8787/';

// Blogs live on the simulator itself, so every post link opens a page it serves.
const blogUrl = (baseUrl: string, slug: string) => `${baseUrl}blogs/${slug}/`;
/**
 * The id in the path is what blogPostPageHandler looks up, together with the slug.
 */
const postUrl = (baseUrl: string, slug: string, id: number) => `${blogUrl(baseUrl, slug)}${id}/`;

type BlogDraft = {
  /** The member name as the forms server sends it: entities and stray blanks included. */
  name: string;
  /**
   * Part of every link to the blog and the key its pages are found by, so it must be unique and
   * fit in a URL path.
   */
  slug: string;
  description: string;
  mobile: boolean;
  auto: boolean;
};

// Reply order. Some are not meant for the phone app, some are subscribed to automatically,
// and one title has no letter at all.
const BLOGS: readonly BlogDraft[] = [
  {
    name: 'Campus News',
    slug: 'news',
    description: 'News from around the Larkmoor campus',
    mobile: true,
    auto: true,
  },
  {
    name: ' Arts &amp; Letters ',
    slug: 'arts',
    description: 'Exhibitions, readings &amp; performances',
    mobile: true,
    auto: false,
  },
  {
    name: 'Larkmoor Athletics',
    slug: 'athletics',
    description: 'Scores, schedules and the Larks on the road',
    mobile: true,
    auto: true,
  },
  {
    name: 'Admissions &#8211; Student Voices',
    slug: 'voices',
    description: 'Students write about life at Larkmoor',
    mobile: true,
    auto: false,
  },
  {
    name: 'Library  Notes',
    slug: 'library',
    description: 'Alder Library: new arrivals, hours and research tips',
    mobile: true,
    auto: false,
  },
  {
    name: 'Office of the President',
    slug: 'president',
    description: 'Letters and remarks from the president',
    mobile: false,
    auto: false,
  },
  {
    name: 'Career Center',
    slug: 'careers',
    description: 'Internships, fairs and advice',
    mobile: true,
    auto: false,
  },
  {
    name: 'Faculty Senate Minutes',
    slug: 'senate',
    description: 'Minutes of the faculty senate',
    mobile: false,
    auto: false,
  },
  {
    name: 'Sustainability @ Larkmoor',
    slug: 'green',
    description: 'Greener ways of running a campus',
    mobile: true,
    auto: false,
  },
  {
    name: 'Dining Services&rsquo; Kitchen',
    slug: 'dining',
    description: 'Menus, recipes and the people behind them',
    mobile: true,
    auto: true,
  },
  {
    name: '1887',
    slug: '1887',
    description: 'From the college archives',
    mobile: true,
    auto: false,
  },
  {
    name: 'IT Status',
    slug: 'it',
    description: 'Outages and maintenance windows',
    mobile: false,
    auto: true,
  },
];

/**
 * The two flags go out as the words "Yes" and "No", not as booleans.
 */
const blogRecord = (blog: BlogDraft, id: number, baseUrl: string): JsonValue => ({
  blog_id: id,
  blog_url: blogUrl(baseUrl, blog.slug),
  blog_description: blog.description,
  display_on_mobile: blog.mobile ? 'Yes' : 'No',
  auto_subscribe: blog.auto ? 'Yes' : 'No',
});

/** The blog list's message: one member per blog, keyed by its title. */
export function blogList(baseUrl = DEFAULT_BASE): Record<string, JsonValue> {
  // Ids follow the position in BLOGS: the first blog is 101, the twelfth 112. Names must be
  // unique, since a repeated one would overwrite the earlier member.
  return Object.fromEntries(
    BLOGS.map((blog, i) => [blog.name, blogRecord(blog, 101 + i, baseUrl)]),
  );
}

export const blogListHandler: Handler = (request) => ({
  status: 200,
  body: { status: 'SUCCESS', message: blogList(request.baseUrl) },
});

const SUBJECTS = [
  'Spring Concert',
  'Winter Carnival',
  'New Lab Building',
  'Visiting Poet',
  'Larks Hockey',
  'Study Abroad Fair',
  'Quarry Road Cleanup',
  'Late-Night Breakfast',
  'Research Symposium',
  'Alumni Weekend',
  'Orchard Harvest',
  'Chamber Choir',
  'Robotics Club',
  'Sunrise Hike',
  'Open Mic',
];
const ANGLES = [
  'What to Expect',
  'A Look Back',
  'Five Things to Know',
  'Behind the Scenes',
  'Photos &amp; Highlights',
  'Meet the Team',
  '&ldquo;Best Yet&rdquo;',
  'Dates Announced',
  'Caf&eacute; Edition',
];
const SENTENCES = [
  'Students, faculty &amp; staff gathered on the green.',
  'The event returns after a two-year pause.',
  "Organisers say it's the largest turnout so far.",
  'Tickets are free with a Larkmoor ID.',
  'Volunteers are still welcome &#8212; sign up at the front desk.',
  'It runs from 4 to 7 p.m. in Hartwell Hall.',
  'Photos from the day are in the gallery below.',
  'The <em>Larkmoor Ledger</em> covered the story first.',
];
const AUTHORS = [
  'Dana Reyes',
  'Priya Natarajan',
  'Tom Okafor',
  'Lena Fischer',
  'Sam Whitcomb',
  'Marisol Ortega',
];

const POST_COUNT = 320;
/**
 * Together with 20 extra days this sets the largest gap between posts: 203 days × 86,400 s × 2 /
 * 320 = 109,620 s. Gaps average about half of that, so 320 posts cover roughly 203 days.
 */
const SIX_MONTHS_S = 183 * 24 * 3600;
const DAY_S = 24 * 3600;

/**
 * A post before it has a date or a link; both depend on the request and are added in post().
 */
type PostDraft = {
  blog: BlogDraft;
  /** Seconds before the start of the current day; newest first. */
  age: number;
  id: number;
  title: string;
  paragraphs: string[];
  readMore: 'plain' | 'escaped' | 'none';
  /**
   * Null means that the record has no entry_authors member at all.
   */
  authors: string[] | null;
  /** A field the feed leaves out or empty, so the app drops the post. */
  broken: 'entry_link' | 'entry_id' | 'entry_title' | null;
};

/**
 * The order of the random calls is part of the result: a new or moved call changes this post and
 * those drafted after it for the same seed.
 */
function draftPost(rng: Rng, age: number, id: number): PostDraft {
  const paragraphs = Array.from({ length: rng.int(1, 3) }, () =>
    Array.from({ length: rng.int(1, 3) }, () => rng.pick(SENTENCES)).join(' '),
  );
  // About 35% of posts get a link, split evenly between the two forms, so each form appears in
  // roughly 17.5%.
  const readMore = rng.chance(0.35) ? (rng.chance(0.5) ? 'plain' : 'escaped') : 'none';
  // One post in five or so has no author. The names are shuffled and then cut to length, so a post
  // with two authors does not name the same person twice.
  const authorCount = rng.chance(0.2) ? 0 : rng.int(1, 2);
  return {
    blog: rng.pick(BLOGS),
    age,
    id,
    title: `${rng.pick(SUBJECTS)}: ${rng.pick(ANGLES)}`,
    paragraphs,
    readMore,
    authors: authorCount === 0 ? null : rng.shuffle(AUTHORS).slice(0, authorCount),
    broken: rng.chance(0.04) ? rng.pick(['entry_link', 'entry_id', 'entry_title'] as const) : null,
  };
}

const postDraftsFor = perSeed((seed): PostDraft[] => {
  const rng = rngFor(seed, 'blog posts');
  // The newest post is at least ten minutes older than the start of the day, so no post is dated
  // in the future, even just after midnight.
  let age = rng.int(600, 6 * 3600);
  let id = rng.int(48000, 52000);
  const drafts: PostDraft[] = [];
  for (let i = 0; i < POST_COUNT; i++) {
    drafts.push(draftPost(rng, age, id));
    // Spread over a little more than six months, so the oldest fall outside the window.
    age += rng.int(600, Math.floor(((SIX_MONTHS_S + 20 * DAY_S) * 2) / POST_COUNT));
    // Ids fall as posts get older and do not repeat. Even 319 steps of 7 take off just 2,233, far
    // from reaching zero.
    id -= rng.int(1, 7);
  }
  return drafts;
});

function excerpt(draft: PostDraft, link: string): string {
  const text = draft.paragraphs.map((paragraph) => `<p>${paragraph}</p>`).join('\n');
  if (draft.readMore === 'plain') return `${text} [&#8230;] <a href="${link}">Read More</a>`;
  if (draft.readMore === 'escaped') {
    // The doubled backslashes put real ones into the text: the app receives href=\"...\" and <\/a>
    // even after it has parsed the JSON.
    return `${text} [&#8230;] <a href=\\"${link}\\">Read More<\\/a>`;
  }
  return text;
}

/**
 * Builds a new record on every call, so the damage done below stays out of the shared draft.
 */
function post(draft: PostDraft, dayStart: number, baseUrl: string): Record<string, JsonValue> {
  const link = postUrl(baseUrl, draft.blog.slug, draft.id);
  const record: Record<string, JsonValue> = {
    blog_title: draft.blog.name,
    blog_description: draft.blog.description,
    blog_url: blogUrl(baseUrl, draft.blog.slug),
    entry_title: draft.title,
    entry_id: draft.id,
    entry_description: excerpt(draft, link),
    entry_date: dayStart - draft.age,
    entry_link: link,
  };
  if (draft.authors) record.entry_authors = draft.authors;
  // Each kind of damage looks different: the link is removed, the id becomes 0, the title becomes
  // empty. The description was built earlier and keeps its working link.
  if (draft.broken === 'entry_link') delete record.entry_link;
  if (draft.broken === 'entry_id') record.entry_id = 0;
  if (draft.broken === 'entry_title') record.entry_title = '';
  return record;
}

/** The posts published at or after `since` (seconds), newest first. */
export function postsSince(
  seed: number,
  now: Date,
  since: number,
  baseUrl = DEFAULT_BASE,
): Record<string, JsonValue>[] {
  // Dates hang off the start of the day, so replies stay the same for a whole day.
  const nowSeconds = Math.floor(now.getTime() / 1000);
  // Unix days start at midnight UTC. At 15:47:12 the remainder is 56,832 s, and subtracting it
  // gives 00:00:00 of the same day.
  const dayStart = nowSeconds - (nowSeconds % DAY_S);
  // Filtering keeps the drafts' newest-first order, so no sort is needed. A post dated exactly
  // `since` is included.
  return postDraftsFor(seed)
    .map((draft) => post(draft, dayStart, baseUrl))
    .filter((record) => (record.entry_date as number) >= since);
}

export const blogPostsHandler: Handler = (request) => {
  const text = request.params.seconds ?? '';
  // Digits alone pass, so "-5", "1.5" and a missing value get a 400. Twelve digits at most keep
  // Number(text) exact.
  if (!/^\d{1,12}$/.test(text)) {
    return {
      status: 400,
      body: { status: 'ERROR', message: `since must be whole seconds, not "${text}"` },
    };
  }
  return {
    status: 200,
    body: {
      status: 'SUCCESS',
      message: postsSince(request.seed, request.now, Number(text), request.baseUrl),
    },
  };
};

const html = (status: number, body: string): SimReply => ({
  status,
  headers: { 'Content-Type': 'text/html; charset=utf-8' },
  body,
});

/**
 * One reply object shared by all misses, so it must not be changed by whoever receives it.
 */
const NOT_FOUND = html(404, '');
const LISTED_POSTS = 15;

/** A blog's front page: its description and its latest posts. */
export const blogPageHandler: Handler = (request) => {
  const blog = BLOGS.find((candidate) => candidate.slug === request.params.slug);
  if (!blog) return NOT_FOUND;
  // Compares blog objects by identity, which works because drafts are picked from BLOGS itself.
  // Drafts run newest first, so the cut keeps the latest 15.
  const latest = postDraftsFor(request.seed)
    .filter((draft) => draft.blog === blog)
    .slice(0, LISTED_POSTS)
    .map((draft) => `<li><a href="/blogs/${blog.slug}/${draft.id}/">${draft.title}</a></li>`);
  return html(
    200,
    page(
      `${blog.name.trim()} | Larkmoor Blogs`,
      blog.name.trim(),
      blog.description,
      `<h2>Latest posts</h2>\n<ul>\n${latest.join('\n')}\n</ul>`,
    ),
  );
};

/** One post's page, which the app's post links open. */
export const blogPostPageHandler: Handler = (request) => {
  // Slug and id must both match, so a valid id under another blog's slug is not found. The id is
  // compared as text, which rules out variants such as leading zeros.
  const draft = postDraftsFor(request.seed).find(
    (candidate) =>
      candidate.blog.slug === request.params.slug && String(candidate.id) === request.params.id,
  );
  if (!draft) return NOT_FOUND;
  // Posts drafted without authors get no byline; two names are joined with "and".
  const byline = draft.authors ? `<p><em>By ${draft.authors.join(' and ')}</em></p>\n` : '';
  return html(
    200,
    page(
      `${draft.title} | ${draft.blog.name.trim()}`,
      draft.title,
      draft.blog.name.trim(),
      `${byline}${draft.paragraphs.map((text) => `<p>${text}</p>`).join('\n')}
<p><a href="/blogs/${draft.blog.slug}/">More from ${draft.blog.name.trim()}</a></p>`,
    ),
  );
};

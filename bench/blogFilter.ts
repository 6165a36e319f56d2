import { performance } from 'node:perf_hooks';

import { filterPattern } from '../data/filterPattern';
import type { BlogPost } from '../data/records';
import { groupByBlog } from '../screens/blogs/groupBlogs';
import { filterPosts, searchablePosts } from '../screens/blogs/postFilter';
import { browseSearchText, recentSearchText } from '../screens/blogs/searchTexts';
import { type BenchRow, summarise } from './stats';

const RUNS = Number(process.env.BENCH_RUNS || 15) * 20;
const GOAL = '< 2000 µs at 3,000';

const BLOGS = ['Campus News', 'Arts & Letters', 'Larkmoor Athletics', 'Library Notes', 'IT Status'];
const WORDS = ['concert', 'hockey', 'harvest', 'symposium', 'choir', 'robotics', 'hike', 'open'];
const AUTHORS = ['dana reyes', 'priya natarajan', 'tom okafor', 'lena fischer'];

/** Posts shaped like the feed's, with summaries of a realistic length. */
function makePosts(count: number): BlogPost[] {
  const now = Math.floor(Date.now() / 1000);
  return Array.from({ length: count }, (_, i) => {
    const word = WORDS[(i * 7) % WORDS.length];
    return {
      blog_title: BLOGS[i % BLOGS.length],
      blog_description: `About ${BLOGS[i % BLOGS.length]} and the people behind it`,
      entry_title: `${word[0].toUpperCase()}${word.slice(1)} ${i}: what to expect this week`,
      entry_id: 50000 - i,
      entry_description:
        'Students, faculty and staff gathered on the green. The event returns after a ' +
        `two-year pause. Tickets are free with a Larkmoor ID. Volunteers (${i}) welcome.`,
      entry_date: now - i * 1800,
      entry_link: `https://blogs.larkmoor.edu/post/${50000 - i}/`,
      entry_authors: [AUTHORS[i % AUTHORS.length]],
    };
  });
}

// One keystroke at a time, as a user types and corrects a filter.
const KEYSTROKES = ['c', 'co', 'con', 'conc', 'conce', 'concer', 'concert', 'concer', 'h', 'ho'];

/** Microseconds per keystroke: tenths of a millisecond would round most figures to zero. */
function perKeystroke(work: (text: string) => unknown): number[] {
  for (let i = 0; i < 50; i += 1) work(KEYSTROKES[i % KEYSTROKES.length]);
  const samples: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const text = KEYSTROKES[run % KEYSTROKES.length];
    const started = performance.now();
    work(text);
    samples.push((performance.now() - started) * 1000);
  }
  return samples;
}

/**
 * What one keystroke costs the blog lists: compiling the field's pattern and matching every
 * post's prepared text, and on the browse tab grouping what passed by blog.
 */
export async function benchBlogFilter(): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  for (const count of [300, 3000]) {
    const posts = makePosts(count);
    const recent = searchablePosts(posts, recentSearchText);
    const browse = searchablePosts(posts, browseSearchText);

    rows.push(
      summarise(
        `blogs: recent filter, ${count} posts (per key)`,
        perKeystroke((text) => filterPosts(recent, filterPattern(text))),
        'µs',
        GOAL,
      ),
      summarise(
        `blogs: browse filter + grouping, ${count} posts (per key)`,
        perKeystroke((text) =>
          groupByBlog(filterPosts(browse, filterPattern(text)).map(({ post }) => post)),
        ),
        'µs',
        GOAL,
      ),
    );
    const builds: number[] = [];
    for (let run = 0; run < 20; run += 1) {
      const started = performance.now();
      searchablePosts(posts, browseSearchText);
      builds.push(performance.now() - started);
    }
    rows.push(summarise(`blogs: search texts built once per load, ${count} posts`, builds, 'ms'));
  }
  return rows;
}

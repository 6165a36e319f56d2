import { performance } from 'node:perf_hooks';

import { filterPattern } from '@/data/filterPattern';
import { groupByBlog } from '@/data/services/blogs/groupBlogs';
import { filterPosts, searchablePosts } from '@/data/services/blogs/postFilter';
import { browseSearchText, recentSearchText } from '@/data/services/blogs/searchTexts';
import { makePosts } from './postFixture';
import { type BenchRow, summarise } from './stats';

const RUNS = Number(process.env.BENCH_RUNS || 15) * 20;
const GOAL = '< 2000 µs at 3,000';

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

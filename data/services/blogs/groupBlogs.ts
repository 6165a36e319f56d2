import type { BlogPost } from '@/data/records';

/** One blog's posts that passed the filter, in list order, with its latest post. */
export interface BlogGroup {
  title: string;
  posts: BlogPost[];
  latest: BlogPost;
}

/**
 * Groups posts by their exact blog title and orders the blogs by their latest post, newest
 * first. Of equal dates the earlier post stays the latest, and blogs with equal latest dates
 * keep the order in which they were first met.
 */
export function groupByBlog(posts: readonly BlogPost[]): BlogGroup[] {
  const groups = new Map<string, BlogGroup>();
  for (const post of posts) {
    const group = groups.get(post.blog_title);
    if (!group) {
      groups.set(post.blog_title, { title: post.blog_title, posts: [post], latest: post });
      continue;
    }
    group.posts.push(post);
    if (post.entry_date > group.latest.entry_date) group.latest = post;
  }
  // The sort is stable, so ties keep the order of first appearance.
  return [...groups.values()].sort((a, b) => b.latest.entry_date - a.latest.entry_date);
}

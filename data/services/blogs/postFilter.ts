import { passesFilter, type TextFilter } from '@/data/filterPattern';
import type { BlogPost } from '@/data/records';

/** A post with the text its list searches, built once per load rather than per keystroke. */
export interface SearchablePost {
  /** The post's place in the loaded list: unique, and kept while the filter changes. */
  key: string;
  post: BlogPost;
  text: string;
}

export function searchablePosts(
  posts: readonly BlogPost[],
  searchText: (post: BlogPost) => string,
): SearchablePost[] {
  return posts.map((post, index) => ({ key: String(index), post, text: searchText(post) }));
}

export function postKey(entry: SearchablePost): string {
  return entry.key;
}

/**
 * The posts whose text the pattern finds, in list order. The pattern comes from
 * `filterPattern`, which reads a text that is no valid expression as plain text.
 */
export function filterPosts(
  posts: readonly SearchablePost[],
  pattern: TextFilter | null,
): SearchablePost[] {
  if (pattern === null) return posts.slice();
  return posts.filter((entry) => passesFilter(pattern, entry.text));
}

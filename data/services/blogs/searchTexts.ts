import type { BlogPost } from '@/data/records';
import { authorNames } from './postText';

// Each list searches its own fields: the recent posts find a post by its number, the blogs
// by their descriptions, one blog's posts by their addresses.

const authors = (post: BlogPost) => authorNames(post).join(' ');

/** Blog, its description, title, number, summary and authors. */
export function recentSearchText(post: BlogPost): string {
  return [
    post.blog_title,
    post.blog_description,
    post.entry_title,
    String(post.entry_id),
    post.entry_description,
    authors(post),
  ].join(' ');
}

/** Blog, its description, title, authors and summary, and a closing space; no number. */
export function browseSearchText(post: BlogPost): string {
  return `${[
    post.blog_title,
    post.blog_description,
    post.entry_title,
    authors(post),
    post.entry_description,
  ].join(' ')} `;
}

/** Blog, title, number, summary, authors and address; not the blog's description. */
export function blogPostsSearchText(post: BlogPost): string {
  return [
    post.blog_title,
    post.entry_title,
    String(post.entry_id),
    post.entry_description,
    authors(post),
    post.entry_link,
  ].join(' ');
}

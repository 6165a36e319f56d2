import type { BlogPost } from '@/data/records';
import { upperFirst } from '@/data/textCase';

/** The titles the web page header can hold; longer ones are cut and marked. */
export const PAGE_TITLE_LENGTH = 30;

/**
 * The post's author names as they came. The list is passed on from the feed unchecked, so
 * anything but a list counts as no authors and entries are read as texts.
 */
export function authorNames(post: BlogPost): string[] {
  const authors: unknown = post.entry_authors;
  if (!Array.isArray(authors)) return [];
  // A list or object among the names has no text of its own (and may not even convert).
  return authors
    .filter((name) => name !== null && name !== undefined && typeof name !== 'object')
    .map(String);
}

/**
 * "Label: value", or null when the value is blank: a label standing alone ("Author:" over a
 * post that names nobody) says nothing, so the line is not drawn.
 */
export function labelLine(label: string, value: string): string | null {
  return value.trim() === '' ? null : `${label}: ${value}`;
}

/**
 * "Author: Dana Reyes, Tom Okafor": each name with its first letter made upper case; blank
 * names are left out, and a post that names nobody has no line (null).
 */
export function authorLine(post: BlogPost): string | null {
  const names = authorNames(post).filter((name) => name.trim() !== '');
  return labelLine('Author', names.map(upperFirst).join(', '));
}

/** A title cut to 30 characters plus "..." when longer; whole characters, never half a pair. */
export function cutTitle(title: string): string {
  const characters = Array.from(title);
  if (characters.length <= PAGE_TITLE_LENGTH) return title;
  return `${characters.slice(0, PAGE_TITLE_LENGTH).join('')}...`;
}

/** What the web page screen needs to show a post. */
export function postPage(post: BlogPost): { title: string; url: string } {
  return { title: cutTitle(post.entry_title), url: post.entry_link };
}

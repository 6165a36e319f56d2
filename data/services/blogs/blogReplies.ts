// The blog replies as the app reads them: titles from the blog list, cleaned posts from the
// posts reply, and the shapes of the copies kept in the store. Pure, so the service checker
// and the tests run them without a device store.
import type { BlogPost } from '@/data/records';
import { kindOf } from '@/data/replyCheck';
import { isRecord } from '@/data/replyValues';
import { StringHelpers } from '@/data/StringHelpers';

/** One member name and the exact value a blog's record must hold for it. */
export type BlogFilter = Record<string, string | number | boolean | null>;

const REQUIRED_POST_FIELDS = [
  'blog_title',
  'blog_description',
  'entry_title',
  'entry_id',
  'entry_description',
  'entry_date',
  'entry_link',
] as const;

/** A blog title as the app shows it: without surrounding blanks, then cleaned. */
export function blogTitle(name: string): string {
  return StringHelpers.cleanString(name.trim());
}

/** Titles of the blogs meant for the phone app, in reply order. */
export function mobileBlogTitles(message: unknown): string[] {
  if (!isRecord(message)) return [];
  return Object.entries(message)
    .filter(([, blog]) => isRecord(blog) && blog.display_on_mobile === 'Yes')
    .map(([name]) => blogTitle(name));
}

/** Titles of every blog, or of those whose record holds the filter's first member exactly. */
export function filteredBlogTitles(message: unknown, filter?: BlogFilter): string[] {
  if (!isRecord(message)) return [];
  const wanted = filter ? Object.entries(filter)[0] : undefined;
  return Object.entries(message)
    .filter(([, blog]) => {
      if (!wanted) return true;
      const [name, value] = wanted;
      return (
        isRecord(blog) && Object.prototype.hasOwnProperty.call(blog, name) && blog[name] === value
      );
    })
    .map(([name]) => blogTitle(name));
}

const text = (value: unknown) => String(value);
const excerpt = (value: unknown) =>
  StringHelpers.cleanString(StringHelpers.removeReadMoreLink(text(value)));

// A required field holding a list or an object is no text, number or address: such a post is
// dropped like one missing the field, rather than failing the whole list when it is read.
const isPlainValue = (value: unknown) => Boolean(value) && typeof value !== 'object';

/** Why a post of the reply is left out, or null when it is taken. */
function postProblem(item: unknown, number: number): string | null {
  if (!isRecord(item)) return `post ${number} is not an object`;
  const missing = REQUIRED_POST_FIELDS.filter((name) => !isPlainValue(item[name]));
  return missing.length === 0 ? null : `post ${number} has no usable ${missing.join(', ')}`;
}

/** The posts that carry every required field, cleaned, in reply order, and why others went. */
export function readBlogPosts(message: unknown): { posts: BlogPost[]; dropped: string[] } {
  const posts: BlogPost[] = [];
  const dropped: string[] = [];
  if (!Array.isArray(message)) return { posts, dropped };
  message.forEach((item: unknown, index) => {
    const problem = postProblem(item, index + 1);
    if (problem !== null || !isRecord(item)) {
      dropped.push(problem ?? `post ${index + 1} is not an object`);
      return;
    }
    const post: BlogPost = {
      // Trimmed after cleaning: the feed sends " Arts &amp; Letters ", and markup taken out
      // can leave blanks at the ends too; the blog is then one group, named without them.
      blog_title: StringHelpers.cleanString(text(item.blog_title)).trim(),
      blog_description: excerpt(item.blog_description),
      entry_title: StringHelpers.cleanString(text(item.entry_title)),
      entry_id: item.entry_id as BlogPost['entry_id'],
      entry_description: excerpt(item.entry_description),
      entry_date: item.entry_date as BlogPost['entry_date'],
      entry_link: item.entry_link as BlogPost['entry_link'],
    };
    if (item.entry_authors !== undefined) {
      post.entry_authors = item.entry_authors as BlogPost['entry_authors'];
    }
    posts.push(post);
  });
  return { posts, dropped };
}

/** The posts that carry every required field, cleaned, in reply order. */
export function blogPosts(message: unknown): BlogPost[] {
  return readBlogPosts(message).posts;
}

/** Why a blog list message is unusable: it must name at least one blog. */
export function blogListMessageProblem(message: unknown): string | null {
  if (!isRecord(message))
    return `message is ${kindOf(message)}: must be an object keyed by blog title`;
  return Object.keys(message).length > 0
    ? null
    : 'message is an empty object: must name at least one blog';
}

/** Why a posts message is unusable: it must be a list (an empty one is a week without posts). */
export function blogPostsMessageProblem(message: unknown): string | null {
  return Array.isArray(message) ? null : `message is ${kindOf(message)}: must be a list of posts`;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** A stored title list: texts only, as `mobileBlogTitles` writes it. */
export function isStoredBlogList(stored: unknown): stored is string[] {
  return Array.isArray(stored) && stored.every(isText);
}

/**
 * A stored post as `blogPosts` writes it: the cleaned fields are texts, and id, date and link
 * hold the plain values it takes over. Anything else in the store is not ours to draw.
 */
function isStoredPost(value: unknown): value is BlogPost {
  return (
    isRecord(value) &&
    isText(value.blog_title) &&
    isText(value.blog_description) &&
    isText(value.entry_title) &&
    isText(value.entry_description) &&
    isPlainValue(value.entry_id) &&
    isPlainValue(value.entry_date) &&
    isPlainValue(value.entry_link)
  );
}

export function isStoredBlogPosts(stored: unknown): stored is BlogPost[] {
  return Array.isArray(stored) && stored.every(isStoredPost);
}

/**
 * Six calendar months before `now`, same day and local time of day; a day the month lacks
 * rolls into the next month (31 August gives 3 March). In whole seconds since 1970.
 */
export function sinceSeconds(now: Date): number {
  const then = new Date(
    now.getFullYear(),
    now.getMonth() - 6,
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
  return Math.floor(then.getTime() / 1000);
}

import type { BlogPost } from '@/data/records';

/** A cleaned post as the blog service hands it over; tests change only what they look at. */
export function blogPost(fields: Partial<BlogPost> = {}): BlogPost {
  return {
    blog_title: 'Campus News',
    blog_description: 'News from around the green',
    entry_title: 'Spring Concert (Encore',
    entry_id: 48123,
    entry_description: 'Tickets are free.',
    entry_date: 1767225600,
    entry_link: 'https://blogs.larkmoor.edu/news/48123/',
    entry_authors: ['dana reyes', 'tom okafor'],
    ...fields,
  };
}

/** The forms server's reply to the posts request. */
export function postsReply(posts: unknown[]) {
  return { status: 'SUCCESS', message: posts };
}

/** Cached posts as an older build or a broken write could leave them. */
export const CORRUPT_POST_COPIES: [string, string][] = [
  ['a list of non-objects', '[1,"two",null,[]]'],
  [
    'posts whose summary is a number',
    JSON.stringify([blogPost({}), { ...blogPost(), entry_description: 5 }]),
  ],
  [
    'posts whose title is an object',
    JSON.stringify([{ ...blogPost(), entry_title: { text: 'x' } }]),
  ],
  ['posts without a link', JSON.stringify([{ ...blogPost(), entry_link: undefined }])],
  ['posts whose number is empty', JSON.stringify([blogPost({ entry_id: '' })])],
];

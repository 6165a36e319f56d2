/*
 * Builds blog posts for the filter bench by cycling short lists with the post's index, so equal
 * arguments give the same texts and only the dates follow the clock.
 */
import type { BlogPost } from '@/data/records';

const BLOGS = ['Campus News', 'Arts & Letters', 'Larkmoor Athletics', 'Library Notes', 'IT Status'];
const WORDS = ['concert', 'hockey', 'harvest', 'symposium', 'choir', 'robotics', 'hike', 'open'];
const AUTHORS = ['dana reyes', 'priya natarajan', 'tom okafor', 'lena fischer'];

/** Posts shaped like the feed's, with summaries of a realistic length. */
export function makePosts(count: number, blogCount = BLOGS.length): BlogPost[] {
  // In seconds, as `entry_date` steps back 1800 per post: newest first, with post 48 a day older
  // than post 0.
  const now = Math.floor(Date.now() / 1000);
  return Array.from({ length: count }, (_, i) => {
    // 7 and 8 share no factor, so all eight words come up before one repeats: concert, open, hike
    // for 0, 1, 2.
    const word = WORDS[(i * 7) % WORDS.length];
    return {
      blog_title: BLOGS[i % blogCount],
      blog_description: `About ${BLOGS[i % blogCount]} and the people behind it`,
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

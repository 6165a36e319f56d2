import { filterPattern } from '@/data/filterPattern';
import type { BlogPost } from '@/data/records';
import { blogPost } from './blogPostFixture';
import { groupByBlog } from './groupBlogs';
import { filterPosts, searchablePosts } from './postFilter';
import { browseSearchText } from './searchTexts';

const posted = (
  blog_title: string,
  entry_date: number,
  entry_title = `${blog_title} ${entry_date}`,
) => blogPost({ blog_title, entry_date, entry_title, blog_description: `About ${blog_title}` });

const summary = (posts: BlogPost[]) =>
  groupByBlog(posts).map(({ title, posts: own, latest }) => [
    title,
    own.length,
    latest.entry_title,
  ]);

describe('grouping posts by blog', () => {
  it('puts the blog with the newest post first and counts its posts', () => {
    const posts = [posted('A', 100), posted('A', 300), posted('B', 250), posted('A', 200)];
    const groups = groupByBlog(posts);
    expect(summary(posts)).toEqual([
      ['A', 3, 'A 300'],
      ['B', 1, 'B 250'],
    ]);
    // A group keeps its posts in list order.
    expect(groups[0].posts.map((post) => post.entry_date)).toEqual([100, 300, 200]);
  });

  it('keeps the order of first appearance for blogs whose latest posts tie', () => {
    const posts = [posted('B', 500), posted('A', 400), posted('C', 600), posted('A', 500)];
    expect(summary(posts).map(([title]) => title)).toEqual(['C', 'B', 'A']);
  });

  it('lets the first of two equally latest posts give the title', () => {
    const posts = [posted('A', 100), posted('A', 300, 'earlier'), posted('A', 300, 'later')];
    expect(summary(posts)).toEqual([['A', 3, 'earlier']]);
  });

  it('groups by the exact title', () => {
    expect(summary([posted('News', 1), posted('news', 2), posted('News ', 3)])).toEqual([
      ['News ', 1, 'News  3'],
      ['news', 1, 'news 2'],
      ['News', 1, 'News 1'],
    ]);
  });

  it('counts only the posts that pass the filter, and takes the latest among them', () => {
    const posts = [
      posted('A', 100, 'Orchard Harvest'),
      posted('A', 300, 'Open Mic'),
      posted('B', 250, 'Harvest Supper'),
    ];
    const passing = (filter: string) =>
      filterPosts(searchablePosts(posts, browseSearchText), filterPattern(filter)).map(
        ({ post }) => post,
      );
    expect(summary(passing('orchard'))).toEqual([['A', 1, 'Orchard Harvest']]);
    expect(summary(passing('harvest'))).toEqual([
      ['B', 1, 'Harvest Supper'],
      ['A', 1, 'Orchard Harvest'],
    ]);
    // A word of a blog's description passes all its posts.
    expect(summary(passing('about a'))).toEqual([['A', 2, 'Open Mic']]);
    expect(summary(passing('nothing like this'))).toEqual([]);
  });
});

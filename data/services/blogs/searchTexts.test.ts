import { filterPattern } from '@/data/filterPattern';
import { blogPost } from './blogPostFixture';
import { filterPosts, searchablePosts } from './postFilter';
import { blogPostsSearchText, browseSearchText, recentSearchText } from './searchTexts';

const post = blogPost();

const passes = (textOf: typeof recentSearchText, filter: string) =>
  filterPosts(searchablePosts([post], textOf), filterPattern(filter)).length === 1;

describe('the three blog list filters', () => {
  // [filter text, recent posts, browse blogs, one blog's posts]
  it.each([
    ['', true, true, true],
    ['campus news', true, true, true],
    ['CAMPUS NEWS', true, true, true],
    ['cAmPuS', true, true, true],
    ['Dana Reyes', true, true, true],
    ['tickets are free', true, true, true],
    // The post's number, the blog's description and the post's address differ by list.
    ['48123', true, false, true],
    ['around the green', true, true, false],
    ['larkmoor\\.edu/news', false, false, true],
    // Matches across the space between two neighbouring fields.
    ['Campus News News from', true, true, false],
    ['Encore 48123', true, false, true],
    ['Encore dana', false, true, false],
    ['okafor https', false, false, true],
    ['free\\. $', false, true, false],
    ['okafor$', true, false, false],
    // Expressions work as expressions.
    ['^campus', true, true, true],
    ['^spring', false, false, false],
    ['hockey|concert', true, true, true],
    ['spr[io]ng', true, true, true],
    // Not valid expressions: read as plain text, so they find the literal characters.
    ['(encore', true, true, true],
    ['[unclosed', false, false, false],
    ['*', false, false, false],
  ])('%j: recent %s, browse %s, one blog %s', (filter, recent, browse, oneBlog) => {
    expect([
      passes(recentSearchText, filter),
      passes(browseSearchText, filter),
      passes(blogPostsSearchText, filter),
    ]).toEqual([recent, browse, oneBlog]);
  });

  it('joins the fields with single spaces in each list order', () => {
    const plain = blogPost({ entry_id: 'p-7', entry_authors: undefined });
    expect(recentSearchText(plain)).toBe(
      'Campus News News from around the green Spring Concert (Encore p-7 Tickets are free. ',
    );
    expect(browseSearchText(post)).toBe(
      'Campus News News from around the green Spring Concert (Encore dana reyes tom okafor ' +
        'Tickets are free. ',
    );
    expect(blogPostsSearchText(post)).toBe(
      'Campus News Spring Concert (Encore 48123 Tickets are free. dana reyes tom okafor ' +
        'https://blogs.larkmoor.edu/news/48123/',
    );
  });

  it('keeps list order and each post its key while the filter narrows', () => {
    const posts = [
      blogPost({ entry_title: 'Larks Hockey' }),
      blogPost({ entry_title: 'Open Mic' }),
      blogPost({ entry_title: 'Hockey Night' }),
    ];
    const searchable = searchablePosts(posts, recentSearchText);
    const shown = filterPosts(searchable, filterPattern('hockey'));
    expect(shown.map(({ key, post: { entry_title } }) => [key, entry_title])).toEqual([
      ['0', 'Larks Hockey'],
      ['2', 'Hockey Night'],
    ]);
    // The same pattern on the same list twice gives the same answer (no sticky matching).
    expect(filterPosts(searchable, filterPattern('hockey'))).toEqual(shown);
  });
});

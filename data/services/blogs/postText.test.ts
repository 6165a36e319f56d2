import { blogPost } from './blogPostFixture';
import { authorLine, cutTitle, labelLine, postPage } from './postText';

describe('post texts', () => {
  it.each([
    ['', ''],
    ['Open Mic', 'Open Mic'],
    ['A'.repeat(30), 'A'.repeat(30)],
    ['B'.repeat(31), `${'B'.repeat(30)}...`],
    ['Spring Concert: Five Things to Know', 'Spring Concert: Five Things to...'],
    // A character outside the basic plane counts once and is never split.
    [`${'C'.repeat(29)}🎻 Encore`, `${'C'.repeat(29)}🎻...`],
  ])('the page title of %j is %j', (title, cut) => {
    expect(cutTitle(title)).toBe(cut);
  });

  it('opens the post link under the cut title', () => {
    const post = blogPost({ entry_title: 'Sunrise Hike: Photos & Highlights' });
    expect(postPage(post)).toEqual({
      title: 'Sunrise Hike: Photos & Highlig...',
      url: 'https://blogs.larkmoor.edu/news/48123/',
    });
    expect(postPage(post).title).toHaveLength(33);
  });

  it.each([
    [['dana reyes', 'tom okafor'], 'Author: Dana reyes, Tom okafor'],
    [['Lena Fischer'], 'Author: Lena Fischer'],
    [['élodie'], 'Author: Élodie'],
    // A post that names nobody has no author line at all.
    [[], null],
    [undefined, null],
    [['', '  '], null],
    [[' ', 'lena', ''], 'Author: Lena'],
    // The feed's list is passed on unchecked.
    ['sam whitcomb', null],
    [['sam', 7, null], 'Author: Sam, 7'],
    // An entry that is a list or object has no name to show; one may not even convert.
    [['sam', { toString: 1 }, ['tom'], 'lena'], 'Author: Sam, Lena'],
  ])('authors %j read %j', (authors, line) => {
    expect(authorLine(blogPost({ entry_authors: authors as string[] | undefined }))).toBe(line);
  });

  it.each([
    ['Blog', 'Arts & Letters', 'Blog: Arts & Letters'],
    ['Title', 'Open Mic', 'Title: Open Mic'],
    ['Blog', '', null],
    ['Title', ' \t ', null],
  ])('the %s line of %j is %j', (label, value, line) => {
    expect(labelLine(label, value)).toBe(line);
  });
});

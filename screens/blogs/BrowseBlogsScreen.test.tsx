/*
 * Checks how the browse tab groups posts into blogs, orders the blogs, filters them and passes a
 * group on. The tests share one list of four posts from two blogs, served to a freshly opened tab
 * under a fake clock. Filtering happens before grouping, so counts, latest posts and the posts
 * handed over must all follow the filter.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { blogPost } from '@/data/services/blogs/blogPostFixture';
import { BrowseBlogsScreen } from './BrowseBlogsScreen';
import { openTabWith, rowNames, typeFilter, useFakeClockAt } from './tabTesting';

const at = (day: number) => new Date(2026, 10, day, 15).getTime() / 1000;

/**
 * These posts share the fixture's default blog title, which is what puts them into one group.
 */
const news = (entry_title: string, day: number, entry_id: number) =>
  blogPost({ entry_title, entry_date: at(day), entry_id, entry_description: `News ${entry_id}` });
/**
 * Out of date order on purpose of the checks below: the newest post, Open Mic on November 3 at
 * 15:00, comes second. Six hours added to 15:00 put the hockey post at 21:00 on November 2, later
 * than the choir's but still before Open Mic, so Campus News leads.
 */
const posts = [
  news('Orchard Harvest', 1, 101),
  news('Open Mic', 3, 103),
  blogPost({
    blog_title: 'Larkmoor Athletics',
    blog_description: 'Scores and schedules',
    entry_title: 'Larks Hockey',
    entry_id: 250,
    entry_date: at(2) + 6 * 3600,
    entry_authors: ['sam whitcomb'],
  }),
  news('Chamber Choir', 2, 102),
];

describe('BrowseBlogsScreen', () => {
  useFakeClockAt(new Date(2026, 11, 20, 10));

  it('shows one row per blog, the blog with the newest post first', async () => {
    await openTabWith(BrowseBlogsScreen, posts);
    expect(rowNames()).toEqual(['Campus News', 'Larkmoor Athletics']);

    const news = within(screen.getByRole('button', { name: 'Campus News' }));
    expect(news.getByText('Campus News (3)')).toBeTruthy();
    expect(news.getByText('News from around the green')).toBeTruthy();
    expect(news.getByText('Last Post: November 3, 2026')).toBeTruthy();
    expect(news.getByText('Title: Open Mic')).toBeTruthy();

    const athletics = within(screen.getByRole('button', { name: 'Larkmoor Athletics' }));
    expect(athletics.getByText('Larkmoor Athletics (1)')).toBeTruthy();
    expect(athletics.getByText('Scores and schedules')).toBeTruthy();
    expect(athletics.getByText('Last Post: November 2, 2026')).toBeTruthy();
    expect(athletics.getByText('Title: Larks Hockey')).toBeTruthy();
  });

  it('counts what passes the filter and hands the blog only those posts', async () => {
    const { navigation } = await openTabWith(BrowseBlogsScreen, posts);
    typeFilter('orchard|choir');
    // The athletics post is gone; the news blog's latest passing post is now the choir's.
    expect(rowNames()).toEqual(['Campus News']);
    const row = screen.getByRole('button', { name: 'Campus News' });
    expect(within(row).getByText('Campus News (2)')).toBeTruthy();
    expect(within(row).getByText('Title: Chamber Choir')).toBeTruthy();
    expect(within(row).getByText('Last Post: November 2, 2026')).toBeTruthy();

    fireEvent.press(row);
    // The matching posts, from November 1 and 2, keep the order in which they were received.
    expect(navigation.navigate).toHaveBeenLastCalledWith('BlogsBrowseDetail', {
      blogs: [posts[0], posts[3]],
      title: 'Campus News',
    });
  });

  // "SAM" finds "sam whitcomb", so case is ignored. "News (10" is no valid expression and is
  // sought as plain text; "News 101" lacks the bracket, so nothing passes.
  it.each([
    ['an author', 'SAM', ['Larkmoor Athletics']],
    ['a blog description', 'around the green', ['Campus News']],
    ['a post number, which this tab does not search', '^250$|250 ', []],
    ['half an expression, which no post holds', 'News (10', []],
  ])('filters by %s', async (_case, text, names) => {
    await openTabWith(BrowseBlogsScreen, posts);
    typeFilter(text);
    expect(rowNames()).toEqual(names);
    expect(screen.getByText(/© Copyright 2026/)).toBeTruthy();
  });
});

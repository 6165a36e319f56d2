import { fireEvent, screen, within } from '@testing-library/react-native';

import { blogPost } from '@/data/services/blogs/blogPostFixture';
import { RecentPostsScreen } from './RecentPostsScreen';
import { openTabWith, rowNames, typeFilter, useFakeClockAt } from './tabTesting';

const at = (day: number) => new Date(2026, 11, day, 9).getTime() / 1000;

const concert = blogPost({
  entry_title: 'Spring Concert: Five Things to Know',
  entry_description: '  Tickets are free.\r ',
  entry_date: at(3),
});
const hockey = blogPost({
  blog_title: 'Larkmoor Athletics',
  blog_description: 'Scores and schedules',
  entry_title: 'Larks Hockey',
  entry_id: 'h-2',
  entry_description: 'Home ice on Friday.',
  entry_date: at(12),
  entry_link: 'https://blogs.larkmoor.edu/athletics/2/',
  entry_authors: undefined,
});

describe('RecentPostsScreen', () => {
  useFakeClockAt(new Date(2026, 11, 20, 10));

  it('lists every post in the order received with its date, blog, authors and summary', async () => {
    // Older first, as the server sent them: nothing sorts them.
    await openTabWith(RecentPostsScreen, [concert, hockey]);
    expect(rowNames()).toEqual(['Spring Concert: Five Things to Know', 'Larks Hockey']);

    const first = within(screen.getByRole('button', { name: concert.entry_title }));
    expect(first.getByText('December 3, 2026')).toBeTruthy();
    expect(first.getByText('Blog: Campus News')).toBeTruthy();
    expect(first.getByText('Author: Dana reyes, Tom okafor')).toBeTruthy();
    expect(first.getByText('Tickets are free.')).toBeTruthy();

    const second = within(screen.getByRole('button', { name: 'Larks Hockey' }));
    expect(second.getByText('December 12, 2026')).toBeTruthy();
    expect(second.getByText('Blog: Larkmoor Athletics')).toBeTruthy();
    // It names no author, so it has no author line.
    expect(second.queryByText(/^Author:/)).toBeNull();
  });

  it('opens a post in the web page screen under its title cut to 30 characters', async () => {
    const { navigation } = await openTabWith(RecentPostsScreen, [concert, hockey]);
    fireEvent.press(screen.getByRole('button', { name: concert.entry_title }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Website', {
      title: 'Spring Concert: Five Things to...',
      url: 'https://blogs.larkmoor.edu/news/48123/',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Larks Hockey' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Website', {
      title: 'Larks Hockey',
      url: 'https://blogs.larkmoor.edu/athletics/2/',
    });
  });

  it('narrows the list at each change of the filter, by number too', async () => {
    await openTabWith(RecentPostsScreen, [concert, hockey]);
    const field = screen.getByRole('searchbox', { name: 'Blogs Search Bar' });
    expect(field.props.placeholder).toBe('Filter Blogs');

    typeFilter('h-2');
    expect(rowNames()).toEqual(['Larks Hockey']);
    typeFilter('TICKETS');
    expect(rowNames()).toEqual([concert.entry_title]);
    typeFilter('know 48123|friday');
    expect(rowNames()).toEqual([concert.entry_title, 'Larks Hockey']);
    // Half an expression narrows as plain text; the bar and the footer stay.
    typeFilter('[unclosed');
    expect(rowNames()).toEqual([]);
    expect(screen.getByLabelText('Blogs Search Bar')).toBeTruthy();
    expect(screen.getByText(/© Copyright 2026/)).toBeTruthy();
    typeFilter('');
    expect(rowNames()).toHaveLength(2);
  });
});

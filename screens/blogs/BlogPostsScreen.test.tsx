import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { ScreenProps } from '@/screens/routes';
import type { BlogPost } from '@/data/records';
import { advance, settle } from '@/test/fakeClock';
import { fakeNavigation } from '@/test/navigation';
import { FontLoader } from '@/ui/FontLoader';
import { blogPost } from '@/data/services/blogs/blogPostFixture';
import { BlogPostsScreen } from './BlogPostsScreen';
import { rowNames } from './tabTesting';

const posts = [
  blogPost({
    entry_title: 'Quarry Road Cleanup: What to Expect',
    entry_id: 7,
    entry_date: new Date(2026, 8, 9, 23, 30).getTime() / 1000,
    entry_description: ' Gloves provided. ',
    entry_link: 'https://blogs.larkmoor.edu/news/cleanup-7/',
  }),
  blogPost({
    entry_title: 'Alumni Weekend',
    entry_id: 3,
    entry_date: new Date(2026, 10, 1, 8).getTime() / 1000,
    entry_authors: undefined,
    entry_link: 'https://blogs.larkmoor.edu/news/alumni-3/',
  }),
];

/**
 * The list draws its rows (and those of a new filter) in batches, 50 ms apart: move the clock
 * past them inside the test, not after it, where React would report an update outside act().
 */
const listDrawn = () => advance(100);

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

async function renderPosts(blogs: BlogPost[]) {
  const navigation = fakeNavigation(['Blogs', 'BlogsBrowseDetail', 'Website']);
  const props = {
    navigation,
    route: { key: 'detail', name: 'BlogsBrowseDetail', params: { blogs, title: 'Campus News' } },
  } as unknown as ScreenProps<'BlogsBrowseDetail'>;
  render(<BlogPostsScreen {...props} />);
  await settle();
  await listDrawn();
  return navigation;
}

const field = () => screen.getByPlaceholderText('Filter Blogs');

describe('BlogPostsScreen', () => {
  it('lists the posts handed over at once, in that order, without naming the blog', async () => {
    await renderPosts(posts);
    expect(rowNames()).toEqual(['Quarry Road Cleanup: What to Expect', 'Alumni Weekend']);
    const first = within(screen.getByRole('button', { name: posts[0].entry_title }));
    expect(first.getByText('September 9, 2026')).toBeTruthy();
    expect(first.getByText('Author: Dana reyes, Tom okafor')).toBeTruthy();
    expect(first.getByText('Gloves provided.')).toBeTruthy();
    expect(first.queryByText(/^Blog: /)).toBeNull();
    const second = within(screen.getByRole('button', { name: 'Alumni Weekend' }));
    expect(second.getByText('November 1, 2026')).toBeTruthy();
    // It names no author, so it has no author line.
    expect(second.queryByText(/^Author:/)).toBeNull();
    // This field is not announced as a search bar.
    expect(field().props.accessibilityLabel).toBeUndefined();
    expect(field().props.accessibilityRole).toBeUndefined();
    expect(screen.queryByText(/^Loading/)).toBeNull();
    expect(screen.getByText('Alumni Weekend')).toHaveStyle({ fontFamily: 'open-sans-bold' });
  });

  it('stays usable in the regular font when the bold font fails to load', async () => {
    jest.spyOn(FontLoader, 'load').mockResolvedValueOnce({ fontLoaded: false });
    const navigation = await renderPosts(posts);
    expect(screen.getByText('Alumni Weekend')).not.toHaveStyle({ fontFamily: 'open-sans-bold' });
    fireEvent.press(screen.getByRole('button', { name: 'Alumni Weekend' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Website', {
      title: 'Alumni Weekend',
      url: 'https://blogs.larkmoor.edu/news/alumni-3/',
    });
  });

  it.each([
    ['a part of the address', 'alumni-3', ['Alumni Weekend']],
    ['the post number', '^campus news quarry.* 7 ', ['Quarry Road Cleanup: What to Expect']],
    ['a word only the blog description holds', 'green', []],
    ['half an expression, as plain text', 'expect (', []],
  ])('filters by %s', async (_case, text, names) => {
    await renderPosts(posts);
    fireEvent.changeText(field(), text);
    await listDrawn();
    expect(rowNames()).toEqual(names);
    expect(screen.getByText(/© Copyright/)).toBeTruthy();
  });

  it('opens a post in the web page screen under its title cut to 30 characters', async () => {
    const navigation = await renderPosts(posts);
    fireEvent.press(screen.getByRole('button', { name: posts[0].entry_title }));
    expect(navigation.navigate).toHaveBeenCalledWith('Website', {
      title: 'Quarry Road Cleanup: What to E...',
      url: 'https://blogs.larkmoor.edu/news/cleanup-7/',
    });
  });
});

import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from './AppRoot';
import { advance, settle } from '@/test/fakeClock';
import { stubFetch } from '@/test/fetchStub';
import { headerTitles } from '@/test/headerTitles';
import { blogPost, postsReply } from '@/data/services/blogs/blogPostFixture';
import { blogTabGlyph } from '@/screens/blogs/BlogTabs';
import { postsUrl, rowNames, typeFilter, useFakeClockAt } from '@/screens/blogs/tabTesting';

jest.mock('@/data/push/notifications', () => ({
  isPhysicalDevice: jest.fn(() => false),
  subscribeToNotifications: jest.fn(() => () => {}),
}));

const posts = [
  blogPost({ entry_title: 'Open Mic Night', entry_id: 11 }),
  blogPost({
    blog_title: 'Larkmoor Athletics',
    entry_title: 'Larks Hockey',
    entry_id: 12,
    entry_link: 'https://blogs.larkmoor.edu/athletics/12/',
  }),
];

const blogRows = () =>
  rowNames().filter((name) => /Campus News|Athletics|Open Mic|Hockey/.test(name));

/** The whole app, with the blogs opened from the home screen's tile. */
async function openBlogs() {
  const fetchMock = stubFetch({ [postsUrl()]: postsReply(posts) });
  render(
    <NavigationContainer>
      <AppNavigator />
    </NavigationContainer>,
  );
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Recent Blog Posts' }));
  await settle();
  return () => fetchMock.mock.calls.filter(([url]) => String(url).includes('/blogsapi/')).length;
}

describe('BlogTabs', () => {
  useFakeClockAt(new Date(2026, 11, 20, 10));

  it('opens on the blogs under "Larkmoor Blogs", with both tabs and their glyphs', async () => {
    await openBlogs();
    expect(headerTitles()).toEqual(['Larkmoor', 'Larkmoor Blogs']);
    expect(screen.getByText('Browse Blogs')).toBeTruthy();
    expect(screen.getByText('Recent Posts')).toBeTruthy();
    // Each tab draws its glyph in both tints and shows the one that fits its state.
    for (const glyph of ['glyph-folder-open', 'glyph-list']) {
      const drawn = screen.getAllByTestId(glyph).map((node) => [node.props.size, node.props.color]);
      expect(drawn.sort()).toEqual([
        [25, 'gray'],
        [25, 'white'],
      ]);
    }
    await advance(1000);
    expect(blogRows()).toEqual(['Campus News', 'Larkmoor Athletics']);
  });

  it('keeps each tab with its filter while switching, and opens a blog and a post', async () => {
    const requests = await openBlogs();
    await advance(1000);
    typeFilter('hockey');
    expect(blogRows()).toEqual(['Larkmoor Athletics']);

    fireEvent.press(screen.getByText('Recent Posts'));
    await settle();
    await advance(1000);
    expect(headerTitles()).toEqual(['Larkmoor', 'Larkmoor Blogs']);
    expect(blogRows()).toEqual(['Open Mic Night', 'Larks Hockey']);
    // The second tab's posts came from the store.
    expect(requests()).toBe(1);

    fireEvent.press(screen.getByText('Browse Blogs'));
    await settle();
    expect(blogRows()).toEqual(['Larkmoor Athletics']);
    fireEvent.press(screen.getByRole('button', { name: 'Larkmoor Athletics' }));
    await settle();
    expect(headerTitles()).toEqual(['Larkmoor', 'Larkmoor Blogs', 'Blog Posts']);
    expect(screen.getByPlaceholderText('Filter Blogs', { exact: true })).toBeTruthy();

    expect(blogRows()).toEqual(['Larks Hockey']);
    fireEvent.press(screen.getByRole('button', { name: 'Larks Hockey' }));
    await settle();
    expect(headerTitles()).toEqual(['Larkmoor', 'Larkmoor Blogs', 'Blog Posts', 'Larks Hockey']);
    expect(screen.getByLabelText('External Site: Larks Hockey').props.source).toEqual({
      uri: 'https://blogs.larkmoor.edu/athletics/12/',
    });
  });
});

describe('blog tab glyphs', () => {
  it.each([
    ['Browse', 'ios-folder-open'],
    ['Recent', 'ios-list'],
    ['Anything else', 'ios-folder-open'],
  ])('the %s tab shows %s', (tab, glyph) => {
    expect(blogTabGlyph(tab)).toBe(glyph);
  });
});

/*
 * Runs the same loading cases against both blog tabs: posts from the store, a slow reply, failures
 * and a tab closed too early. Each case prepares the store or the fetch stub first, then mounts
 * the tab and steps a fake clock, so the moment at which the overlay gives way can be checked to
 * the millisecond.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { config } from '@/data/config';
import { advance, settle } from '@/test/fakeClock';
import { deferred, stubFetch, type Reply } from '@/test/fetchStub';
import { blogPost, postsReply } from '@/data/services/blogs/blogPostFixture';
import { BrowseBlogsScreen } from './BrowseBlogsScreen';
import { RecentPostsScreen } from './RecentPostsScreen';
import { postsUrl, renderTab, useFakeClockAt } from './tabTesting';

/**
 * Spelled out again rather than imported from the component, so a change of wording there fails
 * here.
 */
const ERROR_TEXT =
  'An error occurred while loading blogs.  If this problem persists, please let us know: ' +
  `${config.supportEmail}.`;

/**
 * The query gives an empty array when nothing matches, where a "get" query would throw, so a
 * length of zero can be asserted.
 */
const rows = () => screen.queryAllByRole('button');

// Rows are labelled with the blog's title in one tab and the post's title in the other. The
// unclosed bracket does no harm, since a string name is compared as text.
describe.each([
  ['Browse', BrowseBlogsScreen, 'Campus News'],
  ['Recent', RecentPostsScreen, 'Spring Concert (Encore'],
])('the %s tab while it loads', (_tab, Tab, rowLabel) => {
  useFakeClockAt(new Date(2026, 11, 3, 10));

  it('keeps the overlay up for a second even when the posts come from the store', async () => {
    await AsyncStorage.setItem('BLOGS', JSON.stringify([blogPost()]));
    await AsyncStorage.setItem('BLOGSDATE', new Date().toISOString());
    const fetchMock = stubFetch({});
    renderTab(Tab);
    await settle();
    // Stopping at 999 ms and then adding 1 pins the overlay's minimum to exactly one second.
    await advance(999);
    expect(screen.getByText('Loading Blogs...')).toBeTruthy();
    expect(screen.queryByLabelText('Blogs Search Bar')).toBeNull();
    expect(rows()).toHaveLength(0);
    await advance(1);
    expect(screen.getByLabelText('Blogs Search Bar')).toBeTruthy();
    expect(screen.getByRole('button', { name: rowLabel })).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('applies a slow load as soon as it is in', async () => {
    stubFetch({
      // The reply takes 2500 ms, longer than the overlay's minimum second, so no further wait may
      // be added: no rows at 2499 ms, rows at 2500.
      [postsUrl()]: () =>
        new Promise<Response>((resolve) =>
          setTimeout(() => resolve(new Response(JSON.stringify(postsReply([blogPost()])))), 2500),
        ),
    });
    renderTab(Tab);
    await settle();
    await advance(2499);
    expect(rows()).toHaveLength(0);
    await advance(1);
    expect(screen.getByRole('button', { name: rowLabel })).toBeTruthy();
  });

  it.each<[string, Reply]>([
    ['a failed load', () => Promise.reject(new TypeError('Network request failed'))],
    ['an empty list', postsReply([])],
    ['a reply that is no list', { status: 'SUCCESS', message: { posts: [] } }],
  ])('shows only the message row for %s', async (_case, reply) => {
    stubFetch({ [postsUrl()]: reply });
    renderTab(Tab);
    await settle();
    await advance(1000);
    expect(screen.getByLabelText('Error Message')).toHaveTextContent(ERROR_TEXT);
    expect(screen.queryByText(/© Copyright 2026/)).toBeNull();
    expect(screen.queryByLabelText('Blogs Search Bar')).toBeNull();
    // Counts just the buttons with the row's label, so another button on the screen would not
    // upset the check.
    expect(rows().filter((row) => row.props.accessibilityLabel === rowLabel)).toHaveLength(0);
  });

  it('treats a stored copy that is no list as a failed load', async () => {
    // Valid JSON with a fresh stamp but the wrong shape: parsing succeeds, so the shape itself has
    // to be checked.
    await AsyncStorage.setItem('BLOGS', JSON.stringify({ not: 'a list' }));
    await AsyncStorage.setItem('BLOGSDATE', new Date().toISOString());
    stubFetch({});
    renderTab(Tab);
    await settle();
    await advance(1000);
    expect(screen.getByLabelText('Error Message')).toHaveTextContent(ERROR_TEXT);
  });

  it('drops a result that arrives after the tab has closed', async () => {
    const reply = deferred<Response>();
    stubFetch({ [postsUrl()]: () => reply.promise });
    const { view } = renderTab(Tab);
    await settle();
    await advance(500);
    view.unmount();
    // Counted after the unmount, so timers cleared by closing the tab are already gone and a later
    // rise can come only from the late reply.
    const waiting = jest.getTimerCount();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    reply.resolve(new Response(JSON.stringify(postsReply([blogPost()]))));
    await settle();
    // No timer was set to apply the posts to the closed tab, and nothing complained.
    expect(jest.getTimerCount()).toBeLessThanOrEqual(waiting);
    await advance(1000);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

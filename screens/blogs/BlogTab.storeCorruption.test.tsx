/*
 * Puts damaged post copies or time stamps into the device store and checks how both blog tabs
 * recover. Each case fills the store, stubs the network, mounts a tab and moves the fake clock on
 * before it looks at the screen. With the server up the served record must show; with it down, the
 * message row.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { CORRUPT_COPIES, CORRUPT_STAMPS } from '@/test/corruptTexts';
import { advance, settle } from '@/test/fakeClock';
import { stubFetch } from '@/test/fetchStub';
import { blogPost, CORRUPT_POST_COPIES, postsReply } from '@/data/services/blogs/blogPostFixture';
import { BrowseBlogsScreen } from './BrowseBlogsScreen';
import { RecentPostsScreen } from './RecentPostsScreen';
import { postsUrl, renderTab, useFakeClockAt } from './tabTesting';

const SERVED = blogPost({ blog_title: 'Served Blog', entry_title: 'Served Post' });

async function openOn(
  Tab: typeof RecentPostsScreen | typeof BrowseBlogsScreen,
  copy: string,
  stamp: string,
  up: boolean,
) {
  // Both keys must be stored before the tab mounts, or its load might miss them.
  await AsyncStorage.setItem('BLOGS', copy);
  await AsyncStorage.setItem('BLOGSDATE', stamp);
  stubFetch(up ? { [postsUrl()]: postsReply([SERVED]) } : {});
  renderTab(Tab);
  await settle();
  await advance(1000);
}

describe.each([
  ['Recent', RecentPostsScreen, 'Served Post'],
  ['Browse', BrowseBlogsScreen, 'Served Blog'],
])('the %s tab over a corrupt BLOGS copy', (_tab, Tab, servedRow) => {
  useFakeClockAt(new Date(2026, 11, 3, 10));

  // Called inside each test, so the stamp follows the clock in force there.
  const fresh = () => new Date().toISOString();

  it.each([...CORRUPT_COPIES, ...CORRUPT_POST_COPIES])(
    'holding %s shows the posts reloaded from the server',
    async (_, copy) => {
      await openOn(Tab, copy, fresh(), true);
      expect(screen.getByRole('button', { name: servedRow })).toBeTruthy();
      expect(screen.queryByLabelText('Error Message')).toBeNull();
    },
  );

  it.each(CORRUPT_POST_COPIES)(
    'holding %s with the server down shows the message row',
    async (_, copy) => {
      await openOn(Tab, copy, fresh(), false);
      expect(screen.getByLabelText('Error Message')).toBeTruthy();
    },
  );

  it.each(CORRUPT_STAMPS)('beside a BLOGSDATE that is %s reloads', async (_, stamp) => {
    // This copy is sound and differs from the served record, so finding the served row proves the
    // reload.
    await openOn(Tab, JSON.stringify([blogPost()]), stamp, true);
    expect(screen.getByRole('button', { name: servedRow })).toBeTruthy();
  });
});

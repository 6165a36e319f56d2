// Helpers for the blog screens' component tests: the clock, the posts request, the tabs.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { BlogTabScreenProps } from '@/screens/routes';
import { blogsRequest } from '@/data/services/blogs/Blogs';
import type { BlogPost } from '@/data/records';
import { stubFetch } from '@/test/fetchStub';
import { advance, settle } from '@/test/fakeClock';
import { fakeNavigation } from '@/test/navigation';

/** The posts request the tabs send at the current (fake) time. */
export const postsUrl = () => blogsRequest(new Date()).apiUrl;

export type BlogTabScreen =
  ComponentType<BlogTabScreenProps<'Browse'>> | ComponentType<BlogTabScreenProps<'Recent'>>;

/** Renders a tab on its own; its navigation knows the routes a tab opens. */
export function renderTab(Tab: BlogTabScreen) {
  const navigation = fakeNavigation(
    ['Browse', 'Recent'],
    fakeNavigation(['BlogsBrowseDetail', 'Website']),
  );
  const props = {
    navigation,
    route: { key: 'tab', name: 'Browse' },
  } as unknown as BlogTabScreenProps<'Browse'> & BlogTabScreenProps<'Recent'>;
  const view = render(<Tab {...props} />);
  return { navigation, view };
}

/** Opens a tab on posts fresh in the store, exactly as given, and waits until they show. */
export async function openTabWith(Tab: BlogTabScreen, posts: BlogPost[]) {
  await AsyncStorage.setItem('BLOGS', JSON.stringify(posts));
  await AsyncStorage.setItem('BLOGSDATE', new Date().toISOString());
  stubFetch({});
  const opened = renderTab(Tab);
  await settle();
  await advance(1000);
  return opened;
}

/** Fake timers from `now` and an empty store, for every test of the calling block. */
export function useFakeClockAt(now: Date) {
  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    jest.setSystemTime(now);
    await AsyncStorage.clear();
  });
  afterEach(() => jest.useRealTimers());
}

/** The labels of the rows on screen. */
export const rowNames = () =>
  screen.queryAllByRole('button').map((row) => String(row.props.accessibilityLabel));

/** Types into a tab's filter field. */
export const typeFilter = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Blogs Search Bar'), text);

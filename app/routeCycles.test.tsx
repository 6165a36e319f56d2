import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { CourseSection, EventDetails, MenuDay } from '@/data/records';
import { blogPost } from '@/data/services/blogs/blogPostFixture';
import { POLL_INTERVAL_MS } from '@/screens/shuttle/ShuttleMapScreen';
import { advance, settle } from '@/test/fakeClock';
import { heldSimulatorFetch } from '@/test/heldSimulatorFetch';
import { AppNavigator } from './AppRoot';
import { ROUTE_NAMES, type RootStackParamList, type RouteName } from './routes';
import { config } from '@/data/config';

// Every route opened and closed many times, with its replies arriving only after it closed:
// afterwards no timer, listener or request of a closed screen may be left behind.

const listeners = { active: 0 };
jest.mock('@/data/push/notifications', () => ({
  isPhysicalDevice: jest.fn(() => true),
  subscribeToNotifications: jest.fn(() => {
    listeners.active++;
    return () => {
      listeners.active--;
    };
  }),
}));

const CYCLES = 50;
const NOW = new Date('2025-03-04T15:00:00Z');

const section: CourseSection = {
  id: 1,
  number: 'ACC-230-01',
  title: 'Auditing',
  description: 'Standards and practice of the audit.',
  semester: 'fall',
  credit: 3,
  year: 2025,
};
const event: EventDetails = {
  link: `${config.eventsBaseUrl}event/7`,
  title: 'Jazz Night',
  time: 'Friday 7 PM',
  building: 'Hartwell Hall',
};
const lunch: MenuDay = { lunch: [{ station: 'Grill', name: 'Burger' }] };

const PARAMS: { [R in RouteName]: RootStackParamList[R] } = {
  Alerts: { alerts: [{ title: 'Snow day', summary: 'Campus closes at noon.', style: 'alert' }] },
  Home: undefined,
  Shuttle: undefined,
  Blogs: undefined,
  BlogsBrowseDetail: { blogs: [blogPost()], title: 'Campus News' },
  Courses: undefined,
  CourseDetail: { sections: [section] },
  Directory: { query: 'Ada' },
  Events: undefined,
  EventDetail: { event },
  Menu: undefined,
  MenuDetail: { menuTitle: 'March 9, 2025', menuData: lunch, menuDay: 'monday' },
  Feedback: undefined,
  Settings: undefined,
  Website: { title: 'Larkmoor', url: config.websiteUrl },
};

/** What a user does on a screen before leaving it, so that its later work is under way. */
const WHILE_OPEN: Partial<Record<RouteName, () => Promise<void>>> = {
  Blogs: async () => {
    fireEvent.press(screen.getByText('Recent Posts'));
    await settle();
  },
  Shuttle: async () => {
    // One poll more, then the schedule tab.
    await advance(POLL_INTERVAL_MS);
    fireEvent.press(screen.getByText('Schedule'));
    await settle();
  },
  Courses: async () => {
    fireEvent.changeText(screen.getByPlaceholderText('Search Courses'), 'acc');
    await advance(600);
  },
};

/**
 * What the screens of a route ask the network for, and how often over the cycles at least:
 * cached data sets are asked for once; the directory's last search is sent after the loop.
 */
const ASKS: Partial<Record<RouteName, [string, number]>> = {
  Home: [`${config.portalBaseUrl}announcements/api`, CYCLES],
  Shuttle: [`${config.shuttleBaseUrl}shuttledata`, CYCLES],
  Blogs: [`${config.formsBaseUrl}blogsapi/all/since/`, 1],
  Courses: [config.classListBaseUrl, CYCLES],
  Directory: [`${config.portalBaseUrl}page_search/search/type/people?query=Ada`, CYCLES - 1],
  Events: [`${config.eventsBaseUrl}events/feed/`, 1],
  Menu: [`${config.searchBaseUrl}js/menu.js`, 1],
  Settings: [`${config.formsBaseUrl}blogsapi/list`, 1],
};

const navigation = createNavigationContainerRef<RootStackParamList>();
let network: ReturnType<typeof heldSimulatorFetch>;

function open(route: RouteName) {
  // Home is pushed as a second copy over the first, which stays at the bottom.
  if (route === 'Home') navigation.dispatch(StackActions.push('Home'));
  else navigation.dispatch(StackActions.push(route, PARAMS[route]));
}

async function cycle(route: RouteName) {
  act(() => open(route));
  await settle();
  expect(navigation.getCurrentRoute()?.name).toBe(
    route === 'Shuttle' ? 'Location' : route === 'Blogs' ? 'Browse' : route,
  );
  await advance(300);
  await WHILE_OPEN[route]?.();
  // As the header's back control does: the stack pops, whichever tab is showing.
  const stack = navigation.getRootState()?.key;
  act(() => navigation.dispatch({ ...StackActions.pop(), target: stack }));
  await settle();
  expect(navigation.getState()?.routes.map((r) => r.name)).toEqual(['Home']);
  // The replies come in only now, for a screen that has gone: none of them may start
  // anything (a delayed apply, a poll, a follow-up request).
  const timers = [jest.spyOn(global, 'setTimeout'), jest.spyOn(global, 'setInterval')];
  const requests = network.fetchMock.mock.calls.length;
  network.release();
  await settle();
  timers.forEach((timer) => {
    expect(timer).not.toHaveBeenCalled();
    timer.mockRestore();
  });
  expect(network.fetchMock.mock.calls.length).toBe(requests);
}

beforeEach(async () => {
  // Microtasks stay real: React and Animated queue work there, and it is not a timer.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await AsyncStorage.clear();
  listeners.active = 0;
  network = heldSimulatorFetch(() => new Date(Date.now()));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(ROUTE_NAMES)('%s opened and closed fifty times', (route) => {
  it('leaves no timer, listener, request or warning behind', async () => {
    const errors = jest.spyOn(console, 'error');
    render(
      <NavigationContainer ref={navigation}>
        <AppNavigator />
      </NavigationContainer>,
    );
    await settle();
    network.release();
    await advance(5000);
    const timersAtRest = jest.getTimerCount();
    expect(listeners.active).toBe(1);

    const [path, least] = ASKS[route] ?? ['', 0];
    const asked = () => network.urls().filter((url) => path && url.includes(path)).length;
    const askedBefore = asked();
    for (let i = 0; i < CYCLES; i++) await cycle(route);
    // The screens really asked, so there were late replies to drop.
    expect(asked() - askedBefore).toBeGreaterThanOrEqual(least);

    // Whatever a closed screen started runs out by itself; nothing repeats.
    await advance(20000);
    network.release();
    await advance(20000);
    expect(jest.getTimerCount()).toBe(timersAtRest);
    const requestsAtRest = network.fetchMock.mock.calls.length;
    await advance(4 * POLL_INTERVAL_MS);
    expect(network.fetchMock.mock.calls.length).toBe(requestsAtRest);
    expect(listeners.active).toBe(1);
    expect(errors).not.toHaveBeenCalled();
  }, 60000);
});

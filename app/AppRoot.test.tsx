import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { feedXml, itemXml, textReply } from '@/data/services/events/feedFixture';
import { advance } from '@/test/fakeClock';
import { stubFetch } from '@/test/fetchStub';
import { TYPING_DELAY_MS } from '@/ui/useSearchAsYouType';
import { AppRoot } from './AppRoot';
import { registerForPushNotificationsAsync } from './pushRegistration';
import { HEADER_TITLES, ROUTE_NAMES } from './routes';
import { headerStyleOptions } from './screenOptions';
import { config } from '@/data/config';

jest.mock('@/data/push/notifications', () => ({
  isPhysicalDevice: jest.fn(() => false),
  subscribeToNotifications: jest.fn(() => () => {}),
}));

jest.mock('./pushRegistration', () => ({
  registerForPushNotificationsAsync: jest.fn(async () => {}),
}));

describe('AppRoot', () => {
  beforeEach(() => {
    stubFetch({});
  });

  it('opens on Home, starts push registration and writes the forms server address', async () => {
    await AsyncStorage.setItem('API_BASE_URL', 'https://old.example.com/');
    jest.mocked(registerForPushNotificationsAsync).mockClear();
    render(<AppRoot />);
    expect(registerForPushNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole('button', { name: 'Shuttle Locations' })).toBeTruthy();
    expect(screen.getByLabelText('Directory Search Bar')).toBeTruthy();
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('API_BASE_URL')).toBe(config.formsBaseUrl),
    );
  });

  it('opens the events list from its tile', async () => {
    const feed = feedXml([itemXml({ title: 'Jazz Night' })]);
    stubFetch({ [`${config.eventsBaseUrl}events/feed/`]: textReply(feed) });
    const { unmount } = render(<AppRoot />);
    fireEvent.press(await screen.findByRole('button', { name: 'Upcoming Events' }));
    expect(await screen.findByLabelText('Event Search Bar', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Jazz Night' })).toBeTruthy();
    // Stops the overlay's fade, which would otherwise finish after the test.
    unmount();
  });

  describe('the header search field', () => {
    // The directory searches a moment after the text stands: a fake clock moves past that
    // moment, so no case waits for it or guesses how long a busy machine needs.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
    afterEach(() => jest.useRealTimers());

    it.each([
      ['Ada Birchall', 'Ada%20Birchall'],
      ['', null],
    ])('opens the directory with %j', async (text, encoded) => {
      const fetchMock = stubFetch({});
      render(<AppRoot />);
      const field = await screen.findByLabelText('Directory Search Bar');
      fireEvent.changeText(field, text);
      fireEvent(field, 'submitEditing');
      expect(await screen.findByLabelText('Search People')).toBeTruthy();
      const peopleSearches = () =>
        fetchMock.mock.calls.map(([url]) => String(url)).filter((url) => url.includes('people'));
      await advance(TYPING_DELAY_MS);
      expect(peopleSearches()).toEqual(
        encoded === null
          ? []
          : [`${config.portalBaseUrl}page_search/search/type/people?query=${encoded}`],
      );
    });
  });

  it('opens the settings from their tile', async () => {
    const { unmount } = render(<AppRoot />);
    fireEvent.press(await screen.findByRole('button', { name: 'Settings' }));
    expect(await screen.findByLabelText('version')).toHaveTextContent('Version: 4.0.0');
    expect(await screen.findByLabelText('Error Message')).toBeTruthy();
    // Stops the overlay's fade, which would otherwise finish after the test.
    unmount();
  });

  it('announces the header title as a heading', async () => {
    const { unmount } = render(<AppRoot />);
    fireEvent.press(await screen.findByRole('button', { name: 'Feedback' }));
    expect(await screen.findByRole('heading', { name: 'Send Us Feedback' })).toBeTruthy();
    unmount();
  });

  describe('opened through a larkmoor:// link', () => {
    it('opens the screen the link names, with Home beneath it', async () => {
      jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce('larkmoor://feedback');
      const { unmount } = render(<AppRoot />);
      expect(await screen.findByRole('heading', { name: 'Send Us Feedback' })).toBeTruthy();
      // Home waits beneath, out of view.
      expect(
        screen.getByLabelText('Shuttle Locations', { includeHiddenElements: true }),
      ).not.toBeVisible();
      unmount();
    });

    it('never opens a web page the link names', async () => {
      jest
        .spyOn(Linking, 'getInitialURL')
        .mockResolvedValueOnce('larkmoor://Website?url=https%3A%2F%2Fevil.example%2F');
      render(<AppRoot />);
      expect(await screen.findByRole('button', { name: 'Shuttle Locations' })).toBeTruthy();
      expect(screen.queryByLabelText(/External Site/)).toBeNull();
    });
  });

  it('keeps going when the store cannot be written', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    render(<AppRoot />);
    expect(await screen.findByRole('button', { name: 'Feedback' })).toBeTruthy();
  });
});

describe('route table and header', () => {
  it('declares the fifteen routes in order with their titles', () => {
    expect(ROUTE_NAMES).toEqual([
      'Alerts',
      'Home',
      'Shuttle',
      'Blogs',
      'BlogsBrowseDetail',
      'Courses',
      'CourseDetail',
      'Directory',
      'Events',
      'EventDetail',
      'Menu',
      'MenuDetail',
      'Feedback',
      'Settings',
      'Website',
    ]);
    expect(HEADER_TITLES).toMatchObject({
      Alerts: 'Larkmoor Alerts',
      Feedback: 'Send Us Feedback',
      MenuDetail: 'Menu',
      CourseDetail: 'Course Details',
    });
  });

  it('draws every header black, without a line or shadow, in white', () => {
    expect(headerStyleOptions).toMatchObject({
      headerStyle: { backgroundColor: '#000000' },
      headerShadowVisible: false,
      headerTintColor: '#FFFFFF',
      headerTitleStyle: { color: '#FFFFFF' },
    });
  });

  // The options above only count if the navigator really draws them: read what the stack
  // hands the native header of the screen on top.
  type Node = ReturnType<typeof screen.getByText>;
  const headers = (): Node[] =>
    screen.UNSAFE_root.findAll(
      (node: Node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
    );
  const look = (header: Node) => {
    const { backgroundColor, hideShadow, color, titleColor, title } = header.props;
    return { backgroundColor, hideShadow, color, titleColor, title };
  };
  const BLACK_HEADER = {
    backgroundColor: '#000000',
    hideShadow: true,
    color: '#FFFFFF',
    titleColor: '#FFFFFF',
  };

  it('draws the home header black and white, titled "Larkmoor"', async () => {
    render(<AppRoot />);
    await screen.findByRole('button', { name: 'Feedback' });
    expect(headers().map(look)).toEqual([{ ...BLACK_HEADER, title: 'Larkmoor' }]);
  });

  it.each([
    ['Shuttle Locations', 'Shuttle Location'],
    ['Recent Blog Posts', 'Larkmoor Blogs'],
    ['Course Search', 'Courses'],
    ['Faculty/Staff Directory', 'Directory'],
    ['Upcoming Events', 'Events'],
    ['Dining Hall Menu', 'Menu'],
    ['Feedback', 'Send Us Feedback'],
    ['Settings', 'Settings'],
  ])('opens "%s" under the same header, titled "%s"', async (tile, title) => {
    // No service answers here: the menu reports its failed load, as it should. That report
    // is expected and checked; any other error still reaches the console.
    const report = console.error;
    const errors = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (args[0] !== 'Menu request failed:') report(...args);
    });
    try {
      render(<AppRoot />);
      fireEvent.press(await screen.findByRole('button', { name: tile }));
      await waitFor(() => expect(headers()).toHaveLength(2));
      const [home, opened] = headers().map(look);
      expect(home.title).toBe('Larkmoor');
      expect(opened).toEqual({ ...BLACK_HEADER, title });
      if (title === 'Menu') {
        await waitFor(() =>
          expect(errors).toHaveBeenCalledWith(
            'Menu request failed:',
            expect.stringContaining(`${config.searchBaseUrl}js/menu.js`),
          ),
        );
      }
    } finally {
      errors.mockRestore();
    }
  });
});

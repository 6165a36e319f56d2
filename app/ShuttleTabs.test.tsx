import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { AppNavigator } from './AppRoot';
import { ShuttleTabs, shuttleTabGlyph } from '@/screens/shuttle/ShuttleTabs';
import { stubFetch } from '@/test/fetchStub';
import { headerTitles } from '@/test/headerTitles';
import { config } from '@/data/config';

jest.mock('@/data/push/notifications', () => ({
  isPhysicalDevice: jest.fn(() => false),
  subscribeToNotifications: jest.fn(() => () => {}),
}));

const FEED = `${config.shuttleBaseUrl}shuttledata`;
const SCHEDULE = `${config.shuttleBaseUrl}index/lakeside`;

const flush = () => act(async () => {});

/** The whole app, opened from the home screen's tile. */
async function openShuttle() {
  stubFetch({ [FEED]: [] });
  render(
    <NavigationContainer>
      <AppNavigator />
    </NavigationContainer>,
  );
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'Shuttle Locations' }));
  await flush();
}

/** The tabs alone, so the clock can be run without the home screen's own timers. */
async function renderTabs() {
  const fetchMock = stubFetch({ [FEED]: [] });
  render(
    <NavigationContainer>
      <ShuttleTabs />
    </NavigationContainer>,
  );
  await flush();
  return () => fetchMock.mock.calls.filter(([url]) => String(url) === FEED).length;
}

const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator);

describe('ShuttleTabs', () => {
  afterEach(() => jest.useRealTimers());

  it('loads the schedule once, keeps the map polling behind it, and shows both as left', async () => {
    jest.useFakeTimers();
    const polls = await renderTabs();
    act(() => jest.advanceTimersByTime(1000));
    await flush();
    act(() => jest.advanceTimersByTime(1600));
    await flush();
    expect(screen.queryByText('Loading Shuttles...')).toBeNull();

    fireEvent.press(screen.getByText('Schedule'));
    await flush();
    const page = screen.getByLabelText('Larkmoor Shuttle Schedule');
    expect(page.props.source).toEqual({ uri: SCHEDULE });
    expect(spinners()).toHaveLength(1);
    act(() => page.props.onLoadEnd());
    expect(spinners()).toHaveLength(0);

    const before = polls();
    act(() => jest.advanceTimersByTime(10000));
    await flush();
    expect(polls()).toBe(before + 2);

    fireEvent.press(screen.getByText('Location'));
    await flush();
    expect(screen.queryByText('Loading Shuttles...')).toBeNull();
    fireEvent.press(screen.getByText('Schedule'));
    await flush();
    expect(screen.getByLabelText('Larkmoor Shuttle Schedule')).toBe(page);
    expect(spinners()).toHaveLength(0);
  });

  it('opens on the map under the "Shuttle Location" header, with both tabs', async () => {
    await openShuttle();
    expect(headerTitles()).toEqual(['Larkmoor', 'Shuttle Location']);
    expect(screen.getByLabelText('Shuttle Tab Container')).toBeTruthy();
    expect(screen.getByLabelText('Main Campus Bus Stop')).toBeTruthy();
    expect(screen.getByText('Location')).toBeTruthy();
    expect(screen.getByText('Schedule')).toBeTruthy();
    // Each tab draws its glyph in both tints and shows the one that fits its state.
    for (const glyph of ['glyph-bus', 'glyph-list']) {
      const drawn = screen.getAllByTestId(glyph).map((node) => [node.props.size, node.props.color]);
      expect(drawn.sort()).toEqual([
        [25, 'gray'],
        [25, 'white'],
      ]);
    }
    // The schedule page is not loaded until its tab is chosen.
    expect(screen.queryByLabelText('Larkmoor Shuttle Schedule')).toBeNull();

    fireEvent.press(screen.getByText('Schedule'));
    await flush();
    expect(screen.getByLabelText('Larkmoor Shuttle Schedule')).toBeTruthy();
    expect(headerTitles()).toEqual(['Larkmoor', 'Shuttle Location']);
    // The tabs draw no header of their own: "Schedule" is only the tab's name.
    expect(screen.getAllByText('Schedule')).toHaveLength(1);
  });
});

describe('shuttle tab glyphs', () => {
  it.each([
    ['Location', 'ios-bus'],
    ['Schedule', 'ios-list'],
    ['Anything else', 'ios-list'],
  ])('the %s tab shows %s', (tab, glyph) => {
    expect(shuttleTabGlyph(tab)).toBe(glyph);
  });
});

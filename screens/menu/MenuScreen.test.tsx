import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { ScreenProps } from '@/screens/routes';
import { advance, settle } from '@/test/fakeClock';
import { stubFetch, type Reply } from '@/test/fetchStub';
import { fakeNavigation } from '@/test/navigation';
import { FontLoader } from '@/ui/FontLoader';
import { MenuScreen } from './MenuScreen';
import { config } from '@/data/config';

// The dining website as the screen names it: its host alone.
const DINING_HOST = new URL(config.diningWebsiteUrl).hostname;
const MENU_URL = `${config.searchBaseUrl}js/menu.js`;
const ERROR_TEXT =
  'An error occurred while loading the menu.  If this problem persists, please let us know: ' +
  `${config.supportEmail}.`;
const VENDOR = 'Download the BiteU App';

const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms);

const week = {
  date: 'Week of March 3 - March 9, 2025',
  menu: {
    ' monday ': {
      breakfast: [],
      lunch: [
        { station: 'Grill', name: 'Burger' },
        { station: null, name: 'Fruit' },
      ],
    },
    tuesday: { breakfast: [], dinner: [] },
  },
};

function delayed(ms: number, body: unknown): Reply {
  return () =>
    new Promise<Response>((resolve) =>
      setTimeout(() => resolve(new Response(JSON.stringify(body))), ms),
    );
}

function renderMenu() {
  const navigation = fakeNavigation(['Home', 'Menu', 'MenuDetail', 'Website']);
  const props = {
    navigation,
    route: { key: 'menu', name: 'Menu' },
  } as unknown as ScreenProps<'Menu'>;
  render(<MenuScreen {...props} />);
  return navigation;
}

/** Opens the screen so that its loaded menu is drawn at `drawnAt`. */
async function openWith(reply: Reply, drawnAt: Date) {
  jest.setSystemTime(drawnAt.getTime() - 1000);
  stubFetch({ [MENU_URL]: reply });
  const navigation = renderMenu();
  await settle();
  await advance(1000);
  return navigation;
}

const dayRows = () =>
  screen
    .queryAllByRole('button')
    .filter((row) => !/Visit Website|Download/.test(row.props.accessibilityLabel));

describe('MenuScreen', () => {
  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await AsyncStorage.clear();
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['a 300 ms load at the one-second mark', 300, 1000],
    ['a 2500 ms load as soon as it is in', 2500, 2500],
  ])('applies %s', async (_label, loadMs, shownAt) => {
    jest.setSystemTime(local(2025, 3, 4, 12));
    stubFetch({ [MENU_URL]: delayed(loadMs, week) });
    renderMenu();
    await settle();
    await advance(shownAt - 1);
    expect(screen.queryByLabelText(week.date)).toBeNull();
    expect(screen.getByText('Loading Menu...')).toBeTruthy();
    await advance(1);
    expect(screen.getByLabelText(week.date)).toBeTruthy();
  });

  it('lists the days in feed order, ticks today and opens a day with its tidied meals', async () => {
    // 3 March 2025 was a Monday; the feed writes the day " monday ".
    const navigation = await openWith(week, local(2025, 3, 3, 8));
    expect(screen.getByLabelText(week.date)).toBeTruthy();
    expect(screen.queryByRole('button', { name: week.date })).toBeNull();
    expect(dayRows().map((row) => row.props.accessibilityLabel)).toEqual([' monday ', 'Tuesday']);
    const [monday, tuesday] = dayRows();
    expect(within(monday).queryByTestId('glyph-checkmark')).toBeTruthy();
    expect(within(tuesday).queryByTestId('glyph-checkmark')).toBeNull();

    fireEvent.press(monday);
    expect(navigation.navigate).toHaveBeenCalledWith('MenuDetail', {
      menuTitle: week.date,
      menuDay: ' monday ',
      menuData: { lunch: week.menu[' monday '].lunch },
    });
    fireEvent.press(tuesday);
    expect(navigation.navigate).toHaveBeenLastCalledWith('MenuDetail', {
      menuTitle: week.date,
      menuDay: 'tuesday',
      menuData: {},
    });
  });

  it.each([
    ['at the midnight that starts the 9th', local(2025, 3, 9), false],
    ['one millisecond after it', local(2025, 3, 9, 0, 0, 0, 1), true],
  ])('with a menu dated 2 March, %s', async (_label, now, outOfDate) => {
    const old = { ...week, date: 'Week of February 24 - March 2, 2025' };
    await openWith(old, now);
    expect(screen.getByLabelText(old.date)).toBeTruthy();
    expect(screen.getByRole('button', { name: VENDOR })).toBeTruthy();
    expect(screen.queryByText(/The menu appears to be out of date\./) !== null).toBe(outOfDate);
    expect(dayRows()).toHaveLength(outOfDate ? 0 : 2);
    if (outOfDate) {
      expect(screen.getByLabelText('Error Message')).toHaveTextContent(
        'The menu appears to be out of date.  If the dining hall is open, you can try checking ' +
          `either ${DINING_HOST} or the BiteU app (both are linked below).  When an up to date menu ` +
          'is available again, we will list it here for you.',
      );
    }
  });

  it('shows the error row when the stored menu is stale and the request fails', async () => {
    const loadedAt = local(2025, 3, 4, 12).getTime();
    await AsyncStorage.setItem('MENU', JSON.stringify(week));
    await AsyncStorage.setItem('MENUDATE', new Date(loadedAt - 600000).toISOString());
    await openWith(() => Promise.reject(new TypeError('offline')), new Date(loadedAt + 1000));
    expect(screen.getByLabelText('Error Message')).toHaveTextContent(ERROR_TEXT);
    expect(screen.queryByLabelText(week.date)).toBeNull();
    expect(screen.queryByRole('button', { name: VENDOR })).toBeNull();
    expect(screen.getByRole('button', { name: 'Visit Website' })).toBeTruthy();
    expect(screen.getByText(/© Copyright/)).toBeTruthy();
  });

  it('shows a menu stored 9 minutes ago without asking the server', async () => {
    jest.setSystemTime(local(2025, 3, 4, 12));
    await AsyncStorage.setItem('MENU', JSON.stringify(week));
    await AsyncStorage.setItem('MENUDATE', new Date(Date.now() - 540000).toISOString());
    const fetchMock = stubFetch({});
    renderMenu();
    await settle();
    await advance(1000);
    expect(dayRows()).toHaveLength(2);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty object', {}],
    ['an empty list, as some servers write an empty map', []],
  ])('shows the tiles but no day rows for a menu that is %s', async (_label, menu) => {
    await openWith({ date: week.date, menu }, local(2025, 3, 4, 12));
    expect(screen.getByLabelText(week.date)).toBeTruthy();
    expect(screen.getByRole('button', { name: VENDOR })).toBeTruthy();
    expect(dayRows()).toEqual([]);
    expect(screen.queryByLabelText('Error Message')).toBeNull();
  });

  describe('with a reply nested 6,000 levels deep, which cannot be written out again', () => {
    const deep = (reply: object) => () =>
      Promise.resolve(
        new Response(
          `${JSON.stringify(reply).slice(0, -1)},"notes":${'['.repeat(6000)}${']'.repeat(6000)}}`,
        ),
      );

    it('shows the menu, and stores nothing', async () => {
      await openWith(deep(week), local(2025, 3, 4, 12));
      // Past the overlay's fade: it has gone, not stayed for good.
      await advance(1500 + 50);
      expect(screen.queryByText('Loading Menu...')).toBeNull();
      expect(screen.getByLabelText(week.date)).toBeTruthy();
      expect(dayRows()).toHaveLength(2);
      expect(await AsyncStorage.getItem('MENU')).toBeNull();
      expect(await AsyncStorage.getItem('MENUDATE')).toBeNull();
    });

    it('shows the error row when the reply is invalid', async () => {
      await openWith(deep({ menu: week.menu }), local(2025, 3, 4, 12));
      expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
    });
  });

  it('opens the dining website and the vendor page in the web page screen', async () => {
    const navigation = await openWith(week, local(2025, 3, 4, 12));
    expect(screen.getByText(DINING_HOST)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Visit Website' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Website', {
      url: config.diningWebsiteUrl,
      title: 'Larkmoor Dining Website',
    });
    fireEvent.press(screen.getByRole('button', { name: VENDOR }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Website', {
      url: config.diningVendorUrl,
      title: VENDOR,
    });
  });

  it('keeps the overlay up when the bold font fails to load', async () => {
    jest.spyOn(FontLoader, 'load').mockResolvedValueOnce({ fontLoaded: false });
    await openWith(week, local(2025, 3, 4, 12));
    await advance(3000);
    expect(screen.getByText('Loading Menu...')).toBeTruthy();
    expect(dayRows()).toHaveLength(2);
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import type { ScreenProps } from '@/screens/routes';
import { CORRUPT_COPIES, CORRUPT_STAMPS, aheadStamp } from '@/test/corruptTexts';
import { advance, settle } from '@/test/fakeClock';
import { stubFetch } from '@/test/fetchStub';
import { fakeNavigation } from '@/test/navigation';
import { MenuScreen } from './MenuScreen';
import { config } from '@/data/config';

const MENU_URL = `${config.searchBaseUrl}js/menu.js`;
const SERVED = { date: 'Served Week of March 3, 2025', menu: { monday: { lunch: [] } } };
const STORED = { date: 'Stored Week of March 3, 2025', menu: { friday: {} } };

/** Documents as an older build or a broken write could leave them. */
const BAD_MENUS: [string, string][] = [
  ['a document without a title', '{"menu":{}}'],
  ['a document whose title is a number', '{"date":2025,"menu":{}}'],
  // An empty list is an empty week; a list of days is no form the server writes.
  ['a document whose days are a list', '{"date":"Week of March 3, 2025","menu":[{"lunch":[]}]}'],
  ['a document with only punctuation for a title', '{"date":" - ","menu":{}}'],
];

async function openOn(copy: string, stamp: string, up: boolean) {
  await AsyncStorage.setItem('MENU', copy);
  await AsyncStorage.setItem('MENUDATE', stamp);
  const fetchMock = stubFetch(up ? { [MENU_URL]: SERVED } : {});
  const props = {
    navigation: fakeNavigation(['Home', 'Menu', 'MenuDetail', 'Website']),
    route: { key: 'menu', name: 'Menu' },
  } as unknown as ScreenProps<'Menu'>;
  render(<MenuScreen {...props} />);
  await settle();
  await advance(1000);
  return fetchMock;
}

const fresh = () => new Date().toISOString();

describe('MenuScreen over a corrupt MENU copy', () => {
  beforeEach(async () => {
    jest.useFakeTimers({ now: new Date(2025, 2, 4, 12), doNotFake: ['nextTick', 'setImmediate'] });
    await AsyncStorage.clear();
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([...CORRUPT_COPIES, ...BAD_MENUS])(
    'holding %s shows the menu reloaded from the server, and stores it',
    async (_, copy) => {
      await openOn(copy, fresh(), true);
      expect(screen.getByLabelText(SERVED.date)).toBeTruthy();
      expect(await AsyncStorage.getItem('MENU')).toBe(JSON.stringify(SERVED));
    },
  );

  it.each(BAD_MENUS)('holding %s with the server down shows the error row', async (_, copy) => {
    await openOn(copy, fresh(), false);
    expect(screen.getByText(/An error occurred while loading the menu/)).toBeTruthy();
  });

  it('holding days of odd kinds shows their rows without a crash', async () => {
    const odd = {
      date: 'Week of March 3, 2025',
      menu: { monday: 5, tuesday: { lunch: [1, null] } },
    };
    await openOn(JSON.stringify(odd), fresh(), false);
    expect(screen.getByRole('button', { name: 'Monday' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tuesday' })).toBeTruthy();
  });

  it.each(CORRUPT_STAMPS)('beside a MENUDATE that is %s reloads', async (_, stamp) => {
    await openOn(JSON.stringify(STORED), stamp, true);
    expect(screen.getByLabelText(SERVED.date)).toBeTruthy();
  });

  it('beside a MENUDATE a minute in the future shows the stored menu', async () => {
    const fetchMock = await openOn(JSON.stringify(STORED), aheadStamp(Date.now()), true);
    expect(screen.getByLabelText(STORED.date)).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { AppState, type AppStateStatus, Linking } from 'react-native';

import type { ScreenProps } from '@/screens/routes';
import { releaseChannel } from '@/data/releaseChannel';
import { stubFetch } from '@/test/fetchStub';
import { fakeNavigation } from '@/test/navigation';
import {
  errorDetails,
  INITIAL_SETTINGS,
  maskToken,
  titlesWithLetters,
  toggledSubscriptions,
  withTestBlog,
} from '@/data/services/blogs/blogSettings';
import { SettingsScreen } from './SettingsScreen';
import { isSwitchOn } from '@/test/switchState';
import { config } from '@/data/config';

jest.mock('@/data/releaseChannel', () => ({ releaseChannel: jest.fn(() => '') }));

const LIST_URL = `${config.formsBaseUrl}blogsapi/list`;
const BASE = 'https://forms.example.edu/';
const TOKEN = 'ExponentPushToken[abcdefWXYZ]';

const blogs = (...titles: string[]) => ({
  status: 'SUCCESS',
  message: Object.fromEntries(titles.map((title) => [title, { display_on_mobile: 'Yes' }])),
});

function renderSettings(navigation = fakeNavigation(['Home', 'Settings'])) {
  const props = {
    navigation,
    route: { key: 'settings', name: 'Settings' },
  } as unknown as ScreenProps<'Settings'>;
  return render(<SettingsScreen {...props} />);
}

/** Lets the loads finish, then moves the clock on. */
async function advance(ms: number) {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise(setImmediate);
    jest.advanceTimersByTime(ms);
  });
}

const switchTitles = () =>
  screen.queryAllByLabelText(/ Toggle$/).map((toggle) => toggle.props.accessibilityLabel);

const details = () =>
  JSON.parse(
    String(screen.getByLabelText('Error Details').props.children).replace(
      'Developer Error Details: ',
      '',
    ),
  );

beforeEach(async () => {
  // Store and fetch stand-ins settle through the real task queues; only timers are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await AsyncStorage.clear();
  await AsyncStorage.setItem('API_BASE_URL', BASE);
  jest.mocked(releaseChannel).mockReturnValue('');
});

afterEach(() => jest.useRealTimers());

describe('SettingsScreen', () => {
  it('shows one switch per lettered title, on for the stored subscriptions, after a second', async () => {
    await AsyncStorage.setItem('BLOG_SUBSCRIPTIONS', '["Athletics","Gone Blog","Arts"]');
    stubFetch({ [LIST_URL]: blogs('Arts', '2024', 'Athletics', '*** !', 'Campus News') });
    renderSettings();
    await advance(999);
    expect(switchTitles()).toEqual([]);
    expect(screen.getByText('Loading Settings...')).toBeTruthy();
    await advance(1);
    expect(switchTitles()).toEqual(['Arts Toggle', 'Athletics Toggle', 'Campus News Toggle']);
    const positions = switchTitles().map((label) => isSwitchOn(screen.getByLabelText(label)));
    expect(positions).toEqual([true, true, false]);
    expect(screen.getByLabelText('version')).toHaveTextContent('Version: 4.0.0');
    expect(screen.queryByLabelText('Error Message')).toBeNull();
  });

  it.each([
    ['a staging build', 'prod-staging-2', ['Arts'], ['Arts', 'Test Blog']],
    [
      'a staging build whose server lists it',
      'staging',
      ['Test Blog', 'Arts'],
      ['Test Blog', 'Arts'],
    ],
    ['a production build', 'production', ['Arts'], ['Arts']],
    ['a build outside any channel', '', ['Test Blog'], ['Test Blog']],
  ])('on %s lists the switches %j', async (_, channel, served, shown) => {
    jest.mocked(releaseChannel).mockReturnValue(channel);
    stubFetch({ [LIST_URL]: blogs(...served) });
    renderSettings();
    await advance(1000);
    expect(switchTitles()).toEqual(shown.map((title) => `${title} Toggle`));
  });

  it('sends and stores the whole list at each flip when a token is stored', async () => {
    await AsyncStorage.setItem('EXPO_NOTIFICATION_TOKEN', TOKEN);
    await AsyncStorage.setItem('BLOG_SUBSCRIPTIONS', '["Gone Blog","Arts","Arts"]');
    const fetchMock = stubFetch({ [LIST_URL]: blogs('Arts', 'Athletics') });
    fetchMock.mockImplementation(async (url) =>
      String(url) === LIST_URL
        ? new Response(JSON.stringify(blogs('Arts', 'Athletics')))
        : new Response('{"status":"SUCCESS"}'),
    );
    renderSettings();
    await advance(1000);

    const sent = () =>
      fetchMock.mock.calls
        .map(([url]) => String(url))
        .filter((url) => url.includes('expo/subscribe'))
        .map((url) => JSON.parse(decodeURIComponent(url.split('&value=')[1])));
    fireEvent(screen.getByLabelText('Athletics Toggle'), 'valueChange', true);
    await advance(0);
    fireEvent(screen.getByLabelText('Arts Toggle'), 'valueChange', false);
    await advance(0);
    expect(sent()).toEqual([
      ['Gone Blog', 'Arts', 'Arts', 'Athletics'],
      ['Gone Blog', 'Athletics'],
    ]);
    expect(fetchMock.mock.calls[1][0]).toMatch(
      /^https:\/\/forms\.example\.edu\/expo\/subscribe\?type=blogs&token=ExponentPushToken%5BabcdefWXYZ%5D&value=/,
    );
    expect(await AsyncStorage.getItem('BLOG_SUBSCRIPTIONS')).toBe('["Gone Blog","Athletics"]');
    expect(isSwitchOn(screen.getByLabelText('Arts Toggle'))).toBe(false);
  });

  it('only moves the switch when no token is stored', async () => {
    await AsyncStorage.setItem('BLOG_SUBSCRIPTIONS', '["Arts"]');
    const fetchMock = stubFetch({ [LIST_URL]: blogs('Arts', 'Athletics') });
    renderSettings();
    await advance(1000);
    fireEvent(screen.getByLabelText('Athletics Toggle'), 'valueChange', true);
    await advance(0);
    expect(isSwitchOn(screen.getByLabelText('Athletics Toggle'))).toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('BLOG_SUBSCRIPTIONS')).toBe('["Arts"]');
  });

  it('after a failed load shows the error block at once, with the details and a masked token', async () => {
    await AsyncStorage.setItem('EXPO_NOTIFICATION_TOKEN', TOKEN);
    const reply = { status: 'FAILED', message: { Arts: {} } };
    stubFetch({ [LIST_URL]: reply });
    renderSettings();
    await advance(0);
    expect(screen.getByLabelText('Error Message')).toHaveTextContent(
      'An error occurred while loading blog types.  Please let us know!  If you can take a ' +
        `screen-shot this page and send it to ${config.supportEmail}, that will help us ` +
        'determine what went wrong.',
    );
    const shown = details();
    expect(Object.keys(shown)).toEqual([
      'blogList',
      'blogListLoaded',
      'blogSubscriptions',
      'success',
      'fontLoaded',
      'errorMessage',
      'apiLog',
      'expoPushToken',
    ]);
    expect(shown).toMatchObject({
      blogList: [],
      blogListLoaded: true,
      success: false,
      errorMessage: expect.stringMatching(/blog list/i),
      apiLog: [{ apiUrl: LIST_URL, responseJson: reply }],
      expoPushToken: '****XYZ]',
    });
    expect(screen.getByLabelText('Error Details')).not.toHaveTextContent(/abcdef/);
    expect(switchTitles()).toEqual([]);
    expect(screen.getByLabelText('version')).toHaveTextContent('Version: 4.0.0');
  });

  it('shows a long logged reply in the details as the summary the log keeps', async () => {
    const reply = { status: 'FAILED', message: { Arts: { about: 'a'.repeat(70_000) } } };
    const text = JSON.stringify(reply);
    stubFetch({ [LIST_URL]: reply });
    renderSettings();
    await advance(0);
    expect(details().apiLog).toEqual([
      {
        apiUrl: LIST_URL,
        responseJson: { truncated: true, length: text.length, start: text.slice(0, 2000) },
      },
    ]);
    expect(screen.getByLabelText('version')).toHaveTextContent('Version: 4.0.0');
  });

  it.each([
    [
      'no title has a letter',
      null,
      blogs('2024', '#1'),
      { errorMessage: '', apiLog: [], success: true },
    ],
    [
      'the stored subscriptions are not JSON',
      '[Arts',
      blogs('Arts'),
      { errorMessage: expect.stringMatching(/^Blogs\.getCachedSubscriptions\(\): /) },
    ],
  ])('shows the error block when %s', async (_, stored, reply, expected) => {
    if (stored) await AsyncStorage.setItem('BLOG_SUBSCRIPTIONS', stored);
    stubFetch({ [LIST_URL]: reply });
    renderSettings();
    await advance(1000);
    expect(screen.getByLabelText('Error Message')).toBeTruthy();
    expect(details()).toMatchObject({ ...expected, expoPushToken: null });
  });
});

describe('the line under the heading', () => {
  const permission = (status: string) =>
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue({
      status,
    } as unknown as Notifications.NotificationPermissionsStatus);
  const OFF = 'Notifications are off for Larkmoor.';

  afterEach(() => {
    jest.restoreAllMocks();
    permission('undetermined');
  });

  it.each([
    ['notifications were refused, with no token', 'denied', null, true],
    ['the token is there but notifications were turned off since', 'denied', TOKEN, true],
    ['notifications are allowed but no token came', 'granted', null, true],
    ['notifications are allowed and a token is stored', 'granted', TOKEN, false],
  ])('when %s, says so or not', async (_, status, token, off) => {
    permission(status);
    if (token) await AsyncStorage.setItem('EXPO_NOTIFICATION_TOKEN', token);
    stubFetch({ [LIST_URL]: blogs('Arts') });
    renderSettings();
    await advance(1000);
    expect(screen.queryAllByText(OFF)).toHaveLength(off ? 1 : 0);
    expect(screen.queryAllByRole('button', { name: 'Open Settings' })).toHaveLength(off ? 1 : 0);
    // Never the browser's line on a phone.
    expect(screen.queryByText(/phone app/)).toBeNull();
  });

  it('opens the system settings, and drops the line once the student allowed there', async () => {
    permission('denied');
    await AsyncStorage.setItem('EXPO_NOTIFICATION_TOKEN', TOKEN);
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    stubFetch({ [LIST_URL]: blogs('Arts') });
    renderSettings();
    await advance(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
    expect(openSettings).toHaveBeenCalledTimes(1);

    permission('granted');
    await act(async () => listeners.forEach((listener) => listener('active')));
    await advance(0);
    expect(screen.queryByText(OFF)).toBeNull();
  });
});

describe('the privacy policy row', () => {
  it('is the last row, and a tap opens the policy in the page view', async () => {
    stubFetch({ [LIST_URL]: blogs('Arts') });
    const navigation = fakeNavigation(['Home', 'Settings', 'Website']);
    renderSettings(navigation);
    await advance(1000);
    const buttons = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(buttons.at(-1)).toBe('Privacy Policy');
    fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Website', {
      url: config.privacyPolicyUrl,
      title: 'Privacy Policy',
    });
    expect(config.privacyPolicyUrl).toMatch(/^https?:\/\//);
  });
});

describe('settings rules', () => {
  it.each([
    [['Arts'], 'Athletics', true, ['Arts', 'Athletics']],
    [['Arts'], 'Arts', true, ['Arts']],
    [['Arts', 'Old', 'Arts'], 'Arts', false, ['Old']],
    [[], 'Arts', false, []],
  ])('%j flipping %j to %s gives %j', (list, title, on, result) => {
    expect(toggledSubscriptions(list, title, on)).toEqual(result);
  });

  it.each([
    [null, null],
    ['', ''],
    ['short', '****'],
    ['ExponentPushToken[xyz1234]', '****234]'],
  ])('masks the token %j as %j', (token, shown) => {
    expect(maskToken(token)).toBe(shown);
  });

  it('keeps titles with a letter and adds the test blog only on staging', () => {
    expect(titlesWithLetters(['2024', 'Blog 2', '!?', 'é', 'x'])).toEqual(['Blog 2', 'x']);
    expect(withTestBlog(['Arts'], 'my-staging')).toEqual(['Arts', 'Test Blog']);
    expect(withTestBlog(['Arts'], 'Staging')).toEqual(['Arts']);
  });

  it('leaves the token out of the details until it has been read', () => {
    expect(errorDetails(INITIAL_SETTINGS)).toBe(
      'Developer Error Details: {"blogList":[],"blogListLoaded":false,"blogSubscriptions":[],' +
        '"success":false,"fontLoaded":false,"errorMessage":"","apiLog":[]}',
    );
  });
});

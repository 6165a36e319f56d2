import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ScreenProps } from '@/screens/routes';
import { CORRUPT_COPIES, CORRUPT_STAMPS, DEEP_LIST, HUGE_TEXT } from '@/test/corruptTexts';
import { stubFetch } from '@/test/fetchStub';
import { fakeNavigation } from '@/test/navigation';
import { SettingsScreen } from './SettingsScreen';
import { isSwitchOn } from '@/test/switchState';
import { config } from '@/data/config';

jest.mock('@/data/releaseChannel', () => ({ releaseChannel: jest.fn(() => '') }));

const LIST_URL = `${config.formsBaseUrl}blogsapi/list`;
const BASE = 'https://forms.example.edu/';
const SERVED = {
  status: 'SUCCESS',
  message: { Arts: { display_on_mobile: 'Yes' }, Athletics: { display_on_mobile: 'Yes' } },
};

const SERVED_BODY = JSON.stringify(SERVED);

/** Every subscription request goes through; the blog list gets `listBody`, none when null. */
function network(listBody: string | null) {
  const fetchMock = stubFetch({});
  fetchMock.mockImplementation(async (input) => {
    const url = String(input);
    if (url.includes('expo/subscribe')) return new Response('{"status":"SUCCESS"}');
    if (listBody !== null && url === LIST_URL) return new Response(listBody);
    throw new TypeError('Network request failed');
  });
  return fetchMock;
}

async function open(listBody: string | null = SERVED_BODY) {
  const fetchMock = network(listBody);
  const props = {
    navigation: fakeNavigation(['Home', 'Settings']),
    route: { key: 'settings', name: 'Settings' },
  } as unknown as ScreenProps<'Settings'>;
  render(<SettingsScreen {...props} />);
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise(setImmediate);
    jest.advanceTimersByTime(1000);
  });
  return fetchMock;
}

async function flip(title: string, on: boolean) {
  fireEvent(screen.getByLabelText(`${title} Toggle`), 'valueChange', on);
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise(setImmediate);
  });
}

const switches = () =>
  screen
    .queryAllByLabelText(/ Toggle$/)
    .map((toggle) => [
      String(toggle.props.accessibilityLabel).replace(/ Toggle$/, ''),
      isSwitchOn(toggle),
    ]);

const details = () =>
  JSON.parse(
    String(screen.getByLabelText('Error Details').props.children).replace(
      'Developer Error Details: ',
      '',
    ),
  ) as Record<string, unknown>;

const fresh = () => new Date().toISOString();

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await AsyncStorage.clear();
  await AsyncStorage.setItem('API_BASE_URL', BASE);
});

afterEach(() => jest.useRealTimers());

describe('SettingsScreen over a corrupt BLOGLIST', () => {
  it.each([
    ...CORRUPT_COPIES,
    ['titles that are objects', '[{"Arts":"Yes"},7]'],
    ['titles beside a no value', '["Arts",null]'],
  ])('holding %s shows the switches reloaded from the server', async (_, copy) => {
    await AsyncStorage.setItem('BLOGLIST', copy);
    await AsyncStorage.setItem('BLOGLISTDATE', fresh());
    await open();
    expect(switches()).toEqual([
      ['Arts', false],
      ['Athletics', false],
    ]);
  });

  it.each(CORRUPT_STAMPS)('beside a BLOGLISTDATE that is %s reloads', async (_, stamp) => {
    await AsyncStorage.setItem('BLOGLIST', '["Cached Blog"]');
    await AsyncStorage.setItem('BLOGLISTDATE', stamp);
    await open();
    expect(switches().map(([title]) => title)).toEqual(['Arts', 'Athletics']);
  });

  it('holding titles that are objects, with the server down, shows the error block', async () => {
    await AsyncStorage.setItem('BLOGLIST', '[{"Arts":"Yes"}]');
    await AsyncStorage.setItem('BLOGLISTDATE', fresh());
    await open(null);
    expect(screen.getByLabelText('Error Message')).toBeTruthy();
    expect(details()).toMatchObject({ success: false, blogListLoaded: true, blogList: [] });
  });
});

describe('SettingsScreen over a corrupt BLOG_SUBSCRIPTIONS', () => {
  it.each([
    ['a number', '42'],
    ['an object', '{"Arts":true}'],
    ['a text', '"Arts"'],
    ['the literal for no value', 'null'],
  ])('holding %s shows every switch off and keeps the stored text', async (_, stored) => {
    await AsyncStorage.setItem('BLOG_SUBSCRIPTIONS', stored);
    await open();
    expect(switches()).toEqual([
      ['Arts', false],
      ['Athletics', false],
    ]);
    expect(await AsyncStorage.getItem('BLOG_SUBSCRIPTIONS')).toBe(stored);
  });

  it.each([
    ['not JSON', '["Arts",'],
    ['a very large text', HUGE_TEXT],
  ])('holding %s shows the error block and keeps the stored text', async (_, stored) => {
    await AsyncStorage.setItem('BLOG_SUBSCRIPTIONS', stored);
    await open();
    expect(screen.getByLabelText('Error Message')).toBeTruthy();
    expect(details().errorMessage).toMatch(/^Blogs\.getCachedSubscriptions\(\): /);
    expect(await AsyncStorage.getItem('BLOG_SUBSCRIPTIONS')).toBe(stored);
  });

  it('holding entries of other kinds keeps them through a flip', async () => {
    await AsyncStorage.setItem('EXPO_NOTIFICATION_TOKEN', 'ExponentPushToken[abc]');
    await AsyncStorage.setItem('BLOG_SUBSCRIPTIONS', '["Arts",7,null]');
    await open();
    expect(switches()).toEqual([
      ['Arts', true],
      ['Athletics', false],
    ]);
    await flip('Athletics', true);
    expect(await AsyncStorage.getItem('BLOG_SUBSCRIPTIONS')).toBe('["Arts",7,null,"Athletics"]');
  });
});

describe('SettingsScreen over an odd EXPO_NOTIFICATION_TOKEN', () => {
  it.each([
    ['blanks and signs', ' token &value=1 '],
    ['JSON', '{"data":"ExponentPushToken[abc]"}'],
    ['letters of every plane', 'Tök€n 🐦 𝔘'],
    ['a very large text', `ExponentPushToken[${'z'.repeat(200000)}]`],
  ])('holding %s sends it encoded, masks it and keeps it', async (_, token) => {
    await AsyncStorage.setItem('EXPO_NOTIFICATION_TOKEN', token);
    const fetchMock = await open();
    await flip('Arts', true);
    const sent = fetchMock.mock.calls
      .map(([url]) => String(url))
      .filter((url) => url.includes('expo/'));
    expect(sent).toEqual([
      `${BASE}expo/subscribe?type=blogs&token=${encodeURIComponent(token)}&value=${encodeURIComponent('["Arts"]')}`,
    ]);
    expect(await AsyncStorage.getItem('EXPO_NOTIFICATION_TOKEN')).toBe(token);
    expect(await AsyncStorage.getItem('BLOG_SUBSCRIPTIONS')).toBe('["Arts"]');
  });

  it('keeps a stored token out of the error details', async () => {
    const token = `ExponentPushToken[${'q'.repeat(50)}WXYZ]`;
    await AsyncStorage.setItem('EXPO_NOTIFICATION_TOKEN', token);
    await open(null);
    expect(details().expoPushToken).toBe('****XYZ]');
  });
});

describe('SettingsScreen over a corrupt API_LOG', () => {
  it.each(CORRUPT_COPIES)(
    'holding %s shows the error block with an empty log when the load fails',
    async (_, log) => {
      await AsyncStorage.setItem('API_LOG', log);
      await open(null);
      expect(screen.getByLabelText('Error Message')).toBeTruthy();
      const shown = details();
      expect(shown.apiLog).toEqual(log.startsWith('[') && log.endsWith(']') ? JSON.parse(log) : []);
    },
  );

  it('holding a list nested 50,000 deep shows the error block with an empty log', async () => {
    await AsyncStorage.setItem('API_LOG', DEEP_LIST);
    await open(null);
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.getByLabelText('Error Message')).toBeTruthy();
    expect(details().apiLog).toEqual([]);
  });

  it('holding text that is not JSON is replaced by the reply of a failed check', async () => {
    await AsyncStorage.setItem('API_LOG', '[{"apiUrl":');
    await open('{"status":"FAILED","message":{"A":{}}}');
    expect(details().apiLog).toEqual([
      { apiUrl: LIST_URL, responseJson: { status: 'FAILED', message: { A: {} } } },
    ]);
  });
});

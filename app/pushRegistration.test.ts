import AsyncStorage from '@react-native-async-storage/async-storage';

import { stubFetch } from '@/test/fetchStub';
import { pushDevice, type PushDevice } from '@/data/push/pushDevice';
import {
  autoSubscribeBlogs,
  NO_PERMISSION_MESSAGE,
  NOT_A_DEVICE_MESSAGE,
  registerForPushNotificationsAsync,
} from './pushRegistration';
import { config } from '@/data/config';

jest.mock('@/data/push/pushDevice', () => ({
  pushDevice: {
    supportsPush: true,
    platform: 'ios',
    isPhysicalDevice: jest.fn(),
    getPermissionStatus: jest.fn(),
    requestPermission: jest.fn(),
    getPushToken: jest.fn(),
    createDefaultChannel: jest.fn(),
    showMessage: jest.fn(),
  },
}));

type FakeDevice = { -readonly [K in keyof PushDevice]: PushDevice[K] };
const device = pushDevice as jest.Mocked<FakeDevice>;

const BASE = 'https://forms.example.edu/';
const TOKEN = 'ExponentPushToken[a b]';
const ENCODED_TOKEN = 'ExponentPushToken%5Ba%20b%5D';
const LIST_URL = `${config.formsBaseUrl}blogsapi/list`;
const ANNOUNCEMENTS = `${BASE}expo/subscribe?type=announcements&token=${ENCODED_TOKEN}&value=1`;
const blogsSubscription = (value: string) =>
  `${BASE}expo/subscribe?type=blogs&token=${ENCODED_TOKEN}&value=${encodeURIComponent(value)}`;

const LIST = {
  status: 'SUCCESS',
  message: {
    'Campus News': { display_on_mobile: 'Yes', auto_subscribe: 'Yes' },
    Athletics: { display_on_mobile: 'Yes', auto_subscribe: 'No' },
    'Alumni &amp; Friends': { display_on_mobile: 'No', auto_subscribe: 'Yes' },
  },
};
const AUTO = '["Campus News","Alumni & Friends"]';

async function settle() {
  for (let i = 0; i < 20; i++) await new Promise(setImmediate);
}

const requested = (fetchMock: jest.Mock) => fetchMock.mock.calls.map(([url]) => String(url));

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('API_BASE_URL', BASE);
  jest.clearAllMocks();
  Object.assign(device, { supportsPush: true, platform: 'ios' });
  device.isPhysicalDevice.mockReturnValue(true);
  device.getPermissionStatus.mockResolvedValue('granted');
  device.requestPermission.mockResolvedValue('denied');
  device.getPushToken.mockResolvedValue(TOKEN);
  device.createDefaultChannel.mockResolvedValue();
});

describe('registerForPushNotificationsAsync', () => {
  it('on a first run stores the token, subscribes to announcements and to the auto blogs', async () => {
    const fetchMock = stubFetch({
      [LIST_URL]: LIST,
      [ANNOUNCEMENTS]: { status: 'SUCCESS' },
      [blogsSubscription(AUTO)]: { status: 'SUCCESS' },
    });
    await registerForPushNotificationsAsync();
    await settle();
    expect(await AsyncStorage.getItem('EXPO_NOTIFICATION_TOKEN')).toBe(TOKEN);
    expect(requested(fetchMock).sort()).toEqual(
      [ANNOUNCEMENTS, LIST_URL, blogsSubscription(AUTO)].sort(),
    );
    expect(await AsyncStorage.getItem('BLOG_SUBSCRIPTIONS')).toBe(AUTO);
    expect(device.showMessage).not.toHaveBeenCalled();
    expect(device.requestPermission).not.toHaveBeenCalled();
  });

  it('sends the announcements again but no blogs once the blog list was cached', async () => {
    await AsyncStorage.setItem('BLOGLISTDATE', '2025-01-01T00:00:00.000Z');
    await AsyncStorage.setItem('BLOG_SUBSCRIPTIONS', '["Athletics"]');
    const fetchMock = stubFetch({ [ANNOUNCEMENTS]: { status: 'SUCCESS' } });
    await registerForPushNotificationsAsync();
    await settle();
    expect(requested(fetchMock)).toEqual([ANNOUNCEMENTS]);
    expect(await AsyncStorage.getItem('BLOG_SUBSCRIPTIONS')).toBe('["Athletics"]');
  });

  it('asks for permission when it is not granted and goes on once it is', async () => {
    device.getPermissionStatus.mockResolvedValue('undetermined');
    device.requestPermission.mockResolvedValue('granted');
    stubFetch({});
    await registerForPushNotificationsAsync();
    expect(device.requestPermission).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('EXPO_NOTIFICATION_TOKEN')).toBe(TOKEN);
  });

  it.each([
    ['a simulator', () => device.isPhysicalDevice.mockReturnValue(false), NOT_A_DEVICE_MESSAGE],
    [
      'a refused permission',
      () => device.getPermissionStatus.mockResolvedValue('denied'),
      NO_PERMISSION_MESSAGE,
    ],
  ])('on %s shows the message and stores and sends nothing', async (_, arrange, message) => {
    arrange();
    const fetchMock = stubFetch({});
    await registerForPushNotificationsAsync();
    await settle();
    expect(device.showMessage).toHaveBeenCalledWith(message);
    expect(device.getPushToken).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('EXPO_NOTIFICATION_TOKEN')).toBeNull();
  });

  it('asks again at every start while the refusal stands, and says so only the first time', async () => {
    device.getPermissionStatus.mockResolvedValue('denied');
    stubFetch({});
    for (let start = 0; start < 3; start++) await registerForPushNotificationsAsync();
    expect(device.requestPermission).toHaveBeenCalledTimes(3);
    expect(device.showMessage).toHaveBeenCalledTimes(1);
    expect(device.showMessage).toHaveBeenCalledWith(NO_PERMISSION_MESSAGE);
  });

  it('registers at the next start a student who allowed notifications after refusing', async () => {
    device.getPermissionStatus.mockResolvedValue('denied');
    const fetchMock = stubFetch({ [ANNOUNCEMENTS]: { status: 'SUCCESS' } });
    await registerForPushNotificationsAsync();
    expect(await AsyncStorage.getItem('EXPO_NOTIFICATION_TOKEN')).toBeNull();

    // Allowed in the system settings meanwhile.
    device.getPermissionStatus.mockResolvedValue('granted');
    await AsyncStorage.setItem('BLOGLISTDATE', '2025-01-01T00:00:00.000Z');
    await registerForPushNotificationsAsync();
    await settle();
    expect(await AsyncStorage.getItem('EXPO_NOTIFICATION_TOKEN')).toBe(TOKEN);
    expect(requested(fetchMock)).toEqual([ANNOUNCEMENTS]);
    expect(device.showMessage).toHaveBeenCalledTimes(1);
  });

  it('reports a failed token request and keeps the token of an earlier run', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('no network');
    device.getPushToken.mockRejectedValue(failure);
    await AsyncStorage.setItem('EXPO_NOTIFICATION_TOKEN', 'earlier');
    const fetchMock = stubFetch({});
    await registerForPushNotificationsAsync();
    await settle();
    expect(error).toHaveBeenCalledWith('No token!:', failure);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('EXPO_NOTIFICATION_TOKEN')).toBe('earlier');
    error.mockRestore();
  });

  it('sends nothing and creates no channel when the token cannot be stored', async () => {
    device.platform = 'android';
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const fetchMock = stubFetch({});
    await registerForPushNotificationsAsync();
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(device.createDefaultChannel).not.toHaveBeenCalled();
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ])('on %s creates the channel %s times', async (platform, times) => {
    device.platform = platform;
    stubFetch({});
    await registerForPushNotificationsAsync();
    await settle();
    expect(device.createDefaultChannel).toHaveBeenCalledTimes(times);
  });

  it('keeps going when the channel or a subscription fails', async () => {
    device.platform = 'android';
    device.createDefaultChannel.mockRejectedValue(new Error('no channel'));
    stubFetch({ [LIST_URL]: LIST });
    await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();
    await settle();
    expect(await AsyncStorage.getItem('BLOG_SUBSCRIPTIONS')).toBe(AUTO);
  });

  it('in a browser stops before asking or showing anything', async () => {
    device.supportsPush = false;
    const fetchMock = stubFetch({});
    await registerForPushNotificationsAsync();
    expect(device.isPhysicalDevice).not.toHaveBeenCalled();
    expect(device.getPermissionStatus).not.toHaveBeenCalled();
    expect(device.requestPermission).not.toHaveBeenCalled();
    expect(device.showMessage).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('autoSubscribeBlogs', () => {
  it('without a token loads and sends nothing', async () => {
    const fetchMock = stubFetch({ [LIST_URL]: LIST });
    await autoSubscribeBlogs('');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('BLOG_SUBSCRIPTIONS')).toBeNull();
  });

  it('sends and stores null when the blog list fails, and tries again next time', async () => {
    const fetchMock = stubFetch({ [LIST_URL]: { status: 'ERROR', message: 'down' } });
    await autoSubscribeBlogs(TOKEN);
    await settle();
    expect(requested(fetchMock)).toEqual([LIST_URL, blogsSubscription('null')]);
    expect(await AsyncStorage.getItem('BLOG_SUBSCRIPTIONS')).toBe('null');
    expect(await AsyncStorage.getItem('BLOGLISTDATE')).toBeNull();

    fetchMock.mockClear();
    await autoSubscribeBlogs(TOKEN);
    await settle();
    expect(requested(fetchMock)).toEqual([LIST_URL, blogsSubscription('null')]);
  });

  it('subscribes exactly once across two starts', async () => {
    const fetchMock = stubFetch({ [LIST_URL]: LIST });
    await autoSubscribeBlogs(TOKEN);
    await settle();
    await autoSubscribeBlogs(TOKEN);
    await settle();
    const blogs = requested(fetchMock).filter((url) => url.includes('type=blogs'));
    expect(blogs).toEqual([blogsSubscription(AUTO)]);
  });
});

describe('push registration over a corrupt store', () => {
  it.each([
    ['not a date', 'yesterday'],
    ['a date in the future', '2999-01-01T00:00:00.000Z'],
    ['JSON', '{"at":1}'],
    ['a very large text', 'x'.repeat(2_000_000)],
  ])(
    'takes a BLOGLISTDATE that is %s as a later run and keeps the subscriptions',
    async (_, stamp) => {
      await AsyncStorage.setItem('BLOGLISTDATE', stamp);
      await AsyncStorage.setItem('BLOG_SUBSCRIPTIONS', '["Athletics"]');
      const fetchMock = stubFetch({ [ANNOUNCEMENTS]: { status: 'SUCCESS' } });
      await registerForPushNotificationsAsync();
      await settle();
      expect(requested(fetchMock)).toEqual([ANNOUNCEMENTS]);
      expect(await AsyncStorage.getItem('BLOG_SUBSCRIPTIONS')).toBe('["Athletics"]');
      expect(await AsyncStorage.getItem('EXPO_NOTIFICATION_TOKEN')).toBe(TOKEN);
    },
  );

  it.each([
    ['an odd text', ' {"token": [} '],
    ['a very large text', `ExponentPushToken[${'z'.repeat(200000)}]`],
  ])('keeps a stored token that is %s when no new one comes', async (_, stored) => {
    await AsyncStorage.setItem('EXPO_NOTIFICATION_TOKEN', stored);
    device.getPushToken.mockRejectedValue(new Error('offline'));
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    stubFetch({});
    await registerForPushNotificationsAsync();
    await settle();
    quiet.mockRestore();
    expect(await AsyncStorage.getItem('EXPO_NOTIFICATION_TOKEN')).toBe(stored);
  });
});

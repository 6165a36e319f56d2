import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import { isPhysicalDevice, subscribeToNotifications } from '@/data/push/notifications';
import type { AppNotification, NotificationListener } from '@/data/push/notifications.types';
import type { ScreenProps } from '@/screens/routes';
import { deferred, stubFetch } from '@/test/fetchStub';
import { fakeNavigation } from '@/test/navigation';
import { HomeRoute } from './HomeRoute';
import { prefetchScreens, whenIdle } from './screenPrefetch';
import { config } from '@/data/config';

jest.mock('@/data/push/notifications', () => ({
  isPhysicalDevice: jest.fn(() => true),
  subscribeToNotifications: jest.fn(() => () => {}),
}));
jest.mock('./screenPrefetch', () => ({ whenIdle: jest.fn(), prefetchScreens: jest.fn() }));

const WEATHER = `${config.formsBaseUrl}elmsportweatherapi/get`;
const ANNOUNCEMENTS = `${config.portalBaseUrl}announcements/api`;
const SNOW = { type: 'Mobile', title: 'Snow closure', summary: '<p>Snow closure</p>', style: 'x' };

function renderHome() {
  const navigation = fakeNavigation(['Home', 'Alerts', 'Website', 'Blogs']);
  const props = {
    navigation,
    route: { key: 'home', name: 'Home' },
  } as unknown as ScreenProps<'Home'>;
  const view = render(<HomeRoute {...props} />);
  return { navigation, view };
}

describe('the home route', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    jest.mocked(isPhysicalDevice).mockReturnValue(true);
  });

  it("waits for idle to fetch the other screens, after Home's own requests went out", async () => {
    const requestsWhenQueued: string[][] = [];
    const fetchMock = stubFetch({ [ANNOUNCEMENTS]: { status: 'success', data: [] } });
    jest.mocked(whenIdle).mockImplementation(() => {
      requestsWhenQueued.push(fetchMock.mock.calls.map(([url]) => String(url)));
    });
    renderHome();
    expect(requestsWhenQueued).toEqual([[WEATHER, ANNOUNCEMENTS]]);
    expect(prefetchScreens).not.toHaveBeenCalled();

    // On a phone the user's first intent is the idle moment itself.
    act(() => jest.mocked(whenIdle).mock.calls[0][0]());
    expect(prefetchScreens).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(subscribeToNotifications).toHaveBeenCalled());
  });

  it('listens for pushes only after the alert load has finished, and stops when Home goes', async () => {
    const stop = jest.fn();
    jest.mocked(subscribeToNotifications).mockReturnValue(stop);
    const announcements = deferred<Response>();
    stubFetch({ [ANNOUNCEMENTS]: () => announcements.promise });
    const { view } = renderHome();
    await act(async () => {});
    expect(subscribeToNotifications).not.toHaveBeenCalled();
    await act(async () => announcements.resolve(new Response('not json')));
    expect(subscribeToNotifications).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('never listens on a simulator', async () => {
    jest.mocked(isPhysicalDevice).mockReturnValue(false);
    const fetchMock = stubFetch({ [ANNOUNCEMENTS]: { status: 'success', data: [] } });
    renderHome();
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    await act(async () => {});
    expect(subscribeToNotifications).not.toHaveBeenCalled();
  });

  it('vibrates for every notification and routes only tapped ones', async () => {
    let listener: NotificationListener = () => {};
    jest.mocked(subscribeToNotifications).mockImplementation((given) => {
      listener = given;
      return () => {};
    });
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
    stubFetch({ [ANNOUNCEMENTS]: { status: 'success', data: [SNOW] } });
    const { navigation } = renderHome();
    await screen.findByText('Click here for an important announcement!');
    await waitFor(() => expect(subscribeToNotifications).toHaveBeenCalled());

    const deliver = (notification: AppNotification) => act(() => listener(notification));
    deliver({ origin: 'received', data: { type: 'blogs' } });
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();

    deliver({ origin: 'selected', data: { type: 'announcements' } });
    expect(navigation.navigate).toHaveBeenLastCalledWith('Alerts', {
      alerts: [{ title: 'Snow closure', summary: '<p>Snow closure</p>', style: 'x' }],
    });
    deliver({ origin: 'selected', data: { type: 'blogs' } });
    expect(navigation.navigate).toHaveBeenLastCalledWith('Blogs', undefined);
    deliver({ origin: 'selected', data: { type: 'menu' } });
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
    expect(vibrate).toHaveBeenCalledTimes(4);
  });
});

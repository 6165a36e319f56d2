import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { NotificationResponse } from 'expo-notifications';
import { Vibration } from 'react-native';

import { HomeRoute } from './HomeRoute';
import { deferred, stubFetch } from '@/test/fetchStub';
import { fakeNavigation } from '@/test/navigation';
import { notificationsModule, type NotificationsModule } from '@/data/push/expoNotifications';
import type { ScreenProps } from './routes';
import { config } from '@/data/config';

jest.mock('expo-device', () => ({ isDevice: true }));
jest.mock('@/data/push/expoNotifications', () => ({ notificationsModule: jest.fn() }));

const ANNOUNCEMENTS = `${config.portalBaseUrl}announcements/api`;
const SNOW = { type: 'Mobile', title: 'Snow closure', summary: '<p>Closed</p>', style: 'x' };

// Ids are never reused across tests: a tap once handled stays handled for the whole run.
let nextId = 0;
function tap(type: string): NotificationResponse {
  nextId += 1;
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: 0,
      request: { identifier: `tap-${nextId}`, content: { data: { type } }, trigger: null },
    },
  } as unknown as NotificationResponse;
}

/** expo-notifications as the phone would have it, holding the tap that launched the app. */
function fakeNotifications(launchingTap: NotificationResponse | null) {
  const responseListeners = new Set<(response: NotificationResponse) => void>();
  const module = {
    setNotificationHandler: jest.fn(),
    addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    addNotificationResponseReceivedListener: jest.fn(
      (listener: (response: NotificationResponse) => void) => {
        responseListeners.add(listener);
        return { remove: () => responseListeners.delete(listener) };
      },
    ),
    getLastNotificationResponseAsync: jest.fn(async () => launchingTap),
    clearLastNotificationResponseAsync: jest.fn(async () => {
      launchingTap = null;
    }),
  };
  jest.mocked(notificationsModule).mockReturnValue(module as unknown as NotificationsModule);
  return {
    module,
    /** A tap while the app runs, through whatever listeners are registered. */
    tapNow: (response: NotificationResponse) =>
      act(() => responseListeners.forEach((listener) => listener(response))),
  };
}

function renderHome() {
  const navigation = fakeNavigation(['Home', 'Alerts', 'Blogs']);
  const props = {
    navigation,
    route: { key: 'home', name: 'Home' },
  } as unknown as ScreenProps<'Home'>;
  const view = render(<HomeRoute {...props} />);
  return { navigation, view };
}

describe('a notification tap that launched the app', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  });

  it('opens the blogs once the alerts are loaded, instead of leaving the user on Home', async () => {
    const alerts = deferred<Response>();
    stubFetch({ [ANNOUNCEMENTS]: () => alerts.promise });
    const { module } = fakeNotifications(tap('blogs'));
    const { navigation } = renderHome();

    // Not before the alert load: the handler is registered only after it, as always.
    await act(async () => {});
    expect(module.getLastNotificationResponseAsync).not.toHaveBeenCalled();
    await act(async () =>
      alerts.resolve(new Response(JSON.stringify({ status: 'success', data: [] }))),
    );

    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Blogs', undefined));
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
    expect(module.clearLastNotificationResponseAsync).toHaveBeenCalled();
  });

  it('opens the alerts with the list just loaded for an announcement', async () => {
    stubFetch({ [ANNOUNCEMENTS]: { status: 'success', data: [SNOW] } });
    fakeNotifications(tap('announcements'));
    const { navigation } = renderHome();

    await screen.findByText('Click here for an important announcement!');
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('Alerts', {
        alerts: [{ title: 'Snow closure', summary: '<p>Closed</p>', style: 'x' }],
      }),
    );
  });

  it('is handled once, though it also comes through the listener or Home is shown again', async () => {
    stubFetch({ [ANNOUNCEMENTS]: { status: 'success', data: [] } });
    const launching = tap('blogs');
    const { module, tapNow } = fakeNotifications(launching);
    // The native side keeps offering the same tap until it is cleared; here it never is.
    module.clearLastNotificationResponseAsync.mockResolvedValue(undefined);
    const first = renderHome();
    await waitFor(() => expect(first.navigation.navigate).toHaveBeenCalledTimes(1));
    tapNow(launching);
    first.view.unmount();

    const second = renderHome();
    await waitFor(() => expect(module.getLastNotificationResponseAsync).toHaveBeenCalledTimes(2));
    await act(async () => {});
    expect(first.navigation.navigate).toHaveBeenCalledTimes(1);
    expect(second.navigation.navigate).not.toHaveBeenCalled();

    // A new tap while the app runs still opens its screen.
    tapNow(tap('blogs'));
    expect(second.navigation.navigate).toHaveBeenCalledWith('Blogs', undefined);
  });

  it('leaves Home in place when the app was started without a tap', async () => {
    stubFetch({ [ANNOUNCEMENTS]: { status: 'success', data: [] } });
    const { module } = fakeNotifications(null);
    const { navigation } = renderHome();
    await waitFor(() => expect(module.getLastNotificationResponseAsync).toHaveBeenCalled());
    await act(async () => {});
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(Vibration.vibrate).not.toHaveBeenCalled();
  });
});

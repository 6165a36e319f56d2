import * as Notifications from 'expo-notifications';

import { FOREGROUND_BEHAVIOUR, subscribeToNotifications } from './notifications';
import { NO_PROJECT_ID, pushDevice } from './pushDevice';

// What the build's config holds; each case sets its own.
const build: { expoConfig: object | null; easConfig: object | null } = {
  expoConfig: null,
  easConfig: null,
};
jest.mock('expo-constants', () => ({
  __esModule: true,
  get default() {
    return build;
  },
}));

const PROJECT_ID = '0f4a1f38-5d0e-4c47-9b35-1f2e3d4c5b6a';

beforeEach(() => {
  build.expoConfig = { extra: { eas: { projectId: PROJECT_ID } } };
  build.easConfig = null;
});

describe('pushDevice on a phone', () => {
  it('reads the permission, asks for it and hands back the token text', async () => {
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValueOnce({
      status: 'granted',
    } as Notifications.NotificationPermissionsStatus);
    expect(await pushDevice.getPermissionStatus()).toBe('granted');
    expect(await pushDevice.requestPermission()).toBe('denied');
    expect(await pushDevice.getPushToken()).toBe('ExponentPushToken[test]');
  });

  it.each([
    ['the app config', { extra: { eas: { projectId: PROJECT_ID } } }, null],
    ['the EAS build info', { extra: {} }, { projectId: PROJECT_ID }],
  ])('asks for the token with the project id from %s', async (_, expoConfig, easConfig) => {
    build.expoConfig = expoConfig;
    build.easConfig = easConfig;
    await pushDevice.getPushToken();
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenLastCalledWith({
      projectId: PROJECT_ID,
    });
  });

  it.each([
    ['no extra', {}],
    ['an empty id', { extra: { eas: { projectId: '' } } }],
    ['an id that is not text', { extra: { eas: { projectId: 42 } } }],
  ])('refuses to ask for a token with %s, naming the missing setting', async (_, expoConfig) => {
    build.expoConfig = expoConfig;
    jest.mocked(Notifications.getExpoPushTokenAsync).mockClear();
    await expect(pushDevice.getPushToken()).rejects.toThrow(NO_PROJECT_ID);
    expect(NO_PROJECT_ID).toContain('EAS_PROJECT_ID');
    expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  it('creates the "default" channel: sound on, top priority, two short buzzes', async () => {
    await pushDevice.createDefaultChannel();
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      sound: 'default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
    });
  });
});

describe('subscribeToNotifications', () => {
  it('keeps notifications that arrive in front from being drawn or played', async () => {
    const remove = subscribeToNotifications(() => {});
    const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls[0][0];
    expect(await handler?.handleNotification({} as Notifications.Notification)).toEqual(
      FOREGROUND_BEHAVIOUR,
    );
    expect(FOREGROUND_BEHAVIOUR).toEqual({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
    remove();
  });
});

import * as Notifications from 'expo-notifications';

import { FOREGROUND_BEHAVIOUR, subscribeToNotifications } from './notifications';
import { pushDevice } from './pushDevice';

describe('pushDevice on a phone', () => {
  it('reads the permission, asks for it and hands back the token text', async () => {
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValueOnce({
      status: 'granted',
    } as Notifications.NotificationPermissionsStatus);
    expect(await pushDevice.getPermissionStatus()).toBe('granted');
    expect(await pushDevice.requestPermission()).toBe('denied');
    expect(await pushDevice.getPushToken()).toBe('ExponentPushToken[test]');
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

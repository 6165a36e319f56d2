import { Alert } from 'react-native';

import { subscribeToNotifications } from '@/data/push/notifications';
import { pushDevice } from '@/data/push/pushDevice';
import { registerForPushNotificationsAsync } from './pushRegistration';

// Expo Go has no push on Android and loading expo-notifications fails there: the app must
// start without ever loading it.
jest.mock('expo', () => ({ isRunningInExpoGo: () => true }));
jest.mock('expo-notifications', () => {
  throw new Error('expo-notifications was loaded inside Expo Go');
});

describe('inside Expo Go', () => {
  it('never loads the notifications module; registration and listening stop quietly', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    expect(pushDevice.supportsPush).toBe(false);
    expect(() => subscribeToNotifications(jest.fn())()).not.toThrow();
    await registerForPushNotificationsAsync();
    expect(alert).not.toHaveBeenCalled();
    await expect(pushDevice.getPermissionStatus()).rejects.toThrow(/Expo Go/);
  });
});

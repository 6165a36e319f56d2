import * as Device from 'expo-device';
import type { NotificationBehavior } from 'expo-notifications';

import { notificationsModule } from './expoNotifications';
import type { NotificationListener } from './notifications.types';

export type { AppNotification, NotificationListener } from './notifications.types';

/** Simulators and emulators receive no push notifications. */
export function isPhysicalDevice(): boolean {
  return Device.isDevice;
}

/**
 * A notification that arrives while the app is in front is not drawn as a banner or played:
 * the app's own handler vibrates and, for a tapped one, opens its screen.
 */
export const FOREGROUND_BEHAVIOUR: NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

/** Calls `listener` for every notification that arrives or is tapped; returns the remover. */
export function subscribeToNotifications(listener: NotificationListener): () => void {
  const Notifications = notificationsModule();
  if (!Notifications) return () => {};
  Notifications.setNotificationHandler({ handleNotification: async () => FOREGROUND_BEHAVIOUR });
  const received = Notifications.addNotificationReceivedListener((notification) =>
    listener({ origin: 'received', data: notification.request.content.data }),
  );
  const selected = Notifications.addNotificationResponseReceivedListener((response) =>
    listener({ origin: 'selected', data: response.notification.request.content.data }),
  );
  return () => {
    received.remove();
    selected.remove();
  };
}

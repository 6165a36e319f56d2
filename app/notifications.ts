import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import type { NotificationListener } from './notifications.types';

export type { AppNotification, NotificationListener } from './notifications.types';

/** Simulators and emulators receive no push notifications. */
export function isPhysicalDevice(): boolean {
  return Device.isDevice;
}

/** Calls `listener` for every notification that arrives or is tapped; returns the remover. */
export function subscribeToNotifications(listener: NotificationListener): () => void {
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

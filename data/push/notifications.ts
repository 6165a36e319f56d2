// expo-device's own native module, not its index: the index reads some twenty properties of
// the device from it when it loads and compiles into the phones' bundle as many getters, for
// the one value the app asks (the index's `isDevice` is read from this module the same way).
import ExpoDevice from 'expo-device/build/ExpoDevice';
import type { NotificationBehavior, NotificationResponse } from 'expo-notifications';

import { notificationsModule } from './expoNotifications';
import type { NotificationListener } from './notifications.types';

export type { AppNotification, NotificationListener } from './notifications.types';

/** Simulators and emulators receive no push notifications. */
export function isPhysicalDevice(): boolean {
  const device = ExpoDevice as { isDevice?: boolean } | null;
  return device ? device.isDevice === true : true;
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

// Taps already passed on, by notification. The tap that launched the app is read again each
// time the handler is registered, and may also come through the response listener when the
// two meet; either way the screen it names is opened once.
const handledTaps = new Set<string>();

/**
 * Calls `listener` for every notification that arrives or is tapped; returns the remover. A tap
 * that launched the app, before any listener existed, is passed on now, as if it had just come.
 */
export function subscribeToNotifications(listener: NotificationListener): () => void {
  const Notifications = notificationsModule();
  if (!Notifications) return () => {};
  let subscribed = true;
  const tapped = (response: NotificationResponse) => {
    const id = response.notification.request.identifier;
    if (!subscribed || handledTaps.has(id)) return;
    handledTaps.add(id);
    listener({ origin: 'selected', data: response.notification.request.content.data });
    // Handled: a reload of the app's code (an update) must not open the screen again.
    Notifications.clearLastNotificationResponseAsync().catch(() => {});
  };
  Notifications.setNotificationHandler({ handleNotification: async () => FOREGROUND_BEHAVIOUR });
  const received = Notifications.addNotificationReceivedListener((notification) =>
    listener({ origin: 'received', data: notification.request.content.data }),
  );
  const selected = Notifications.addNotificationResponseReceivedListener(tapped);
  Notifications.getLastNotificationResponseAsync()
    .then((response) => {
      if (response) tapped(response);
    })
    .catch(() => {
      // No launching tap to be had: the app starts on Home as it would anyway.
    });
  return () => {
    subscribed = false;
    received.remove();
    selected.remove();
  };
}

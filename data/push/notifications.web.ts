import type { NotificationListener } from './notifications.types';

export type { AppNotification, NotificationListener } from './notifications.types';

// A browser has no push token and receives no notifications, so the handler is never
// registered there.
export function isPhysicalDevice(): boolean {
  return false;
}

export function subscribeToNotifications(listener: NotificationListener): () => void {
  void listener;
  return () => {};
}

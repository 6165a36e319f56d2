import { isRunningInExpoGo } from 'expo';
import type * as NotificationsParts from './notificationsParts';

export type NotificationsModule = typeof NotificationsParts;

/**
 * expo-notifications, or null inside Expo Go: Expo Go has no push on Android and loading the
 * module there fails, so the app skips notifications and still starts.
 */
export function notificationsModule(): NotificationsModule | null {
  if (isRunningInExpoGo()) return null;
  // Loaded on demand: a static import would load it in Expo Go too.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./notificationsParts') as NotificationsModule;
}

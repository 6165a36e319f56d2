import type { NavigateTarget } from '@/screens/routes';
import type { AlertEntry } from '@/data/records';
import { memberOf } from '@/data/replyValues';
import type { AppNotification } from '@/data/push/notifications.types';

/** Where a notification leads: only a tapped one opens anything. */
export function notificationTarget(
  notification: AppNotification,
  alerts: AlertEntry[],
): NavigateTarget | null {
  if (notification.origin !== 'selected') return null;
  const type = memberOf(notification.data, 'type');
  if (type === 'blogs') return ['Blogs'];
  if (type === 'announcements') return ['Alerts', { alerts }];
  return null;
}

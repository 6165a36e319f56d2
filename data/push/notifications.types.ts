/** A notification as the home screen sees it: tapped ("selected") or just received. */
export interface AppNotification {
  origin: 'selected' | 'received';
  data: unknown;
}

export type NotificationListener = (notification: AppNotification) => void;

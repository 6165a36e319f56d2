import type { NotificationChannelInput } from 'expo-notifications';
import { Alert, Platform } from 'react-native';

import { easProjectId } from './easProjectId';
import { notificationsModule, type NotificationsModule } from './expoNotifications';
import { isPhysicalDevice } from './notifications';
import type { PushDevice } from './pushDevice.types';

export type { PushDevice } from './pushDevice.types';

/** The channel notifications arrive on: loud, top priority, two short buzzes. */
export function defaultChannel(Notifications: NotificationsModule): NotificationChannelInput {
  return {
    name: 'default',
    sound: 'default',
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
  };
}

export const NO_PROJECT_ID =
  'This build has no EAS project id (EAS_PROJECT_ID), so it has no push token';

// Inside Expo Go the module is absent and registration stops before its first step.
const Notifications = notificationsModule();

function notifications(): NotificationsModule {
  if (!Notifications) throw new Error('Push notifications are not available in Expo Go');
  return Notifications;
}

export const pushDevice: PushDevice = {
  supportsPush: Notifications !== null,
  platform: Platform.OS,
  isPhysicalDevice,
  async getPermissionStatus() {
    return (await notifications().getPermissionsAsync()).status;
  },
  async requestPermission() {
    return (await notifications().requestPermissionsAsync()).status;
  },
  async getPushToken() {
    // The push service ties every token to a project; without one it refuses ("No projectId
    // found"), so the build's own id is passed rather than left to a guess.
    const projectId = easProjectId();
    if (!projectId) throw new Error(NO_PROJECT_ID);
    return (await notifications().getExpoPushTokenAsync({ projectId })).data;
  },
  async createDefaultChannel() {
    const module = notifications();
    await module.setNotificationChannelAsync('default', defaultChannel(module));
  },
  showMessage(text) {
    Alert.alert(text);
  },
};

import * as Notifications from 'expo-notifications';
import { Alert, Platform } from 'react-native';

import { isPhysicalDevice } from './notifications';
import type { PushDevice } from './pushDevice.types';

export type { PushDevice } from './pushDevice.types';

/** The channel notifications arrive on: loud, top priority, two short buzzes. */
export const DEFAULT_CHANNEL: Notifications.NotificationChannelInput = {
  name: 'default',
  sound: 'default',
  importance: Notifications.AndroidImportance.MAX,
  vibrationPattern: [0, 250, 250, 250],
};

export const pushDevice: PushDevice = {
  supportsPush: true,
  platform: Platform.OS,
  isPhysicalDevice,
  async getPermissionStatus() {
    return (await Notifications.getPermissionsAsync()).status;
  },
  async requestPermission() {
    return (await Notifications.requestPermissionsAsync()).status;
  },
  async getPushToken() {
    return (await Notifications.getExpoPushTokenAsync()).data;
  },
  async createDefaultChannel() {
    await Notifications.setNotificationChannelAsync('default', DEFAULT_CHANNEL);
  },
  showMessage(text) {
    Alert.alert(text);
  },
};

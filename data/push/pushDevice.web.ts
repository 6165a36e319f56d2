import type { PushDevice } from './pushDevice.types';

export type { PushDevice } from './pushDevice.types';

// A browser build has no push token to register, so nothing here asks for permission or
// shows a message: registration stops before its first step and the rest of the app runs on.
const nothing = async () => {
  throw new Error('Push notifications are not available in the browser');
};

export const pushDevice: PushDevice = {
  supportsPush: false,
  platform: 'web',
  isPhysicalDevice: () => false,
  getPermissionStatus: nothing,
  requestPermission: nothing,
  getPushToken: nothing,
  createDefaultChannel: nothing,
  showMessage: () => {},
};

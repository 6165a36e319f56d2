import { ApiHelpers } from '@/data/ApiHelpers';
import { readStored, writeStored } from '@/data/store';
import { STORE } from '@/data/storeKeys';
import { pushDevice } from '@/data/push/pushDevice';

export const NOT_A_DEVICE_MESSAGE = 'Must use physical device for Push Notifications';
export const NO_PERMISSION_MESSAGE = 'Failed to get push token for push notification!';

const ignore = () => undefined;

/**
 * Says that notifications were refused, the first time only. The system asks just once, so a
 * student who said no would otherwise meet the message at every start; Settings says they are
 * off from then on. When the note cannot be written the message is not shown: at most once.
 */
async function tellRefusalOnce(): Promise<void> {
  if ((await readStored(STORE.NOTIFICATIONS_REFUSAL_TOLD)) !== null) return;
  await writeStored(STORE.NOTIFICATIONS_REFUSAL_TOLD, new Date().toISOString());
  pushDevice.showMessage(NO_PERMISSION_MESSAGE);
}

/**
 * On the first run (the blog list was never cached), subscribes the device to the blogs the
 * forms server marks for automatic subscription and keeps that list as its subscriptions.
 */
export async function autoSubscribeBlogs(token: string | null | undefined): Promise<void> {
  try {
    if ((await readStored(STORE.BLOG_LIST_DATE)) !== null) return;
    if (!token) return;
    // Loaded only here: the blog service and its text cleaning are not needed at start.
    const { Blogs } = await import('@/data/services/blogs/Blogs');
    const { blogList } = await Blogs.getBlogList({ auto_subscribe: 'Yes' });
    // A failed load still sends and stores its empty value; the next start tries again.
    ApiHelpers.subscribeToPushNotification({
      token,
      subscriptionType: 'blogs',
      value: JSON.stringify(blogList),
    }).catch(ignore);
    await Blogs.cacheSubscriptions(blogList);
  } catch {
    // Nothing to tell the user; the next start tries again.
  }
}

/**
 * Registers for push notifications at every start: permission, token, the announcements
 * subscription, the first-run blog subscription and, on Android, the channel. Never fails.
 */
export async function registerForPushNotificationsAsync(): Promise<void> {
  try {
    if (!pushDevice.supportsPush) return;
    if (!pushDevice.isPhysicalDevice()) {
      pushDevice.showMessage(NOT_A_DEVICE_MESSAGE);
      return;
    }
    let status = await pushDevice.getPermissionStatus();
    if (status !== 'granted') status = await pushDevice.requestPermission();
    if (status !== 'granted') {
      await tellRefusalOnce();
      return;
    }

    let token: string;
    try {
      token = await pushDevice.getPushToken();
    } catch (error) {
      console.error('No token!:', error);
      return;
    }
    await writeStored(STORE.EXPO_NOTIFICATION_TOKEN, token);

    ApiHelpers.subscribeToPushNotification({
      token,
      subscriptionType: 'announcements',
      value: 1,
    }).catch(ignore);
    void autoSubscribeBlogs(token);
    if (pushDevice.platform === 'android') pushDevice.createDefaultChannel().catch(ignore);
  } catch {
    // Registration must never stop the start-up; the next start tries again.
  }
}

import { useCallback, useEffect, useRef } from 'react';
import { Vibration } from 'react-native';

import type { AlertEntry } from '@/data/records';
import { isPhysicalDevice, subscribeToNotifications } from '@/data/push/notifications';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { openRoute } from '@/screens/navigate';
import type { ScreenProps } from '@/screens/routes';
import { Images } from '@/ui/images';
import { preloadImage } from '@/ui/preloadImage';
import { onFirstIntent } from './firstIntent';
import { notificationTarget } from './notificationRouting';
import { fetchScreenChunks } from './screenChunks';
import { prefetchScreens, whenIdle } from './screenPrefetch';

/**
 * The home route: the home screen, plus the app's start-up work that waits for it. Home's own
 * effect runs first (its weather and alert requests go out first), then this one.
 */
export function HomeRoute(props: ScreenProps<'Home'>) {
  const { navigation } = props;
  const navigationRef = useRef(navigation);
  useEffect(() => {
    navigationRef.current = navigation;
  }, [navigation]);

  useEffect(() => {
    // What Home does not show waits until it is drawn: the other screens' code is fetched
    // then, and run (with the loading animation their overlays open with) only once the
    // user reaches for the app.
    whenIdle(() => {
      fetchScreenChunks();
      onFirstIntent(() => {
        prefetchScreens();
        preloadImage(Images.loading);
      });
    });
  }, []);

  // Pushes are listened for once the alert load has settled, and only where pushes arrive: a
  // tapped announcement opens the alerts as Home holds them at that moment.
  const listenForPushes = useCallback((alerts: () => AlertEntry[]) => {
    if (!isPhysicalDevice()) return undefined;
    return subscribeToNotifications((notification) => {
      Vibration.vibrate();
      const target = notificationTarget(notification, alerts());
      if (target) openRoute(navigationRef.current, target);
    });
  }, []);

  return <HomeScreen {...props} onAlertsSettled={listenForPushes} />;
}

import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { pushDevice } from '@/data/push/pushDevice';

/**
 * The system's notification permission, read when the screen opens and again whenever the app
 * comes back to the front: a student who went to the system settings from here sees the
 * change on return. Null until the system answers, and always in a browser.
 */
export function useNotificationPermission(): string | null {
  const [permission, setPermission] = useState<string | null>(null);
  useEffect(() => {
    if (!pushDevice.supportsPush) return;
    let live = true;
    const read = () => {
      pushDevice
        .getPermissionStatus()
        .then((status) => {
          if (live) setPermission(status);
        })
        .catch(() => {
          // A system that cannot say leaves the line as it was.
        });
    };
    read();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') read();
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return permission;
}

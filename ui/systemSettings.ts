// The system's accessibility settings the app follows: "Reduce Motion", and more contrast
// (iOS "Increase Contrast", Android's high-contrast text). The web has its own variant.
//
// Each setting is asked for once and followed through one listener, however many components
// read it: every home tile and every fade reads one, and each asking the system on its own
// would be a dozen native calls and listeners at start.
import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

type SettingEvent = 'reduceMotionChanged' | 'highTextContrastChanged' | 'darkerSystemColorsChanged';

/**
 * A setting's value, off until the system has answered, followed as the user changes it while
 * anything reads it.
 */
export function systemSetting(read: () => Promise<boolean> | undefined, event: SettingEvent) {
  let on = false;
  const readers = new Set<() => void>();
  let subscription: { remove(): void } | undefined;
  const set = (value: boolean) => {
    if (value === on) return;
    on = value;
    for (const reader of readers) reader();
  };
  const subscribe = (reader: () => void) => {
    readers.add(reader);
    if (readers.size === 1) {
      // A change heard meanwhile is newer than the answer to the question asked now.
      let heard = false;
      subscription = AccessibilityInfo.addEventListener(event, (value: boolean) => {
        heard = true;
        set(value === true);
      });
      read()
        ?.then((value) => {
          if (!heard) set(value === true);
        })
        .catch(() => {
          // A system that cannot say leaves the setting as it was.
        });
    }
    return () => {
      readers.delete(reader);
      if (readers.size > 0) return;
      subscription?.remove();
      subscription = undefined;
    };
  };
  const current = () => on;
  return () => useSyncExternalStore(subscribe, current);
}

export const useReduceMotion = systemSetting(
  () => AccessibilityInfo.isReduceMotionEnabled?.(),
  'reduceMotionChanged',
);

export const useMoreContrast =
  Platform.OS === 'android'
    ? systemSetting(
        () => AccessibilityInfo.isHighTextContrastEnabled?.(),
        'highTextContrastChanged',
      )
    : systemSetting(
        () => AccessibilityInfo.isDarkerSystemColorsEnabled?.(),
        'darkerSystemColorsChanged',
      );

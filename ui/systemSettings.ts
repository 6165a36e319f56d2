// The system's accessibility settings the app follows: "Reduce Motion", and more contrast
// (iOS "Increase Contrast", Android's high-contrast text). The web has its own variant.
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

type Setting = {
  read: () => Promise<boolean> | undefined;
  event: 'reduceMotionChanged' | 'highTextContrastChanged' | 'darkerSystemColorsChanged';
};

const REDUCE_MOTION: Setting = {
  read: () => AccessibilityInfo.isReduceMotionEnabled?.(),
  event: 'reduceMotionChanged',
};

const MORE_CONTRAST: Setting =
  Platform.OS === 'android'
    ? {
        read: () => AccessibilityInfo.isHighTextContrastEnabled?.(),
        event: 'highTextContrastChanged',
      }
    : {
        read: () => AccessibilityInfo.isDarkerSystemColorsEnabled?.(),
        event: 'darkerSystemColorsChanged',
      };

/** A setting's value, off until the system has answered, followed as the user changes it. */
function useSetting({ read, event }: Setting): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    let live = true;
    read()
      ?.then((value) => {
        if (live && value === true) setOn(true);
      })
      .catch(() => {
        // A system that cannot say leaves the setting off.
      });
    const subscription = AccessibilityInfo.addEventListener(event, (value: boolean) =>
      setOn(value === true),
    );
    return () => {
      live = false;
      subscription?.remove();
    };
  }, [read, event]);
  return on;
}

export const useReduceMotion = () => useSetting(REDUCE_MOTION);
export const useMoreContrast = () => useSetting(MORE_CONTRAST);

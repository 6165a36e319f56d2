import { HeaderBackButton, HeaderTitle } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createElement } from 'react';
import { Platform } from 'react-native';

import { ThemeColors } from '../ui/ThemeColors';

// The browser's back arrow is drawn by the navigation library at 24 × 24 in a box barely
// larger. Padding grows the link to 48 × 48 and a negative margin of the same size hands the
// room back, so the arrow stays where it was. The phones use their own back button, which
// already has the platform's touch area.
const BACK_TARGET_GROWTH = 9;
const webBackButton: NativeStackNavigationOptions['headerLeft'] = (props) =>
  props.canGoBack
    ? createElement(HeaderBackButton, {
        ...props,
        style: {
          padding: BACK_TARGET_GROWTH,
          marginVertical: 3 - BACK_TARGET_GROWTH,
          marginHorizontal: 11 - BACK_TARGET_GROWTH,
        },
      })
    : null;

/** The header every route shares: black, no border line or shadow, white title and controls. */
export const headerStyleOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: ThemeColors.black },
  headerShadowVisible: false,
  headerTintColor: ThemeColors.white,
  headerTitleStyle: { color: ThemeColors.white },
  // The phones' own header titles are not announced as headings; this title is, everywhere.
  headerTitle: (props) => createElement(HeaderTitle, props),
  headerBackButtonDisplayMode: 'minimal',
  contentStyle: { backgroundColor: ThemeColors.black },
  ...(Platform.OS === 'web' ? { headerLeft: webBackButton } : {}),
};

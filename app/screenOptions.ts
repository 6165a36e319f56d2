import { HeaderBackButton, HeaderTitle } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createElement } from 'react';
import { Platform, useWindowDimensions } from 'react-native';

import { fittingFontSize } from '@/ui/fitText';
import { ThemeColors } from '@/ui/ThemeColors';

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

/** The header title's size on each platform, as the navigation library draws it. */
const TITLE_SIZE = Platform.select({ ios: 17, android: 20, default: 18 });
/** What the back button and the header's side margins take from the title's width. */
const HEADER_SIDES = 88;

type TitleProps = Parameters<typeof HeaderTitle>[0];

/**
 * The header title, readable in full: on two lines when one is too short, and smaller when a
 * word or the two lines would not fit (a narrow screen, a large text size).
 */
function FittedHeaderTitle(props: TitleProps) {
  const { width, fontScale } = useWindowDimensions();
  const text = typeof props.children === 'string' ? props.children : '';
  const fontSize = fittingFontSize(text, TITLE_SIZE, width - HEADER_SIDES, {
    fontScale,
    lines: 2,
  });
  return createElement(HeaderTitle, {
    ...props,
    numberOfLines: 2,
    style: [props.style, fontSize < TITLE_SIZE && { fontSize }],
  });
}

/** The header every route shares: black, no border line or shadow, white title and controls. */
export const headerStyleOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: ThemeColors.black },
  headerShadowVisible: false,
  headerTintColor: ThemeColors.white,
  headerTitleStyle: { color: ThemeColors.white },
  // The phones' own header titles are not announced as headings; this title is, everywhere.
  headerTitle: (props) => createElement(FittedHeaderTitle, props),
  headerBackButtonDisplayMode: 'minimal',
  contentStyle: { backgroundColor: ThemeColors.black },
  ...(Platform.OS === 'web' ? { headerLeft: webBackButton } : {}),
};

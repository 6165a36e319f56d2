import { HeaderTitle } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createElement } from 'react';

import { ThemeColors } from '../ui/ThemeColors';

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
};

import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { ThemeColors } from '../ui/ThemeColors';

/** The header every route shares: black, no border line or shadow, white title and controls. */
export const headerStyleOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: ThemeColors.black },
  headerShadowVisible: false,
  headerTintColor: ThemeColors.white,
  headerTitleStyle: { color: ThemeColors.white },
  headerBackButtonDisplayMode: 'minimal',
  contentStyle: { backgroundColor: ThemeColors.black },
};

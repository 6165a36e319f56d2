import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { RouteProp, ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { useWindowDimensions } from 'react-native';

import { Glyph, type GlyphName } from './Glyph';
import { TabBarButton } from './TabBarButton';
import { tabGlyphSize, tabLabelPosition } from './tabLayout';

type TabOptions = (props: { route: RouteProp<ParamListBase> }) => BottomTabNavigationOptions;

/**
 * The look every bottom tab bar of the app shares: black bar, white for the chosen tab and
 * gray for the others, a glyph per tab sized to where the names stand.
 */
export function useTabBarOptions(glyphFor: (tabName: string) => GlyphName): TabOptions {
  const { width, height } = useWindowDimensions();
  const labelPosition = tabLabelPosition(width, height);
  return useCallback(
    ({ route }) => ({
      // The stack's header already names the route over every tab.
      headerShown: false,
      tabBarLabelPosition: labelPosition,
      tabBarActiveTintColor: 'white',
      tabBarInactiveTintColor: 'gray',
      tabBarStyle: { backgroundColor: 'black' },
      tabBarButton: (props) => <TabBarButton {...props} />,
      tabBarIcon: ({ color }) => (
        <Glyph name={glyphFor(route.name)} size={tabGlyphSize(labelPosition)} color={color} />
      ),
    }),
    [glyphFor, labelPosition],
  );
}

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import type { ShuttleTabParamList } from '@/screens/routes';
import type { GlyphName } from '@/ui/Glyph';
import { useTabBarOptions } from '@/ui/useTabBarOptions';
import { ShuttleMapScreen } from './ShuttleMapScreen';
import { ShuttleScheduleScreen } from './ShuttleScheduleScreen';

const Tab = createBottomTabNavigator<ShuttleTabParamList>();

/** The map tab shows the bus; any other tab the list. */
export function shuttleTabGlyph(tabName: string): GlyphName {
  return tabName === 'Location' ? 'ios-bus' : 'ios-list';
}

/** The shuttle route: the live map and the schedule page behind a bottom tab bar. */
export function ShuttleTabs() {
  const screenOptions = useTabBarOptions(shuttleTabGlyph);
  return (
    <Tab.Navigator initialRouteName="Location" screenOptions={screenOptions}>
      <Tab.Screen name="Location" component={ShuttleMapScreen} />
      <Tab.Screen name="Schedule" component={ShuttleScheduleScreen} />
    </Tab.Navigator>
  );
}

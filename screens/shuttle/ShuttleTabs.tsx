import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useWindowDimensions } from 'react-native';

import type { ShuttleTabParamList } from '../../app/routes';
import { Glyph } from '../../ui/Glyph';
import { ShuttleMapScreen } from './ShuttleMapScreen';
import { ShuttleScheduleScreen } from './ShuttleScheduleScreen';
import { tabGlyph, tabGlyphSize, tabLabelPosition } from './tabLayout';

const Tab = createBottomTabNavigator<ShuttleTabParamList>();

/** The shuttle route: the live map and the schedule page behind a bottom tab bar. */
export function ShuttleTabs() {
  const { width, height } = useWindowDimensions();
  const labelPosition = tabLabelPosition(width, height);
  return (
    <Tab.Navigator
      initialRouteName="Location"
      screenOptions={({ route }) => ({
        // The stack's header already reads "Shuttle Location" over both tabs.
        headerShown: false,
        tabBarLabelPosition: labelPosition,
        tabBarActiveTintColor: 'white',
        tabBarInactiveTintColor: 'gray',
        tabBarStyle: { backgroundColor: 'black' },
        tabBarIcon: ({ color }) => (
          <Glyph name={tabGlyph(route.name)} size={tabGlyphSize(labelPosition)} color={color} />
        ),
      })}
    >
      <Tab.Screen name="Location" component={ShuttleMapScreen} />
      <Tab.Screen name="Schedule" component={ShuttleScheduleScreen} />
    </Tab.Navigator>
  );
}

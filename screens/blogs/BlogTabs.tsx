import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import type { BlogTabParamList } from '@/screens/routes';
import type { GlyphName } from '@/ui/Glyph';
import { useTabBarOptions } from '@/ui/useTabBarOptions';
import { BROWSE_BLOGS_TITLE, BrowseBlogsScreen } from './BrowseBlogsScreen';
import { RECENT_POSTS_TITLE, RecentPostsScreen } from './RecentPostsScreen';

const Tab = createBottomTabNavigator<BlogTabParamList>();

/** The recent posts show the list; any other tab the open folder. */
export function blogTabGlyph(tabName: string): GlyphName {
  return tabName === 'Recent' ? 'ios-list' : 'ios-folder-open';
}

/** The blogs route: the blogs by their newest post, and every recent post. */
export function BlogTabs() {
  const screenOptions = useTabBarOptions(blogTabGlyph);
  return (
    <Tab.Navigator initialRouteName="Browse" screenOptions={screenOptions}>
      <Tab.Screen
        name="Browse"
        component={BrowseBlogsScreen}
        options={{ title: BROWSE_BLOGS_TITLE }}
      />
      <Tab.Screen
        name="Recent"
        component={RecentPostsScreen}
        options={{ title: RECENT_POSTS_TITLE }}
      />
    </Tab.Navigator>
  );
}

import type { PathConfigMap } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { DirectorySearchBar } from '@/screens/home/DirectorySearchBar';
import { type AppNavigation, openRoute } from '@/screens/navigate';
import type { RootStackParamList, RouteName, ScreenProps } from '@/screens/routes';
import { websiteTitle } from '@/screens/website/websiteTitle';
import { HomeRoute } from './HomeRoute';
import { lazyScreen } from './lazyScreens';

/** A route's address: a path, and for a route with tabs a path for each tab. */
type RoutePath<P> = NonNullable<PathConfigMap<{ route: P }>['route']>;

/** A screen of route `R`: it takes that route's props (a tab container takes none). */
type Screen<R extends RouteName> = ComponentType<ScreenProps<R>>;

/**
 * What the table says of route `R`, typed by the stack's param list: a screen that takes other
 * props, or options reading parameters the route does not have, fail the type check here.
 */
type RouteEntry<R extends RouteName, P = RootStackParamList[R]> = (
  | {
      /** A screen drawn at once. */
      screen: Screen<R>;
      load?: never;
      fetchCode?: never;
      overlayTitle?: never;
    }
  | {
      /** A screen whose code loads on first use: the module's `import()`... */
      load: () => Promise<Screen<R>>;
      /** ...and the same module's `__prefetchImport()`, which fetches it without running it. */
      fetchCode: () => void;
      /** The title of the loading overlay the screen opens with, shown while its code loads. */
      overlayTitle?: string;
      screen?: never;
    }
) & {
  /** The fixed header title. */
  title?: string;
  /** Header options that depend on the route or open another one; they win over `title`. */
  options?: (props: {
    route: { params?: Readonly<P> };
    navigation: AppNavigation;
  }) => NativeStackNavigationOptions;
  /** Its address, for a route a user may reach by one; the others have none. */
  path?: RoutePath<P>;
  /** The parameters its address carries, text values only; every other one stays in memory. */
  pathParams?: readonly (keyof NonNullable<P> & string)[];
  /**
   * For a route that shows a record: the list it is opened from. A record cannot live in an
   * address, so while it is open the address is that list's, and a reload lands there.
   */
  openedFrom?: RouteName;
  /** Its screen has a tab bar of its own, which keeps clear of the gesture bar. */
  tabBar?: true;
};

/**
 * Home's header: the directory search field, which opens the directory with the text; an
 * empty field opens it with no search, at `/directory` like the directory's own empty field.
 */
function homeHeader({ navigation }: { navigation: AppNavigation }): NativeStackNavigationOptions {
  return {
    title: 'Larkmoor',
    headerTitle: () => (
      <DirectorySearchBar
        onsubmit={(text) =>
          openRoute(navigation, ['Directory', text === '' ? undefined : { query: text }])
        }
      />
    ),
  };
}

/**
 * Every route of the stack, in the order the stack declares them: its screen, header and
 * address (its parameters are in `RootStackParamList`). Adding a screen is adding its entry here.
 *
 * `Home` is drawn at once; every other screen is its own chunk on the web (the two tabbed
 * routes and the web page share one), fetched once Home is idle and run when its route first
 * opens or, earlier, at the user's first touch. Metro reads the module paths of `import()` and
 * `__prefetchImport()` as they are written, so each lazy entry names its path in both.
 */
export const ROUTE_TABLE: { readonly [R in RouteName]: RouteEntry<R> } = {
  Alerts: {
    load: () => import('@/screens/alerts/AlertsScreen').then((m) => m.AlertsScreen),
    fetchCode: () => __prefetchImport('@/screens/alerts/AlertsScreen'),
    overlayTitle: 'Alerts',
    title: 'Larkmoor Alerts',
    path: 'alerts',
  },
  Home: {
    screen: HomeRoute,
    options: homeHeader,
    path: '',
  },
  Shuttle: {
    load: () => import('./tabScreens').then((m) => m.ShuttleTabs),
    fetchCode: () => __prefetchImport('./tabScreens'),
    overlayTitle: 'Shuttles',
    title: 'Shuttle Location',
    path: { path: 'shuttle', screens: { Location: '', Schedule: 'schedule' } },
    tabBar: true,
  },
  Blogs: {
    load: () => import('./tabScreens').then((m) => m.BlogTabs),
    fetchCode: () => __prefetchImport('./tabScreens'),
    overlayTitle: 'Blogs',
    title: 'Larkmoor Blogs',
    path: { path: 'blogs', screens: { Browse: '', Recent: 'recent' } },
    tabBar: true,
  },
  BlogsBrowseDetail: {
    load: () => import('@/screens/blogs/BlogPostsScreen').then((m) => m.BlogPostsScreen),
    fetchCode: () => __prefetchImport('@/screens/blogs/BlogPostsScreen'),
    title: 'Blog Posts',
    openedFrom: 'Blogs',
  },
  Courses: {
    load: () => import('@/screens/courses/CoursesScreen').then((m) => m.CoursesScreen),
    fetchCode: () => __prefetchImport('@/screens/courses/CoursesScreen'),
    title: 'Courses',
    path: 'courses',
  },
  CourseDetail: {
    load: () => import('@/screens/courses/CourseDetailScreen').then((m) => m.CourseDetailScreen),
    fetchCode: () => __prefetchImport('@/screens/courses/CourseDetailScreen'),
    title: 'Course Details',
    openedFrom: 'Courses',
  },
  Directory: {
    load: () => import('@/screens/directory/DirectoryScreen').then((m) => m.DirectoryScreen),
    fetchCode: () => __prefetchImport('@/screens/directory/DirectoryScreen'),
    title: 'Directory',
    path: 'directory',
    pathParams: ['query'],
  },
  Events: {
    load: () => import('@/screens/events/EventsScreen').then((m) => m.EventsScreen),
    fetchCode: () => __prefetchImport('@/screens/events/EventsScreen'),
    overlayTitle: 'Events',
    title: 'Events',
    path: 'events',
  },
  EventDetail: {
    load: () => import('@/screens/events/EventDetailScreen').then((m) => m.EventDetailScreen),
    fetchCode: () => __prefetchImport('@/screens/events/EventDetailScreen'),
    title: 'Event Details',
    openedFrom: 'Events',
  },
  Menu: {
    load: () => import('@/screens/menu/MenuScreen').then((m) => m.MenuScreen),
    fetchCode: () => __prefetchImport('@/screens/menu/MenuScreen'),
    overlayTitle: 'Menu',
    title: 'Menu',
    path: 'menu',
  },
  MenuDetail: {
    load: () => import('@/screens/menu/MenuDetailScreen').then((m) => m.MenuDetailScreen),
    fetchCode: () => __prefetchImport('@/screens/menu/MenuDetailScreen'),
    title: 'Menu',
    openedFrom: 'Menu',
  },
  Feedback: {
    load: () => import('@/screens/feedback/FeedbackScreen').then((m) => m.FeedbackScreen),
    fetchCode: () => __prefetchImport('@/screens/feedback/FeedbackScreen'),
    title: 'Send Us Feedback',
    path: 'feedback',
  },
  Settings: {
    load: () => import('@/screens/settings/SettingsScreen').then((m) => m.SettingsScreen),
    fetchCode: () => __prefetchImport('@/screens/settings/SettingsScreen'),
    overlayTitle: 'Settings',
    title: 'Settings',
    path: 'settings',
  },
  // No address: an address must never make the app frame a page of someone else's choosing.
  Website: {
    load: () => import('./tabScreens').then((m) => m.WebsiteScreen),
    fetchCode: () => __prefetchImport('./tabScreens'),
    options: ({ route }) => ({ title: websiteTitle(route.params) }),
  },
};

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(ROUTE_TABLE, name);
}

/** The route names in the order the stack declares them. */
// Object.keys keeps the order in which the table lists its (non-numeric) keys.
export const ROUTE_NAMES: readonly RouteName[] = Object.keys(ROUTE_TABLE).filter(isRouteName);

/** A route as the stack and the addresses use it, its screen ready to draw. */
export type StackRoute<R extends RouteName> = Omit<
  RouteEntry<R>,
  'screen' | 'load' | 'fetchCode' | 'overlayTitle'
> & { screen: Screen<R> };

function stackRoute<R extends RouteName>(name: R): StackRoute<R> {
  const { screen, load, fetchCode, overlayTitle, ...rest } = ROUTE_TABLE[name];
  return { ...rest, screen: load ? lazyScreen(load, overlayTitle, fetchCode) : screen };
}

/** Every route, built once: a lazy screen's loader is made (and registered) here. */
export const ROUTES = buildRoutes();

function buildRoutes(): { readonly [R in RouteName]: StackRoute<R> } {
  const built: Partial<Record<RouteName, unknown>> = {};
  for (const name of ROUTE_NAMES) built[name] = stackRoute(name);
  // Every route name has its entry now.
  return built as { readonly [R in RouteName]: StackRoute<R> };
}

/** Fixed header titles; `Home` shows the search field and `Website` its `title` parameter. */
export const HEADER_TITLES: Partial<Record<RouteName, string>> = Object.fromEntries(
  ROUTE_NAMES.flatMap((name) => {
    const { title } = ROUTES[name];
    return title === undefined ? [] : [[name, title]];
  }),
);

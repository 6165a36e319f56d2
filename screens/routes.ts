import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AlertEntry, BlogPost, CourseSection, EventDetails, MenuDay } from '@/data/records';

/** The tabs of the `Shuttle` route. */
export type ShuttleTabParamList = {
  Location: undefined;
  Schedule: undefined;
};

/** The tabs of the `Blogs` route. */
export type BlogTabParamList = {
  Browse: undefined;
  Recent: undefined;
};

/**
 * Every route of the app's stack with the parameters it takes. The route table in the app
 * shell is checked against this list, so a screen and its table entry cannot disagree.
 */
export type RootStackParamList = {
  Alerts: { alerts: AlertEntry[] } | undefined;
  Home: undefined;
  Shuttle: NavigatorScreenParams<ShuttleTabParamList> | undefined;
  Blogs: NavigatorScreenParams<BlogTabParamList> | undefined;
  BlogsBrowseDetail: { blogs: BlogPost[]; title: string };
  Courses: undefined;
  CourseDetail: { sections: CourseSection[] };
  Directory: { query?: string } | undefined;
  Events: undefined;
  EventDetail: { event: EventDetails };
  Menu: undefined;
  MenuDetail: { menuTitle?: string; menuData?: MenuDay; menuDay?: string } | undefined;
  Feedback: undefined;
  Settings: undefined;
  Website: { title?: string; url?: string } | undefined;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

export type BlogTabScreenProps<T extends keyof BlogTabParamList> = BottomTabScreenProps<
  BlogTabParamList,
  T
>;

/**
 * A route opener as screens and tiles use it: a name, then that route's parameters.
 * Tiles keep it as a list, so the first element is the route and the second its parameters.
 */
export type NavigateTarget = {
  [R in RouteName]: undefined extends RootStackParamList[R]
    ? [R] | [R, RootStackParamList[R]]
    : [R, RootStackParamList[R]];
}[RouteName];

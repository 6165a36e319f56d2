import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Params, ROUTE_TABLE } from './routeTable';

export { HEADER_TITLES, ROUTE_NAMES } from './routeTable';

type RouteTable = typeof ROUTE_TABLE;

/** Every route of the app's stack with the parameters it takes, as the route table gives them. */
export type RootStackParamList = {
  [R in keyof RouteTable]: RouteTable[R]['params'] extends Params<infer P> ? P : never;
};

export type RouteName = keyof RootStackParamList;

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

// The shell's view of its routes: the param lists screens are typed by, and what the route
// table makes of them.
export type {
  BlogTabParamList,
  BlogTabScreenProps,
  NavigateTarget,
  RootStackParamList,
  RouteName,
  ScreenProps,
  ShuttleTabParamList,
} from '@/screens/routes';

export { HEADER_TITLES, ROUTE_NAMES } from './routeTable';

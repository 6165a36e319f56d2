import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { isRouteName, ROUTE_NAMES, ROUTES } from './routeTable';
import type { RootStackParamList, RouteName } from './routes';

/** The phones' URL scheme, as the app config declares it: larkmoor://events and the like. */
export const APP_SCHEME = 'larkmoor';

/** Copies one route's address into the linking paths. */
function addPath<R extends RouteName>(paths: PathConfigMap<RootStackParamList>, name: R): void {
  const { path } = ROUTES[name];
  if (path !== undefined) paths[name] = path;
}

/**
 * The routes a user can reach from an address, from the route table. Routes that receive
 * records (a blog's posts, a course, an event, a day's menu) have none: a record cannot live in
 * an address, so while one is open the address stays on the list it came from, and a reload
 * lands there. `Website` has none either: an address must never make the app frame a page of
 * someone else's choosing.
 */
export const SCREEN_PATHS: PathConfigMap<RootStackParamList> = {};
for (const name of ROUTE_NAMES) addPath(SCREEN_PATHS, name);

const config = { initialRouteName: 'Home' as const, screens: SCREEN_PATHS };

function hasAddress(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(SCREEN_PATHS, name);
}

/** A route's parameters cut down to the text values its address may carry. */
function addressParams(
  name: RouteName,
  params: object | undefined,
): Record<string, string> | undefined {
  const allowed: readonly string[] = ROUTES[name].pathParams ?? [];
  const kept: Record<string, string> = {};
  for (const key of allowed) {
    const value = (params as Record<string, unknown> | undefined)?.[key];
    if (typeof value === 'string') kept[key] = value;
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

/** The list a record route is opened from, whose address stands in for the record's. */
function recordParent(name: string): RouteName {
  const parent = isRouteName(name) ? ROUTES[name].openedFrom : undefined;
  return parent !== undefined && hasAddress(parent) ? parent : 'Home';
}

type StackRoute = { name: string; params?: object; state?: unknown; [key: string]: unknown };
type StackState = { index?: number; routes: StackRoute[]; [key: string]: unknown };

/**
 * The part of the stack an address can show: everything up to the topmost route that has an
 * address, with parameters cut down to what an address may carry. Tab states inside a route
 * are kept, so the address names the open tab. A stack of one record route alone (as a back
 * link describes its target) stands for the list it is opened from; anything else for Home.
 */
export function addressableState<S extends StackState>(state: S): S {
  const top = state.index ?? state.routes.length - 1;
  let last = top;
  while (last > 0 && !hasAddress(state.routes[last].name)) last--;
  const routes: StackRoute[] = state.routes.slice(0, last + 1).map((route) => {
    if (!hasAddress(route.name)) return { name: recordParent(route.name) };
    const { params, ...rest } = route;
    const kept = addressParams(route.name, params);
    return kept ? { ...rest, params: kept } : rest;
  });
  return { ...state, index: routes.length - 1, routes };
}

// Home's own address. Every start without an address opens there, and the web asks for the
// state of its address and then for the address of its state before the first paint; both are
// answered here, as the address table would answer them, because the table's first use costs a
// cold start several milliseconds. It is built on the first visit to another screen.
const HOME_PATH = '/';

/** The address of a navigation state: the topmost screen that has one, and only that. */
export function pathForState(state: Parameters<typeof pathFromState>[0]): string {
  const shown = addressableState(state as StackState);
  const [only, ...others] = shown.routes;
  // Home with no parameter its address may carry and no screens of its own is always "/".
  if (others.length === 0 && only.name === 'Home' && !only.params && !only.state) return HOME_PATH;
  return pathFromState(shown as typeof state, config);
}

/**
 * The navigation state an address opens, with Home beneath it; undefined (so the app opens on
 * Home) for any address that is not one of the app's. Query values other than the ones an
 * address may carry are dropped, so an address can never hand a screen a record.
 */
export function stateForPath(path: string): ReturnType<typeof stateFromPath> {
  if (path === HOME_PATH || path === '') return { index: 0, routes: [{ name: 'Home', path: '' }] };
  const state = stateFromPath(path, config);
  if (!state) return undefined;
  if (!state.routes.every((route) => hasAddress(route.name))) return undefined;
  return addressableState(state as StackState) as typeof state;
}

/** Addresses on the web, `larkmoor://` deep links on the phones. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${APP_SCHEME}://`],
  config,
  getPathFromState: (state) => pathForState(state),
  getStateFromPath: (path) => stateForPath(path),
};

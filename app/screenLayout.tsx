import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { type Edge, SafeAreaView } from 'react-native-safe-area-context';

import { ThemeColors } from '@/ui/ThemeColors';
import { ROUTES } from './routeTable';
import type { RouteName } from './routes';

/**
 * The edges a route's screen must keep clear of. The header keeps the top clear of the status
 * bar and notch, so a screen pads only its sides and, unless a tab bar does it, its bottom.
 */
export function screenEdges(route: RouteName): Edge[] {
  // A route's own bottom tab bar already keeps clear of the gesture bar.
  return ROUTES[route].tabBar ? ['left', 'right'] : ['left', 'right', 'bottom'];
}

/** Wraps every screen of the stack; on Android the app draws edge to edge. */
export function screenLayout({
  route,
  children,
}: {
  route: { name: string };
  children: ReactElement;
}): ReactElement {
  return (
    <SafeAreaView
      style={styles.screen}
      edges={screenEdges(route.name as RouteName)}
      testID={`screen-${route.name}`}
    >
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.black },
});

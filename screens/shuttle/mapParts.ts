// The map parts the campus map draws, through the package's public entry, so the type check
// reads the package's published typings and never compiles its sources.
import type { Animated } from 'react-native';
import {
  type MapMarker,
  type MapMarkerProps,
  MarkerAnimated as LibraryMarkerAnimated,
} from 'react-native-maps';

export { default, AnimatedRegion, Callout, Polyline, UrlTile } from 'react-native-maps';
export type { MapMarker, MapMarkerProps } from 'react-native-maps';

// The package types its animated marker with React Native's older one-argument form, which
// today's typings read as a component taking the marker class as its props. This is the
// same component typed with its real props and instance.
export const MarkerAnimated = LibraryMarkerAnimated as unknown as Animated.AnimatedComponent<
  MapMarkerProps,
  MapMarker
>;

// The map parts the campus map draws, each from its own file. The package's index also brings
// GeoJSON layers (with their own marker, line and shape code) and every other part's export
// table, which the phones' bundle would carry unused.
import Marker from 'react-native-maps/src/MapMarker';

export { default } from 'react-native-maps/src/MapView';
export { default as AnimatedRegion } from 'react-native-maps/src/AnimatedRegion';
export { default as Callout } from 'react-native-maps/src/MapCallout';
export type { MapMarker, MapMarkerProps } from 'react-native-maps/src/MapMarker';
export { default as Polyline } from 'react-native-maps/src/MapPolyline';
export { default as UrlTile } from 'react-native-maps/src/MapUrlTile';

export const MarkerAnimated = Marker.Animated;

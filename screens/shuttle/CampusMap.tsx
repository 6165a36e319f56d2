import { useEffect, useState } from 'react';
import { type Animated, Image, StyleSheet, Text, View } from 'react-native';
import MapView, {
  AnimatedRegion,
  type MapMarkerProps,
  MarkerAnimated,
  Polyline,
  UrlTile,
} from 'react-native-maps';

import type { CampusMapMarker, CampusMapProps } from './CampusMap.types';

export type { CampusMapLine, CampusMapMarker, CampusMapProps } from './CampusMap.types';

function MarkerView({ marker, markerText }: { marker: CampusMapMarker; markerText: string }) {
  const { latitude, longitude } = marker.coordinate;
  // Created once with the first coordinate; later coordinates are animated to.
  const [position] = useState(
    () => new AnimatedRegion({ latitude, longitude, latitudeDelta: 0, longitudeDelta: 0 }),
  );
  const glides = marker.glides;

  useEffect(() => {
    const target = { latitude, longitude, latitudeDelta: 0, longitudeDelta: 0 };
    // The library's own timed animation, with its default length and easing.
    if (glides) position.timing({ ...target, toValue: 0, useNativeDriver: false }).start();
    else position.setValue(target);
  }, [position, latitude, longitude, glides]);

  return (
    <MarkerAnimated
      // The library's typings do not show that its animated region holds the two values.
      coordinate={position as unknown as Animated.WithAnimatedValue<MapMarkerProps['coordinate']>}
      anchor={marker.anchor}
      centerOffset={marker.centerOffset}
    >
      <View accessibilityLabel={marker.accessibilityLabel}>
        <Image source={marker.image} style={{ width: marker.width, height: marker.height }} />
        <Text style={styles.hidden}>{markerText}</Text>
      </View>
    </MarkerAnimated>
  );
}

/** The campus map on phones: the platform's map with our lines and marker images. */
export function CampusMap(props: CampusMapProps) {
  return (
    <MapView
      style={StyleSheet.absoluteFill}
      initialRegion={props.initialRegion}
      onMapReady={props.onMapReady}
    >
      {props.tileUrl ? <UrlTile urlTemplate={props.tileUrl} maximumZ={19} /> : null}
      {props.lines.map((line) => (
        <Polyline
          key={line.id}
          coordinates={[...line.points]}
          strokeColor={props.lineColor}
          strokeWidth={props.lineWidth}
        />
      ))}
      {props.markers.map((marker) => (
        <MarkerView key={marker.id} marker={marker} markerText={props.markerText} />
      ))}
    </MapView>
  );
}

const styles = StyleSheet.create({
  hidden: { width: 0, height: 0 },
});

import { useEffect, useRef, useState } from 'react';
import {
  type Animated,
  Image,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useReduceMotion } from '@/ui/systemSettings';
import { ThemeColors } from '@/ui/ThemeColors';
import { calloutWidth } from './calloutPlacement';
import type { CampusMapCallout, CampusMapMarker, CampusMapProps } from './CampusMap.types';
import MapView, {
  AnimatedRegion,
  Callout,
  type MapMarker,
  type MapMarkerProps,
  MarkerAnimated,
  Polyline,
  UrlTile,
} from './mapParts';

/** The callout's usual text width, and the frame the platform draws around it (both sides). */
const CALLOUT_WIDTH = 210;
const NATIVE_CALLOUT_FRAME = 30;

export type {
  CampusMapCallout,
  CampusMapLine,
  CampusMapMarker,
  CampusMapProps,
} from './CampusMap.types';

function MarkerView({
  marker,
  markerText,
  callout,
}: {
  marker: CampusMapMarker;
  markerText: string;
  callout?: CampusMapCallout;
}) {
  const { latitude, longitude } = marker.coordinate;
  // Created once with the first coordinate; later coordinates are animated to.
  const [position] = useState(
    () => new AnimatedRegion({ latitude, longitude, latitudeDelta: 0, longitudeDelta: 0 }),
  );
  // With "Reduce Motion" on, a bus jumps to its new place instead of gliding there.
  const still = useReduceMotion();
  const glides = marker.glides && !still;

  useEffect(() => {
    const target = { latitude, longitude, latitudeDelta: 0, longitudeDelta: 0 };
    // The library's own timed animation, with its default length and easing.
    if (glides) position.timing({ ...target, toValue: 0, useNativeDriver: false }).start();
    else position.setValue(target);
  }, [position, latitude, longitude, glides]);

  // Narrower on a narrow screen, so the callout with its frame fits beside the screen's edges.
  const width = calloutWidth(CALLOUT_WIDTH, useWindowDimensions().width, NATIVE_CALLOUT_FRAME);
  const ref = useRef<MapMarker>(null);
  const open = useRef(false);
  const label = callout?.accessibilityLabel;
  useEffect(() => {
    // Google Maps on Android draws an open callout once, as a picture; showing it again draws
    // the new text. Apple Maps keeps the callout's views live.
    if (Platform.OS === 'android' && open.current && label !== undefined) {
      ref.current?.showCallout();
    }
  }, [label]);

  return (
    <MarkerAnimated
      ref={ref}
      // The library's typings do not show that its animated region holds the two values.
      coordinate={position as unknown as Animated.WithAnimatedValue<MapMarkerProps['coordinate']>}
      anchor={marker.anchor}
      centerOffset={marker.centerOffset}
      zIndex={marker.layer ?? 0}
      onSelect={() => (open.current = true)}
      onDeselect={() => (open.current = false)}
    >
      <View accessibilityLabel={marker.accessibilityLabel}>
        <Image source={marker.image} style={{ width: marker.width, height: marker.height }} />
        <Text style={styles.hidden}>{markerText}</Text>
      </View>
      {callout ? (
        <Callout>
          <View
            style={[styles.callout, { width }]}
            accessible
            accessibilityLabel={callout.accessibilityLabel}
          >
            <Text style={styles.calloutTitle}>{callout.title}</Text>
            <Text style={styles.calloutText}>{callout.text}</Text>
          </View>
        </Callout>
      ) : null}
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
        <MarkerView
          key={marker.id}
          marker={marker}
          markerText={props.markerText}
          callout={props.callouts?.[marker.id]}
        />
      ))}
    </MapView>
  );
}

const styles = StyleSheet.create({
  hidden: { width: 0, height: 0 },
  // A fixed width, so a longer text does not leave the open callout at its first size.
  callout: { paddingVertical: 2 },
  calloutTitle: { fontSize: 15, color: ThemeColors.black },
  calloutText: { fontSize: 13, color: ThemeColors.darkerGrey, marginTop: 2 },
});

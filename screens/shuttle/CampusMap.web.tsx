import './leafletStyles.web';

import { Asset } from 'expo-asset';
import L from 'leaflet';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { MapContainer, Marker, Polyline, Popup, TileLayer, useMap } from 'react-leaflet';
import { StyleSheet, View } from 'react-native';

import { useReduceMotion } from '@/ui/systemSettings';
import { ThemeColors } from '@/ui/ThemeColors';
import { type Box, calloutShift, calloutWidth } from './calloutPlacement';
import type { CampusMapCallout, CampusMapMarker, CampusMapProps } from './CampusMap.types';
import { glidePoint, isMapPoint } from '@/domain/shuttle/glide';

export type {
  CampusMapCallout,
  CampusMapLine,
  CampusMapMarker,
  CampusMapProps,
} from './CampusMap.types';

/** A fixed width, so the open popup keeps its place as its text changes. */
const CALLOUT_WIDTH = 200;
/** Leaflet's popup frame around the text: its padding and the content's side margins. */
const POPUP_CHROME = 46;

/** Far more than any map's height in pixels, so a layer always stacks above a lower one. */
const LAYER_STEP = 1000000;

/** Without tiles the map is a plain ground under the lines and markers. */
const GROUND = '#E6E2D3';

function imageUri(source: CampusMapMarker['image']): string {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (Array.isArray(source)) return source[0]?.uri ?? '';
  return (source as { uri?: string }).uri ?? '';
}

/**
 * The marker's content as DOM nodes (never parsed HTML), so nothing from the feed can turn
 * into markup. Placed the way Apple Maps places it: by its centre offset.
 */
function markerIcon(
  marker: Omit<CampusMapMarker, 'id' | 'coordinate'>,
  markerText: string,
): L.DivIcon {
  const content = document.createElement('div');
  content.style.position = 'relative';
  content.style.width = `${marker.width}px`;
  content.style.height = `${marker.height}px`;
  if (marker.accessibilityLabel) {
    content.setAttribute('role', 'img');
    content.setAttribute('aria-label', marker.accessibilityLabel);
  }
  const image = document.createElement('img');
  image.src = imageUri(marker.image);
  image.alt = '';
  image.draggable = false;
  image.width = marker.width;
  image.height = marker.height;
  image.style.display = 'block';
  const hidden = document.createElement('span');
  hidden.style.cssText = 'position:absolute;width:0;height:0;overflow:hidden';
  // Only there to change the marker's content when the map is ready: nothing to read out.
  hidden.setAttribute('aria-hidden', 'true');
  hidden.textContent = markerText;
  content.append(image, hidden);
  return L.divIcon({
    html: content,
    className: marker.glides ? 'campus-marker campus-marker-moving' : 'campus-marker',
    iconSize: [marker.width, marker.height],
    iconAnchor: [
      marker.width / 2 - marker.centerOffset.x,
      marker.height / 2 - marker.centerOffset.y,
    ],
  });
}

/** The map's width, followed as the map is resized (a turned phone, a zoomed page). */
function useMapWidth(): number {
  const map = useMap();
  const [width, setWidth] = useState(() => map.getSize().x);
  useEffect(() => {
    const follow = () => setWidth(map.getSize().x);
    map.on('resize', follow);
    return () => {
      map.off('resize', follow);
    };
  }, [map]);
  return width;
}

const relativeTo = (element: Element, origin: DOMRect): Box => {
  const r = element.getBoundingClientRect();
  return {
    left: r.left - origin.left,
    top: r.top - origin.top,
    right: r.right - origin.left,
    bottom: r.bottom - origin.top,
  };
};

/** Pans the map so the open popup lies fully inside it, clear of the zoom buttons. */
function panIntoView(map: L.Map, popup: L.Popup) {
  const wrapper = popup.getElement()?.querySelector('.leaflet-popup-content-wrapper');
  if (!wrapper) return;
  const origin = map.getContainer().getBoundingClientRect();
  const zoom = map.zoomControl?.getContainer();
  const shift = calloutShift(
    relativeTo(wrapper, origin),
    origin.width,
    origin.height,
    zoom ? [relativeTo(zoom, origin)] : [],
  );
  if (shift.x !== 0 || shift.y !== 0) map.panBy([-shift.x, -shift.y], { animate: false });
}

/** The callout's text; tells when it has been drawn, so the popup can be fitted around it. */
function CalloutContent({
  callout,
  width,
  onDrawn,
}: {
  callout: CampusMapCallout;
  width: number;
  onDrawn: () => void;
}) {
  useEffect(onDrawn, [onDrawn, callout.text, width]);
  return (
    <div
      className="campus-callout"
      role="group"
      aria-label={callout.accessibilityLabel}
      style={{ width, fontFamily: 'sans-serif', overflowWrap: 'break-word' }}
    >
      <div style={{ fontSize: 15, color: ThemeColors.black }}>{callout.title}</div>
      <div style={{ fontSize: 13, color: ThemeColors.darkerGrey, marginTop: 2 }}>
        {callout.text}
      </div>
    </div>
  );
}

/**
 * The callout as a Leaflet popup; React keeps its text current while it is open. Each time it
 * opens or its text takes another line, the map pans so the whole popup is in view.
 */
function CalloutPopup({ callout }: { callout: CampusMapCallout }) {
  const map = useMap();
  const popup = useRef<L.Popup>(null);
  const width = calloutWidth(CALLOUT_WIDTH, useMapWidth(), POPUP_CHROME);
  const fit = useCallback(() => {
    const open = popup.current;
    if (!open?.isOpen()) return;
    open.update();
    panIntoView(map, open);
  }, [map]);
  return (
    <Popup ref={popup} closeButton={false} autoPan={false} eventHandlers={{ add: fit }}>
      <CalloutContent callout={callout} width={width} onDrawn={fit} />
    </Popup>
  );
}

function MarkerView({
  marker,
  markerText,
  callout,
}: {
  marker: CampusMapMarker;
  markerText: string;
  callout?: CampusMapCallout;
}) {
  const leaflet = useRef<L.Marker>(null);
  const { latitude, longitude } = marker.coordinate;
  // The first coordinate and text only: later coordinates are glided to, later texts set below.
  const [start] = useState<[number, number]>(() => [latitude, longitude]);
  const [firstText] = useState(markerText);
  const { image, width, height, anchor, centerOffset, accessibilityLabel, glides } = marker;
  const icon = useMemo(
    () =>
      markerIcon(
        { image, width, height, anchor, centerOffset, accessibilityLabel, glides },
        firstText,
      ),
    [image, width, height, anchor, centerOffset, accessibilityLabel, glides, firstText],
  );

  useEffect(() => {
    const hidden = leaflet.current?.getElement()?.querySelector('span');
    if (hidden) hidden.textContent = markerText;
  }, [icon, markerText]);

  // With "Reduce Motion" on, a bus jumps to its new place instead of gliding there.
  const still = useReduceMotion();
  useEffect(() => {
    const target = leaflet.current;
    if (!target) return;
    // A position the map cannot place leaves the marker where it is.
    if (!isMapPoint(latitude, longitude)) return;
    const from = target.getLatLng();
    if (!glides || still || (from.lat === latitude && from.lng === longitude)) {
      target.setLatLng([latitude, longitude]);
      return;
    }
    let frame = 0;
    const began = performance.now();
    const to = { lat: latitude, lng: longitude };
    const step = (time: number) => {
      // Nothing in an animation frame may throw: no one is there to catch it, and the glide
      // would stop half-way. A frame that fails ends the glide where it is.
      try {
        const glide = glidePoint(from, to, time - began);
        if (!glide) return;
        target.setLatLng([glide.point.lat, glide.point.lng]);
        if (!glide.done) frame = requestAnimationFrame(step);
      } catch {
        cancelAnimationFrame(frame);
      }
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [latitude, longitude, glides, still]);

  // Only a marker with a callout takes taps (and the keyboard), to open it.
  const opens = callout !== undefined;
  return (
    <Marker
      ref={leaflet}
      position={start}
      icon={icon}
      keyboard={opens}
      interactive={opens}
      // Leaflet stacks markers by how far south they stand; a layer lifts a marker above all
      // of a lower one.
      zIndexOffset={(marker.layer ?? 0) * LAYER_STEP}
    >
      {callout ? <CalloutPopup callout={callout} /> : null}
    </Marker>
  );
}

/** Leaflet measures its box once; a tab that was hidden comes back at a new size. */
function KeepSized() {
  const map = useMap();
  useEffect(() => {
    const observer = new ResizeObserver(() => map.invalidateSize());
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map]);
  return null;
}

/** The campus map in the browser: Leaflet, with tiles only when a tile address is set. */
export function CampusMap(props: CampusMapProps) {
  const { initialRegion, onMapReady } = props;
  const bounds = useMemo<L.LatLngBoundsExpression>(
    () => [
      [
        initialRegion.latitude - initialRegion.latitudeDelta / 2,
        initialRegion.longitude - initialRegion.longitudeDelta / 2,
      ],
      [
        initialRegion.latitude + initialRegion.latitudeDelta / 2,
        initialRegion.longitude + initialRegion.longitudeDelta / 2,
      ],
    ],
    // The map opens on the first region only, like a native map's initial region.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return (
    <View style={styles.fill}>
      <MapContainer
        bounds={bounds}
        zoomSnap={0}
        attributionControl={false}
        style={{ position: 'absolute', inset: 0, background: GROUND }}
        whenReady={onMapReady}
      >
        <KeepSized />
        {props.tileUrl ? <TileLayer url={props.tileUrl} /> : null}
        {props.lines.map((line) => (
          <Polyline
            key={line.id}
            positions={line.points.map((point) => [point.latitude, point.longitude])}
            pathOptions={{ color: props.lineColor, weight: props.lineWidth, opacity: 1 }}
            interactive={false}
          />
        ))}
        {props.markers.map((marker) => {
          const callout = props.callouts?.[marker.id];
          // Leaflet fixes whether a marker takes taps and the keyboard when it is made: one
          // whose callout comes later (a bus new on the map) is made again once it has one.
          const key = callout ? `${marker.id}:opens` : marker.id;
          return (
            <MarkerView key={key} marker={marker} markerText={props.markerText} callout={callout} />
          );
        })}
      </MapContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  // Leaflet's panes carry z-indexes of their own; keep them inside the map's box so the
  // loading overlay still covers them.
  fill: { flex: 1, zIndex: 0 },
});

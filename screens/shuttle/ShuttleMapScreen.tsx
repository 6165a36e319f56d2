import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '../../data/config';
import { getJson } from '../../data/http';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ThemeColors } from '../../ui/ThemeColors';
import { useDelayedApply } from '../../ui/useDelayedApply';
import { applyShuttleReply, EMPTY_BUS_TABLE, type BusTable } from './busTable';
import type { CampusMapLine } from './CampusMap';
import { CampusMap } from './LazyCampusMap';
import { platformSite } from './platformSite';
import { busMarkers, stopMarkers } from './shuttleMarkers';

/** How often the bus positions are asked for while the map is open. */
export const POLL_INTERVAL_MS = 5000;

export const routeColor = ThemeColors.blue;
export const routeWidth = 5;

const LINES: CampusMapLine[] = platformSite.routeLines.map((points, i) => ({
  id: `route-${i + 1}`,
  points,
}));
const STOPS = stopMarkers(platformSite);

export function ShuttleMapScreen() {
  const [buses, setBuses] = useState<BusTable>(EMPTY_BUS_TABLE);
  const [mapLoaded, setMapLoaded] = useState(false);
  const [markerText, setMarkerText] = useState('mapnotloaded');
  const applyLater = useDelayedApply();

  useEffect(() => {
    const url = `${config.shuttleBaseUrl}shuttledata`;
    // Polls do not wait for each other; each reply is applied whole as it arrives, and
    // feed problems simply leave the map as it is. A reply for a closed map goes nowhere.
    const getShuttleLocations = async () => {
      let reply: unknown;
      try {
        reply = await getJson(url);
      } catch {
        return;
      }
      const now = Date.now();
      setBuses((current) => applyShuttleReply(current, reply, now));
    };
    void getShuttleLocations();
    const timer = setInterval(getShuttleLocations, POLL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    // The overlay goes after a fixed second, whether or not the first poll has answered.
    applyLater(Date.now(), () => setMapLoaded(true));
  }, [applyLater]);

  const refreshMapMarkers = useCallback(() => setMarkerText('maploaded'), []);
  const markers = useMemo(() => [...STOPS, ...busMarkers(buses)], [buses]);

  return (
    <View style={styles.screen} accessibilityLabel="Shuttle Tab Container">
      <LoadingOverlay title="Shuttles" visible={!mapLoaded} />
      <CampusMap
        initialRegion={platformSite.region}
        lines={LINES}
        lineColor={routeColor}
        lineWidth={routeWidth}
        markers={markers}
        markerText={markerText}
        tileUrl={config.mapTileUrl}
        onMapReady={refreshMapMarkers}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.darkerGrey },
});

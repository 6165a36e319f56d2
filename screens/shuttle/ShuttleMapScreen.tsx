import { useCallback, useEffect, useMemo, useState } from 'react';
import { AppState, type AppStateStatus, StyleSheet, View } from 'react-native';

import { config } from '@/data/config';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { ThemeColors } from '@/ui/ThemeColors';
import { useDelayedApply } from '@/ui/useDelayedApply';
import { requestShuttleLocations } from '@/data/services/shuttle/shuttleLocations';
import { shuttleDataUrl } from '@/data/services/shuttle/shuttleUrls';
import {
  applyShuttleReply,
  EMPTY_BUS_TABLE,
  type BusTable,
} from '@/data/services/shuttle/busTable';
import type { CampusMapLine } from './CampusMap';
import { CampusMap } from './LazyCampusMap';
import { platformSite } from './platformSite';
import { busMarkers, stopMarkers } from './shuttleMarkers';
import { useArrivalEstimates } from './useArrivalEstimates';

/** How often the bus positions are asked for while the map is open. */
export const POLL_INTERVAL_MS = 5000;

export const routeColor = ThemeColors.blue;
export const routeWidth = 5;

const LINES: CampusMapLine[] = platformSite.routeLines.map((points, i) => ({
  id: `route-${i + 1}`,
  points,
}));
const STOPS = stopMarkers(platformSite);

// The screen opens from a tap, so the app is in front unless the platform says otherwise
// (the state can still be unknown right after launch).
const isAway = (state: unknown) => state === 'background' || state === 'inactive';

export function ShuttleMapScreen() {
  const [buses, setBuses] = useState<BusTable>(EMPTY_BUS_TABLE);
  const [mapLoaded, setMapLoaded] = useState(false);
  const [markerText, setMarkerText] = useState('mapnotloaded');
  const applyLater = useDelayedApply();
  const busIds = useMemo(() => [...buses.keys()], [buses]);
  const { callouts, observeReply, observeFailure } = useArrivalEstimates(busIds);

  useEffect(() => {
    const url = shuttleDataUrl();
    let table = EMPTY_BUS_TABLE;
    let closed = false;
    let timer: ReturnType<typeof setInterval> | null = null;
    // Polls do not wait for each other; each reply is applied whole as it arrives, and
    // feed problems simply leave the map as it is. A reply for a closed map goes nowhere.
    const getShuttleLocations = async () => {
      let reply: unknown;
      try {
        reply = await requestShuttleLocations(url);
      } catch {
        // Nothing on the map says so; the callouts no longer claim what the buses do.
        if (!closed) observeFailure(Date.now());
        return;
      }
      if (closed) return;
      observeReply(reply, Date.now());
      // The new table is worked out here and only a changed one goes to React: an updater
      // closing over every reply stayed queued, with its reply, while nothing changed.
      const next = applyShuttleReply(table, reply, Date.now());
      if (next === table) return;
      table = next;
      setBuses(next);
    };
    const startPolling = () => {
      if (timer !== null) return;
      void getShuttleLocations();
      timer = setInterval(getShuttleLocations, POLL_INTERVAL_MS);
    };
    const stopPolling = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    // No polls while the app is in the background; back in front, the map asks at once.
    const followAppState = (state: AppStateStatus) =>
      state === 'active' ? startPolling() : stopPolling();
    if (!isAway(AppState.currentState)) startPolling();
    const subscription = AppState.addEventListener('change', followAppState);
    return () => {
      closed = true;
      subscription.remove();
      stopPolling();
    };
  }, [observeReply, observeFailure]);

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
        callouts={callouts}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.darkerGrey },
});

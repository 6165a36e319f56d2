import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  Vibration,
  View,
} from 'react-native';

import { onFirstIntent } from '@/app/firstIntent';
import { openRoute } from '@/app/navigate';
import { isPhysicalDevice, subscribeToNotifications } from '@/app/notifications';
import type { ScreenProps } from '@/app/routes';
import { fetchScreenChunks } from '@/app/screenChunks';
import { prefetchScreens, whenIdle } from '@/app/screenPrefetch';
import type { AlertEntry } from '@/data/records';
import { CopyrightFooter } from '@/ui/CopyrightFooter';
import { boldFont } from '@/ui/FontLoader';
import { Images } from '@/ui/images';
import { listStyles } from '@/ui/listStyles';
import { preloadImage } from '@/ui/preloadImage';
import { StartImage } from '@/ui/StartImage';
import { ThemeColors } from '@/ui/ThemeColors';
import { TileButton } from '@/ui/TileButton';
import { useIsMounted } from '@/ui/useDelayedApply';
import { useFirstFrameDrawn } from '@/ui/useFirstFrameDrawn';
import { useScreenLoad } from '@/ui/useScreenLoad';
import { loadAlerts } from '@/data/services/alerts/alerts';
import { alertTileSubtext } from './alertTile';
import { HOME_TILES } from './homeTiles';
import { notificationTarget } from './notificationRouting';
import {
  SHADOW_OFFSET,
  TEMPERATURE_SIZE,
  TEMPERATURE_TOP,
  temperatureLook,
} from './temperatureSize';
import { loadWeather } from '@/data/services/weather/weather';

interface HomeState {
  fontLoaded: boolean;
  weatherLoaded: boolean;
  weatherLastUpdated: number | null;
  currentTemp: string;
  alerts: AlertEntry[];
  alertsLastUpdated: number | null;
}

const INITIAL_STATE: HomeState = {
  fontLoaded: false,
  weatherLoaded: false,
  weatherLastUpdated: null,
  currentTemp: '',
  alerts: [],
  alertsLastUpdated: null,
};

export function HomeScreen({ navigation }: ScreenProps<'Home'>) {
  // The weather and the alerts are shown as each arrives, with no minimum time.
  const { state, merge } = useScreenLoad({ initial: INITIAL_STATE });
  const isMounted = useIsMounted();
  // The notification handler outlives renders; it reads the alerts through this.
  const alertsRef = useRef(state.alerts);
  const navigationRef = useRef(navigation);
  useEffect(() => {
    alertsRef.current = state.alerts;
    navigationRef.current = navigation;
  }, [state.alerts, navigation]);

  useEffect(() => {
    let unsubscribe: (() => void) | null = null;

    loadWeather(null).then((fields) => {
      if (fields) merge(fields);
    });
    loadAlerts(null)
      .then((fields) => {
        // The handler below may run at once, for the tap that launched the app, before the
        // list is drawn and the effect above has copied it.
        if (fields?.alerts) alertsRef.current = fields.alerts;
        if (fields) merge(fields);
      })
      .finally(() => {
        // Registered after the alert load, whatever its outcome, and only where pushes arrive.
        if (!isMounted() || !isPhysicalDevice()) return;
        unsubscribe = subscribeToNotifications((notification) => {
          Vibration.vibrate();
          const target = notificationTarget(notification, alertsRef.current);
          if (target) openRoute(navigationRef.current, target);
        });
      });
    // What Home does not show waits until it is drawn: the other screens' code is fetched
    // then, and run (with the loading animation their overlays open with) only once the
    // user reaches for the app.
    whenIdle(() => {
      fetchScreenChunks();
      onFirstIntent(() => {
        prefetchScreens();
        preloadImage(Images.loading);
      });
    });

    return () => unsubscribe?.();
  }, [isMounted, merge]);

  // What lies below the tiles (the banner, whose picture comes with a request of its own,
  // and the footer) waits in a browser for the first frame, which holds the tiles sooner.
  const belowTiles = useFirstFrameDrawn();

  const font = state.fontLoaded;
  // The eight tiles change only with the font: the weather and alerts arriving redraw the
  // banner and the alert tile, not these.
  const tiles = useMemo(
    () =>
      HOME_TILES.map((tile) => (
        <TileButton
          key={tile.title}
          icon={tile.icon}
          bgcolor={tile.color}
          text={tile.title}
          navigation={navigation}
          navigate={tile.navigate}
          fontloaded={font}
        />
      )),
    [font, navigation],
  );
  const temperatureSize = temperatureLook(useWindowDimensions().width);
  return (
    <ScrollView style={styles.screen}>
      <StatusBar style="light" />
      {/* The screen's heading: the college's name, drawn as its logo. */}
      <View style={styles.logoBar} accessibilityRole="header">
        <View style={styles.logoLine} />
        <StartImage
          source={Images.logoText}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Larkmoor"
        />
        <View style={styles.logoLine} />
      </View>
      {state.alerts.length > 0 && (
        <TileButton
          icon={Images.alert}
          bgcolor={ThemeColors.red}
          text="LARKMOOR ALERT"
          subtext={alertTileSubtext(state.alerts.length)}
          navigation={navigation}
          navigate={['Alerts', { alerts: state.alerts }]}
          fontloaded={font}
        />
      )}
      {tiles}
      {belowTiles && (
        <View style={styles.banner}>
          <Image source={Images.weatherBanner} style={styles.bannerImage} resizeMode="cover" />
          <StartImage
            source={Images.shadowTop}
            style={listStyles.insetShadowTop}
            resizeMode="stretch"
          />
          <StartImage
            source={Images.shadowBottom}
            style={listStyles.insetShadowBottom}
            resizeMode="stretch"
          />
          {state.weatherLoaded && state.fontLoaded && (
            <>
              {/* The shadow is drawn, never read: the figure is read once. */}
              <Text
                style={[
                  styles.temperature,
                  styles.temperatureShadow,
                  temperatureSize,
                  boldFont(font),
                ]}
                aria-hidden
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
              >
                {state.currentTemp}
              </Text>
              <Text
                style={[styles.temperature, temperatureSize, boldFont(font)]}
                accessibilityLabel="Current Elmsport Weather"
              >
                {state.currentTemp}
              </Text>
            </>
          )}
        </View>
      )}
      {belowTiles && <CopyrightFooter />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.black },
  logoBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 10,
  },
  logoLine: {
    flex: 1,
    height: StyleSheet.hairlineWidth,
    backgroundColor: ThemeColors.grey,
  },
  logo: {
    width: 200,
    // Narrower on a screen less than 220 wide (a zoomed page), drawn whole by "contain".
    flexShrink: 1,
    height: 40,
    marginHorizontal: 10,
  },
  banner: {
    width: '100%',
    aspectRatio: 2.5,
    overflow: 'hidden',
  },
  bannerImage: {
    width: '100%',
    height: '100%',
  },
  temperature: {
    position: 'absolute',
    left: 20,
    top: TEMPERATURE_TOP,
    fontSize: TEMPERATURE_SIZE,
    color: 'rgba(255, 255, 255, 0.8)',
  },
  temperatureShadow: {
    left: 20 + SHADOW_OFFSET,
    top: TEMPERATURE_TOP + SHADOW_OFFSET,
    color: ThemeColors.black,
  },
});

import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { openRoute } from '@/screens/navigate';
import type { ScreenProps } from '@/screens/routes';
import type { AlertEntry } from '@/data/records';
import { CopyrightFooter } from '@/ui/CopyrightFooter';
import { boldFont } from '@/ui/FontLoader';
import { Images } from '@/ui/images';
import { listStyles } from '@/ui/listStyles';
import { StartImage } from '@/ui/StartImage';
import { ThemeColors } from '@/ui/ThemeColors';
import { TileButton } from '@/ui/TileButton';
import { useIsMounted } from '@/ui/useDelayedApply';
import { useFirstFrameDrawn } from '@/ui/useFirstFrameDrawn';
import { useScreenLoad } from '@/ui/useScreenLoad';
import { loadAlerts } from '@/data/services/alerts/alerts';
import { alertTileSubtext } from './alertTile';
import { HOME_TILES } from './homeTiles';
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

export type HomeScreenProps = ScreenProps<'Home'> & {
  /**
   * Runs once the alert load has settled, whatever its outcome, if Home is still shown;
   * `alerts` reads the list as it stands whenever it is called. What it returns runs when Home
   * goes.
   */
  onAlertsSettled?: (alerts: () => AlertEntry[]) => (() => void) | undefined;
};

export function HomeScreen({ navigation, onAlertsSettled }: HomeScreenProps) {
  // The weather and the alerts are shown as each arrives, with no minimum time.
  const { state, merge } = useScreenLoad({ initial: INITIAL_STATE });
  const isMounted = useIsMounted();
  // What runs after the alert load outlives renders; it reads the alerts through this.
  const alertsRef = useRef(state.alerts);
  const onAlertsSettledRef = useRef(onAlertsSettled);
  useEffect(() => {
    alertsRef.current = state.alerts;
    onAlertsSettledRef.current = onAlertsSettled;
  }, [state.alerts, onAlertsSettled]);

  useEffect(() => {
    let undo: (() => void) | undefined;

    loadWeather().then((fields) => {
      if (fields) merge(fields);
    });
    loadAlerts()
      .then((fields) => {
        // What runs next may read the list at once (for the tap that launched the app),
        // before the list is drawn and the effect above has copied it.
        if (fields?.alerts) alertsRef.current = fields.alerts;
        if (fields) merge(fields);
      })
      .finally(() => {
        if (!isMounted()) return;
        undo = onAlertsSettledRef.current?.(() => alertsRef.current);
      });

    return () => undo?.();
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
          onPress={() => openRoute(navigation, tile.navigate)}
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
          onPress={() => openRoute(navigation, ['Alerts', { alerts: state.alerts }])}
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

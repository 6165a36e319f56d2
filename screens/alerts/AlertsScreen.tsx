import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/screens/routes';
import { openUrl } from '@/data/openUrl';
import type { AlertEntry } from '@/data/records';
import { CopyrightFooter, fillScreen } from '@/ui/CopyrightFooter';
import { Images } from '@/ui/images';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { ThemeColors } from '@/ui/ThemeColors';
import { TileButton } from '@/ui/TileButton';
import { useIsMounted } from '@/ui/useDelayedApply';
import { useScreenLoad } from '@/ui/useScreenLoad';
import { loadAlerts } from '@/data/services/alerts/alerts';
import { buildAlertsHtml } from './alertsPage';
import { AlertsPageView } from './AlertsPageView';

export function AlertsScreen({ navigation, route }: ScreenProps<'Alerts'>) {
  // The page is revealed a fixed second after opening, however fast it renders.
  const { state } = useScreenLoad({
    initial: { fontLoaded: false, webviewLoaded: false },
    load: async () => undefined,
    apply: () => ({ webviewLoaded: true }),
  });
  const isMounted = useIsMounted();
  const given = route.params?.alerts;
  const opened = Array.isArray(given) ? given : null;
  // Opened by its address (a reload, a shared link) the page has no list handed to it: it
  // fetches what the home screen would show, or goes Home when there is nothing to show.
  const [fetched, setFetched] = useState<AlertEntry[] | null>(null);
  const alerts = opened ?? fetched;
  const html = useMemo(() => buildAlertsHtml(alerts ?? []), [alerts]);
  const needsFetch = opened === null;

  useEffect(() => {
    if (!needsFetch) return;
    loadAlerts().then((result) => {
      if (!isMounted()) return;
      if (result && result.alerts.length > 0) setFetched(result.alerts);
      else navigation.popTo('Home');
    });
  }, [needsFetch, isMounted, navigation]);

  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={fillScreen}
        accessibilityLabel="All Alerts"
      >
        <TileButton
          icon={Images.alert}
          bgcolor={ThemeColors.red}
          text="Important Announcements"
          fontloaded={state.fontLoaded}
        />
        <AlertsPageView html={html} onExternalLink={openUrl} accessibilityLabel="Alert" />
        <CopyrightFooter />
      </ScrollView>
      <LoadingOverlay
        title="Alerts"
        visible={!state.fontLoaded || !state.webviewLoaded || alerts === null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.black },
  scroll: { flex: 1, backgroundColor: ThemeColors.darkerGrey },
});

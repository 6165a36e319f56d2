import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/routes';
import { openUrl } from '../../data/openUrl';
import { CopyrightFooter } from '../../ui/CopyrightFooter';
import { FontLoader, MainFont } from '../../ui/FontLoader';
import { Images } from '../../ui/images';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ThemeColors } from '../../ui/ThemeColors';
import { TileButton } from '../../ui/TileButton';
import { useDelayedApply, useIsMounted } from '../../ui/useDelayedApply';
import { buildAlertsHtml } from './alertsPage';
import { AlertsPageView } from './AlertsPageView';

export function AlertsScreen({ route }: ScreenProps<'Alerts'>) {
  const [state, setState] = useState({ fontLoaded: false, webviewLoaded: false });
  const applyLater = useDelayedApply();
  const isMounted = useIsMounted();
  const alerts = route.params?.alerts;
  const html = useMemo(() => buildAlertsHtml(Array.isArray(alerts) ? alerts : []), [alerts]);

  useEffect(() => {
    const startedAt = Date.now();
    FontLoader.load(MainFont).then((result) => {
      if (isMounted()) setState((current) => ({ ...current, ...result }));
    });
    // The page is revealed a fixed second after opening, however fast it renders.
    applyLater(startedAt, () => setState((current) => ({ ...current, webviewLoaded: true })));
  }, [applyLater, isMounted]);

  return (
    <View style={styles.screen}>
      <ScrollView style={styles.scroll} accessibilityLabel="All Alerts">
        <TileButton
          icon={Images.alert}
          bgcolor={ThemeColors.red}
          text="Important Announcements"
          fontloaded={state.fontLoaded}
        />
        <AlertsPageView html={html} onExternalLink={openUrl} accessibilityLabel="Alert" />
        <CopyrightFooter />
      </ScrollView>
      <LoadingOverlay title="Alerts" visible={!state.fontLoaded || !state.webviewLoaded} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.black },
  scroll: { flex: 1, backgroundColor: ThemeColors.darkerGrey },
});

/*
 * Fills the schedule tab with the shuttle's schedule web page on a black background; the address
 * is worked out on each render, and WebPageView does the loading.
 */
import { StyleSheet, View } from 'react-native';

import { ThemeColors } from '@/ui/ThemeColors';
import { WebPageView } from '@/ui/WebPageView';
import { shuttleScheduleUrl } from '@/data/services/shuttle/shuttleUrls';

export function ShuttleScheduleScreen() {
  return (
    <View style={styles.screen}>
      <WebPageView url={shuttleScheduleUrl()} accessibilityLabel="Larkmoor Shuttle Schedule" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.black },
});

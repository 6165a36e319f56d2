import { StyleSheet, View } from 'react-native';

import { config } from '../../data/config';
import { ThemeColors } from '../../ui/ThemeColors';
import { WebPageView } from '../../ui/WebPageView';

export function ShuttleScheduleScreen() {
  return (
    <View style={styles.screen}>
      <WebPageView
        url={`${config.shuttleBaseUrl}index/lakeside`}
        accessibilityLabel="Larkmoor Shuttle Schedule"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.black },
});

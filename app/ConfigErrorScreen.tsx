import { ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThemeColors } from '@/ui/ThemeColors';

/** Shown instead of the app when a service address in the build settings is missing or refused. */
export function ConfigErrorScreen({ errors }: { errors: readonly string[] }) {
  // No header above it: the screen itself keeps clear of the status bar, notch and gesture bar.
  const insets = useSafeAreaInsets();
  const padding = {
    paddingTop: insets.top + PADDING,
    paddingBottom: insets.bottom + PADDING,
    paddingLeft: insets.left + PADDING,
    paddingRight: insets.right + PADDING,
  };
  return (
    <ScrollView style={styles.screen} contentContainerStyle={padding}>
      <Text style={styles.heading} accessibilityRole="header">
        This build of the app is not set up correctly
      </Text>
      {errors.map((error) => (
        <Text key={error} style={styles.error}>
          {error}
        </Text>
      ))}
      <Text style={styles.hint}>
        Set the EXPO_PUBLIC_* settings or deployment.json to public https addresses and build the
        app again.
      </Text>
    </ScrollView>
  );
}

const PADDING = 24;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.black },
  heading: { color: ThemeColors.white, fontSize: 20, marginBottom: 16 },
  error: { color: ThemeColors.lightGrey, fontSize: 14, marginBottom: 12 },
  hint: { color: ThemeColors.grey, fontSize: 13, marginTop: 8 },
});

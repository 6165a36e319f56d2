import { ScrollView, StyleSheet, Text } from 'react-native';

import { ThemeColors } from '../ui/ThemeColors';

/** Shown instead of the app when a service address in the build settings was refused. */
export function ConfigErrorScreen({ errors }: { errors: readonly string[] }) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.heading} accessibilityRole="header">
        This build of the app is not set up correctly
      </Text>
      {errors.map((error) => (
        <Text key={error} style={styles.error}>
          {error}
        </Text>
      ))}
      <Text style={styles.hint}>
        Set the EXPO_PUBLIC_* settings to https addresses and build the app again.
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.black },
  content: { padding: 24, paddingTop: 64 },
  heading: { color: ThemeColors.white, fontSize: 20, marginBottom: 16 },
  error: { color: ThemeColors.lightGrey, fontSize: 14, marginBottom: 12 },
  hint: { color: ThemeColors.grey, fontSize: 13, marginTop: 8 },
});

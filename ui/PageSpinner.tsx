import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The spinner centred over a page while it loads. */
export function PageSpinner() {
  return (
    <View style={styles.spinner} pointerEvents="none">
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { WebPageViewProps } from './WebPageView.types';

export type { WebPageViewProps } from './WebPageView.types';

/** The browser build shows the page in an iframe, with the same spinner. */
export function WebPageView({ url, accessibilityLabel }: WebPageViewProps) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.fill}>
      <iframe
        src={url}
        title={accessibilityLabel}
        aria-label={accessibilityLabel}
        style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#FFFFFF' }}
        onLoad={() => setLoading(false)}
      />
      {loading && (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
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

/*
 * Mounts the frame and the spinner together, so the page loads while the spinner shows; the
 * frame's load event then clears the one piece of state. The frame's permissions come from
 * webPageSandbox, which gets both the page's address and the app's origin.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageSpinner } from './PageSpinner';
import type { WebPageViewProps } from './WebPageView.types';
import { webPageSandbox } from './webPageSandbox';

export type { WebPageViewProps } from './WebPageView.types';

/** The browser build shows the page in a sandboxed iframe, with the same spinner. */
export function WebPageView({ url, accessibilityLabel }: WebPageViewProps) {
  const [loading, setLoading] = useState(true);
  // `window` is read during render, so this needs a browser document around it.
  return (
    <View style={styles.fill}>
      <iframe
        src={url}
        sandbox={webPageSandbox(url, window.location.origin)}
        title={accessibilityLabel}
        aria-label={accessibilityLabel}
        style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#FFFFFF' }}
        onLoad={() => setLoading(false)}
      />
      {loading && <PageSpinner />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

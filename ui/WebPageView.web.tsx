import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageSpinner } from './PageSpinner';
import type { WebPageViewProps } from './WebPageView.types';

export type { WebPageViewProps } from './WebPageView.types';

// A page from another site runs its own scripts and forms, and may open a window of its own,
// but it may never move the app's tab elsewhere: no top navigation, tapped or not.
const WEB_PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-same-origin';

/** The browser build shows the page in a sandboxed iframe, with the same spinner. */
export function WebPageView({ url, accessibilityLabel }: WebPageViewProps) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.fill}>
      <iframe
        src={url}
        sandbox={WEB_PAGE_SANDBOX}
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

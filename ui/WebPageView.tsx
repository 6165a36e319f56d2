import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { openUrl } from '@/data/openUrl';
import { PageSpinner } from './PageSpinner';
import { opensOutsideApp } from './pagePlace';
import { pageViewPlatform } from './pageViewPlatform';
import { isHandOffUrl, isWebPageUrl } from './webAddress';
import type { WebPageViewProps } from './WebPageView.types';

export type { WebPageViewProps } from './WebPageView.types';

/** A web page filling its place, with a spinner until the page has loaded. */
export function WebPageView({ url, accessibilityLabel }: WebPageViewProps) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.fill}>
      <WebView
        source={{ uri: url }}
        style={styles.fill}
        accessibilityLabel={accessibilityLabel}
        // Every navigation is judged below, so the view never hands odd schemes to the system.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={(request) => {
          // A link on to a plain-http page the platform blocks leaves for the browser.
          if (isWebPageUrl(request.url) && opensOutsideApp(request.url, pageViewPlatform())) {
            openUrl(request.url);
            return false;
          }
          if (isWebPageUrl(request.url) || request.url === 'about:blank') return true;
          if (isHandOffUrl(request.url)) openUrl(request.url);
          return false;
        }}
        onLoadEnd={() => setLoading(false)}
      />
      {loading && <PageSpinner />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

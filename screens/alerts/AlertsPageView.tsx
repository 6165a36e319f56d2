import { useState } from 'react';
import { WebView } from 'react-native-webview';

import { shouldOpenOutside } from './alertsPage';
import type { AlertsPageViewProps } from './AlertsPageView.types';

// Injected by the web view itself rather than by the page, so the page's no-script policy
// does not stop it. It reports the content height whenever the content changes size.
const MEASURE_HEIGHT = `(function () {
  function report() {
    var height = Math.max(document.documentElement.scrollHeight, document.body ? document.body.scrollHeight : 0);
    window.ReactNativeWebView.postMessage(String(height));
  }
  report();
  window.addEventListener('load', report);
  if (window.ResizeObserver && document.body) new ResizeObserver(report).observe(document.body);
  setTimeout(report, 250);
})();
true;`;

/** The alerts page: grows to its content, and hands secure links to the device. */
export function AlertsPageView({ html, onExternalLink, accessibilityLabel }: AlertsPageViewProps) {
  const [height, setHeight] = useState(1);
  return (
    <WebView
      source={{ html }}
      originWhitelist={['*']}
      style={{ height, backgroundColor: 'transparent' }}
      scrollEnabled={false}
      accessibilityLabel={accessibilityLabel}
      injectedJavaScript={MEASURE_HEIGHT}
      onMessage={(event) => {
        const measured = Number(event.nativeEvent.data);
        if (Number.isFinite(measured) && measured > 0) setHeight(Math.ceil(measured));
      }}
      onShouldStartLoadWithRequest={(request) => {
        if (shouldOpenOutside(request.url)) {
          onExternalLink(request.url);
          return false;
        }
        return true;
      }}
    />
  );
}

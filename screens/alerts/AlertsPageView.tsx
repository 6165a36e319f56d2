import { useState } from 'react';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';

import { alertsLoadDecision } from './alertsNavigation';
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

/** The alerts page: grows to its content, and hands tapped secure links to the device. */
export function AlertsPageView({ html, onExternalLink, accessibilityLabel }: AlertsPageViewProps) {
  const [height, setHeight] = useState(1);
  // iOS says which loads come from a tapped link; Android's web view reports every load alike.
  const tellsTaps = Platform.OS === 'ios';
  return (
    <WebView
      source={{ html }}
      // Every address reaches the rule below; unlisted ones would go to the system unasked.
      originWhitelist={['*']}
      style={{ height, backgroundColor: 'transparent' }}
      scrollEnabled={false}
      accessibilityLabel={accessibilityLabel}
      injectedJavaScript={MEASURE_HEIGHT}
      onMessage={(event) => {
        const measured = Number(event.nativeEvent.data);
        if (Number.isFinite(measured) && measured > 0) setHeight(Math.ceil(measured));
      }}
      // A link meant for a new window goes through the rule below like any other, instead of
      // opening a window of its own past it (Android).
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => {
        const decision = alertsLoadDecision(request, tellsTaps);
        if (decision === 'openOutside') onExternalLink(request.url);
        return decision === 'load';
      }}
    />
  );
}

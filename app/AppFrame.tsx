import type { ReactNode } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { BoldFontProvider } from '@/ui/BoldFont';
import { ThemeColors } from '@/ui/ThemeColors';
import { ErrorBoundary } from './ErrorBoundary';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The insets and frame the first render is drawn with. The phones know theirs before the
 * first render. A browser measures its own only after it, and a provider with no start value
 * draws nothing until then: one whole render and a measure before the home screen's can
 * start. So the page starts as the window with no insets (what a page has unless it asks to
 * reach under a notch), as React Navigation's own provider does, and the provider corrects
 * it if its measure differs.
 */
export function startMetrics(
  initial: Metrics | null,
  window: { width: number; height: number },
): Metrics {
  return initial ?? { frame: { x: 0, y: 0, ...window }, insets: NO_INSETS };
}

const { width, height } = Dimensions.get('window');
const START_METRICS = startMetrics(initialWindowMetrics, { width, height });

/**
 * What every screen sits in: the device's safe-area insets (status bar, notch, gesture bar),
 * the bold font (loaded once here, read by every screen) and a plain screen instead of a
 * blank one when a render error escapes.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={START_METRICS} style={styles.root}>
      <BoldFontProvider>
        <ErrorBoundary>{children}</ErrorBoundary>
      </BoldFontProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ThemeColors.black },
});

import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { BoldFontProvider } from '@/ui/BoldFont';
import { ThemeColors } from '@/ui/ThemeColors';
import { ErrorBoundary } from './ErrorBoundary';

/**
 * What every screen sits in: the device's safe-area insets (status bar, notch, gesture bar),
 * the bold font (loaded once here, read by every screen) and a plain screen instead of a
 * blank one when a render error escapes.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics} style={styles.root}>
      <BoldFontProvider>
        <ErrorBoundary>{children}</ErrorBoundary>
      </BoldFontProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ThemeColors.black },
});

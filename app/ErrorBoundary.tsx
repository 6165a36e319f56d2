import { StatusBar } from 'expo-status-bar';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ThemeColors } from '@/ui/ThemeColors';
import { reportRenderError } from './crashReports';
import { reloadApp } from './reloadApp';

export const CRASH_TITLE = 'Something went wrong';
export const RELOAD_LABEL = 'Reload the App';

interface Props {
  children: ReactNode;
}

/**
 * Catches a render error anywhere below it and shows a plain screen with a reload button,
 * instead of the blank window an uncaught error leaves behind. The error goes into a crash
 * report too, where the college has set crash reports up.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.error(`${CRASH_TITLE}:`, error, info.componentStack);
    reportRenderError(error, info.componentStack);
  }

  private reload = () => {
    reloadApp().catch((error: unknown) => console.error('The app could not be reloaded:', error));
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <SafeAreaView style={styles.screen} testID="crash-screen">
        <StatusBar style="light" />
        <View style={styles.content}>
          <Text style={styles.title} accessibilityRole="header">
            {CRASH_TITLE}
          </Text>
          <Text style={styles.hint}>
            The app ran into a problem it could not recover from. Reloading starts it again.
          </Text>
          <Pressable
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={RELOAD_LABEL}
            onPress={this.reload}
          >
            <Text style={styles.buttonText}>{RELOAD_LABEL}</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.black },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: ThemeColors.white, fontSize: 20, marginBottom: 12, textAlign: 'center' },
  hint: { color: ThemeColors.lightGrey, fontSize: 14, marginBottom: 24, textAlign: 'center' },
  button: {
    backgroundColor: ThemeColors.maroon,
    borderRadius: 10,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: ThemeColors.white, fontSize: 16 },
});

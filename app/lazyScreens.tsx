import {
  Component,
  type ComponentType,
  lazy,
  type ReactNode,
  Suspense,
  useMemo,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { MessageRow } from '@/ui/MessageRow';
import { ThemeColors } from '@/ui/ThemeColors';
import { registerPrefetch } from './screenPrefetch';

// Every screen but Home is its own chunk on the web (see the route table), loaded when its
// route first opens or, earlier, once Home is idle. On the phones the same imports cost
// nothing.

export const SCREEN_LOAD_FAILED_TEXT =
  'This screen could not be loaded. Check your connection, then go back and open it again.';

/** What a screen shows while its code loads: its own loading overlay, or its bare ground. */
function Placeholder({ overlayTitle }: { overlayTitle?: string }) {
  return (
    <View style={styles.screen}>
      {overlayTitle !== undefined && <LoadingOverlay title={overlayTitle} visible />}
    </View>
  );
}

/** A chunk that failed to arrive leaves a message instead of a blank or a crash. */
class LoadFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen}>
        <MessageRow message={SCREEN_LOAD_FAILED_TEXT} />
      </View>
    );
  }
}

/**
 * A screen whose code is loaded on first use. `load` resolves to the screen component;
 * `overlayTitle` names the loading overlay the screen itself opens with, so that the wait
 * for the code looks like the screen's own loading. `fetchCode` fetches the same code on the
 * web without running it (see fetchScreenChunks).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  overlayTitle?: string,
  fetchCode?: () => void,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchScreen = () => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // The next opening tries again.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  registerPrefetch(() => fetchScreen().then(ignore, ignore), fetchCode);

  function LazyScreen(props: P) {
    // Decided once per mount: a screen whose code is already in is drawn at once, without
    // a frame of placeholder, and never switches between the two.
    const [ready] = useState(() => loaded);
    const Deferred = useMemo(
      () => (ready ? null : lazy(() => fetchScreen().then((screen) => ({ default: screen })))),
      [ready],
    );
    if (ready) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    const Screen = Deferred as ComponentType<P>;
    return (
      <LoadFailure>
        <Suspense fallback={<Placeholder overlayTitle={overlayTitle} />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return LazyScreen;
}

const ignore = () => undefined;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.black },
});

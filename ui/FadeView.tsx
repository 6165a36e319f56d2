import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useReduceMotion } from './systemSettings';

export const FADE_DURATION_MS = 1500;

export interface FadeViewProps extends Omit<ViewProps, 'style'> {
  visible: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Fades its content in and out over 1500 ms. While hiding, the box keeps its style (and so
 * keeps covering the screen) until the fade has ended; only then is the content dropped.
 */
export function FadeView({ visible, style, children, ...rest }: FadeViewProps) {
  // What the last fade left behind. While the input is true the box is drawn whatever this
  // says; once it turns false the box stays until a fade ends with the input still false.
  const [settled, setSettled] = useState(visible);
  const [visibility] = useState(() => new Animated.Value(visible ? 1 : 0));
  const latestInput = useRef(visible);
  const previousInput = useRef(visible);

  useEffect(() => {
    latestInput.current = visible;
    if (visible === previousInput.current) return;
    previousInput.current = visible;
    const animation = Animated.timing(visibility, {
      toValue: visible ? 1 : 0,
      duration: FADE_DURATION_MS,
      // Driven from JS: the fade is short and rare, and its end (which removes the cover)
      // then follows the same clock on every platform, tests included.
      useNativeDriver: false,
    });
    // Runs whether the fade finished or a newer one cut it short: the newest input wins.
    animation.start(() => setSettled(latestInput.current));
  }, [visible, visibility]);

  useEffect(() => () => visibility.stopAnimation(), [visibility]);

  const shown = visible || settled;
  // With "Reduce Motion" on, the content only dissolves, with the same timing, and no longer
  // grows or shrinks.
  const still = useReduceMotion();
  const fade = still
    ? { opacity: visibility }
    : {
        opacity: visibility,
        transform: [
          { scale: visibility.interpolate({ inputRange: [0, 1], outputRange: [1.1, 1] }) },
        ],
      };

  return (
    <Animated.View
      {...rest}
      style={shown ? [style, fade] : fade}
      pointerEvents={shown ? 'auto' : 'none'}
      accessibilityLabel="Loading Screen"
      // A label needs a role to be read out; once the fade has ended the empty box is no
      // longer announced at all.
      role="progressbar"
      aria-hidden={!shown}
    >
      {shown ? children : null}
    </Animated.View>
  );
}

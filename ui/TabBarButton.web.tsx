import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import type { KeyboardEvent } from 'react';
import type { GestureResponderEvent } from 'react-native';

/**
 * A bottom tab in the browser. It is drawn as a link, which the browser follows on Enter only;
 * a tab is chosen with Space as well, as with any other tab list.
 */
export function TabBarButton(props: BottomTabBarButtonProps) {
  const { onPress } = props;
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== ' ' || event.altKey || event.ctrlKey || event.metaKey) return;
    // Not a scroll of the page.
    event.preventDefault();
    if (!event.repeat) onPress?.(event as unknown as GestureResponderEvent);
  };
  // React Native's props do not list the browser's key events; react-native-web passes them on.
  const keys: object = { onKeyDown };
  return <PlatformPressable {...props} {...keys} />;
}

import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';

/** A bottom tab, as the tab bar draws it by default. */
export function TabBarButton(props: BottomTabBarButtonProps) {
  return <PlatformPressable {...props} />;
}

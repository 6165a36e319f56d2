import type { GestureResponderEvent } from 'react-native';

import { openUrl } from '@/data/openUrl';

/** Props that fit both a Text and a Pressable. */
export type OutsideLinkProps = {
  onPress?: (event: GestureResponderEvent) => void;
  href?: string;
  hrefAttrs?: { rel?: string; target?: string };
  /** In the browser only: an element with an address must be an <a>, never a <button>. */
  accessibilityRole?: 'link';
};

/** What makes a text or button leave the app for `url`: on the phones, a tap that hands it on. */
export function outsideLinkProps(url: string): OutsideLinkProps {
  return { onPress: () => openUrl(url) };
}

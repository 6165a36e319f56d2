import { Image, StyleSheet } from 'react-native';

import { Images } from '@/ui/images';

/** The sheet's paper: the texture repeated over the whole block. */
export function PaperBackground() {
  return <Image source={Images.paper} style={styles.fill} resizeMode="repeat" />;
}

const styles = StyleSheet.create({
  // An explicit size, or the web build draws the picture once at its own size.
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});

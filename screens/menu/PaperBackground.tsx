import { Image, StyleSheet } from 'react-native';

import { Images } from '../../ui/images';

/** The sheet's paper: the texture repeated over the whole block. */
export function PaperBackground() {
  return <Image source={Images.paper} style={StyleSheet.absoluteFill} resizeMode="repeat" />;
}

import { Image, type ImageSourcePropType, useWindowDimensions, View } from 'react-native';

import { Images } from './images';
import { listStyles } from './listStyles';

export interface ShadedPhotoProps {
  source: ImageSourcePropType;
  /** Height as a share of the window's width. */
  heightRatio: number;
}

/** A full-width picture at a list's end, with the inset shadows over its top and bottom. */
export function ShadedPhoto({ source, heightRatio }: ShadedPhotoProps) {
  const { width } = useWindowDimensions();
  const size = { width, height: width * heightRatio };
  return (
    <View style={size}>
      <Image source={source} style={size} resizeMode="cover" />
      <Image source={Images.shadowTop} style={listStyles.insetShadowTop} resizeMode="stretch" />
      <Image
        source={Images.shadowBottom}
        style={listStyles.insetShadowBottom}
        resizeMode="stretch"
      />
    </View>
  );
}

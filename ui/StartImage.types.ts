import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface StartImageProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box; "cover" when absent, as for any image. */
  resizeMode?: 'cover' | 'contain' | 'stretch';
  /** What the picture shows; without one it is decoration, passed over by screen readers. */
  accessibilityLabel?: string;
  testID?: string;
}

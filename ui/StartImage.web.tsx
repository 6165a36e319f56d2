import type { CSSProperties } from 'react';
import {
  Image,
  type ImageSourcePropType,
  StyleSheet,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import type { StartImageProps } from './StartImage.types';

export type { StartImageProps } from './StartImage.types';

type ResizeMode = NonNullable<StartImageProps['resizeMode']>;

// The picture fills its box, fitted as each resize mode says it in the browser's terms.
const fit = (objectFit: CSSProperties['objectFit']): CSSProperties => ({
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit,
});
const FITS: Record<ResizeMode, CSSProperties> = {
  cover: fit('cover'),
  contain: fit('contain'),
  stretch: fit('fill'),
};

interface InlinePicture {
  uri: string;
  width?: number;
  height?: number;
}

// `Array.isArray` does not rule out the read-only list a source may also be.
const isSourceList = (source: object): source is readonly unknown[] => Array.isArray(source);

function inlinePicture(source: ImageSourcePropType): InlinePicture | null {
  if (typeof source !== 'object' || source === null || isSourceList(source)) return null;
  const { uri, width, height } = source;
  return typeof uri === 'string' && uri.startsWith('data:') ? { uri, width, height } : null;
}

/**
 * One of the pictures the home screen draws at start. The browser build carries them inline,
 * so they need no loading: each is drawn as a plain picture in its box, in the first render.
 * react-native-web's image renders empty first, then loads the picture through an image
 * loader and renders twice more (loading, loaded), for every picture on the home screen,
 * while the tiles wait to be drawn. A picture that is not inline is left to that image.
 */
export function StartImage(props: StartImageProps) {
  const { source, style, resizeMode = 'cover', accessibilityLabel, testID } = props;
  const picture = inlinePicture(source);
  if (!picture) return <Image {...props} />;
  // The picture's own size unless the style gives one, as for an image.
  const size = { width: picture.width, height: picture.height };
  return (
    <View style={[size, style as StyleProp<ViewStyle>, styles.box]} testID={testID}>
      <img
        src={picture.uri}
        alt={accessibilityLabel ?? ''}
        draggable={false}
        style={FITS[resizeMode]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});

import { Image } from 'react-native';

import type { StartImageProps } from './StartImage.types';

export type { StartImageProps } from './StartImage.types';

/** One of the pictures the home screen draws at start; on the phones, an ordinary image. */
export function StartImage(props: StartImageProps) {
  return <Image {...props} />;
}

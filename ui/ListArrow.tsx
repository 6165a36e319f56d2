import { Image } from 'react-native';

import { Images } from './images';
import { listStyles } from './listStyles';

/** The grey disclosure arrow at the end of a list row. */
export function ListArrow() {
  return <Image source={Images.arrowGrey} style={listStyles.listArrow} />;
}

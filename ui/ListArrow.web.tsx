import { Asset } from 'expo-asset';

import { Images } from './images';
import { listStyles } from './listStyles';

const ARROW_URI = Asset.fromModule(Images.arrowGrey).uri;
const ARROW_STYLE = { ...listStyles.listArrow, display: 'block', objectFit: 'cover' } as const;

/**
 * The grey disclosure arrow at the end of a list row, as one plain picture. A keystroke in
 * a filter mounts a screenful of new rows, and the browser build's `Image` is heavy to
 * mount (two boxes, a hidden picture, a size observer, and a load that draws it twice
 * more); this arrow never changes, so one `<img>` of the same size draws the same pixels.
 */
export function ListArrow() {
  return <img src={ARROW_URI} alt="" draggable={false} style={ARROW_STYLE} />;
}

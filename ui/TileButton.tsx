import {
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { darkenForContrast } from './contrast';
import { fittingFontSize } from './fitText';
import { boldFont } from './FontLoader';
import { Images } from './images';
import { StartImage } from './StartImage';
import { useMoreContrast } from './systemSettings';
import { ThemeColors } from './ThemeColors';

export interface TileButtonProps {
  icon: ImageSourcePropType;
  bgcolor: string;
  text: string;
  subtext?: string;
  /** When given, the tile is a button (with an arrow) that runs this when pressed. */
  onPress?: () => void;
  fontloaded: boolean;
  /** Title size as a whole number in text form; 20 when absent. */
  fontsize?: string;
}

const DEFAULT_TITLE_SIZE = 20;
const SUBTITLE_SIZE = 13;
const ICON_COLUMN = 80;
const ARROW_COLUMN = 30;

function titleSize(fontsize: string | undefined): number {
  const size = fontsize === undefined ? NaN : parseInt(fontsize, 10);
  return Number.isFinite(size) && size > 0 ? size : DEFAULT_TITLE_SIZE;
}

export function TileButton(props: TileButtonProps) {
  const { icon, bgcolor, text, subtext, onPress, fontloaded, fontsize } = props;
  const font = boldFont(fontloaded);
  // When the system asks for more contrast, the tile darkens (same hue) until its white
  // title reads at 4.5 : 1; otherwise it keeps its own colour.
  const moreContrast = useMoreContrast();
  const background = moreContrast ? darkenForContrast(bgcolor, ThemeColors.white, 4.5) : bgcolor;
  // Tiles span the screen: what the icon and arrow columns leave is the text's. At a large
  // text size a long word shrinks to that width rather than being split.
  const { width, fontScale } = useWindowDimensions();
  const column = width - ICON_COLUMN - (onPress ? ARROW_COLUMN : 0);
  const titleFontSize = fittingFontSize(text, titleSize(fontsize), column, { fontScale });
  const subtitleFontSize = fittingFontSize(subtext ?? '', SUBTITLE_SIZE, column, { fontScale });
  const content = (
    <>
      <View style={styles.iconColumn}>
        <StartImage source={icon} style={styles.icon} />
      </View>
      <View style={styles.textColumn}>
        <Text
          style={[
            styles.title,
            { fontSize: titleFontSize },
            subtext !== undefined && styles.titleWithSubtitle,
            font,
          ]}
        >
          {text}
        </Text>
        {subtext !== undefined && (
          <Text style={[styles.subtitle, { fontSize: subtitleFontSize }, font]}>{subtext}</Text>
        )}
      </View>
      <View style={onPress ? styles.arrowColumn : styles.noArrowColumn}>
        {onPress && (
          <StartImage source={Images.arrowWhite} style={styles.arrow} testID="tile-arrow" />
        )}
      </View>
    </>
  );

  if (!onPress) {
    return (
      <View style={[styles.tile, { backgroundColor: background }]} accessibilityLabel={text}>
        {content}
      </View>
    );
  }

  return (
    <Pressable
      style={[styles.tile, { backgroundColor: background }]}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: '100%',
    // At least 80: larger text makes the tile grow instead of spilling out of it.
    minHeight: 80,
    flexDirection: 'row',
    alignItems: 'center',
  },
  iconColumn: {
    width: ICON_COLUMN,
    height: 80,
  },
  icon: {
    width: 80,
    height: 80,
  },
  textColumn: {
    flex: 1,
    justifyContent: 'center',
  },
  title: {
    color: ThemeColors.white,
  },
  titleWithSubtitle: {
    lineHeight: 30,
  },
  subtitle: {
    color: ThemeColors.white,
    fontSize: SUBTITLE_SIZE,
  },
  arrowColumn: {
    width: ARROW_COLUMN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noArrowColumn: {
    width: 0,
  },
  arrow: {
    width: 12,
    height: 20,
  },
});

/*
 * Draws two loading displays, each a picture above a line of text inside a FadeView, which does
 * the showing, fading and removal. They differ in the box style and in how the title is worded. A
 * caller has to keep the display mounted and turn `visible` to false, since unmounting it skips
 * the fade-out.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { FadeView } from './FadeView';
import { Images } from './images';
import { ThemeColors } from './ThemeColors';

export interface LoadingProps {
  title: string;
  visible: boolean;
}

/** Covers the whole screen while it loads: "Loading <title>...". */
export function LoadingOverlay({ title, visible }: LoadingProps) {
  return (
    <FadeView visible={visible} style={styles.overlay}>
      <View style={styles.raisedColumn}>
        <Image source={Images.loading} style={styles.animation} />
        <Text style={styles.text}>{`Loading ${title}...`}</Text>
      </View>
    </FadeView>
  );
}

/** The in-line variant placed among a list's rows; shows `title` as it stands. */
export function LarkmoorLoadingSmall({ title, visible }: LoadingProps) {
  // Without `position` or `zIndex` in its style, this box takes up room in the layout instead of
  // lying over its neighbours.
  return (
    <FadeView visible={visible} style={styles.small}>
      <View style={styles.smallColumn}>
        <Image source={Images.loading} style={styles.animation} />
        <Text style={styles.text}>{title}</Text>
      </View>
    </FadeView>
  );
}

/**
 * `raisedColumn` is centred first, then shifted up by 150.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    height: '100%',
    zIndex: 100,
    backgroundColor: ThemeColors.darkerGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raisedColumn: {
    alignItems: 'center',
    top: -150,
  },
  small: {
    backgroundColor: ThemeColors.darkerGrey,
    height: '100%',
  },
  smallColumn: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  animation: {
    width: 60,
    height: 60,
  },
  text: {
    marginTop: 10,
    color: ThemeColors.grey,
    textAlign: 'center',
  },
});

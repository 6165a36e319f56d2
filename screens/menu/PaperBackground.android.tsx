import { StyleSheet, View } from 'react-native';

import { ThemeColors } from '@/ui/ThemeColors';

/** Android draws the sheet plain, without the repeated texture. */
export function PaperBackground() {
  return <View style={styles.plain} />;
}

const styles = StyleSheet.create({
  plain: { ...StyleSheet.absoluteFill, backgroundColor: ThemeColors.lightGrey },
});

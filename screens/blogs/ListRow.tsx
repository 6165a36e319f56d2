/*
 * Lays out a pressable list row that takes its lines of text from the caller and adds the arrow
 * column itself.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, View } from 'react-native';

import { Images } from '../../ui/images';
import { listStyles } from '../../ui/listStyles';

export interface ListRowProps {
  /**
   * Set as the accessibility label, so screen readers announce this in place of the text lines
   * inside the row.
   */
  label: string;
  onPress: () => void;
  children: ReactNode;
}

/** One pressable row of a blog list: its lines, then the grey arrow. */
export function ListRow({ label, onPress, children }: ListRowProps) {
  return (
    <Pressable
      style={listStyles.listButton}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
    >
      <View style={listStyles.listContent}>{children}</View>
      <View style={listStyles.listArrowColumn}>
        <Image source={Images.arrowGrey} style={listStyles.listArrow} />
      </View>
    </Pressable>
  );
}

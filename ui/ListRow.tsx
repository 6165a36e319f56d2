import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { ListArrow } from './ListArrow';
import { listStyles } from './listStyles';

export interface ListRowProps {
  /** The row's accessibility label, usually its title. */
  label: string | undefined;
  onPress: () => void;
  children: ReactNode;
}

/** One pressable row of a list: its lines, then the grey disclosure arrow. */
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
        <ListArrow />
      </View>
    </Pressable>
  );
}

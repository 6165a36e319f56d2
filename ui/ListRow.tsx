import type { ReactNode } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { ListArrow } from './ListArrow';
import { listStyles } from './listStyles';

export interface ListRowProps {
  /** The row's accessibility label, usually its title. */
  label: string | undefined;
  onPress: () => void;
  children: ReactNode;
  /** What this list's rows change of the shared row look (height, padding). */
  style?: StyleProp<ViewStyle>;
  /** How the lines sit beside each other: one under the other unless given. */
  contentStyle?: StyleProp<ViewStyle>;
}

/** One pressable row of a list: its lines, then the grey disclosure arrow. */
export function ListRow({ label, onPress, children, style, contentStyle }: ListRowProps) {
  return (
    <Pressable
      style={[listStyles.listButton, style]}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
    >
      <View style={[listStyles.listContent, contentStyle]}>{children}</View>
      <View style={listStyles.listArrowColumn}>
        <ListArrow />
      </View>
    </Pressable>
  );
}

import { useState } from 'react';
import { Platform, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { Glyph } from '../../ui/Glyph';
import { listStyles } from '../../ui/listStyles';
import { ThemeColors } from '../../ui/ThemeColors';

export interface DirectorySearchBarProps {
  onsubmit?: (text: string) => void;
  onchange?: (text: string) => void;
}

/** The home header's search field; submitting opens the people directory. */
export function DirectorySearchBar({ onsubmit, onchange }: DirectorySearchBarProps) {
  const [text, setText] = useState('');
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row}>
      {/* Android's header puts its title area further right than iOS does. */}
      <Glyph
        name="ios-search"
        size={20}
        color={ThemeColors.lightGrey}
        style={[listStyles.searchGlyph, Platform.OS === 'android' && styles.glyphShifted]}
      />
      <TextInput
        style={[listStyles.searchField, { width: Math.round(width) - 50 }]}
        placeholder="Search People Directory"
        accessibilityRole="search"
        accessibilityLabel="Directory Search Bar"
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        value={text}
        onChangeText={(changed) => {
          setText(changed);
          onchange?.(changed);
        }}
        onSubmitEditing={() => onsubmit?.(text)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ThemeColors.black,
  },
  glyphShifted: {
    left: -20,
  },
});

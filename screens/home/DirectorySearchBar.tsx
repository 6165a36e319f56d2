import { useState } from 'react';
import { Platform, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { fittingFontSize } from '@/ui/fitText';
import { Glyph } from '@/ui/Glyph';
import { listStyles } from '@/ui/listStyles';
import { ThemeColors } from '@/ui/ThemeColors';

export interface DirectorySearchBarProps {
  onsubmit?: (text: string) => void;
  onchange?: (text: string) => void;
}

const PLACEHOLDER = 'Search People Directory';
/** The platforms' own text size in a field. */
const FIELD_TEXT_SIZE = 14;

/** The home header's search field; submitting opens the people directory. */
export function DirectorySearchBar({ onsubmit, onchange }: DirectorySearchBarProps) {
  const [text, setText] = useState('');
  const { width, fontScale } = useWindowDimensions();
  const fieldWidth = Math.round(width) - 50;
  // The placeholder must show whole: on a narrow screen (or at a large text size) the field's
  // text gets smaller instead. Its side padding is 10 each.
  const size = fittingFontSize(PLACEHOLDER, FIELD_TEXT_SIZE, fieldWidth - 22, {
    fontScale,
    lines: 1,
  });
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
        style={[
          listStyles.searchField,
          { width: fieldWidth },
          size < FIELD_TEXT_SIZE && { fontSize: size },
        ]}
        placeholder={PLACEHOLDER}
        // A search box: a text field to type in, where "search" would make it a landmark.
        role="searchbox"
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

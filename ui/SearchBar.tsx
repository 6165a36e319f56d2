import { TextInput, View } from 'react-native';

import { Glyph } from './Glyph';
import { listStyles } from './listStyles';
import { ThemeColors } from './ThemeColors';

export interface SearchBarProps {
  /** Shown while the field is empty, and the field's accessibility label unless one is given. */
  placeholder: string;
  accessibilityLabel?: string;
  onChangeText: (text: string) => void;
  /** Announce the field as a search field. */
  searchRole?: boolean;
}

/** The bar above a searchable list: the search glyph, then a one-line field. */
export function SearchBar({
  placeholder,
  accessibilityLabel = placeholder,
  onChangeText,
  searchRole = false,
}: SearchBarProps) {
  return (
    <View style={listStyles.searchBar}>
      <Glyph
        name="ios-search"
        size={20}
        color={ThemeColors.lightGrey}
        style={listStyles.searchGlyph}
      />
      <TextInput
        style={[listStyles.searchField, { flex: 1 }]}
        placeholder={placeholder}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole={searchRole ? 'search' : undefined}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        onChangeText={onChangeText}
      />
    </View>
  );
}

import { TextInput, View } from 'react-native';

import { Glyph } from './Glyph';
import { listStyles } from './listStyles';
import { ThemeColors } from './ThemeColors';

export interface SearchBarProps {
  /** Shown while the field is empty, and by default the field's accessibility label. */
  placeholder: string;
  onChangeText: (text: string) => void;
  /** The text shown, for a field whose text can also come from elsewhere (an address). */
  value?: string;
  /** Announce the field as a search box (a text field, not a landmark). */
  searchRole?: boolean;
  /** The field's accessibility label instead of the placeholder; `null` for none. */
  accessibilityLabel?: string | null;
}

/** The bar above a searchable list: the search glyph, then a one-line field. */
export function SearchBar({
  placeholder,
  onChangeText,
  searchRole = false,
  accessibilityLabel = placeholder,
  value,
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
        // A browser's field has a width of its own; without minWidth it would not shrink to the bar.
        style={[listStyles.searchField, { flex: 1, minWidth: 0 }]}
        placeholder={placeholder}
        accessibilityLabel={accessibilityLabel ?? undefined}
        role={searchRole ? 'searchbox' : undefined}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        value={value}
        onChangeText={onChangeText}
      />
    </View>
  );
}

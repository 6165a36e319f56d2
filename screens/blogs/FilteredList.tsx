import type { ReactElement } from 'react';
import { FlatList } from 'react-native';

import { CopyrightFooter } from '../../ui/CopyrightFooter';
import { listStyles } from '../../ui/listStyles';
import { SearchBar } from '../../ui/SearchBar';

export const FILTER_PLACEHOLDER = 'Filter Blogs';
export const TAB_FILTER_LABEL = 'Blogs Search Bar';

export interface FilteredListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  renderRow: (item: T) => ReactElement;
  onFilterChange: (text: string) => void;
  /** The tabs announce their field as a search bar; one blog's own list leaves it plain. */
  announced: boolean;
}

/**
 * A blog list: the filter bar as its header and the footer at its end, so a keystroke
 * redraws only the rows on screen.
 */
export function FilteredList<T>({
  items,
  keyOf,
  renderRow,
  onFilterChange,
  announced,
}: FilteredListProps<T>) {
  return (
    <FlatList
      style={listStyles.resultsList}
      contentContainerStyle={listStyles.resultsListContent}
      ListFooterComponentStyle={listStyles.resultsListFooter}
      keyboardShouldPersistTaps="handled"
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderRow(item)}
      ListHeaderComponent={
        <SearchBar
          placeholder={FILTER_PLACEHOLDER}
          onChangeText={onFilterChange}
          searchRole={announced}
          accessibilityLabel={announced ? TAB_FILTER_LABEL : null}
        />
      }
      ListFooterComponent={<CopyrightFooter />}
    />
  );
}

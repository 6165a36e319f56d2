import type { ReactElement } from 'react';
import { FlatList } from 'react-native';

import { CopyrightFooter } from './CopyrightFooter';
import { resultsListProps } from './listStyles';
import { SearchBar, type SearchBarProps } from './SearchBar';

export interface FilteredListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  renderRow: (item: T) => ReactElement;
  /** The filter field above the rows: its placeholder, label and role. */
  filterBar: Omit<SearchBarProps, 'onChangeText'>;
  onFilterChange: (text: string) => void;
}

/**
 * A list that narrows as the user types: the filter bar as its header and the footer at its
 * end, so a keystroke redraws only the rows on screen.
 */
export function FilteredList<T>({
  items,
  keyOf,
  renderRow,
  filterBar,
  onFilterChange,
}: FilteredListProps<T>) {
  return (
    <FlatList
      {...resultsListProps}
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderRow(item)}
      ListHeaderComponent={<SearchBar {...filterBar} onChangeText={onFilterChange} />}
      ListFooterComponent={<CopyrightFooter />}
    />
  );
}

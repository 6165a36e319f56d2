import { type ReactElement, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { afterPaint } from './afterPaint';
import { CopyrightFooter } from './CopyrightFooter';
import { resultsListProps } from './listStyles';
import { SearchBar, type SearchBarProps } from './SearchBar';

export interface FilteredListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  renderRow: (item: T) => ReactElement;
  /**
   * The filter field above the rows: its placeholder, label and role. The field keeps its own
   * text: its changes reach the rows only after the key is drawn, so a `value` would hold it back.
   */
  filterBar: Omit<SearchBarProps, 'onChangeText' | 'value'>;
  onFilterChange: (text: string) => void;
}

/**
 * How much of a long list is drawn: a screenful at first, then small batches, and only a
 * couple of screens around the one in view, so a keystroke that changes the rows redraws
 * little more than what the user sees.
 */
export const LIST_WINDOW = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 8,
  updateCellsBatchingPeriod: 30,
  windowSize: 5,
} as const;

/**
 * A list that narrows as the user types: the filter bar as its header and the footer at its
 * end, so a keystroke redraws only the rows on screen, and in a browser only after the frame
 * that shows the key.
 */
export function FilteredList<T>({
  items,
  keyOf,
  renderRow,
  filterBar,
  onFilterChange,
}: FilteredListProps<T>) {
  const renderItem = useCallback<ListRenderItem<T>>(({ item }) => renderRow(item), [renderRow]);
  // The field draws its key by itself; the rows it changes wait until that key is on screen.
  const onChangeText = useCallback(
    (text: string) => afterPaint(() => onFilterChange(text)),
    [onFilterChange],
  );
  const header = useMemo(
    () => <SearchBar {...filterBar} onChangeText={onChangeText} />,
    [filterBar, onChangeText],
  );
  return (
    <FlatList
      {...resultsListProps}
      {...LIST_WINDOW}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={FOOTER}
    />
  );
}

const FOOTER = <CopyrightFooter />;

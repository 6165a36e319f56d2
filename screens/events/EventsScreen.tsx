import { memo, useCallback, useDeferredValue, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '@/screens/navigate';
import type { ScreenProps } from '@/screens/routes';
import { config } from '@/data/config';
import { filterPattern } from '@/data/filterPattern';
import type { EventFeedItem } from '@/data/records';
import { FilteredList } from '@/ui/FilteredList';
import { boldFont } from '@/ui/FontLoader';
import { ListRow } from '@/ui/ListRow';
import { listStyles } from '@/ui/listStyles';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { MessageRow } from '@/ui/MessageRow';
import { ThemeColors } from '@/ui/ThemeColors';
import { useSameItems } from '@/ui/useSameItems';
import { useScreenLoad } from '@/ui/useScreenLoad';
import { eventFilterText, filterEvents } from '@/data/services/events/eventFilter';
import { eventRow, type EventRow } from '@/data/services/events/eventRow';
import { getEvents } from '@/data/services/events/getEvents';

interface EventsState {
  events: EventFeedItem[];
  eventsLoaded: boolean;
  success: boolean;
  fontLoaded: boolean;
  searchText: string;
}

const INITIAL_STATE: EventsState = {
  events: [],
  eventsLoaded: false,
  success: false,
  fontLoaded: false,
  searchText: '',
};

interface ListedEvent {
  key: string;
  row: EventRow;
  filterText: string;
}

export function eventsErrorText(): string {
  return (
    'An error occurred while loading events.  If this problem persists, please let us know: ' +
    `${config.supportEmail}.`
  );
}

export function EventsScreen({ navigation }: ScreenProps<'Events'>) {
  const { state, merge } = useScreenLoad({
    initial: INITIAL_STATE,
    load: getEvents,
    apply: (result) => ({ ...result, eventsLoaded: true }),
  });

  const { events, eventsLoaded, success, fontLoaded, searchText } = state;

  // Rows are built once per load; a keystroke only filters them again.
  const listed = useMemo<ListedEvent[]>(
    () =>
      events.map((item, index) => ({
        key: String(index),
        row: eventRow(item),
        filterText: eventFilterText(item),
      })),
    [events],
  );
  // The field takes every key at once; the rows follow as soon as nothing urgent waits.
  const shownText = useDeferredValue(searchText);
  const pattern = useMemo(() => filterPattern(shownText), [shownText]);
  // A key that leaves the result as it was keeps the list's array, so no row is drawn again.
  const shown = useSameItems(useMemo(() => filterEvents(listed, pattern), [listed, pattern]));

  const openEvent = useCallback(
    (row: EventRow) => openRoute(navigation, ['EventDetail', { event: row }]),
    [navigation],
  );
  const renderRow = useCallback(
    ({ row }: ListedEvent) => <EventListRow row={row} fontLoaded={fontLoaded} onOpen={openEvent} />,
    [fontLoaded, openEvent],
  );
  const setSearchText = useCallback((text: string) => merge({ searchText: text }), [merge]);

  const overlay = <LoadingOverlay title="Events" visible={!fontLoaded || !eventsLoaded} />;

  if (eventsLoaded && !(success && events.length > 0)) {
    return (
      <View style={styles.screen}>
        <ScrollView style={styles.screen}>
          <MessageRow message={eventsErrorText()} />
        </ScrollView>
        {overlay}
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      {eventsLoaded && (
        <FilteredList
          items={shown}
          keyOf={eventKey}
          renderRow={renderRow}
          filterBar={FILTER_BAR}
          onFilterChange={setSearchText}
        />
      )}
      {overlay}
    </View>
  );
}

const FILTER_BAR = {
  placeholder: 'Filter Events',
  accessibilityLabel: 'Event Search Bar',
  searchRole: true,
};

function eventKey(entry: ListedEvent): string {
  return entry.key;
}

interface EventListRowProps {
  row: EventRow;
  fontLoaded: boolean;
  onOpen: (row: EventRow) => void;
}

/** An event: its title, then its time, building and address. Kept while its props stand. */
const EventListRow = memo(function EventListRow({ row, fontLoaded, onOpen }: EventListRowProps) {
  const lines = [row.time, row.building, row.address].filter((line) => line !== '');
  return (
    <ListRow label={row.title} onPress={() => onOpen(row)}>
      <Text style={[listStyles.listTitle, boldFont(fontLoaded)]}>{row.title}</Text>
      {lines.map((line, index) => (
        <Text key={index} style={listStyles.listDescription}>
          {line}
        </Text>
      ))}
    </ListRow>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.black },
});

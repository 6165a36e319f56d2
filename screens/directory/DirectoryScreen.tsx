import { useEffect, useRef, useState } from 'react';
import { FlatList, Text } from 'react-native';

import type { ScreenProps } from '@/screens/routes';
import { CopyrightFooter } from '@/ui/CopyrightFooter';
import { boldFont } from '@/ui/FontLoader';
import { Images } from '@/ui/images';
import { LarkmoorLoadingSmall } from '@/ui/LoadingOverlay';
import { ListEndPicture } from '@/ui/ListEndPicture';
import { listStyles, resultsListProps } from '@/ui/listStyles';
import { MessageRow } from '@/ui/MessageRow';
import { QueryErrorRow } from '@/ui/QueryErrorRow';
import { SearchBar } from '@/ui/SearchBar';
import { SearchPrompt } from '@/ui/SearchPrompt';
import { ThemeColors } from '@/ui/ThemeColors';
import { useScreenLoad } from '@/ui/useScreenLoad';
import { useSearchAsYouType } from '@/ui/useSearchAsYouType';
import { type DirectoryState, directoryView } from './directoryView';
import {
  dialNumber,
  isNonEmpty,
  type PersonRecord,
  requestPeople,
} from '@/data/services/people/peopleSearch';
import { personLines, personName } from '@/data/services/people/personLines';
import { PersonEntry } from './PersonEntry';

const INITIAL_STATE: DirectoryState = {
  people: [],
  peopleLoaded: true,
  success: true,
  fontLoaded: false,
};

const PICTURE_RATIO = 0.3324607329842932;

export function DirectoryScreen({ navigation, route }: ScreenProps<'Directory'>) {
  const { state, merge } = useScreenLoad({ initial: INITIAL_STATE });

  const peopleSearch = useSearchAsYouType({
    search: requestPeople,
    onStart: () => merge({ peopleLoaded: false, success: true }),
    onFinish: (result) => merge({ ...result, peopleLoaded: true }),
  });

  // The field and the `query` parameter (and so the address) hold the same text: typing
  // writes it into the parameter, and a query from elsewhere (the home header's search, an
  // address) is shown in the field and searched, through the same delay and length rule as
  // typing. `shownQuery` is the text both last agreed on, so a typed change is not searched
  // a second time when it comes back as the parameter.
  const query = route.params?.query;
  const [text, setText] = useState('');
  const shownQuery = useRef<string | null>(null);
  useEffect(() => {
    if (typeof query !== 'string' || query === shownQuery.current) return;
    shownQuery.current = query;
    setText(query);
    if (query !== '') peopleSearch(query);
  }, [query, peopleSearch]);

  const onChangeText = (typed: string) => {
    shownQuery.current = typed;
    setText(typed);
    navigation.setParams({ query: typed === '' ? undefined : typed });
    peopleSearch(typed);
  };

  const view = directoryView(state);
  const ready = view !== 'searching';
  const header = (
    <>
      <SearchBar placeholder="Search People" value={text} onChangeText={onChangeText} />
      {(view === 'searching' || view === 'error' || view === 'noMatch') && (
        <LarkmoorLoadingSmall title="Searching..." visible={!ready} />
      )}
      {view === 'error' && <QueryErrorRow />}
      {view === 'noMatch' && <MessageRow message="No people match your query" />}
      {view === 'noQuery' && (
        <SearchPrompt
          text="Use the search bar above to search for Faculty and Staff at Larkmoor College."
          arrowColor={ThemeColors.lightGrey}
          textStyle={listStyles.listDescription}
        />
      )}
    </>
  );

  return (
    <FlatList
      {...resultsListProps}
      data={view === 'results' ? state.people : []}
      keyExtractor={personKey}
      renderItem={({ item }) => <PersonRow person={item} fontLoaded={state.fontLoaded} />}
      ListHeaderComponent={header}
      ListFooterComponent={
        <>
          <ListEndPicture source={Images.directoryScene} heightRatio={PICTURE_RATIO} />
          <CopyrightFooter />
        </>
      }
    />
  );
}

// A row of another search's outcome is another row and starts closed.
function personKey(person: PersonRecord, index: number): string {
  return [index, person.firstName, person.lastName, person.email, person.phone].join('\u0000');
}

function PersonRow({ person, fontLoaded }: { person: PersonRecord; fontLoaded: boolean }) {
  return (
    <PersonEntry
      name={personName(person)}
      email={person.email}
      phone={isNonEmpty(person.phone) ? dialNumber(person.phone) : undefined}
    >
      {personLines(person).map((line) => (
        <Text
          key={line.label}
          accessibilityLabel={line.label}
          style={
            line.kind === 'name'
              ? [listStyles.listTitle, boldFont(fontLoaded)]
              : listStyles.listDescription
          }
        >
          {line.text}
        </Text>
      ))}
    </PersonEntry>
  );
}

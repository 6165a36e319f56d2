import { FlatList, Text } from 'react-native';

import { openRoute } from '@/screens/navigate';
import type { ScreenProps } from '@/screens/routes';
import type { CourseSection } from '@/data/records';
import { CopyrightFooter } from '@/ui/CopyrightFooter';
import { boldFont } from '@/ui/FontLoader';
import { Images } from '@/ui/images';
import { LarkmoorLoadingSmall } from '@/ui/LoadingOverlay';
import { ListEndPicture } from '@/ui/ListEndPicture';
import { ListRow } from '@/ui/ListRow';
import { listStyles, resultsListProps } from '@/ui/listStyles';
import { MessageRow } from '@/ui/MessageRow';
import { QueryErrorRow } from '@/ui/QueryErrorRow';
import { SearchBar } from '@/ui/SearchBar';
import { SearchPrompt } from '@/ui/SearchPrompt';
import { ThemeColors } from '@/ui/ThemeColors';
import { useScreenLoad } from '@/ui/useScreenLoad';
import { useSearchAsYouType } from '@/ui/useSearchAsYouType';
import { requestCourses } from '@/data/services/courses/courseSearch';
import { type CoursesState, coursesView } from './coursesView';

const INITIAL_STATE: CoursesState = {
  sections: new Map(),
  sectionsLoaded: true,
  success: true,
  fontLoaded: false,
  searchText: '',
};

const PICTURE_RATIO = 0.4666666666666667;

type Course = [key: string, sections: CourseSection[]];

export function CoursesScreen({ navigation }: ScreenProps<'Courses'>) {
  const { state, merge } = useScreenLoad({ initial: INITIAL_STATE });

  const courseSearch = useSearchAsYouType({
    search: requestCourses,
    onStart: (searchText) => merge({ sectionsLoaded: false, success: true, searchText }),
    onFinish: (result) => merge({ ...result, sectionsLoaded: true }),
  });

  const view = coursesView(state);
  const courses: Course[] = view === 'results' ? [...state.sections.entries()] : [];
  const header = (
    <>
      <SearchBar placeholder="Search Courses" onChangeText={courseSearch} searchRole />
      {view === 'noQuery' && (
        <SearchPrompt
          text="Use the search bar above to search Larkmoor College courses."
          arrowColor={ThemeColors.grey}
        />
      )}
      {view === 'searching' && <LarkmoorLoadingSmall title="Searching..." visible />}
      {view === 'error' && <QueryErrorRow />}
      {view === 'noMatch' && <MessageRow message="No courses match your search." />}
    </>
  );

  return (
    <FlatList
      {...resultsListProps}
      data={courses}
      keyExtractor={([key]) => key}
      renderItem={({ item: [, sections] }) => (
        <CourseRow
          first={sections[0]}
          fontLoaded={state.fontLoaded}
          onPress={() => openRoute(navigation, ['CourseDetail', { sections }])}
        />
      )}
      ListHeaderComponent={header}
      ListFooterComponent={
        <>
          <ListEndPicture source={Images.coursesScene} heightRatio={PICTURE_RATIO} />
          <CopyrightFooter />
        </>
      }
    />
  );
}

interface CourseRowProps {
  first: CourseSection;
  fontLoaded: boolean;
  onPress: () => void;
}

function CourseRow({ first, fontLoaded, onPress }: CourseRowProps) {
  return (
    <ListRow label={first.title} onPress={onPress}>
      <Text style={[listStyles.listTitle, boldFont(fontLoaded)]}>{first.title}</Text>
      <Text style={listStyles.listDescription}>{first.description}</Text>
    </ListRow>
  );
}

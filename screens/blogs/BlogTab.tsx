import { ScrollView, StyleSheet, View } from 'react-native';

import { config } from '@/data/config';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { FilteredList, type FilteredListProps } from '@/ui/FilteredList';
import { MessageRow } from '@/ui/MessageRow';
import { ThemeColors } from '@/ui/ThemeColors';
import { blogTabView, type BlogPostsState } from './useBlogPosts';

export function blogsErrorText(): string {
  return (
    'An error occurred while loading blogs.  If this problem persists, please let us know: ' +
    `${config.supportEmail}.`
  );
}

// Both tabs announce their field as the blogs' search bar; one blog's own list does not.
const TAB_FILTER_BAR = {
  placeholder: 'Filter Blogs',
  accessibilityLabel: 'Blogs Search Bar',
  searchRole: true,
};

export type BlogTabProps<T> = Omit<FilteredListProps<T>, 'filterBar'> & {
  load: BlogPostsState;
};

/**
 * A blog tab: the overlay while loading, then the message row alone, or the filtered list
 * once the posts and the font are in.
 */
export function BlogTab<T>({ load, ...list }: BlogTabProps<T>) {
  const view = blogTabView(load);
  return (
    <View style={styles.screen}>
      {view === 'error' && (
        <ScrollView style={styles.screen}>
          <MessageRow message={blogsErrorText()} />
        </ScrollView>
      )}
      {view === 'content' && <FilteredList {...list} filterBar={TAB_FILTER_BAR} />}
      <LoadingOverlay title="Blogs" visible={!load.fontLoaded || !load.blogsLoaded} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.black },
});

import { ScrollView, StyleSheet, View } from 'react-native';

import { config } from '../../data/config';
import { CopyrightFooter } from '../../ui/CopyrightFooter';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { MessageRow } from '../../ui/MessageRow';
import { ThemeColors } from '../../ui/ThemeColors';
import { FilteredList, type FilteredListProps } from './FilteredList';
import { blogTabView, type BlogPostsState } from './useBlogPosts';

export function blogsErrorText(): string {
  return (
    'An error occurred while loading blogs.  If this problem persists, please let us know: ' +
    `${config.supportEmail}.`
  );
}

export type BlogTabProps<T> = Omit<FilteredListProps<T>, 'announced'> & {
  load: BlogPostsState;
};

/**
 * A blog tab: the overlay while loading, then the message row, or the filtered list once
 * the posts and the font are in.
 */
export function BlogTab<T>({ load, ...list }: BlogTabProps<T>) {
  const view = blogTabView(load);
  return (
    <View style={styles.screen}>
      {view === 'error' && (
        <ScrollView style={styles.screen}>
          <MessageRow message={blogsErrorText()} />
          <CopyrightFooter />
        </ScrollView>
      )}
      {view === 'content' && <FilteredList {...list} announced />}
      <LoadingOverlay title="Blogs" visible={!load.fontLoaded || !load.blogsLoaded} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.black },
});

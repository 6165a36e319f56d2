import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { config } from '../../data/config';
import { CopyrightFooter } from '../../ui/CopyrightFooter';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { MessageRow } from '../../ui/MessageRow';
import { ThemeColors } from '../../ui/ThemeColors';
import { blogTabView, type BlogPostsState } from './useBlogPosts';

export function blogsErrorText(): string {
  return (
    'An error occurred while loading blogs.  If this problem persists, please let us know: ' +
    `${config.supportEmail}.`
  );
}

export interface BlogTabProps {
  load: BlogPostsState;
  /** The tab's list, drawn once the posts and the font are in. */
  children: ReactNode;
}

/** A blog tab's frame: the overlay while loading, then the list or the message row. */
export function BlogTab({ load, children }: BlogTabProps) {
  const view = blogTabView(load);
  return (
    <View style={styles.screen}>
      {view === 'error' && (
        <ScrollView style={styles.screen}>
          <MessageRow message={blogsErrorText()} />
          <CopyrightFooter />
        </ScrollView>
      )}
      {view === 'content' && children}
      <LoadingOverlay title="Blogs" visible={!load.fontLoaded || !load.blogsLoaded} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.black },
});

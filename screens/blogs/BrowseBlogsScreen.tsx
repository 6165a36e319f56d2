import { useCallback, useMemo } from 'react';

import { openRoute } from '@/screens/navigate';
import type { BlogTabScreenProps } from '@/screens/routes';
import { BlogRow } from './BlogRow';
import { BlogTab } from './BlogTab';
import { type BlogGroup, groupByBlog } from '@/data/services/blogs/groupBlogs';
import { browseSearchText } from '@/data/services/blogs/searchTexts';
import { useBlogPosts } from './useBlogPosts';
import { useFilteredPosts } from './useFilteredPosts';

export const BROWSE_BLOGS_TITLE = 'Browse Blogs';

/** The `Browse` tab: one row per blog, the blog with the newest post first. */
export function BrowseBlogsScreen({ navigation }: BlogTabScreenProps<'Browse'>) {
  const load = useBlogPosts();
  const [passing, setFilterText] = useFilteredPosts(load.blogs, browseSearchText);
  const groups = useMemo(() => groupByBlog(passing.map(({ post }) => post)), [passing]);

  // The blog's own list gets only the posts that passed this tab's filter.
  const openBlog = useCallback(
    ({ posts, title }: BlogGroup) =>
      openRoute(navigation, ['BlogsBrowseDetail', { blogs: posts, title }]),
    [navigation],
  );
  const renderRow = useCallback(
    (group: BlogGroup) => <BlogRow group={group} fontLoaded={load.fontLoaded} onOpen={openBlog} />,
    [load.fontLoaded, openBlog],
  );

  return (
    <BlogTab
      load={load}
      items={groups}
      keyOf={blogKey}
      renderRow={renderRow}
      onFilterChange={setFilterText}
    />
  );
}

function blogKey(group: BlogGroup): string {
  return group.title;
}

import { useCallback, useMemo, useState } from 'react';

import { openRoute } from '../../app/navigate';
import type { BlogTabProps } from '../../app/routes';
import { filterPattern } from '../../data/filterPattern';
import { BlogRow } from './BlogRow';
import { BlogTab } from './BlogTab';
import { FilteredList } from './FilteredList';
import { type BlogGroup, groupByBlog } from './groupBlogs';
import { filterPosts, searchablePosts } from './postFilter';
import { browseSearchText } from './searchTexts';
import { useBlogPosts } from './useBlogPosts';

export const BROWSE_BLOGS_TITLE = 'Browse Blogs';

/** The `Browse` tab: one row per blog, the blog with the newest post first. */
export function BrowseBlogsScreen({ navigation }: BlogTabProps<'Browse'>) {
  const load = useBlogPosts();
  const [searchText, setSearchText] = useState('');
  const searchable = useMemo(() => searchablePosts(load.blogs, browseSearchText), [load.blogs]);
  const pattern = useMemo(() => filterPattern(searchText), [searchText]);
  const groups = useMemo(
    () => groupByBlog(filterPosts(searchable, pattern).map(({ post }) => post)),
    [searchable, pattern],
  );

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
    <BlogTab load={load}>
      <FilteredList
        items={groups}
        keyOf={blogKey}
        renderRow={renderRow}
        onFilterChange={setSearchText}
        announced
      />
    </BlogTab>
  );
}

function blogKey(group: BlogGroup): string {
  return group.title;
}

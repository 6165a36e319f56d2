import { useCallback, useMemo, useState } from 'react';

import { openRoute } from '../../app/navigate';
import type { BlogTabProps } from '../../app/routes';
import { filterPattern } from '../../data/filterPattern';
import type { BlogPost } from '../../data/records';
import { BlogTab } from './BlogTab';
import { FilteredList } from './FilteredList';
import { filterPosts, postKey, searchablePosts, type SearchablePost } from './postFilter';
import { PostRow } from './PostRow';
import { postPage } from './postText';
import { recentSearchText } from './searchTexts';
import { useBlogPosts } from './useBlogPosts';

export const RECENT_POSTS_TITLE = 'Recent Posts';

/** The `Recent` tab: every post of the last six months, in the order the server sent them. */
export function RecentPostsScreen({ navigation }: BlogTabProps<'Recent'>) {
  const load = useBlogPosts();
  const [searchText, setSearchText] = useState('');
  const searchable = useMemo(() => searchablePosts(load.blogs, recentSearchText), [load.blogs]);
  const pattern = useMemo(() => filterPattern(searchText), [searchText]);
  const shown = useMemo(() => filterPosts(searchable, pattern), [searchable, pattern]);

  const openPost = useCallback(
    (post: BlogPost) => openRoute(navigation, ['Website', postPage(post)]),
    [navigation],
  );
  const renderRow = useCallback(
    ({ post }: SearchablePost) => (
      <PostRow post={post} showBlog fontLoaded={load.fontLoaded} onOpen={openPost} />
    ),
    [load.fontLoaded, openPost],
  );

  return (
    <BlogTab load={load}>
      <FilteredList
        items={shown}
        keyOf={postKey}
        renderRow={renderRow}
        onFilterChange={setSearchText}
        announced
      />
    </BlogTab>
  );
}

import { useCallback } from 'react';

import type { BlogTabScreenProps } from '@/screens/routes';
import { BlogTab } from './BlogTab';
import { postKey, type SearchablePost } from '@/data/services/blogs/postFilter';
import { PostRow } from './PostRow';
import { recentSearchText } from '@/data/services/blogs/searchTexts';
import { useBlogPosts } from './useBlogPosts';
import { useFilteredPosts } from './useFilteredPosts';
import { usePostOpener } from './usePostOpener';

export const RECENT_POSTS_TITLE = 'Recent Posts';

/** The `Recent` tab: every post of the last six months, in the order the server sent them. */
export function RecentPostsScreen({ navigation }: BlogTabScreenProps<'Recent'>) {
  const load = useBlogPosts();
  const [shown, setFilterText] = useFilteredPosts(load.blogs, recentSearchText);
  const openPost = usePostOpener(navigation);
  const renderRow = useCallback(
    ({ post }: SearchablePost) => (
      <PostRow post={post} showBlog fontLoaded={load.fontLoaded} onOpen={openPost} />
    ),
    [load.fontLoaded, openPost],
  );

  return (
    <BlogTab
      load={load}
      items={shown}
      keyOf={postKey}
      renderRow={renderRow}
      onFilterChange={setFilterText}
    />
  );
}

import { useCallback } from 'react';

import type { ScreenProps } from '@/screens/routes';
import type { BlogPost } from '@/data/records';
import { FilteredList } from '@/ui/FilteredList';
import { useBoldFont } from '@/ui/BoldFont';
import { postKey, type SearchablePost } from '@/data/services/blogs/postFilter';
import { PostRow } from './PostRow';
import { blogPostsSearchText } from '@/data/services/blogs/searchTexts';
import { useFilteredPosts } from './useFilteredPosts';
import { usePostOpener } from './usePostOpener';

const NO_POSTS: BlogPost[] = [];

// Unlike the tabs' fields, this one is neither labelled nor announced as a search field.
const FILTER_BAR = { placeholder: 'Filter Blogs', accessibilityLabel: null };

/**
 * The posts of one blog, as the browse tab handed them over, in that order. Nothing is
 * loaded, so the list shows at once; titles turn bold when the font is in.
 */
export function BlogPostsScreen({ navigation, route }: ScreenProps<'BlogsBrowseDetail'>) {
  const posts = route.params?.blogs ?? NO_POSTS;
  const fontLoaded = useBoldFont();

  const [shown, setFilterText] = useFilteredPosts(posts, blogPostsSearchText);
  const openPost = usePostOpener(navigation);
  const renderRow = useCallback(
    ({ post }: SearchablePost) => (
      <PostRow post={post} showBlog={false} fontLoaded={fontLoaded} onOpen={openPost} />
    ),
    [fontLoaded, openPost],
  );

  return (
    <FilteredList
      items={shown}
      keyOf={postKey}
      renderRow={renderRow}
      filterBar={FILTER_BAR}
      onFilterChange={setFilterText}
    />
  );
}

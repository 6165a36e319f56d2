import { useCallback, useEffect, useMemo, useState } from 'react';

import { openRoute } from '../../app/navigate';
import type { ScreenProps } from '../../app/routes';
import { filterPattern } from '../../data/filterPattern';
import type { BlogPost } from '../../data/records';
import { FontLoader, MainFont } from '../../ui/FontLoader';
import { useIsMounted } from '../../ui/useDelayedApply';
import { FilteredList } from './FilteredList';
import { filterPosts, postKey, searchablePosts, type SearchablePost } from './postFilter';
import { PostRow } from './PostRow';
import { postPage } from './postText';
import { blogPostsSearchText } from './searchTexts';

const NO_POSTS: BlogPost[] = [];

/**
 * The posts of one blog, as the browse tab handed them over, in that order. Nothing is
 * loaded, so the list shows at once; titles turn bold when the font is in.
 */
export function BlogPostsScreen({ navigation, route }: ScreenProps<'BlogsBrowseDetail'>) {
  const posts = route.params?.blogs ?? NO_POSTS;
  const [fontLoaded, setFontLoaded] = useState(false);
  const [searchText, setSearchText] = useState('');
  const isMounted = useIsMounted();

  useEffect(() => {
    FontLoader.load(MainFont).then((result) => {
      if (isMounted()) setFontLoaded(result.fontLoaded);
    });
  }, [isMounted]);

  const searchable = useMemo(() => searchablePosts(posts, blogPostsSearchText), [posts]);
  const pattern = useMemo(() => filterPattern(searchText), [searchText]);
  const shown = useMemo(() => filterPosts(searchable, pattern), [searchable, pattern]);

  const openPost = useCallback(
    (post: BlogPost) => openRoute(navigation, ['Website', postPage(post)]),
    [navigation],
  );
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
      onFilterChange={setSearchText}
      announced={false}
    />
  );
}

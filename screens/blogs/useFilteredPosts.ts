import { useDeferredValue, useMemo, useState } from 'react';

import { filterPattern } from '@/data/filterPattern';
import type { BlogPost } from '@/data/records';
import {
  filterPosts,
  searchablePosts,
  type SearchablePost,
} from '@/data/services/blogs/postFilter';

/**
 * A list's filter: the posts that pass the field's text, and the setter for that text. Each
 * post's search text is built once per list and the pattern once per text, so a keystroke
 * costs one match per post. The list follows the text as a deferred value: the field takes
 * every key at once, and the rows catch up as soon as nothing more urgent waits.
 */
export function useFilteredPosts(
  posts: readonly BlogPost[],
  searchText: (post: BlogPost) => string,
): [shown: SearchablePost[], setFilterText: (text: string) => void] {
  const [filterText, setFilterText] = useState('');
  const searchable = useMemo(() => searchablePosts(posts, searchText), [posts, searchText]);
  const shownText = useDeferredValue(filterText);
  const pattern = useMemo(() => filterPattern(shownText), [shownText]);
  const shown = useMemo(() => filterPosts(searchable, pattern), [searchable, pattern]);
  return [shown, setFilterText];
}

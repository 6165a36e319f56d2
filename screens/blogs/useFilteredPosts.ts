import { useDeferredValue, useMemo, useState } from 'react';

import { filterPattern } from '@/data/filterPattern';
import type { BlogPost } from '@/data/records';
import {
  filterPosts,
  searchablePosts,
  type SearchablePost,
} from '@/data/services/blogs/postFilter';
import { useSameItems } from '@/ui/useSameItems';

/**
 * A list's filter: the posts that pass the field's text, and the setter for that text. Each
 * post's search text is built once per list and the pattern once per text, so a keystroke
 * costs one match per post, and a key that leaves the result as it was hands the list the same
 * array, so nothing is drawn again. The list follows the text as a deferred value: the field takes
 * every key at once, and the rows catch up as soon as nothing more urgent waits.
 */
export function useFilteredPosts(
  posts: readonly BlogPost[],
  searchText: (post: BlogPost) => string,
): [shown: readonly SearchablePost[], setFilterText: (text: string) => void] {
  const [filterText, setFilterText] = useState('');
  const searchable = useMemo(() => searchablePosts(posts, searchText), [posts, searchText]);
  const shownText = useDeferredValue(filterText);
  const pattern = useMemo(() => filterPattern(shownText), [shownText]);
  const shown = useSameItems(
    useMemo(() => filterPosts(searchable, pattern), [searchable, pattern]),
  );
  return [shown, setFilterText];
}

import { useCallback } from 'react';

import { type AppNavigation, openRoute } from '@/screens/navigate';
import type { BlogPost } from '@/data/records';
import { postPage } from '@/data/services/blogs/postText';

/** Opens a post's page in the app's web page screen. */
export function usePostOpener(navigation: AppNavigation): (post: BlogPost) => void {
  return useCallback(
    (post: BlogPost) => openRoute(navigation, ['Website', postPage(post)]),
    [navigation],
  );
}

import { useEffect, useState } from 'react';

import { Blogs } from '@/data/Blogs';
import type { BlogPost } from '@/data/records';
import { FontLoader, MainFont } from '@/ui/FontLoader';
import { useDelayedApply, useIsMounted } from '@/ui/useDelayedApply';

export interface BlogPostsState {
  blogs: BlogPost[];
  blogsLoaded: boolean;
  success: boolean;
  fontLoaded: boolean;
}

export const INITIAL_BLOG_POSTS: BlogPostsState = {
  blogs: [],
  blogsLoaded: false,
  success: false,
  fontLoaded: false,
};

/**
 * The bold font and the posts of the last six months, loaded side by side when a blog tab
 * is first shown. The posts are applied no sooner than a second after the load began, and
 * dropped once the tab has gone.
 */
export function useBlogPosts(): BlogPostsState {
  const [state, setState] = useState(INITIAL_BLOG_POSTS);
  const applyLater = useDelayedApply();
  const isMounted = useIsMounted();

  useEffect(() => {
    FontLoader.load(MainFont).then((result) => {
      if (isMounted()) setState((current) => ({ ...current, ...result }));
    });
    const startedAt = Date.now();
    Blogs.getBlogs()
      // A failure the service raises instead of reporting is still a failed load.
      .catch(() => ({ success: false, blogs: null, blogsLoaded: true }))
      .then(({ success, blogs }) => {
        // A failed load carries no list; anything but a list is no usable load.
        const usable = Array.isArray(blogs);
        applyLater(startedAt, () =>
          setState((current) => ({
            ...current,
            success: success && usable,
            blogs: usable ? blogs : [],
            blogsLoaded: true,
          })),
        );
      });
  }, [applyLater, isMounted]);

  return state;
}

/** What a blog tab draws under its overlay. */
export type BlogTabView = 'loading' | 'error' | 'content';

export function blogTabView(state: BlogPostsState): BlogTabView {
  const { blogs, blogsLoaded, success, fontLoaded } = state;
  if (!blogsLoaded) return 'loading';
  // A load that brought no posts reads the same as one that failed.
  if (!success || blogs.length === 0) return 'error';
  return fontLoaded ? 'content' : 'loading';
}

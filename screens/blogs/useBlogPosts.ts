import { Blogs } from '@/data/services/blogs/Blogs';
import type { BlogPost } from '@/data/records';
import { useScreenLoad } from '@/ui/useScreenLoad';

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

/** The posts of the last six months as a tab shows them: a failed or unusable load as none. */
async function loadPosts(): Promise<Omit<BlogPostsState, 'fontLoaded'>> {
  const { success, blogs } = await Blogs.getBlogs()
    // A failure the service raises instead of reporting is still a failed load.
    .catch(() => ({ success: false, blogs: null }));
  // A failed load carries no list; anything but a list is no usable load.
  const usable = Array.isArray(blogs);
  return { success: success && usable, blogs: usable ? blogs : [], blogsLoaded: true };
}

/**
 * The posts of the last six months, loaded when a blog tab is first shown, beside the bold
 * font. The posts are applied no sooner than a second after the load began, and dropped
 * once the tab has gone.
 */
export function useBlogPosts(): BlogPostsState {
  return useScreenLoad({
    initial: INITIAL_BLOG_POSTS,
    load: loadPosts,
    apply: (posts) => posts,
  }).state;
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

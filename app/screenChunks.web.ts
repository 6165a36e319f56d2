import { PREFETCH_MARK } from './prefetchMark';

/**
 * Fetches the code of the other screens without running any of it, so the start's main
 * thread stays Home's; the modules run later (see prefetchScreens and lazyScreens.tsx, which
 * imports the same paths).
 */
export function fetchScreenChunks(): void {
  globalThis.performance?.mark?.(PREFETCH_MARK);
  __prefetchImport('@/screens/alerts/AlertsScreen');
  __prefetchImport('./tabScreens');
  __prefetchImport('@/screens/blogs/BlogPostsScreen');
  __prefetchImport('@/screens/courses/CoursesScreen');
  __prefetchImport('@/screens/courses/CourseDetailScreen');
  __prefetchImport('@/screens/directory/DirectoryScreen');
  __prefetchImport('@/screens/events/EventsScreen');
  __prefetchImport('@/screens/events/EventDetailScreen');
  __prefetchImport('@/screens/menu/MenuScreen');
  __prefetchImport('@/screens/menu/MenuDetailScreen');
  __prefetchImport('@/screens/feedback/FeedbackScreen');
  __prefetchImport('@/screens/settings/SettingsScreen');
}

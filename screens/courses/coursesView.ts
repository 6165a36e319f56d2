/*
 * Picks what the course result area shows from the search text, the load flags and the found
 * courses.
 */
import type { CourseMap } from '@/data/services/courses/courseSearch';

export interface CoursesState {
  sections: CourseMap;
  sectionsLoaded: boolean;
  success: boolean;
  fontLoaded: boolean;
  searchText: string;
}

export type CoursesView =
  'noQuery' | 'searching' | 'waitingForFont' | 'error' | 'noMatch' | 'results';

/** What the result area shows, by the first rule that applies. */
export function coursesView(state: CoursesState): CoursesView {
  if (state.searchText === '') return 'noQuery';
  if (!state.sectionsLoaded) return 'searching';
  // Checked before success, so a failed search also shows the font wait first.
  if (!state.fontLoaded) return 'waitingForFont';
  if (!state.success) return 'error';
  if (state.sections.size === 0) return 'noMatch';
  return 'results';
}
